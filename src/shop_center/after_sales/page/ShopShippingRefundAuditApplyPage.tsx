/*
 * Lets the stall choose between approving and refusing a return and shows the form that belongs to
 * the choice. The refundOrderNo from the route goes into one view model, which holds the choice,
 * the address, the reason and the remark. Taps and typing go to that model, and the render reads
 * everything back from it. The page in turn hands the model functions for navigation, dialogs and
 * a mounted check. The address is loaded when the model is set up, on retry, and again when a
 * default address has been set elsewhere.
 */
import { useEffect } from 'react';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { DefaultRefundAddressSettingSuccessEvent } from '../../../common/bus_events/DefaultRefundAddressSettingSuccessEvent';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { SimpleLimitLengthTextField } from '../../../common/widgets/text_field/SimpleLimitLengthTextField';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { sp } from '../../../util/dp';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { usePageHandle } from '../../../util/usePageHandle';
import { ShopShippingRefundAuditApplyViewModel } from '../viewmodel/ShopShippingRefundAuditApplyViewModel';
import { AddressFormRows } from '../widget/AddressFormRows';
import { ShopShippingRefundRefuseReasonDialog } from '../widget/ShopShippingRefundRefuseReasonDialog';
import { AddressSelectorDialog } from '../widget/AddressSelectorDialog';
import styles from './ShopShippingRefundAuditApplyPage.module.css';

const BACKGROUND = '#F5F5F5';

/**
 * Keeps no state of its own: `chosen` drives both aria-checked and the tick. The page feeds one
 * row isAgree and the other its negation, so exactly one of the two is ticked and no third,
 * undecided state can show.
 */
function ResultRow({
  title,
  chosen,
  onTap,
}: {
  title: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <div className={styles.resultRow} role="radio" aria-checked={chosen} onClick={onTap}>
      <span>{title}</span>
      {chosen ? (
        <img className={styles.tick} src={assetUrl('assets/icon_checkbox_sel_blue.png')} alt="" />
      ) : null}
    </div>
  );
}

/**
 * "审核申请": the stall approves a return application, with the address the buyer sends the
 * goods to, or rejects it with a reason. The decision closes the page and tells the after-sales
 * list and detail.
 */
export function ShopShippingRefundAuditApplyPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const routeState = useRouteState();
  const back = useOwnRouteBack();
  const page = usePageHandle();
  // The first function builds the view model around callbacks into this page, and the second sets
  // its input and starts the load. The order matters for refundOrderNo, which is in place before
  // the model makes its first call.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingRefundAuditApplyViewModel({
          push: (route, parameters) => void routeState.push(route, parameters),
          close: () => back(),
          // Read through the handle on each call, so an action that has been waiting sees whether
          // the page is mounted now, not whether it was when the model was built.
          isShown: () => page.mounted,
          showAddressPicker: AddressSelectorDialog.showAddressSelectorDialog,
          showAlert: (options) => KeloDialog.showCupertinoAlertDialog(options),
          // The reason dialog gets the same live mounted check along with the selection callback.
          showReasons: (onSelect) =>
            ShopShippingRefundRefuseReasonDialog.show(onSelect, () => page.mounted),
        }),
      (model) => {
        // Route parameters are untyped, so the value is tested rather than cast. 'RF7' is kept,
        // while a number such as 7, a list or a missing value becomes '' and is not converted to
        // text. The address load starts in either case.
        const number = fetchPageParameters(context).refundOrderNo;
        model.refundOrderNo = typeof number === 'string' ? number : '';
        void model.getShopShippingRefundAddress();
      },
    ),
  );
  // The listener below reads the model through this holder, so the effect needs no dependency on
  // viewModel. With viewModel as a dependency, a changed model would run the effect again and
  // register a further listener.
  const latest = useLatest(viewModel);
  useEffect(() => {
    // The effect returns no cleanup; the subscription belongs to baseState, which is also the
    // state given to BaseStateScope.
    baseState.subscriptions.listen(DefaultRefundAddressSettingSuccessEvent, () => {
      void latest.current.getShopShippingRefundAddress();
    });
  }, [baseState, latest]);

  // Each of these four tap actions has its own wrapper instead of sharing one. Choosing a result,
  // editing a field and opening the default address setting call the model directly.
  const submit = useSingleFlight(() => viewModel.onSubmitClickAction());
  const pick = useSingleFlight(() => viewModel.selectAddressAction());
  const fillContact = useSingleFlight(() => viewModel.selectContact());
  const chooseReason = useSingleFlight(() => viewModel.onRejectReasonClickAction());
  const address = viewModel.addressModel;
  // Used three times in the render: for the hint in place of the form, for hiding the link that
  // changes the default address, and for the label of the bottom button.
  const noAddress = viewModel.isNoDefaultAddress;

  // The approve side tests the load status first, then noAddress, and shows the form only when the
  // load is normal and an address exists. The button label looks at isAgree and noAddress alone,
  // and both labels run the same submit, so the model decides what the tap does. Switching the
  // result unmounts one side, but address, reason and remark are read from the model, so
  // unmounting does not by itself lose them. Until a reason is selected, its row shows the
  // placeholder text and style.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <CommonAppbar title="审核申请" backgroundColor={BACKGROUND} />
        <div className={styles.content}>
          <div className={styles.block}>
            <div className={styles.heading}>请选择审核结果</div>
            <div role="radiogroup" aria-label="审核结果">
              <ResultRow
                title="同意退货"
                chosen={viewModel.isAgree}
                onTap={() => viewModel.setAgree(true)}
              />
              <ResultRow
                title="拒绝退货"
                chosen={!viewModel.isAgree}
                onTap={() => viewModel.setAgree(false)}
              />
            </div>
          </div>
          {viewModel.isAgree ? (
            <>
              <div className={styles.block}>
                <div className={styles.heading}>你收退货快递的地址</div>
                {viewModel.loadStatus !== KeloLoadStatus.normal ? (
                  <LoadStatusWidget
                    status={viewModel.loadStatus}
                    failure={viewModel.loadFailure}
                    onRetry={() => void viewModel.getShopShippingRefundAddress()}
                    top={24}
                  />
                ) : noAddress ? (
                  <div className={styles.noAddress}>
                    <img src={assetUrl('assets/no_address.png')} alt="" />
                    <span>请先设置默认的退货收件地址，方便后续重复使用</span>
                  </div>
                ) : (
                  <AddressFormRows
                    address={address}
                    isSelectorShowing={viewModel.isAddressSelectorShowing}
                    onEdit={(field, text) => viewModel.edit(field, text)}
                    onPickRegion={() => pick()}
                    onPickContact={() => fillContact()}
                    detailHeight={72}
                    detailMinLines={3}
                  />
                )}
              </div>
              {noAddress || viewModel.loadStatus !== KeloLoadStatus.normal ? null : (
                <div className={styles.changeDefault}>
                  如需修改默认退货地址
                  <span
                    className={styles.link}
                    role="link"
                    onClick={() => viewModel.onChangeDefaultAddressClickAction()}
                  >
                    点击此处
                  </span>
                </div>
              )}
            </>
          ) : (
            <div className={styles.block}>
              <div
                className={styles.reasonRow}
                role="button"
                aria-label="选择拒退原因"
                onClick={() => chooseReason()}
              >
                <span className={styles.required}>*</span>
                <span className={styles.reasonTitle}>拒退原因</span>
                <span className={viewModel.selectedReason ? styles.reason : styles.placeholder}>
                  {viewModel.selectedReason?.value ?? '请选择拒退原因'}
                </span>
                <img className={styles.reasonArrow} src={assetUrl('assets/icon_more.png')} alt="" />
              </div>
              <div className={styles.remark}>
                <SimpleLimitLengthTextField
                  text={viewModel.rejectRemark}
                  hintText={viewModel.rejectRemarkHint}
                  height={100}
                  maxLength={50}
                  useMixedLength={false}
                  onChanged={(text) => viewModel.setRejectRemark(text)}
                  textStyle={{ fontSize: sp(14) }}
                  decoration={{ background: '#F7F7F7', borderRadius: 4 }}
                />
              </div>
            </div>
          )}
        </div>
        <div className={styles.bottomBar}>
          {WidgetPanel.flatButton(viewModel.isAgree && noAddress ? '去填写地址' : '提交', {
            height: 43.2,
            color: '#4D99F8',
            callback: submit,
          })}
        </div>
      </div>
    </BaseStateScope>
  );
}
