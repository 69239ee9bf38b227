/*
 * Draws the rejection reasons as a plain list and keeps no state of its own: a row tap hands its
 * reason straight to `onSelect`, with no confirm step, and the icon calls `onClose`. Closing is
 * left to the caller, since neither handler hides anything here.
 */
import { assetUrl } from '../../../util/assetUrl';
import type { RefuseReasonItem } from '../model/RefuseReasonItem';
import styles from './ShopShippingRefundRefuseReasonDialogWidget.module.css';

interface Props {
  reasons: readonly RefuseReasonItem[];
  onSelect: (reason: RefuseReasonItem) => void;
  onClose: () => void;
}

/** The body of the rejection reason sheet: the title, a close icon and one row per reason. */
export function ShopShippingRefundRefuseReasonDialogWidget({ reasons, onSelect, onClose }: Props) {
  // The row key joins `code` with the index, so two reasons sharing a code, or both lacking one,
  // still get distinct keys.
  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <span className={styles.title}>拒退原因</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src={assetUrl('assets/icon_nav_close_gray.png')} alt="" />
        </button>
      </div>
      <div className={styles.list} role="listbox" aria-label="拒退原因">
        {reasons.map((reason, index) => (
          <div
            key={`${reason.code}-${index}`}
            className={styles.row}
            role="option"
            aria-selected={false}
            onClick={() => onSelect(reason)}
          >
            {reason.value}
          </div>
        ))}
      </div>
    </div>
  );
}
