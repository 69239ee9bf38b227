import { Monitor } from '../common/monitor/Monitor';
import { tapActsOnce } from '../util/tapActsOnce';
import type { AppJumpModel } from './AppJumpModel';
import {
  KeloRouterPlatform,
  type JumpSource,
  type NativeInteractivePopCallback,
  type NativeRouteCallback,
} from './KeloRouterPlatform';

const platform = () => KeloRouterPlatform.instance;

/**
 * Navigation to and from the host app. The module-to-host calls await the host and fail when its
 * call fails; nothing is caught or retried.
 */
export const KeloRouter = {
  /**
   * Opens a host page; `pageId` and `pageName` name the calling page for analytics. A jump whose
   * address the host must not open (`AppJumpModel.refusedAddress`) is not sent: it is reported
   * and completes as if the host had answered. So is a jump asked from the repeat of a tap that
   * already opened a page (a module page or a host one): a double tap opens one.
   */
  jumpToAppPage(model: AppJumpModel, source: JumpSource = {}): Promise<void> {
    if (!tapActsOnce()) return Promise.resolve();
    const refused = model.refusedAddress;
    if (refused !== null) {
      Monitor.reportError(new Error('A jump to an address of a refused scheme was not sent'), {
        source: 'jumpToAppPage',
        page: model.page,
        address: refused,
      });
      return Promise.resolve();
    }
    return platform().jumpToAppPage(model, source);
  },
  /**
   * Asks the host to open a web address in an outside application; resolves to whether it did
   * (false: nothing on the device can open it). Callers go through `openExternalUrl`, which
   * checks the address first.
   */
  openExternalUrl(url: string): Promise<boolean> {
    return platform().openExternalUrl(url);
  },
  /** Asks the host to close the module's top container. */
  pop(): Promise<void> {
    return platform().pop();
  },
  /** Asks the host to close one module container ("popUntil" "KELOQuarvelActivity"). */
  popUntil(): Promise<void> {
    return platform().popUntil();
  },
  /** Sends nothing on this platform. */
  setInteractivePopGestureRecognizerEnable(): Promise<void> {
    return platform().setInteractivePopGestureRecognizerEnable();
  },
  /** The answer to the host's "push": its arguments as a map of text keys. */
  setNativePushCallback(callback: NativeRouteCallback | null, onRefused?: () => void): void {
    platform().setNativePushCallback(callback, onRefused);
  },
  /** The answer to the host's "popUntil": its arguments as a map of text keys. */
  setNativePopUntilCallback(callback: NativeRouteCallback | null): void {
    platform().setNativePopUntilCallback(callback);
  },
  /** The answer to the host's "interactivePop": a host container was closed. */
  setNativeInteractivePopCallback(callback: NativeInteractivePopCallback | null): void {
    platform().setNativeInteractivePopCallback(callback);
  },
};
