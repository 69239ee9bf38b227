/*
 * Wires the buyer's refund detail view model to the router, the alert dialog and the event bus,
 * and lays its record out on the screen. The refund number from the route starts the first load,
 * and each notification of the view model renders the page again. A success event on the bus
 * triggers another load. Taps go to the view model, which acts through the functions it was given,
 * while this component supplies the send-back section and the buttons at the bottom.
 */
import { useEffect } from 'react';
import { ShopShippingUserRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingUserRefundOperateSuccessEvent';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { useRouteState } from '../../../sys/RouterContext';
import { EventBusManager } from '../../../util/EventBusManager';
import { contentValueTextOf } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { ShopShippingUserRefundDetailModel } from '../model/ShopShippingUserRefundDetailModel';
import { tintedIcon } from '../../common/widget/tintedIcon';
import { ShopShippingUserRefundDetailViewModel } from '../viewmodel/ShopShippingUserRefundDetailViewModel';
import { DirectShipRefundDetailBody } from '../widget/DirectShipRefundDetailBody';
import { DetailRow, DetailSection } from '../widget/RefundDetailSections';
import { useRefundStepScroll } from '../widget/useRefundStepScroll';
import styles from './refundDetailPage.module.css';

/**
 * One blank record shared by all renders, so fields such as skuColor can be read without a null
 * check before data arrives.
 */
const EMPTY_DETAIL = new ShopShippingUserRefundDetailModel();
const PINK = '#F8406E';

/**
 * "售后详情" on the buyer's side: the progress, where to send the goods back, the waybill, the
 * money, the goods and the application, with cancel, the waybill and a new application as the
 * server allows. It reloads whenever the buyer changed the order.
 */
export function ShopShippingUserRefundDetailPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const routeState = useRouteState();
  const back = useOwnRouteBack();
  // The view model has no access to React or the router; navigation, closing and dialogs reach it
  // as the three functions below. A contentValue that is not text becomes the empty string.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingUserRefundDetailViewModel({
          push: (route, parameters) => void routeState.push(route, parameters),
          close: () => back(),
          showAlert: (options) => KeloDialog.showCupertinoAlertDialog(options),
        }),
      // The number is taken once, when the page opens.
      (model) => void model.setRefundOrderNo(contentValueTextOf(context) ?? ''),
    ),
  );
  // Lets the event handler below reach the current view model without subscribing again when it
  // changes.
  const latest = useLatest(viewModel);
  const rowRef = useRefundStepScroll(viewModel);

  useEffect(() => {
    // The event's content is not looked at: any success event of this type reloads the order of
    // this page.
    const subscription = EventBusManager.eventBus.on(
      ShopShippingUserRefundOperateSuccessEvent,
      () => void latest.current.getShopShippingRefundDetail(),
    );
    // Without the cancel, a closed page would go on reloading with every event.
    return () => subscription.cancel();
  }, [latest]);

  // Before the first record the sections show with empty values.
  const detail = viewModel.detailModel ?? EMPTY_DETAIL;
  // The address can be missing even in a loaded record, hence the optional reads, which leave the
  // rows empty.
  const address = detail.deliveryAddress;

  // Built here but placed by the body component, which receives it as a prop and decides where it
  // belongs among the other sections.
  const sendBack = (
    <DetailSection
      title="寄回快递"
      action={
        <span
          className={styles.copyLink}
          role="button"
          onClick={() => void viewModel.onCopySendbackAddressClickAction()}
        >
          <span
            className={styles.copyIcon}
            style={tintedIcon('assets/icon_copy.png', PINK)}
            aria-hidden
          />
          复制快递信息
        </span>
      }
    >
      <DetailRow label="档口收货地址" top>
        {address?.address ?? ''}
      </DetailRow>
      <DetailRow label="收件人">{address?.receiver ?? ''}</DetailRow>
      <DetailRow label="收件人电话">{address?.mobile ?? ''}</DetailRow>
    </DetailSection>
  );

  // An empty itemSn shows "未知货号", while "K9" shows "K9#"; blanks are not trimmed. The three
  // buttons are tested separately against exactly 1, so several can show together and a flag of 2
  // shows nothing. Their order here is their order in the bar.
  return (
    <BaseStateScope state={baseState}>
      <DirectShipRefundDetailBody
        articleNumber={detail.itemSn === '' ? '未知货号' : `${detail.itemSn}#`}
        goodsLines={[
          `${detail.skuColor} / ${detail.skuSize}`,
          detail.shopName,
          `退货${detail.refundNum}件`,
        ]}
        sendBack={sendBack}
        onOpenOrder={() => viewModel.onOrderDetailClickAction()}
        onOpenImage={(index) => viewModel.imagePreviewAction(index)}
        viewModel={viewModel}
        detail={detail}
        rowRef={rowRef}
      >
        {detail.cancelButton === 1 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() => viewModel.onCancelApplyClickAction()}
          >
            取消申请
          </button>
        ) : null}
        {detail.deliveryButton === 1 ? (
          <>
            <span className={styles.filledGap} />
            <button
              type="button"
              className={`${styles.button} ${styles.filled}`}
              onClick={() => viewModel.onFillExpressClickAction()}
            >
              填快递单号
            </button>
          </>
        ) : null}
        {detail.applyButton === 1 ? (
          <button
            type="button"
            className={styles.button}
            onClick={() => viewModel.onRepeatApplyClickAction()}
          >
            再次申请
          </button>
        ) : null}
      </DirectShipRefundDetailBody>
    </BaseStateScope>
  );
}
