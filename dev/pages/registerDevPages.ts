import type { KeloApp } from '../../src/sys/KeloApp';

/** A page on the page base for trying page analytics and the anti-crawler page. */
export const ANALYTICS_PROBE_ROUTE = 'AnalyticsProbePage';

/** A page whose first load fails: the pickers page, once its code "loads" on a retry. */
export const FLAKY_PAGE_ROUTE = 'DevFlakyPage';

/**
 * A page whose code arrives only when `releaseSlowPage()` is called in the module's frame: its
 * slot shows the loading look meanwhile.
 */
export const SLOW_PAGE_ROUTE = 'DevSlowPage';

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
  // Its code "fails to load" the first time, as a chunk the network lost would.
  let flakyLoads = 0;
  app._registerPage(FLAKY_PAGE_ROUTE, {
    screenName: FLAKY_PAGE_ROUTE,
    load: () => {
      flakyLoads += 1;
      if (flakyLoads === 1) return Promise.reject(new Error('The chunk could not be fetched'));
      return import('./DevPickersPage').then((m) => m.DevPickersPage);
    },
  });
  app._registerPage(SLOW_PAGE_ROUTE, {
    screenName: SLOW_PAGE_ROUTE,
    load: () =>
      new Promise((arrive) => {
        (window as unknown as { releaseSlowPage?: () => void }).releaseSlowPage = () =>
          void import('./AnalyticsProbePage').then((m) => arrive(m.AnalyticsProbePage));
      }),
  });
  app._registerPage('DevSkuSheetsPage', {
    screenName: 'DevSkuSheetsPage',
    load: () => import('./DevSkuSheetsPage').then((m) => m.DevSkuSheetsPage),
  });
  app._registerPage('DevHeavySheetsPage', {
    screenName: 'DevHeavySheetsPage',
    load: () => import('./DevHeavySheetsPage').then((m) => m.DevHeavySheetsPage),
  });
  app._registerPage('DevProductSheetsPage', {
    screenName: 'DevProductSheetsPage',
    load: () => import('./DevProductSheetsPage').then((m) => m.DevProductSheetsPage),
  });
  app._registerPage('DevProductRowsPage', {
    screenName: 'DevProductRowsPage',
    load: () => import('./DevProductRowsPage').then((m) => m.DevProductRowsPage),
  });
  app._registerPage(ANALYTICS_PROBE_ROUTE, {
    screenName: ANALYTICS_PROBE_ROUTE,
    load: () => import('./AnalyticsProbePage').then((m) => m.AnalyticsProbePage),
  });
}
