/*
 * Fills the shared void sheet with the wording for a whole order. The caller's callbacks do the
 * actual work, and the second note is shared with the goods version.
 */
import { showOrderSyncCanceledSheet, VOID_SWAP_NOTE } from './OrderSyncCanceledSheet';
import styles from './OrderSyncSheets.module.css';

/** Asks before the whole synced order is voided. */
export const OrderSyncCanceledOrderDialog = {
  show(onCancel: () => void, onConfirm: () => void): void {
    showOrderSyncCanceledSheet(
      '作废订单',
      <>
        <div className={styles.content}>1、作废用于标记此订单不继续下单,方便筛选排除。</div>
        <div className={styles.content}>{VOID_SWAP_NOTE}</div>
      </>,
      onCancel,
      onConfirm,
    );
  },
};
