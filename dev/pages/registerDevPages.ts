import type { KeloApp } from '../../src/sys/KeloApp';

/** A page on the page base for trying page analytics and the anti-crawler page. */
export const ANALYTICS_PROBE_ROUTE = 'AnalyticsProbePage';

/** Pages of the stand-in builds only (development, simulator, browser tests). */
export function registerDevPages(app: KeloApp): void {
  app._registerPage('DevPickersPage', {
    screenName: 'DevPickersPage',
    load: () => import('./DevPickersPage').then((m) => m.DevPickersPage),
  });
  app._registerPage('DevPublishSheetsPage', {
    screenName: 'DevPublishSheetsPage',
    load: () => import('./DevPublishSheetsPage').then((m) => m.DevPublishSheetsPage),
  });
  app._registerPage('DevSkuSheetsPage', {
    screenName: 'DevSkuSheetsPage',
    load: () => import('./DevSkuSheetsPage').then((m) => m.DevSkuSheetsPage),
  });
  app._registerPage(ANALYTICS_PROBE_ROUTE, {
    screenName: ANALYTICS_PROBE_ROUTE,
    load: () => import('./AnalyticsProbePage').then((m) => m.AnalyticsProbePage),
  });
}
