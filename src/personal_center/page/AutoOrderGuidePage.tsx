/*
 * Explains the last setup step with an annotated picture and opens the back office where the
 * switch is found. The address comes from the route parameters and is examined when the button is
 * tapped, so the page also renders without one. Tapping the picture pushes the image preview with
 * the same asset.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { showSnackBar } from '../../common/widgets/snack_bar/showSnackBar';
import type { ImagePreviewRouteParameters } from '../../util/ImagePreviewParameters';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { openExternalUrl } from '../../util/openExternalUrl';
import { useScreenContext } from '../../util/ScreenContext';
import styles from './AutoOrderGuidePage.module.css';

/**
 * Kept as a bare asset path: the page resolves it with assetUrl for its own image, while the
 * preview route is given the path itself.
 */
const GUIDE_PICTURE = 'assets/auto_order_flag_tips.png';

/**
 * Opens the back office in an outside application; a missing address, and one that nothing can
 * open (another scheme than http or https included), are told in a snack bar.
 */
async function openBackend(address: string | null): Promise<void> {
  // Null and the empty string are treated alike, which matters because the shop list passes '' for
  // a shop without a settings address. Returning here keeps the host from being called with
  // nothing.
  if (!address) {
    showSnackBar('未配置后台链接');
    return;
  }
  // A rejected call is turned into false, so a failed host call and an address that nothing opens
  // share the one message below, and the caller can drop the promise without an unhandled
  // rejection.
  const opened = await openExternalUrl(address).catch(() => false);
  if (!opened) showSnackBar('无法打开链接');
}

/**
 * The last setup step (route "AutoOrderGuidePage", "autoOrderSettingUrl"): switching on
 * automatic ordering in the outside application's back office, with an annotated picture.
 */
export function AutoOrderGuidePage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = 'AutoOrderGuidePage';
    },
  });
  const routeState = useRouteState();
  // A missing parameter does not stop the page from rendering; whatever is empty here is reported
  // on the tap.
  const address = BaseBean.toStr(fetchPageParameters(useScreenContext()).autoOrderSettingUrl);
  const previewImage = () => {
    // The index is zero-based and must point into imgs, which here holds a single picture, so 0 is
    // its one valid value.
    const parameters: ImagePreviewRouteParameters = { imgs: [GUIDE_PICTURE], currentIndex: 0 };
    void routeState.push('ImagePreviewPage', { ...parameters });
  };

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="打开自动同步订单开关" />
        <div className={styles.column}>
          <div className={styles.tips}>
            <img className={styles.tipsIcon} src={assetUrl('assets/icon_info_yellow.png')} alt="" />
            <span>
              需要你先在超级店长后台，按照下图指引，打开&quot;自动下单&quot;开关，方能开始自动推送订单到栎舟坊
            </span>
          </div>
          <div
            className={styles.picture}
            role="button"
            aria-label="查看大图"
            onClick={previewImage}
          >
            <img
              className={styles.pictureImage}
              src={assetUrl(GUIDE_PICTURE)}
              alt="自动下单开关指引"
            />
            <img
              className={styles.lookBig}
              src={assetUrl('assets/auto_order_flag_tips_look_big.png')}
              alt=""
            />
          </div>
          <button
            type="button"
            className={styles.button}
            onClick={() => void openBackend(address ?? null)}
          >
            打开超级店长后台
          </button>
        </div>
      </div>
    </BaseStateScope>
  );
}
