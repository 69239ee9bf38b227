/*
 * Shows one of two cards, chosen from the status of the application held in the shared onboarding
 * view model. From the failure card the user either returns to the filled form, which stays inside
 * the onboarding, or withdraws the application, which leaves it for another app tab.
 */
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { useSingleFlight } from '../../util/singleFlight';
import { usePageHandle } from '../../util/usePageHandle';
import { SHOP_SETTLED_PAYMENT_PAGE } from '../viewmodel/ShopSettledMainViewModel';
import { useShopSettledMainViewModel } from '../viewmodel/ShopSettledMainViewModelContext';
import styles from './ShopSettledResultSteps.module.css';

/** Step 3 of the onboarding: the review in progress, or its failure with the ways on. */
export function ShopSettledEligibilityReviewPage() {
  const viewModel = useShopSettledMainViewModel();
  const page = usePageHandle();
  const back = useOwnRouteBack();
  // Only status 2 counts as failed; any other value, and an application not yet present, shows the
  // card for a review in progress.
  const failed = viewModel.applyModel?.status === 2;

  const _jumpToMineAndPop = () => {
    KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_app_to_home_tab', contentValue: 'mine' }),
      { pageId: SHOP_SETTLED_PAYMENT_PAGE },
    ).catch((error: unknown) => debugLog('kelo_app_to_home_tab failed', error));
    // Runs without waiting for the jump, so a rejected jump is logged and the route still goes
    // back.
    back();
  };
  const reapply = useSingleFlight(async () => {
    // The withdrawal has to succeed before anything is opened; otherwise the user stays on this
    // card. The mounted check comes after the await because the page may have gone in the
    // meantime, and going back then would act on a route the user has already left.
    if ((await viewModel.invalidateApply()) && page.mounted) _jumpToMineAndPop();
  });

  // setStatus is wrapped in an arrow so that it is called with no argument; passed directly, it
  // would receive the click event.
  return (
    <div className={styles.area}>
      <div className={styles.card}>
        {failed ? (
          <>
            <span className={`${styles.circle} ${styles.red}`}>
              <img src={assetUrl('assets/icon_state_warning.webp')} alt="" />
            </span>
            <p className={styles.headline}>审核不通过</p>
            <p className={styles.hint}>请返回上一步修改信息后重新提交申请</p>
            <button type="button" className={styles.button} onClick={() => viewModel.setStatus()}>
              返回重新修改
            </button>
            <button type="button" className={styles.button} onClick={reapply}>
              重新申请入驻
            </button>
          </>
        ) : (
          <>
            <span className={`${styles.circle} ${styles.blue}`}>
              <img src={assetUrl('assets/icon_state_loading.webp')} alt="" />
            </span>
            <p className={styles.headline}>入驻信息审核中，请稍等</p>
          </>
        )}
      </div>
    </div>
  );
}
