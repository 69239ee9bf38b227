import { useCallback, useContext } from 'react';
import { usePageRoute } from '../../../sys/PageRouteContext';
import { RouterContext } from '../../../sys/RouterContext';

/** What the back callback reads of a tap: its click count (`UIEvent.detail`). */
export interface BackTap {
  readonly detail?: number;
}

/**
 * A tap that repeats the one before it at the same spot (the second tap of a double tap). The
 * first tap already removed the page; without a page transition the second lands on the page
 * that came to the top under the finger.
 */
export function isRepeatedTap(tap?: BackTap | null): boolean {
  return typeof tap?.detail === 'number' && tap.detail > 1;
}

/**
 * The back or close control of a page: removes the page's own route while that page is on top and
 * ignores the tap otherwise, and ignores the repeat of a double tap. So a double tap pops one
 * page, never the page below nor a host container. Pass the callback to `onClick` as it is (it
 * reads the click count) or call it without arguments. Outside a page it pops the top route.
 */
export function useOwnRouteBack(): (tap?: BackTap | null) => void {
  const scope = useContext(RouterContext);
  const route = usePageRoute()?.route ?? null;
  return useCallback(
    (tap?: BackTap | null) => {
      if (!scope || isRepeatedTap(tap)) return;
      const { routeState } = scope;
      if (route === null) {
        routeState.pop();
        return;
      }
      if (routeState.currentRoute !== route) return;
      routeState.remove(route);
    },
    [scope, route],
  );
}
