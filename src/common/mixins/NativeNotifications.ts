import { useContext, useEffect } from 'react';
import { usePageRoute } from '../../sys/PageRouteContext';
import { RouterContext } from '../../sys/RouterContext';
import { useLatest } from '../../util/useLatest';
import { isPlainObject } from '../../util/textFormOf';
import { UserSession } from '../session/UserSession';
import { NativeNotificationsManager } from './NativeNotificationsManager';
import { debugLog } from '../../util/debugLog';

/** A page's answers to the host's events; each one it leaves out keeps its default. */
export interface NativeNotificationHooks {
  /** The host's product lists changed: "shopInfoOnsale" or "shopInfoRecommend". */
  reloadData(value: string): void;
  onLogin(): void;
  onLogout(): void;
  /** A payment handed to the host ended: the event with "paymentPage" and "result". */
  handlePaymentResult(event: Record<string, unknown>): void;
  /** Replacement goods picked in a host page: "originId", "itemId", "skuId", "batchId". */
  replacementGoodsResult(event: Record<string, unknown>): void;
}

/** What a page does when it does not answer an event itself. */
export const defaultNativeNotifications: NativeNotificationHooks = {
  reloadData: (value) => debugLog('reloadData:', value),
  onLogin: () => void UserSession.instance.fetchLogin(),
  onLogout: () => void UserSession.instance.fetchLogin(),
  handlePaymentResult: (event) => debugLog('handlePaymentResult:', event),
  replacementGoodsResult: (event) => debugLog('replacementGoodsResult:', event),
};

const RELOAD_VALUES = new Set(['shopInfoOnsale', 'shopInfoRecommend']);

/**
 * Calls the hook of one host event: only the first present key of "reloadQuarvelData",
 * "loginSuccessNotifyQuarvel", "logoutSuccessNotifyQuarvel", "paymentResult",
 * "orderSyncReplacementGoods" counts. Events that are not maps are ignored. Replacement goods
 * answer the host page that the page on top opened, so a page below it (an earlier copy of the
 * same page, say) does not take them: `isOnTop` says whether the hearing page is on top.
 */
export function dispatchNativeNotification(
  event: unknown,
  hooks: Partial<NativeNotificationHooks>,
  isOnTop: () => boolean = () => true,
): void {
  debugLog('native notification:', event);
  if (!isPlainObject(event)) return;
  const map: Record<string, unknown> = { ...event };
  const hook = <K extends keyof NativeNotificationHooks>(name: K) =>
    hooks[name] ?? defaultNativeNotifications[name];
  if (Object.hasOwn(map, 'reloadQuarvelData')) {
    const value = map.reloadQuarvelData;
    if (typeof value === 'string' && RELOAD_VALUES.has(value)) hook('reloadData')(value);
  } else if (Object.hasOwn(map, 'loginSuccessNotifyQuarvel')) {
    hook('onLogin')();
  } else if (Object.hasOwn(map, 'logoutSuccessNotifyQuarvel')) {
    hook('onLogout')();
  } else if (Object.hasOwn(map, 'paymentResult')) {
    hook('handlePaymentResult')(map);
  } else if (Object.hasOwn(map, 'orderSyncReplacementGoods')) {
    if (isOnTop()) hook('replacementGoodsResult')(map);
  }
}

/**
 * Makes the calling page hear the host's events from mount to unmount, always through the latest
 * hooks it passed.
 */
export function useNativeNotifications(hooks: Partial<NativeNotificationHooks> = {}): void {
  const latest = useLatest(hooks);
  const routeState = useContext(RouterContext)?.routeState ?? null;
  const route = usePageRoute()?.route ?? null;
  useEffect(() => {
    // Outside a page of the navigator (a component test) the hearer counts as on top.
    const isOnTop = () => !routeState || !route || routeState.currentRoute === route;
    const handler = (event: unknown) => dispatchNativeNotification(event, latest.current, isOnTop);
    const manager = NativeNotificationsManager.instance;
    manager.addListener(handler);
    return () => manager.removeListener(handler);
  }, [latest, routeState, route]);
}
