import { Popup } from 'antd-mobile';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { AppConfig } from '../../config/AppConfig';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import styles from './ShopSettledMoreMenu.module.css';

/** Opens the customer-service chat of the host. */
function connectService(pageId: string): void {
  KeloRouter.jumpToAppPage(
    new AppJumpModel({ page: 'kelo_im_group', contentValue: AppConfig.customerServiceGroupId }),
    { pageId },
  ).catch((error: unknown) => debugLog('kelo_im_group failed', error));
}

/**
 * The sheet that drops from the top of the onboarding pages with "联系客服" (the host's chat with
 * customer service, reported under `pageId`); a tap on the barrier closes it.
 */
export function showShopSettledMoreMenu(pageId: string): void {
  OverlayManager.open((control) => (
    <Popup
      visible={control.visible}
      position="top"
      maskStyle={{ background: 'rgba(0, 0, 0, 0.5)' }}
      bodyClassName={styles.body}
      onMaskClick={control.close}
      afterClose={control.remove}
      destroyOnClose
    >
      <div className={styles.panel} role="dialog" aria-label="更多">
        <button
          type="button"
          className={styles.entry}
          onClick={() => {
            control.close();
            connectService(pageId);
          }}
        >
          <span className={styles.disc}>
            <img src={assetUrl('assets/ic_shop_settled_connect_service.webp')} alt="" />
          </span>
          联系客服
        </button>
        <button type="button" className={styles.close} aria-label="关闭" onClick={control.close}>
          <img src={assetUrl('assets/icon_nav_close_gray.png')} alt="" />
        </button>
      </div>
    </Popup>
  ));
}

/** The app bar action of the onboarding pages that drops the more menu (reported under `pageId`). */
export function ShopSettledMoreButton({ pageId }: { pageId: string }) {
  return (
    <button
      type="button"
      className={styles.more}
      aria-label="更多"
      onClick={() => showShopSettledMoreMenu(pageId)}
    >
      <img src={assetUrl('assets/icon_more_menu.png')} alt="" />
    </button>
  );
}
