import type { PageDescription } from '../../src/sys/PageDescription';

/** A page on the page base for trying page analytics and the anti-crawler page. */
export const ANALYTICS_PROBE_ROUTE = 'AnalyticsProbePage';

/** Pages only the stand-in builds have, pushed by route name from the console or tests. */
export function registerDevPages(register: (name: string, page: PageDescription) => void): void {
  register(ANALYTICS_PROBE_ROUTE, {
    screenName: ANALYTICS_PROBE_ROUTE,
    load: () => import('./AnalyticsProbePage').then((m) => m.AnalyticsProbePage),
  });
}
