import styles from './UploadChoiceDialog.module.css';

/** The right half of a sheet's button row: "确定". */
export function CheckButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.check} role="button" onClick={onTap}>
      确定
    </div>
  );
}
