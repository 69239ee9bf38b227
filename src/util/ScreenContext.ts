import { createContext, useContext, useMemo } from 'react';

/** What the event helpers read of the page state that encloses a screen element. */
export interface PageTrackingState {
  /** The analytics page id of the page. */
  readonly pageId: string;
  /** "pre_page_id", "pre_page_name", "distinct_page_id", "distinct_page_name". */
  getTrackProperties(): Record<string, unknown>;
  /** "app_page_id", "app_page_name", "app_prepage_id", "app_prepage_name". */
  getCountlyProperties(): Record<string, unknown>;
}

/**
 * Where a screen element stands: the arguments of the route that encloses it and the state of the
 * page it belongs to. Components get theirs with `useScreenContext()`; code outside a page passes
 * an empty one (`{}`).
 */
export interface ScreenContext {
  /** The enclosing route's arguments, as the route was opened with them (absent: none). */
  readonly routeArguments?: unknown;
  /** The enclosing page's state, absent outside a page. */
  readonly page?: PageTrackingState | null;
}

/** Provided by the navigator around each route's page: the route's arguments. */
export const RouteArgumentsContext = createContext<unknown>(undefined);

/** Provided by each page state around its page: the page's analytics identity. */
export const PageTrackingContext = createContext<PageTrackingState | null>(null);

/** The screen context of the calling component. */
export function useScreenContext(): ScreenContext {
  const routeArguments = useContext(RouteArgumentsContext);
  const page = useContext(PageTrackingContext);
  return useMemo(() => ({ routeArguments, page }), [routeArguments, page]);
}
