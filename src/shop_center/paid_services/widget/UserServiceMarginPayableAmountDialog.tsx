import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { ExplainSheetFrame } from '../../../common/widgets/bottom_sheet/ExplainSheetFrame';
import styles from './UserServiceMarginPayableAmountDialog.module.css';

export interface PayableAmountRow {
  label: string;
  /** Absent when the item has none. */
  amount?: string;
}

/**
 * An item split into its label and amount: at the first "：", else at the first ":", else no
 * amount; both trimmed, an empty amount counting as none.
 */
export function payableAmountRowOf(item: string): PayableAmountRow {
  let at = item.indexOf('：');
  if (at < 0) at = item.indexOf(':');
  if (at < 0) return { label: item.trim() };
  const amount = item.slice(at + 1).trim();
  return { label: item.slice(0, at).trim(), amount: amount === '' ? undefined : amount };
}

/** The sheet "应缴金额说明": one row per item of "marginPayableMinItems". */
export const UserServiceMarginPayableAmountDialog = {
  /** Opens nothing for no items. */
  show(items: readonly string[] | null | undefined): void {
    if (!items || items.length === 0) return;
    const rows = items.map(payableAmountRowOf);
    showModalBottomSheet((close) => (
      <ExplainSheetFrame
        title="应缴金额说明"
        onClose={() => close()}
        className={styles.sheet}
        buttonClassName={styles.button}
      >
        {rows.map((row, index) => (
          <div key={index} className={styles.row}>
            <span className={styles.label}>{row.label}</span>
            {row.amount !== undefined && <span className={styles.amount}>{row.amount}</span>}
          </div>
        ))}
      </ExplainSheetFrame>
    ));
  },
};
