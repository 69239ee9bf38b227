/*
 * Shows two ways to authorise a shop and asks afterwards whether it was done. One button launches
 * the service market address and opens a confirmation, the other copies a web address and opens a
 * dialog once the copy has succeeded. Both dialogs share one ref that holds the handle of the open
 * one, which keeps repeated taps from stacking them. A positive answer in either leaves the page
 * and fires the completion event, on which the shop list reloads.
 */
import { useRef } from 'react';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { useBaseState } from '../../common/base_state/useBaseState';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { CommonAppbar } from '../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import type { OverlayHandle } from '../../common/widgets/overlay/OverlayManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { AppConfig } from '../../config/AppConfig';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import { copyText } from '../../util/clipboard';
import { debugLog } from '../../util/debugLog';
import { EventBusManager } from '../../util/EventBusManager';
import { fetchPageParameters } from '../../util/fetchPageParameters';
import { openExternalUrl } from '../../util/openExternalUrl';
import { useScreenContext } from '../../util/ScreenContext';
import { useSingleFlight } from '../../util/singleFlight';
import { AuthInstructionDialogs } from '../widget/AuthInstructionDialogs';
import styles from './AuthInstructionPage.module.css';

const PAGE_ID = 'AuthInstructionPage';

/**
 * Opens `address` in an outside application; nothing on screen says when it cannot. The address
 * is not logged: a shop's own authorisation address may carry a code of the platform.
 */
function launchInBrowser(address: string): void {
  // A launch can fail in two ways, by resolving to false or by rejecting. Both end in the same log
  // line, so callers need not handle the promise.
  openExternalUrl(address).then(
    (opened) => {
      if (!opened) debugLog('Could not launch the authorisation address');
    },
    () => debugLog('Could not launch the authorisation address'),
  );
}

/**
 * Hidden from assistive technology, as the button around it carries the label.
 */
function HeadsetIcon() {
  return (
    <svg className={styles.headset} viewBox="0 0 24 24" aria-hidden>
      <path
        fill="#333333"
        d="M12 1a9 9 0 0 0-9 9v7a3 3 0 0 0 3 3h3v-8H5v-2a7 7 0 0 1 14 0v2h-4v8h4v1h-7v2h6a3 3 0 0 0 3-3V10a9 9 0 0 0-9-9z"
      />
    </svg>
  );
}

/**
 * How to authorise a shop (route "AuthInstructionPage", "authUrl"): in the service market on the
 * phone, or on the marketplace's web page from a computer; answering that it is done closes the
 * page and tells the order sync screens.
 */
export function AuthInstructionPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = PAGE_ID;
    },
  });
  const parameters = fetchPageParameters(useScreenContext());
  const given = BaseBean.toStr(parameters.authUrl);
  // An empty string counts as not given: the shop list passes '' for a shop without an address of
  // its own, and this turns it into the default market address.
  const authUrl = given ? given : AppConfig.douyinServiceMarketUrl;
  const webUrl = AppConfig.shopAuthWebUrl;
  const back = useOwnRouteBack();
  /** The dialog showing, so that a second tap opens no second one. */
  const dialog = useRef<OverlayHandle | null>(null);

  // Leaving is requested before the event goes out, so listeners start their reload after the page
  // has been told to close.
  const authorised = () => {
    back();
    EventBusManager.fire(new AuthCompletedEvent());
  };
  // Takes a function rather than a handle, so that no dialog is created when one is already open.
  const showOnce = (open: () => OverlayHandle) => {
    if (dialog.current) return;
    const handle = open();
    dialog.current = handle;
    // The ref is released through the closed promise, whichever button ended the dialog; without
    // this the page's buttons would stay dead after the first dialog.
    void handle.closed.then(() => {
      // Compares handles so that a late close of an earlier dialog cannot clear the ref of a newer
      // one.
      if (dialog.current === handle) dialog.current = null;
    });
  };
  const toServiceMarket = () => {
    // showOnce checks the same thing, but only after the launch; without this line a second tap
    // would open the address again behind the dialog.
    if (dialog.current) return;
    launchInBrowser(authUrl);
    // The retry calls launchInBrowser directly. Going through toServiceMarket would do nothing,
    // since the dialog is still open and its ref still set.
    showOnce(() => AuthInstructionDialogs.showConfirm(authorised, () => launchInBrowser(authUrl)));
  };
  const copyWebsiteUrl = async () => {
    // Checked here and again in showOnce, because the copy is awaited in between. Two quick taps
    // can both pass this line and both copy; the first to finish opens the dialog and the second
    // then finds the ref set.
    if (dialog.current) return;
    if (!(await copyText(webUrl))) {
      ToastUtil.showToast('复制失败');
      return;
    }
    showOnce(() => AuthInstructionDialogs.showCopied(authorised));
  };
  // The rejection is caught inside the flight, so a failed jump is merely logged and the flight
  // ends normally, leaving the button usable for another tap.
  const connectService = useSingleFlight(() =>
    KeloRouter.jumpToAppPage(
      new AppJumpModel({ page: 'kelo_im_group', contentValue: AppConfig.customerServiceGroupId }),
      { pageId: PAGE_ID },
    ).catch((error: unknown) => debugLog('customer service not opened', error)),
  );

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="授权说明" />
        <div className={styles.column}>
          <section className={styles.section}>
            <img
              className={styles.picture}
              src={assetUrl('assets/auth_indtruction_tips1.png')}
              alt=""
            />
            <div className={styles.title}>前往抖音服务市场授权</div>
            <div className={styles.text}>
              由于抖音服务市场没有适配app页面，因此继续在手机操作可能浏览体验不佳
            </div>
            <button type="button" className={styles.button} onClick={toServiceMarket}>
              继续前往
            </button>
          </section>
          <section className={styles.section}>
            <img
              className={styles.picture}
              src={assetUrl('assets/auth_indtruction_tips2.png')}
              alt=""
            />
            <div className={styles.title}>先在官网操作授权店铺</div>
            <div className={styles.text}>
              电脑操作体验更好，后续日常处理订单同步在app操作，复制下面网址，再到电脑打开，登录后便可操作
            </div>
            <div className={styles.address}>{webUrl}</div>
            <button type="button" className={styles.button} onClick={() => void copyWebsiteUrl()}>
              复制网址
            </button>
          </section>
        </div>
        <button
          type="button"
          className={styles.service}
          aria-label="联系客服"
          onClick={() => connectService()}
        >
          <HeadsetIcon />
        </button>
      </div>
    </BaseStateScope>
  );
}
