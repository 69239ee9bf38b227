/*
 * Shows the goods, number, quantity and amount of a return and lets the user confirm that the
 * parcel has arrived. The refund record comes from the route parameters, not from a request made
 * here, and the view model holds it for both display and submission. A successful submission
 * closes the page; otherwise it stays open.
 */
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { fetchPageParameters } from '../../../util/fetchPageParameters';
import { priceFormat } from '../../../util/priceFormat';
import { useScreenContext } from '../../../util/ScreenContext';
import { useSingleFlight } from '../../../util/singleFlight';
import { useViewModel } from '../../../util/useViewModel';
import { refundItemOf } from '../model/refundItemOf';
import { ShopShippingRefundReceiveConfirmViewModel } from '../viewmodel/ShopShippingRefundReceiveConfirmViewModel';
import { RefundGoodsWidget } from '../widget/RefundGoodsWidget';
import styles from './refundActionPage.module.css';

/** "收到退货": confirms that the buyer's returned parcel arrived; nothing to fill in. */
export function ShopShippingRefundReceiveConfirmPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const back = useOwnRouteBack();
  // refundItemOf turns the untyped route parameter into the record the view model is built with.
  const viewModel = useViewModel(
    () =>
      new ShopShippingRefundReceiveConfirmViewModel(
        refundItemOf(fetchPageParameters(context).refundItem),
      ),
  );
  // The wrapped function awaits both the submission and its outcome, so its promise settles only
  // when the whole action is over.
  const submit = useSingleFlight(async () => {
    // The view model's result decides about leaving. On a falsy result the page stays, and the
    // user can press the button again.
    if (await viewModel.onSubmitClickAction()) back();
  });
  // The view model is not wrapped in useChangeNotifier here, so this page does not follow its
  // changes; the record is simply read at render. A missing refundNum leaves just "件" in the
  // quantity row instead of the word "undefined".
  const item = viewModel.refundItem;

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="收到退货" backgroundColor="#F5F5F5" />
        <div className={styles.content}>
          <div className={styles.notice}>
            如已经收到退货包裹，但商品有问题，请先确认“收到退货”，然后再调整退款金额
          </div>
          <RefundGoodsWidget refundItem={item} title="申请退货商品" />
          <div className={styles.block}>
            <div className={styles.detailRow}>
              <span className={styles.label}>退货订单号</span>
              <span className={styles.value}>{item.refundOrderNo}</span>
            </div>
            <div className={styles.detailRow}>
              <span className={styles.label}>申请退货数量</span>
              <span className={styles.value}>{`${item.refundNum ?? ''}件`}</span>
            </div>
            <div className={styles.detailRow}>
              <span className={styles.label}>申请退货金额</span>
              <span className={styles.amount}>{`¥${priceFormat(item.applyRefundAmount)}`}</span>
            </div>
          </div>
        </div>
        <div className={styles.bottomBar}>
          {WidgetPanel.flatButton('提交', { height: 43.2, color: '#4D99F8', callback: submit })}
        </div>
      </div>
    </BaseStateScope>
  );
}
