/*
 * Draws the two halves and hands each tap straight to the caller. It holds no state, so closing
 * the sheet and ignoring repeated taps are up to the caller.
 */
import styles from './BottomPicker.module.css';

interface Props {
  /**
   * Background of the confirm half only.
   */
  color: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A picker sheet's bar of two halves: "取消" and "确定". */
export function BottomButtons({ color, onCancel, onConfirm }: Props) {
  return (
    <div className={styles.buttons}>
      <div className={styles.cancelHalf} role="button" onClick={onCancel}>
        取消
      </div>
      <div
        className={styles.confirmHalf}
        role="button"
        style={{ background: color }}
        onClick={onConfirm}
      >
        确定
      </div>
    </div>
  );
}
