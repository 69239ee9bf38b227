/*
 * Shows a count supplied by the parent in a banner that is tappable as a whole.
 */
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import styles from './NotificationAlertWidget.module.css';

/** The banner over the stall's matched inquiries: "为您匹配N条新消息" and "马上查看". */
export function NotificationAlertWidget({ count, onTap }: { count: number; onTap: () => void }) {
  // The only click handler sits on the banner. The inner button gets no callback, so a tap on it
  // reaches `onTap` by bubbling up.
  return (
    <div className={styles.banner} role="button" onClick={onTap}>
      <img className={styles.icon} src={assetUrl('assets/icon_notification.png')} alt="" />
      <span className={styles.text}>{`为您匹配${count}条新消息`}</span>
      <span className={styles.button}>
        {WidgetPanel.flatButton('马上查看', { height: 25.2, color: '#3296FA' })}
      </span>
    </div>
  );
}
