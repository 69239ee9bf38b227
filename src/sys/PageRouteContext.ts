import { createContext, useContext } from 'react';
import type { ParsedRoute } from './ParsedRoute';

export interface PageRoute {
  readonly route: ParsedRoute;
  /** The registry's screen name of the page; null for the page-not-found page. */
  readonly screenName: string | null;
}

/** Provided by the navigator around each route's page. */
export const PageRouteContext = createContext<PageRoute | null>(null);

/** The route of the page that encloses the calling component (null outside the navigator). */
export function usePageRoute(): PageRoute | null {
  return useContext(PageRouteContext);
}
