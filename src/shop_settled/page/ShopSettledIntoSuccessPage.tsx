/*
 * Shows the closing card, whose single button opens the stall's home in the host app and then
 * removes the onboarding page. It reads nothing from the onboarding view model, so it looks the
 * same for every application.
 */
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { usePageHandle } from '../../util/usePageHandle';
import { SHOP_SETTLED_PAYMENT_PAGE } from '../viewmodel/ShopSettledMainViewModel';
import styles from './ShopSettledResultSteps.module.css';

/** Step 4 of the onboarding: the stall has joined; on to the stall's home. */
export function ShopSettledIntoSuccessPage() {
  const page = usePageHandle();
  const _toShopHome = () => {
    // The jump is started but not awaited: a rejection is only logged, and the page leaves in
    // either case, so the user is not held on a finished onboarding.
    KeloRouter.jumpToAppPage(new AppJumpModel({ page: 'kelo_shop_center' }), {
      pageId: SHOP_SETTLED_PAYMENT_PAGE,
    }).catch((error: unknown) => debugLog('kelo_shop_center failed', error));
    page.leave();
  };
  return (
    <div className={styles.area}>
      <div className={styles.card}>
        <span className={`${styles.circle} ${styles.red}`}>
          <img src={assetUrl('assets/icon_state_success.webp')} alt="" />
        </span>
        <p className={styles.headline}>恭喜你完成入驻流程！</p>
        <button type="button" className={styles.button} onClick={_toShopHome}>
          进入档口首页
        </button>
      </div>
    </div>
  );
}
