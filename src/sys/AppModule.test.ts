/*
 * Checks the real page table row by row, then how `AppModule` loads it, registers its pages and
 * installs the navigator observers. The loading test passes in a table function of its own, so a
 * failed fetch can be staged without touching the real chunk. The observer test works on the
 * shared `RouteNavigateObserver` instance and compares its whole list.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteNavigateObserver } from '../navigators/RouteNavigateObserver';
import { ApmClient } from '../common/monitor/ApmClient';
import { AutoAnalytics } from '../navigators/AutoAnalytics';
import { NavigatorLogger } from '../navigators/NavigatorLogger';
import { NavigatorRouter } from '../navigators/NavigatorRouter';
import { appPages } from './AppPages';
import { AppModule } from './AppModule';
import type { PageDescription, PageRow } from './PageDescription';

describe('the page table', () => {
  it('holds the 90 route names once each, "/" first', () => {
    expect(appPages).toHaveLength(90);
    expect(appPages[0].route).toBe('/');
    expect(new Set(appPages.map((row) => row.route)).size).toBe(90);
  });

  it('names the page type where it differs from the route name', () => {
    // The comparison is exact both ways, so a new row whose two names differ has to be listed here
    // as well.
    const renamed = Object.fromEntries(
      appPages
        .filter((row) => row.route !== row.screenName)
        .map((row) => [row.route, row.screenName]),
    );
    expect(renamed).toEqual({
      '/': 'DynamicEntryPage',
      UserInquirySquare: 'UserInquiryTabPage',
      ShopInquirySquare: 'ShopInquiryTabPage',
      BrowsingHistoryPage: 'BrowsingHistory',
      ProductInfoTabPage: 'ProductManagerTabPage',
      ProudctDiagnosePage: 'ProductDiagnosePage',
      ShopOrderListPage: 'ShopOrderListTabPage',
      ShopShippingListPage: 'ShopShippingListTabPage',
      ShopShippingRefundListPage: 'ShopShippingRefundListTabPage',
    });
  });
});

describe('AppModule', () => {
  it('registers the built pages in table order, with their screen names', async () => {
    const registered: Array<[string, PageDescription]> = [];
    await new AppModule().registerRoutePage((name, page) => registered.push([name, page]));
    expect(registered[0][0]).toBe('/');
    expect(registered[0][1].screenName).toBe('DynamicEntryPage');
    const order = appPages.filter((row) => row.load).map((row) => row.route);
    expect(registered.map(([name]) => name)).toEqual(order);
  });

  it('loads the page table once, and again after a failed load', async () => {
    const rows: PageRow[] = [
      { route: 'Built', screenName: 'BuiltPage', load: async () => () => null },
      { route: 'NotBuilt', screenName: 'NotBuiltPage' },
    ];
    const table = vi
      .fn<() => Promise<readonly PageRow[]>>()
      .mockRejectedValueOnce(new Error('The chunk could not be fetched'))
      .mockResolvedValue(rows);
    const module = new AppModule(table);
    const registered: string[] = [];
    const register = (name: string) => registered.push(name);
    const failed = module.loadPageTable();
    // The second call comes while the first load is pending and must get the very same promise, so
    // no second fetch starts.
    expect(module.loadPageTable()).toBe(failed);
    // The module's own `catch` was attached first, so the failed promise is already forgotten when
    // this rejection is seen.
    await expect(module.registerRoutePage(register)).rejects.toThrow('could not be fetched');
    await module.registerRoutePage(register);
    await module.registerRoutePage(register);
    // One call failed and one succeeded; the third registration reused the loaded rows. 'NotBuilt'
    // has no `load` and is skipped both times.
    expect(table).toHaveBeenCalledTimes(2);
    expect(registered).toEqual(['Built', 'Built']);
  });

  it('adds the four navigator observers in order, once however often it is initialised', () => {
    const module = new AppModule();
    module.init();
    // `init` adds without a check of its own, so a second module leaves four observers only if
    // `addObserver` ignores repeats.
    new AppModule().init();
    expect(module.isInitialised).toBe(true);
    expect(RouteNavigateObserver.instance.observers).toEqual([
      NavigatorLogger.instance,
      NavigatorRouter.instance,
      AutoAnalytics.instance,
      ApmClient.instance.pageObserver,
    ]);
  });
});
