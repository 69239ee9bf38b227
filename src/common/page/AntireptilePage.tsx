import { useEffect, useRef } from 'react';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { useUntilLeftFlight } from '../../util/singleFlight';
import { usePageRoute } from '../../sys/PageRouteContext';
import { useRouteState } from '../../sys/RouterContext';
import { assetUrl } from '../../util/assetUrl';
import { debugLog } from '../../util/debugLog';
import { defaultNativeNotifications, useNativeNotifications } from '../mixins/NativeNotifications';
import { useUserSession } from '../session/useSessions';
import { CommonAppbar } from '../widgets/appbar/CommonAppbar';
import { WidgetPanel } from '../widgets/WidgetPanel';
import styles from './AntireptilePage.module.css';

/** How long the page stays after the host reported a sign-in. */
export const CLOSE_AFTER_LOGIN_MS = 2500;

/** The host's sign-in page, and the analytics id this page opens it with. */
export const LOGIN_PAGE = 'kelo_login';
export const LOGIN_SOURCE_PAGE_ID = 'shop_goods';

function toLogin(): Promise<void> {
  return KeloRouter.jumpToAppPage(new AppJumpModel({ page: LOGIN_PAGE }), {
    pageId: LOGIN_SOURCE_PAGE_ID,
  }).catch((error: unknown) => {
    debugLog('jumpToAppPage kelo_login failed', error);
    throw error;
  });
}

/**
 * Shown in place of the page on top when the marketplace found the user looking at goods too
 * fast: signed in, it points to customer service; signed out, it offers the sign-in, and after a
 * sign-in it closes itself. A plain page: it reports no page views.
 */
export function AntireptilePage() {
  const { isLogin } = useUserSession();
  const routeState = useRouteState();
  const route = usePageRoute()?.route ?? null;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // One sign-in page per visit: taps are ignored from the first until the host's page has been in
  // front of the module and the user came back (or the host call failed).
  const login = useUntilLeftFlight(toLogin);

  useNativeNotifications({
    onLogin: () => {
      defaultNativeNotifications.onLogin();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // This page's own route goes, not whatever page is on top by then.
        if (route) routeState.remove(route);
      }, CLOSE_AFTER_LOGIN_MS);
      timers.current.add(timer);
    },
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  return (
    <div className={styles.page}>
      <CommonAppbar title={isLogin ? '联系客服' : '风险提醒'} />
      <div className={styles.body}>
        <div className={styles.above} />
        <div className={styles.column}>
          <img className={styles.image} src={assetUrl('assets/icon_customer.png')} alt="" />
          <p className={styles.title}>您查看商品太过频繁</p>
          <p className={styles.tips}>
            {isLogin ? '请联系客服处理或者联系大客户合作' : '请先注册/登录后再继续操作'}
          </p>
          <div className={styles.gap} />
          {isLogin
            ? null
            : WidgetPanel.flatButton('注册/登录', {
                width: 114.3,
                height: 32.4,
                callback: login,
              })}
        </div>
        <div className={styles.below} />
      </div>
    </div>
  );
}
