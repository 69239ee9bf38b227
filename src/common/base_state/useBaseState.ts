import { useContext, useEffect, useState } from 'react';
import { useLatest } from '../../util/useLatest';
import { usePageRoute } from '../../sys/PageRouteContext';
import { PageTrackingContext } from '../../util/ScreenContext';
import { BaseState, type BaseStateHooks } from './BaseState';

export interface BaseStateOptions extends BaseStateHooks {
  /**
   * The page type's name. A route's page leaves it out and takes the name the page registry gives
   * its route; a part inside a page with a state of its own (a tab body, a stage view) names its
   * own type, and reports only its first frame, the app's lifecycle and its removal.
   */
  screenName?: string;
}

/**
 * The page state of the calling page, made once while it is mounted. Its page view and page
 * leaves follow the page's life; render the page's content inside `BaseStateScope` with it so
 * that the event helpers find its properties from any depth. The hooks are always the latest
 * the page passed.
 */
export function useBaseState(options: BaseStateOptions = {}): BaseState {
  const latest = useLatest<BaseStateHooks>(options);
  const pageRoute = usePageRoute();
  const enclosing = useContext(PageTrackingContext);
  const [state] = useState(() => {
    const routeScreenName = pageRoute?.screenName ?? null;
    const typeName = options.screenName ?? routeScreenName ?? '';
    return new BaseState({
      typeName,
      route: pageRoute?.route ?? null,
      ownsRoute: enclosing === null && routeScreenName !== null && typeName === routeScreenName,
      hooks: () => latest.current,
    });
  });
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
