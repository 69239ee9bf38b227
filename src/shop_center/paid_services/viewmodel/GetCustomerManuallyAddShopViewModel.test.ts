/*
 * Drives the manual add-stall view model against a mock HTTP server and checks its search results,
 * its box of picked stalls, its save request and what it shows when either request fails. Before
 * each test the logs of request bodies are emptied and a save handler that accepts is installed;
 * the search replies must be installed by the test before its first search. The recording handlers
 * push parsed bodies into `searches` and `saved`, so a test can assert what was sent as well as
 * what the view model holds. A handler added later wins for its path, which lets a test turn a
 * working endpoint into a failing one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { GetCustomerManuallySearchShopItem } from '../model/GetCustomerManuallySearchShopModel';
import { SAVE_COMPETITORS_PATH } from './saveCompetitors';
import {
  GetCustomerManuallyAddShopViewModel,
  SHOP_SEARCH_PATH,
} from './GetCustomerManuallyAddShopViewModel';

type Json = Record<string, unknown>;
const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;

let searches: Json[];
let saved: Json[];
const { toasts } = networkingForEachTest();
beforeEach(async () => {
  searches = [];
  saved = [];
  standInServer.use(
    http.post(url(SAVE_COMPETITORS_PATH), async ({ request }) => {
      saved.push((await request.json()) as Json);
      return HttpResponse.json({ code: 200, data: null });
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so it can add fields or override them: `stall(1, { strength: 1 })` has
 * id 1, name "档口1" and strength 1.
 */
const stall = (id: number, extra: Json = {}) => ({ id, name: `档口${id}`, ...extra });
function searchReplies(...pages: Json[]) {
  standInServer.use(
    http.post(url(SHOP_SEARCH_PATH), async ({ request }) => {
      searches.push((await request.json()) as Json);
      // Replies are used up in order until one is left, and that one answers every later request.
      // With two pages, the first request gets the first and all others get the second.
      return HttpResponse.json({ code: 200, data: pages.length > 1 ? pages.shift() : pages[0] });
    }),
  );
}

/**
 * Gives back a view model whose first search has settled. The keyword is set before the search
 * because the search copies it when it starts.
 */
async function searched(keyword: string, ...pages: Json[]) {
  searchReplies(...pages);
  const viewModel = new GetCustomerManuallyAddShopViewModel();
  viewModel.setKeyword(keyword);
  await viewModel.getSearchShopList({ isRefresh: true, isShowLoading: true });
  return viewModel;
}

describe('GetCustomerManuallyAddShopViewModel', () => {
  it('sends the keyword only when typed and opens the results', async () => {
    const viewModel = await searched('依米', { dataList: [stall(1)], totalPage: 1 });
    expect(searches).toHaveLength(1);
    expect(searches[0]).toMatchObject({ pageNum: 1, pageSize: 20, shopName: '依米' });
    expect(viewModel.showSearchShopList).toBe(true);
    viewModel.clearSearchShopList();
    expect(viewModel.showSearchShopList).toBe(false);
    // Clearing drops the stalls and closes the panel but leaves the keyword as typed.
    expect(viewModel.keyword).toBe('依米');
    viewModel.setKeyword('');
    await viewModel.getSearchShopList({ isRefresh: true });
    expect(searches[1]).toMatchObject({ pageNum: 1, pageSize: 20 });
    // `toMatchObject` ignores extra keys, so the missing name needs an assertion of its own.
    expect(searches[1]).not.toHaveProperty('shopName');
  });

  it('a search that finds nothing says so and shows no list', async () => {
    const viewModel = await searched('无', { dataList: [], totalPage: 0 });
    expect(toasts).toEqual(['没有找到相关档口，请重新输入你想找的档口名称']);
    expect(viewModel.showSearchShopList).toBe(false);
  });

  it('marks a picked stall "已添加" by id in later searches; its tap there takes it out', async () => {
    const viewModel = await searched('a', { dataList: [stall(1), stall(2)], totalPage: 1 });
    viewModel.searchShopSelectChange(0);
    // Unticking in the box leaves the stall there, so it is presence in the box, not the tick,
    // that marks it in the next search.
    viewModel.addedShopSelectChange(0);
    expect(viewModel.addedShopList.map((s) => [s.id, s.isSelected])).toEqual([[1, false]]);
    // Stall 1 returns as a new object at index 1, so only a match by id can mark it.
    searchReplies({ dataList: [stall(3), stall(1)], totalPage: 1 });
    await viewModel.getSearchShopList({ isRefresh: true });
    expect(viewModel.searchShopList.map((s) => s.isSelected)).toEqual([false, true]);
    // This tap flips the mark to false, and the box is then filtered by id, which also removes the
    // object picked from the earlier search.
    viewModel.searchShopSelectChange(1);
    expect(viewModel.addedShopList).toEqual([]);
  });

  it('load-more appends page 2 and marks its stalls by id', async () => {
    const first = Array.from({ length: 20 }, (_, i) => stall(i + 1));
    const viewModel = await searched(
      'a',
      { dataList: first, totalPage: 2 },
      { dataList: [stall(21), stall(5)], totalPage: 2 },
    );
    // Index 4 is the stall with id 5, which page 2 sends again, so the last of the 22 rows must
    // come back marked.
    viewModel.searchShopSelectChange(4);
    expect(viewModel.hasMore).toBe(true);
    await viewModel.getSearchShopList();
    expect(searches[1].pageNum).toBe(2);
    expect(viewModel.searchShopList).toHaveLength(22);
    expect(viewModel.searchShopList.slice(20).map((s) => s.isSelected)).toEqual([false, true]);
    // Page 2 of 2 is the last, since `hasMore` needs the loaded page to be below `totalPage`.
    expect(viewModel.hasMore).toBe(false);
  });

  // Strength counts only at exactly 1: a value of 2 is not protected, so a plain truthiness test
  // would break this table.
  it.each([
    ['strength 0', { strength: 0 }, false],
    ['strength 1', { strength: 1 }, true],
    ['strength 2', { strength: 2 }, false],
    ['missing', {}, false],
    ['online capture 1', { isOnlineCustomerCapture: 1 }, true],
  ])('traffic protection with %s', (_, extra, protectedStall) => {
    expect(GetCustomerManuallySearchShopItem.fromJson(stall(1, extra)).hasTrafficProtection).toBe(
      protectedStall,
    );
  });

  it('drops the protected stalls, ticked or not, and redraws only when one went', async () => {
    const viewModel = await searched('a', {
      dataList: [stall(1, { strength: 1 }), stall(2), stall(3, { isOnlineCustomerCapture: 1 })],
      totalPage: 1,
    });
    viewModel.searchShopSelectChange(0);
    viewModel.searchShopSelectChange(1);
    viewModel.searchShopSelectChange(2);
    // Stalls 1 and 3 are protected, and 3 is unticked here, so the box holds one ticked and one
    // unticked stall to drop.
    viewModel.addedShopSelectChange(2);
    const heard = vi.fn();
    // Picks and ticks notify too, so the listener is added after them and hears only the removals.
    viewModel.addListener(heard);
    viewModel.removeTrafficProtectionShops();
    expect(viewModel.addedShopList.map((s) => s.id)).toEqual([2]);
    // Nothing is left to drop, so this call returns before notifying and the count stays at 1.
    viewModel.removeTrafficProtectionShops();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('adds the ticked stalls in box order, or asks for one', async () => {
    const onAddSuccess = vi.fn();
    searchReplies({ dataList: [stall(1), stall(2), stall(3)], totalPage: 1 });
    const viewModel = new GetCustomerManuallyAddShopViewModel(onAddSuccess);
    // Runs its callback at once, so `onAddSuccess` has run by the time `addConfirm` settles.
    const close = vi.fn((then?: () => void) => then?.());
    await viewModel.addConfirm(close);
    expect(toasts).toEqual(['请先选择你想要添加的同行档口']);
    await viewModel.getSearchShopList({ isRefresh: true });
    // The taps fill the box as 3, 1, 2. Unticking box index 2 leaves out stall 2, and [3, 1] is
    // sent in the order picked, not the order found.
    viewModel.searchShopSelectChange(2);
    viewModel.searchShopSelectChange(0);
    viewModel.searchShopSelectChange(1);
    viewModel.addedShopSelectChange(2);
    await viewModel.addConfirm(close);
    expect(saved.map((body) => body.shopIdList)).toEqual([[3, 1]]);
    expect(toasts).toEqual(['请先选择你想要添加的同行档口', '添加成功']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(onAddSuccess).toHaveBeenCalledTimes(1);
  });
});

describe('adding that fails', () => {
  // A refusal's message is shown as sent, while a blank one falls back to the same general text as
  // a transport failure.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, message: '最多添加20个同行' }),
      '最多添加20个同行',
    ],
    [
      'a refusal of only spaces',
      () => HttpResponse.json({ code: 400, message: '  ' }),
      '网络异常，请稍后重试',
    ],
    ['a transport failure', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('%s is said and the sheet stays', async (_case, answer, said) => {
    standInServer.use(http.post(url(SAVE_COMPETITORS_PATH), answer));
    searchReplies({ dataList: [stall(1)], totalPage: 1 });
    const viewModel = new GetCustomerManuallyAddShopViewModel(vi.fn());
    const close = vi.fn();
    await viewModel.getSearchShopList({ isRefresh: true });
    viewModel.searchShopSelectChange(0);
    await viewModel.addConfirm(close);
    expect(toasts).toEqual([said]);
    // `onAddSuccess` is only reached through the callback given to `close`, so it has not run
    // either.
    expect(close).not.toHaveBeenCalled();
  });
});

describe('searching that fails', () => {
  beforeEach(() => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
  });

  it('a refusal of only spaces is said in the result panel, never blank', async () => {
    standInServer.use(
      http.post(url(SHOP_SEARCH_PATH), () => HttpResponse.json({ code: 500, message: '  ' })),
    );
    const viewModel = new GetCustomerManuallyAddShopViewModel(vi.fn());
    viewModel.setKeyword('四季青');
    expect(await viewModel.getSearchShopList({ isRefresh: true })).toBe(false);
    // A failed search speaks through the panel's own text, so no toast is expected.
    expect([viewModel.searchFailed, viewModel.loadFailure, toasts]).toEqual([true, '加载失败', []]);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
      '服务繁忙',
    ],
    ['an unreadable reply', () => HttpResponse.json({ code: 200, data: 'x' }), '加载失败'],
    ['no connection', () => HttpResponse.error(), ''],
  ])('%s of a new name takes the place of the last stalls', async (_, reply, failure) => {
    // `totalPage` 3 leaves more pages to load after this search, so the false `hasMore` below
    // comes from the failure.
    const viewModel = await searched('依米', { dataList: [stall(1), stall(2)], totalPage: 3 });
    standInServer.use(http.post(url(SHOP_SEARCH_PATH), reply));
    viewModel.setKeyword('四季青');
    expect(await viewModel.getSearchShopList({ isRefresh: true })).toBe(false);
    expect(viewModel.searchShopList).toEqual([]);
    expect([viewModel.searchFailed, viewModel.showSearchShopList, viewModel.hasMore]).toEqual([
      true,
      false,
      false,
    ]);
    expect(viewModel.loadFailure).toBe(failure);
    // A cleared search closes the failure with the panel.
    viewModel.clearSearchShopList();
    // `searchFailed` is derived from `loadStatus`, which clearing sets back to normal.
    expect(viewModel.searchFailed).toBe(false);
  });
});
