/*
 * Draws a fixed notice that names the given platform and explains that linking a shop starts the
 * automatic order sync. It keeps no state: the button only calls onAuthTap, so the caller decides
 * where the owner goes next.
 */
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { assetUrl } from '../../util/assetUrl';
import styles from './OrderSyncPlatformNotices.module.css';

/** The notice for a platform on which the owner has authorised no shop. */
export function OrderSyncPlatformNotAuthWidget({
  platformName,
  onAuthTap,
}: {
  platformName: string;
  onAuthTap: () => void;
}) {
  return (
    <div className={styles.notice}>
      <img className={styles.picture} src={assetUrl('assets/search_nor.png')} alt="" />
      <div className={styles.title}>暂未授权店铺</div>
      <div className={styles.text}>{`授权${platformName}店铺后，即可自动同步订单到栎舟坊`}</div>
      <div className={styles.button}>
        {WidgetPanel.flatButton('前往店铺授权', { width: 135, height: 32.4, callback: onAuthTap })}
      </div>
    </div>
  );
}
