import { useContext, useEffect, useMemo, useRef } from 'react';
import { usePageRoute } from '../sys/PageRouteContext';
import { RouterContext } from '../sys/RouterContext';

/**
 * What a dialog or a view model may hold of the page that opened it, in place of the page
 * itself: whether the page is still there, and a way to leave it. Leaving removes the page's own
 * route, whichever route is on top by then, so a dialog never closes a page it does not belong
 * to; when it was the only page of a host container, the container closes with it.
 */
export interface PageHandle {
  readonly mounted: boolean;
  leave(): void;
  /** Opens a page above the whole stack (nothing when the page is gone). */
  push(name: string, parameters?: Record<string, unknown>): void;
  /** Puts a page in this page's place (nothing when the page is gone). */
  replace(name: string, parameters?: Record<string, unknown>): void;
}

/** A page handle that is never mounted: for code that runs without a page (tests, previews). */
export const DETACHED_PAGE: PageHandle = {
  mounted: false,
  leave: () => {},
  push: () => {},
  replace: () => {},
};

/** The handle of the enclosing page, the same object for the page's life. */
export function usePageHandle(): PageHandle {
  const scope = useContext(RouterContext);
  const route = usePageRoute()?.route ?? null;
  const mounted = useRef(false);
  const latest = useRef({ scope, route });
  latest.current = { scope, route };
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<PageHandle>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      leave() {
        const { scope: current, route: own } = latest.current;
        if (!current || !own) return;
        if (current.routeState.stack.includes(own)) current.routeState.remove(own);
      },
      push(name, parameters) {
        const { scope: current } = latest.current;
        if (!current || !mounted.current) return;
        void current.routeState.push(name, parameters);
      },
      replace(name, parameters) {
        const { scope: current, route: own } = latest.current;
        if (!current || !mounted.current) return;
        if (!own || current.routeState.currentRoute === own) {
          current.routeState.replace(name, parameters);
          return;
        }
        current.routeState.remove(own);
        void current.routeState.push(name, parameters);
      },
    }),
    [],
  );
}

/**
 * The page's handle with what else a view model asks of its page (a dialog it opens), as one
 * port: the handle's `mounted` stays live, which a copy of its fields would not.
 *
 *   const actions = useMemo(() => withPageActions(page, { confirm: ConfirmDialog.show }), [page]);
 */
export function withPageActions<T extends object>(page: PageHandle, actions: T): PageHandle & T {
  return Object.assign(Object.create(page) as PageHandle, actions);
}
