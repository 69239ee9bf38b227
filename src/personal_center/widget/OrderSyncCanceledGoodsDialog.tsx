/*
 * Fills the shared void sheet with the title and notes for a single goods line. It holds no state
 * and voids nothing itself: what happens on either button is up to the caller's two callbacks.
 */
import { showOrderSyncCanceledSheet, VOID_SWAP_NOTE } from './OrderSyncCanceledSheet';
import styles from './OrderSyncSheets.module.css';

/** Asks before one line of a synced order is voided. */
export const OrderSyncCanceledGoodsDialog = {
  show(onCancel: () => void, onConfirm: () => void): void {
    showOrderSyncCanceledSheet(
      '作废商品',
      <>
        <div className={styles.content}>
          1、用于标记商品不下栎舟坊的订单,
          <span className={styles.accent}>如运费优惠、红包等特殊商品。</span>
        </div>
        <div className={styles.content}>{VOID_SWAP_NOTE}</div>
      </>,
      onCancel,
      onConfirm,
    );
  },
};
