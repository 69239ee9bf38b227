/*
 * Runs the coupon, blocked shop and browsing history lists through one set of tests for damaged
 * replies, then checks paging of blocked shops on its own. Each list is described by an adapter
 * that hides its view model behind the same few functions, so the shared tests need no knowledge
 * of the concrete class. A test usually damages the reply for a path, refreshes a page made by the
 * adapter and compares rows, status and toasts. Where rows must survive a failure, a good refresh
 * has to come first.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { BROWSING_HISTORY_LIST } from '../../../dev/mock/personal_center/browsingHistory';
import { BLOCK_SHOPS, COUPON_LIST } from '../../../dev/mock/personal_center/accountLists';
import { standInRefusals } from '../../../dev/mock/refusals';
import { itTakesFuzzedReplies, withRows, type FuzzedList } from '../../test/fuzzedListReplies';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { CouponStatus } from '../model/CouponStatus';
import { BrowsingHistoryViewModel } from './BrowsingHistoryViewModel';
import { CouponViewModel } from './CouponViewModel';
import { ShopBlackViewModel } from './ShopBlackViewModel';

type Json = Record<string, unknown>;

const net = networkingForEachTest();
/**
 * Taken once for all tests, so the checks rely on this staying the same array; the host is read
 * through `net` inside the hook.
 */
const { toasts } = net;
beforeEach(() => {
  KeloQuarvelNativeInfoPlatform.reset();
  net.host.answer('kelo_quarvel_native_info', 'getUserId', 'u7');
  // Discards error reports while damaged replies are being fed in; the hook below removes this
  // sink again.
  Monitor.setSink({ reportError: () => undefined });
});
afterEach(() => {
  KeloQuarvelNativeInfoPlatform.reset();
  Monitor.setSink(null);
});

/** One account list as a fuzz case sees it; its first row gets a field of the wrong type. */
interface ListUnderTest extends FuzzedList {
  /**
   * Adds the status to what the shared fuzz tests use, because one test must tell a failed load
   * from an empty list.
   */
  make(): ReturnType<FuzzedList['make']> & { status(): string };
  /** The toast of an unreadable reply over rows shown (none for a list that keeps silent). */
  unreadableToast?: string;
  /**
   * Field name and the value that replaces it in the first row.
   */
  wrongField: [string, unknown];
  /**
   * Gives an id by which rows of two separate loads can be compared.
   */
  readField(row: unknown): unknown;
}

const lists: Array<[string, ListUnderTest]> = [
  [
    'coupons',
    {
      path: COUPON_LIST,
      rowsKey: 'data',
      // Makes a new view model per call, and reads its state through functions so that a check
      // after a refresh sees the current values.
      make() {
        const viewModel = new CouponViewModel();
        return {
          refresh: () => viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true }),
          rows: () => viewModel.coupons,
          failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
          failure: () => shownFailure(viewModel),
          status: () => viewModel.loadStatus,
        };
      },
      unreadableToast: '网络异常，请稍后重试',
      // A time of the wrong type would draw 1970: the coupon is skipped instead.
      wrongField: ['couponBeginTime', '2026-12-01'],
      readField: (row) => (row as { couponId: string }).couponId,
    },
  ],
  [
    'blocked shops',
    {
      path: BLOCK_SHOPS,
      rowsKey: 'recordList',
      make() {
        const viewModel = new ShopBlackViewModel();
        return {
          refresh: () => viewModel.requestShopBlackList({ isRefresh: true }),
          rows: () => viewModel.shops,
          failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
          failure: () => shownFailure(viewModel),
          status: () => viewModel.loadStatus,
        };
      },
      unreadableToast: '网络异常，请稍后重试',
      wrongField: ['shopName', { x: 1 }],
      readField: (row) => (row as { shopId: number }).shopId,
    },
  ],
  [
    'browsing history',
    {
      path: BROWSING_HISTORY_LIST,
      rowsKey: 'recordList',
      make() {
        const viewModel = new BrowsingHistoryViewModel();
        return {
          // Here the refresh flag is a plain argument, unlike the options object of the other two
          // lists.
          refresh: () => viewModel.requestBrowsingHistoryList(true),
          rows: () => viewModel.items,
          failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
          failure: () => shownFailure(viewModel),
          status: () => viewModel.loadStatus,
        };
      },
      unreadableToast: '网络异常，请稍后重试',
      wrongField: ['title', { x: 1 }],
      readField: (row) => (row as { idText: string }).idText,
    },
  ],
];

describe.each(lists)('%s: fuzzed replies through the stand-in', (_name, list) => {
  itTakesFuzzedReplies(list);

  it('takes nothing from a reply whose paging is of the wrong type', async () => {
    // The row list is valid but empty, so reading the rows alone would end as an empty list. The
    // text '3' for pageCount must make it a failure instead.
    standInRefusals.corrupt(list.path, { pageCount: '3', [list.rowsKey]: [] });
    const page = list.make();
    expect(await page.refresh()).toBe(false);
    expect([page.failed(), page.status() === KeloLoadStatus.emptyData]).toEqual([true, false]);
  });

  it('skips exactly the bad row', async () => {
    // Loaded before the damage, as the reference: of rows a, b, c, d the page below must show a,
    // c, d.
    const good = list.make();
    await good.refresh();
    const all = good.rows().map(list.readField);
    standInRefusals.corrupt(
      list.path,
      withRows(list.rowsKey, (rows) => [rows[0], 'bad', ...rows.slice(2)]),
    );
    const page = list.make();
    await page.refresh();
    expect(page.rows().map(list.readField)).toEqual([all[0], ...all.slice(2)]);
  });

  // Two outcomes pass: the row is skipped, as with a coupon whose time is a text, or it is kept.
  // In a kept row no field may be a text starting with '{', as an object written out as JSON would
  // be.
  it('treats a wrong-typed field by the row’s own rule', async () => {
    const [key, value] = list.wrongField;
    standInRefusals.corrupt(
      list.path,
      withRows(list.rowsKey, (rows) => [{ ...rows[0], [key]: value }, ...rows.slice(1)]),
    );
    const page = list.make();
    expect(await page.refresh()).toBe(true);
    expect(page.rows().length).toBeGreaterThan(0);
    for (const row of page.rows()) {
      for (const field of Object.values(row as Json)) {
        expect(typeof field === 'string' && field.startsWith('{')).toBe(false);
      }
    }
  });

  it('keeps the rows shown when a refresh fails', async () => {
    const page = list.make();
    await page.refresh();
    const shown = page.rows().length;
    // The whole reply is a bare text, so no part of it can be read as a list. With rows already
    // shown this must not switch the page to its failed view.
    standInRefusals.corrupt(list.path, 'x');
    expect(await page.refresh()).toBe(false);
    expect(page.rows()).toHaveLength(shown);
    expect(page.failed()).toBe(false);
    // Lifts the damage first, so that the second failure is the refusal with its own message.
    standInRefusals.allow(list.path);
    standInRefusals.refuse(list.path, '服务繁忙');
    expect(await page.refresh()).toBe(false);
    expect(page.rows()).toHaveLength(shown);
    // One toast per failure, in order: the unreadable reply, then the refusal.
    expect(toasts).toEqual([...(list.unreadableToast ? [list.unreadableToast] : []), '服务繁忙']);
  });
});

describe('blocked shops: lifting blocks and loading more', () => {
  it('shows every remaining stall once after two blocks are lifted on page 1', async () => {
    const viewModel = new ShopBlackViewModel();
    await viewModel.requestShopBlackList({ isRefresh: true });
    // Slice copies the two shops, so the loop doesn't depend on the list that lifting a block may
    // change.
    const lifted = viewModel.shops.slice(2, 4);
    for (const shop of lifted) await viewModel.cancelShopBlackList(shop);
    // Lifting moves later shops up on the server. With pages of 20 and 21 shops left, the next
    // page would hold just the last one, and the two that moved onto page 1 would be missed.
    while (viewModel.hasMore) await viewModel.requestShopBlackList();
    const ids = viewModel.shops.map((shop) => shop.shopId);

    // A second view model that never lifted anything gives the expected list; comparing with it
    // finds both gaps and repeats.
    const fresh = new ShopBlackViewModel();
    await fresh.requestShopBlackList({ isRefresh: true });
    while (fresh.hasMore) await fresh.requestShopBlackList();
    expect(ids).toEqual(fresh.shops.map((shop) => shop.shopId));
    expect(ids).toHaveLength(21);
  });

  it('keeps what was shown after a pull-down that fails for lack of network, never the no-network view', async () => {
    const viewModel = new ShopBlackViewModel();
    await viewModel.requestShopBlackList({ isRefresh: true });
    // Set after the first load, so only the pull-down meets the network error.
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${BLOCK_SHOPS}`, () => HttpResponse.error()),
    );
    expect(await viewModel.requestShopBlackList({ isRefresh: true })).toBe(false);
    expect(viewModel.shops).toHaveLength(20);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
  });
});
