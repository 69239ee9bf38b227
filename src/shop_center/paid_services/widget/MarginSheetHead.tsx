import { assetUrl } from '../../../util/assetUrl';
import styles from './MarginSheetHead.module.css';

/** The head of the deposit account's sheets: the bold title centred, a close icon at the right. */
export function MarginSheetHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.head}>
      <span className={styles.title}>{title}</span>
      <img
        className={styles.close}
        src={assetUrl('assets/icon_nav_close.png')}
        alt="关闭"
        role="button"
        onClick={onClose}
      />
    </div>
  );
}
