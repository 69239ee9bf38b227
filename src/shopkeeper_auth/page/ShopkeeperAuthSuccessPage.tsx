/*
 * Shows the confirmation that ends a verification and offers one button, which asks the host to
 * open its home tab and then closes this page. The `isUploadedUser` route parameter selects the
 * picture and the text. The page id is set when the state is created, and the jump reads it from
 * there.
 */
import { useEffect, useRef } from 'react';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { useScreenContext } from '../../util/ScreenContext';
import styles from './ShopkeeperAuthSuccessPage.module.css';

/** The host's home tab with the selected goods, written exactly as the host reads it. */
export const PICK_ITEM_TAB_OTHER_VALUE = '{"cityCode": "gz","childTab": "pick_item"}';

/** Confirms a submitted verification and leads to the host's selected goods. */
export function ShopkeeperAuthSuccessPage() {
  const state = useBaseState({
    onCreate: (created) => {
      created.pageId = 'certification_suscess_page';
    },
  });
  // Only a boolean true counts: a missing parameter or the text "true" gives the variant for users
  // without uploads.
  const isUploadedUser = fetchPageParameters(useScreenContext()).isUploadedUser === true;
  const pop = useOwnRouteBack();

  // The ref survives rerenders without causing one. It also holds when React's StrictMode runs
  // mount effects twice in development, which would otherwise show the toast twice.
  const toasted = useRef(false);
  useEffect(() => {
    if (toasted.current) return;
    toasted.current = true;
    ToastUtil.showToast('系统将为您优先推荐偏好货源~');
  }, []);

  // Starts the jump without awaiting it, so the page closes whether or not the host accepts; a
  // failure is only logged.
  const toPickItemTabPage = () => {
    KeloRouter.jumpToAppPage(
      new AppJumpModel({
        page: 'kelo_app_to_home_tab',
        contentValue: 'home',
        otherValue: PICK_ITEM_TAB_OTHER_VALUE,
      }),
      { pageId: state.pageId },
    ).catch((error: unknown) => debugLog('kelo_app_to_home_tab failed', error));
    // Runs after the jump has been requested, so the request is already under way when this route
    // goes.
    pop();
  };

  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <CommonAppbar title="完成身份认证" hideBackButton />
        <div className={styles.content}>
          <img
            className={styles.image}
            src={assetUrl(
              isUploadedUser
                ? 'assets/icon_auth_success.png'
                : 'assets/icon_douyin_auth_success.png',
            )}
            alt=""
          />
          <h2 className={styles.title}>恭喜你，完成身份认证！</h2>
          <div className={styles.text}>
            {isUploadedUser ? (
              '平台将为你推荐和匹配更多精选货源，快人一步拿好货！'
            ) : (
              <>
                <div>现在你已经享受精选货源看款拿货权益！</div>
                <div>平台核实身份后为你优先推荐更多好货。</div>
              </>
            )}
          </div>
          <button type="button" className={styles.button} onClick={toPickItemTabPage}>
            去逛逛精选货源
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
