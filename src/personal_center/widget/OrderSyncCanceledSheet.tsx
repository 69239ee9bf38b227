import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { dp } from '../../util/dp';
import { OrderSyncSheetButtons } from './OrderSyncSheetButtons';
import styles from './OrderSyncSheets.module.css';

/** The second note of both void sheets. */
export const VOID_SWAP_NOTE = '2、如果你想更换下架了的商品,请使用订单上的「更换商品」功能。';

/** Opens one of the void sheets: its title and notes, "取消" and "确定", each closing it first. */
export function showOrderSyncCanceledSheet(
  title: string,
  notes: ReactNode,
  onCancel: () => void,
  onConfirm: () => void,
): void {
  showModalBottomSheet(
    (close) => (
      <div className={styles.sheet} style={{ height: dp(288) }} role="dialog" aria-label={title}>
        <div className={styles.title}>{title}</div>
        <div className={styles.body}>{notes}</div>
        <OrderSyncSheetButtons
          buttons={[
            { text: '取消', filled: false, onTap: () => close(onCancel) },
            { text: '确定', filled: true, onTap: () => close(onConfirm) },
          ]}
        />
      </div>
    ),
    { draggable: false },
  );
}
