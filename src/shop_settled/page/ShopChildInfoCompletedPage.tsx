import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { EventBusManager } from '../../util/EventBusManager';
import { usePageHandle } from '../../util/usePageHandle';
import { CloseShopChildManagePageEvent } from '../model/CloseShopChildManagePageEvent';
import styles from './ShopChildInfoCompletedPage.module.css';

/**
 * After a sub-stall was saved: asks to sign in with the new account. The button opens the host's
 * logout page and closes the sub-stall flow. Reports no page views.
 */
export function ShopChildInfoCompletedPage() {
  const page = usePageHandle();
  const signIn = () => {
    KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_logout' }), {
      pageId: 'ShopChildInfoCompletedPage',
    }).catch((error: unknown) => debugLog('kelo_logout not opened', error));
    EventBusManager.fire(new CloseShopChildManagePageEvent());
    page.leave();
  };
  return (
    <div className={styles.page}>
      <CommonAppbar title="完善分档信息" />
      <div className={styles.body}>
        <img className={styles.icon} src={assetUrl('assets/icon_auth_success.png')} alt="" />
        <div className={styles.text}>请使用分档账号完成登录</div>
        <button type="button" className={styles.signIn} onClick={signIn}>
          使用分档账号登录
        </button>
      </div>
    </div>
  );
}
