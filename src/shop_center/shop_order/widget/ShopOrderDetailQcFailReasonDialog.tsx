/*
 * Opens a bottom sheet that lists the failed quality checks handed to it, one card for each, in
 * the order given.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { QcFailReason } from '../model/ShopOrderDetailModel';
import styles from './ShopOrderDetailQcFailReasonDialog.module.css';
import { OrderSheetColumn, OrderSheetHead } from '../../common/widget/OrderSheetFrame';

/** One failed quality check: the day, the pieces and the reason. */
export function ShopOrderDetailQcFailReasonItemWidget({ reason }: { reason: QcFailReason }) {
  // Missing fields keep their labels: the day and the reason turn into empty text, the pieces into
  // 0.
  return (
    <div className={styles.card} role="listitem">
      <div className={styles.top}>
        <span>{`质检日期：${reason.ymd ?? ''}`}</span>
        <span>{`件数：${reason.itemNum ?? 0}`}</span>
      </div>
      <div className={styles.reason}>{`不通过原因：${reason.qcFailReason ?? ''}`}</div>
    </div>
  );
}

/** The "质检不通过原因" sheet of one order line. */
export const ShopOrderDetailQcFailReasonDialog = {
  // An empty array would still open a sheet with nothing but its head, so the caller checks for
  // entries first. The cards hold no state, which makes the index good enough as their key.
  show(reasons: readonly QcFailReason[]): void {
    showModalBottomSheet((close) => (
      <OrderSheetColumn
        maxHeight={360}
        head={<OrderSheetHead title="质检不通过原因" onClose={() => close()} />}
      >
        <div role="list" className={styles.list}>
          {reasons.map((reason, index) => (
            <ShopOrderDetailQcFailReasonItemWidget key={index} reason={reason} />
          ))}
        </div>
      </OrderSheetColumn>
    ));
  },
};
