import { useEffect } from 'react';
import { useLatest } from '../util/useLatest';
import { usePageRoute } from './PageRouteContext';
import { useRouterDelegate } from './RouterContext';
import type { BackInterceptor, PageBackHandler } from './SimpleRouterDelegate';

/**
 * The page answers the back key itself while it is on top (a form asks before leaving, then pops
 * with `RouteState.pop`). The latest handler is always the one called.
 */
export function usePageBackHandler(handler: PageBackHandler | null): void {
  const delegate = useRouterDelegate();
  const route = usePageRoute()?.route;
  const latest = useLatest(handler);
  const active = handler !== null;
  useEffect(() => {
    if (!route || !active) return;
    return delegate.addPageBackHandler(route, () => latest.current?.());
  }, [delegate, route, active, latest]);
}

/**
 * While `active` and its page is on top, the back key goes to `interceptor` (something the page
 * shows inline closes itself and answers true) after the page's overlays and before the page's
 * own handler; the one added last is asked first.
 */
export function useBackInterceptor(interceptor: BackInterceptor, active = true): void {
  const delegate = useRouterDelegate();
  const route = usePageRoute()?.route ?? null;
  const latest = useLatest(interceptor);
  useEffect(() => {
    if (!active) return;
    return delegate.addBackInterceptor(() => latest.current(), route);
  }, [delegate, active, latest, route]);
}
