import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import styles from './PublishDialogHeaderWidget.module.css';

export interface PublishDialogHeaderWidgetProps {
  title: string;
  /** Shows the close icon, which calls it; without it the title row has no icon. */
  onClose?: () => void;
  /** The close icon's asset; the grey cross unless given. */
  closeIcon?: string;
}

/** The title row of a bottom sheet, the title centred (the publish family's sheets and others). */
export function PublishDialogHeaderWidget({
  title,
  onClose,
  closeIcon = 'assets/icon_nav_close_gray.png',
}: PublishDialogHeaderWidgetProps) {
  return (
    <div className={styles.header}>
      {/* Balances the close icon so that the title stays centred. */}
      <span className={styles.headerBalance} style={{ width: dp(onClose ? 39.6 : 0) }} />
      <span className={styles.headerTitle}>{title}</span>
      {onClose ? (
        <span className={styles.headerClose} role="button" aria-label="关闭" onClick={onClose}>
          <img src={assetUrl(closeIcon)} alt="" />
        </span>
      ) : null}
    </div>
  );
}
