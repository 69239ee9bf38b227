import styles from './UploadChoiceDialog.module.css';

/** The left half of a sheet's button row: closes the sheet without an answer. */
export function CancelButton({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.cancel} role="button" onClick={onClose}>
      取消
    </div>
  );
}
