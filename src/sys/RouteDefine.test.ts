/*
 * Pins the table of host paths: its size and member order, a sample of path-to-route pairs, the
 * fallback for names it does not list, and its agreement with the page table in AppPages.
 */
import { describe, expect, it } from 'vitest';
import { appPages } from './AppPages';
import { RouteDefine } from './RouteDefine';

describe('RouteDefine', () => {
  it('lists 63 host paths after kelo_unknown, in member order', () => {
    expect(RouteDefine.values).toHaveLength(64);
    expect(RouteDefine.values[0]).toBe(RouteDefine.kelo_unknown);
    expect(RouteDefine.kelo_unknown.routeName).toBe('');
    // Indexes come from the written order of the table, so a path inserted in the middle shifts
    // all later ones and fails here.
    expect(RouteDefine.values.map((member) => member.index)).toEqual([...Array(64).keys()]);
    expect(RouteDefine.kelo_publish.index).toBe(40);
    expect(RouteDefine.kelo_mobile_captured_item_list.index).toBe(59);
    expect(RouteDefine.kelo_quick_publish_success.index).toBe(63);
  });

  it.each([
    ['kelo_publish', 'PublishPage'],
    ['kelo_rank_list', 'ShopRankingListPage'],
    ['kelo_ranking_list', 'RankingListPage'],
    ['kelo_user_auth', 'ShopkeeperDouyinAuthPage'],
    ['kelo_user_inquiry_square', 'UserInquirySquare'],
    ['kelo_shopcenter_productinfo', 'ProductInfoTabPage'],
    ['kelo_product_diagnose', 'ProudctDiagnosePage'],
    ['kelo_browsing_history', 'BrowsingHistoryPage'],
  ])('opens %s on the route %s', (path, routeName) => {
    expect(RouteDefine.fromString(path).routeName).toBe(routeName);
  });

  // Matching is exact, and names such as "values" or "toString", which a plain property lookup on
  // RouteDefine would find, must still count as unknown.
  it.each([
    'Kelo_publish',
    'kelo_publish ',
    '',
    'kelo_unknown',
    'constructor',
    'toString',
    'values',
  ])('gives kelo_unknown for "%s"', (path) => {
    expect(RouteDefine.fromString(path)).toBe(RouteDefine.kelo_unknown);
  });

  it('opens only route names of the page table', () => {
    const routes = new Set(appPages.map((row) => row.route));
    // Member 0 is left out because it is the fallback and opens no page.
    const missing = RouteDefine.values.slice(1).filter((member) => !routes.has(member.routeName));
    expect(missing).toEqual([]);
    expect(new Set(RouteDefine.values.map((member) => member.routeName)).size).toBe(64);
  });
});
