import { AppConfig } from '../../config/AppConfig';
import { assetUrl } from '../../util/assetUrl';
import styles from './OrderSyncPlatformNotices.module.css';

/** The notice for a platform the app does not serve yet. */
export function OrderSyncPlatformUnavailableWidget() {
  return (
    <div className={styles.notice}>
      <img className={styles.warning} src={assetUrl('assets/icon_state_warning.webp')} alt="" />
      <div className={styles.title}>APP功能暂未上线</div>
      <div className={styles.text}>
        {`你可前往官网（${AppConfig.keloWebDomain}）的「个人中心 - 订单同步」使用`}
      </div>
    </div>
  );
}
