import { useContext, useEffect } from 'react';
import { usePageRoute } from '../../../sys/PageRouteContext';
import { RouterContext } from '../../../sys/RouterContext';
import { useLatest } from '../../../util/useLatest';
import { useEnclosingOverlay } from '../overlay/OverlayHost';
import { OverlayManager } from '../overlay/OverlayManager';

/**
 * While `active`, the back key closes what is open (a sheet, a menu) instead of leaving the page.
 * Inside an overlay it is that overlay's answer to the back key, asked while the overlay is the
 * top one of the page on top; elsewhere it is asked while its page is on top. Outside the app's
 * router (a component test, the kit gallery) only the overlay form works.
 */
export function useCloseOnBack(close: () => void, active = true): void {
  const delegate = useContext(RouterContext)?.delegate;
  const route = usePageRoute()?.route ?? null;
  const overlay = useEnclosingOverlay();
  const latest = useLatest(close);
  useEffect(() => {
    if (!active) return;
    if (overlay !== null) return OverlayManager.addBackHandler(overlay, () => latest.current());
    if (!delegate) return;
    return delegate.addBackInterceptor(() => {
      latest.current();
      return true;
    }, route);
  }, [delegate, active, latest, overlay, route]);
}
