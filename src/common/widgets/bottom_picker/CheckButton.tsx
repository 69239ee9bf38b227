import styles from './BottomPicker.module.css';

/** The rounded "确定" button of a picker sheet. */
export function CheckButton({ color, onConfirm }: { color: string; onConfirm: () => void }) {
  return (
    <div
      className={styles.checkButton}
      role="button"
      style={{ background: color }}
      onClick={onConfirm}
    >
      确定
    </div>
  );
}
