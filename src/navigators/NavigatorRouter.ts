import { KeloRouter } from '../router/KeloRouter';
import { GlobalContext } from '../sys/GlobalContext';
import { debugLog } from '../util/debugLog';
import type { NavigatorObserver } from './NavigatorObserver';

/**
 * Keeps the host's back gesture in step with the top container: after a push, or after another
 * change that leaves the top container with at most one page, the host is told (a call that sends
 * nothing on this platform).
 */
export class NavigatorRouter implements NavigatorObserver {
  /** The one the app's navigator observes with. */
  static readonly instance = new NavigatorRouter();

  didPush(): void {
    this.update(true);
  }

  didPop(): void {
    this.update(false);
  }

  didRemove(): void {
    this.update(false);
  }

  didReplace(): void {
    this.update(false);
  }

  private update(isPush: boolean): void {
    const subStacks = GlobalContext.routeState?.subStackList ?? [];
    const top = subStacks[subStacks.length - 1];
    if (!top) return;
    if (top.length > 1 && !isPush) return;
    KeloRouter.setInteractivePopGestureRecognizerEnable().catch((error: unknown) =>
      debugLog('setInteractivePopGestureRecognizerEnable failed', error),
    );
  }
}
