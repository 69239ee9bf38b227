/*
 * Lets the buyer copy the stall's address, type a waybill number, choose a carrier and confirm the
 * shipment. The inputs live in the view model, not in React state: each edit goes there and comes
 * back with the render that its notification causes. The refund number from the route is handed
 * over first, and the address block appears once the view model has an address. Closing and the
 * carrier picker are passed in as functions.
 */
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { contentValueTextOf } from '../../../util/fetchPageParameters';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ExpressListSelectDialog } from '../../common/widget/ExpressListSelectDialog';
import { ShopShippingUserRefundFillExpressViewModel } from '../viewmodel/ShopShippingUserRefundFillExpressViewModel';
import frame from './refundActionPage.module.css';
import styles from './ShopShippingUserRefundFillExpressPage.module.css';

/**
 * "立即发货": the buyer sends the goods of an approved return back to the stall's address and
 * enters the waybill. A plain page: it reports no page views.
 */
export function ShopShippingUserRefundFillExpressPage() {
  const context = useScreenContext();
  const back = useOwnRouteBack();
  // The subscription is what keeps the controlled input working: a typed character shows only
  // after the view model has stored it and this page has rendered again.
  const viewModel = useChangeNotifier(
    useViewModel(
      () =>
        new ShopShippingUserRefundFillExpressViewModel({
          // The view model decides when the page closes; nothing in this component calls back by
          // itself after a submission.
          close: () => back(),
          // The picker receives the current choice along with the list and reports the new one
          // through onSelect, so the selection stays owned by the view model.
          showExpressPicker: (items, current, onSelect) =>
            ExpressListSelectDialog.show(items, current, onSelect, { isRedButton: true }),
        }),
      // The number is taken once, when the page opens.
      (model) => void model.setRefundOrderNo(contentValueTextOf(context) ?? ''),
    ),
  );
  // The result of the action is returned to the wrapper, not dropped with void as for the copy
  // button, so the wrapper can follow the action to its end.
  const submit = useSingleFlight(() => viewModel.onSubmitClickAction());
  const chooseCompany = useSingleFlight(() => viewModel.selectExpressAction());
  // While there is no address the whole block is left out, copy button included, but the waybill
  // fields and the confirm button stay usable.
  const address = viewModel.addressInfo;
  // Undefined until a carrier is chosen; the row then shows "请选择快递" in the placeholder style.
  const company = viewModel.selectedExpress?.expressName;

  // A press anywhere on the page goes to smartCloseKeyboard, with the event passed along so that
  // it can tell where the press landed. The confirm bar sits outside the content block, next to it
  // and not inside it.
  return (
    <div className={frame.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
      <CommonAppbar title="立即发货" backgroundColor="#F5F5F5" />
      <div className={frame.content}>
        {address ? (
          <section className={styles.block} aria-label="档口收货信息">
            <div className={styles.heading}>档口收货信息</div>
            <div className={styles.person}>{`${address.receiver} ${address.mobile}`}</div>
            <div className={styles.address}>{address.address}</div>
            <div className={styles.line} />
            <div className={styles.copyRow}>
              <button
                type="button"
                className={styles.copyButton}
                onClick={() => void viewModel.onCopyStallAddressInfoClickAction()}
              >
                复制信息
              </button>
            </div>
          </section>
        ) : null}
        <section className={styles.block} aria-label="物流信息">
          <label className={styles.row}>
            <span className={styles.label}>物流单号</span>
            <input
              className={styles.input}
              type="text"
              placeholder="输入物流单号"
              value={viewModel.expressNo}
              onChange={(event) => viewModel.setExpressNo(event.target.value)}
            />
            <img className={styles.editIcon} src={assetUrl('assets/icon_edit.png')} alt="" />
          </label>
          <div className={styles.line} />
          <div
            className={`${styles.row} ${styles.picker}`}
            role="button"
            aria-label="选择物流公司"
            onClick={chooseCompany}
          >
            <span className={styles.label}>物流公司</span>
            <span className={company ? styles.company : `${styles.company} ${styles.placeholder}`}>
              {company ?? '请选择快递'}
            </span>
            <img className={styles.arrow} src={assetUrl('assets/icon_more.png')} alt="" />
          </div>
        </section>
      </div>
      <div className={styles.bottomBar}>
        {WidgetPanel.flatButton('确认发货', { height: 43.2, callback: submit })}
      </div>
    </div>
  );
}
