import { useContext, useEffect } from 'react';
import { RouterContext } from '../../../sys/RouterContext';
import { useLatest } from '../../../util/useLatest';

/**
 * While `active`, the back key closes what is open (a sheet, a menu) instead of leaving the page.
 * Outside the app's router (a component test, the kit gallery) it does nothing.
 */
export function useCloseOnBack(close: () => void, active = true): void {
  const delegate = useContext(RouterContext)?.delegate;
  const latest = useLatest(close);
  useEffect(() => {
    if (!delegate || !active) return;
    return delegate.addBackInterceptor(() => {
      latest.current();
      return true;
    });
  }, [delegate, active, latest]);
}
