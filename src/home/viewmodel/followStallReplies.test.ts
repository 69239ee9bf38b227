/*
 * Feeds unreadable or refused replies to the followed-stall list and to one stall ranking, and
 * checks what the view models hold afterwards. A test first sets what a path answers, then builds
 * or reuses a view model, loads, and reads its rows, its status and the toasts. Errors reported to
 * the monitor collect in a list that is renewed for every test. The middle group covers two
 * changes made while the list is in use: unfollowing between pages, and overlapping filter
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { askAlert } from '../../common/widgets/dialog/askAlert';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { FilterSSEnum } from '../model/FilterSSEnum';
import { FOLLOW_SHOP_LIST_PATH } from './FollowStallListViewModel';
import { FollowStallViewModel } from './FollowStallViewModel';
import { RANK_LIST_PATH, ShopRankingListViewModel } from './ShopRankingListViewModel';
import { RankingType } from '../model/RankingType';
import { recordRequests } from '../../test/recordRequests';

type Json = Record<string, unknown>;

/**
 * Renewed before every test; otherwise an error left by an earlier test could satisfy the check
 * that something was reported.
 */
let reported: unknown[];

const { toasts } = networkingForEachTest();
beforeEach(() => {
  reported = [];
  // The `void` drops the new length that push returns, so the sink gives back nothing.
  Monitor.setSink({ reportError: (error) => void reported.push(error) });
});
afterEach(() => {
  Monitor.setSink(null);
});

/** The stand-in's own page with its rows changed by `change`. */
const rows =
  (key: string, change: (rows: Json[]) => unknown) =>
  (data: unknown): unknown => ({
    ...(data as Json),
    [key]: change([...((data as Json)[key] as Json[])]),
  });

/**
 * Loads on from the page already taken until no more is offered, and returns the ids in the order
 * shown. The expect inside the loop also ends it: a failed load can leave hasMore true, and the
 * loop would then never finish.
 */
async function loadAll(viewModel: FollowStallViewModel): Promise<number[]> {
  while (viewModel.hasMore) expect(await viewModel.getSearchStall()).toBe(true);
  return viewModel.rows.map((row) => row.id!);
}

describe('followed stalls: replies the page cannot read', () => {
  // The second column is either a value that takes the place of the reply's data or a function
  // that edits the mock's own data. A page has 15 rows, so one unreadable row leaves 14, and the
  // load still counts as a success.
  it.each<[string, unknown, { failed: boolean; rows: number }]>([
    ['data that is no object', 'x', { failed: true, rows: 0 }],
    [
      'a "recordList" that is no list',
      { pageCount: 1, recordList: { a: 1 } },
      { failed: true, rows: 0 },
    ],
    [
      'a paging value of the wrong type',
      { pageCount: '2', recordList: [] },
      { failed: true, rows: 0 },
    ],
    [
      'one bad row among good ones',
      rows('recordList', (list) => [list[0], 'bad', ...list.slice(2)]),
      { failed: false, rows: 14 },
    ],
    [
      'a row whose nested list is no list',
      rows('recordList', (list) => [{ ...list[0], similarShops: 3 }, ...list.slice(1)]),
      { failed: false, rows: 14 },
    ],
  ])(
    '%s: the failure view or the good rows, never an empty success',
    async (_name, data, expected) => {
      standInRefusals.corrupt(FOLLOW_SHOP_LIST_PATH, data);
      const viewModel = new FollowStallViewModel(askAlert);
      const ok = await viewModel.getSearchStall({ isRefresh: true });
      expect(ok).toBe(!expected.failed);
      expect(viewModel.rows).toHaveLength(expected.rows);
      expect(viewModel.loadStatus).toBe(
        expected.failed ? KeloLoadStatus.failed : KeloLoadStatus.normal,
      );
      // Holds for both outcomes: a single dropped row must reach the monitor too, although the
      // user sees an ordinary list.
      expect(reported.length).toBeGreaterThan(0);
    },
  );

  it('draws a field of the wrong type as absent, not as raw text', async () => {
    standInRefusals.corrupt(
      FOLLOW_SHOP_LIST_PATH,
      rows('recordList', (list) => [
        { ...list[0], shop_name: { x: 1 }, address: [1] },
        ...list.slice(1),
      ]),
    );
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    expect(viewModel.rows[0].shopName).toBeUndefined();
    expect(viewModel.rows[0].address).toBeUndefined();
    // The second row was left untouched. Without this check the test would also pass if the names
    // were missing from every row.
    expect(viewModel.rows[1].shopName).not.toBeUndefined();
  });

  it('keeps the rows shown when a later reply does not read; a refused one toasts its message', async () => {
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    // The first load succeeded, so 15 rows are on screen when this refresh fails. That is why the
    // status stays normal and the failure goes to a toast.
    standInRefusals.corrupt(FOLLOW_SHOP_LIST_PATH, null);
    expect(await viewModel.getSearchStall({ isRefresh: true })).toBe(false);
    expect(viewModel.rows).toHaveLength(15);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    // Lifts the corruption first, so that the next failure comes from the refusal alone.
    standInRefusals.allow(FOLLOW_SHOP_LIST_PATH);
    standInRefusals.refuse(FOLLOW_SHOP_LIST_PATH, '服务繁忙');
    expect(await viewModel.getSearchStall()).toBe(false);
    expect(viewModel.rows).toHaveLength(15);
    // One toast per failure, in order: the general network text for the unreadable reply, then the
    // refusal's own message.
    expect(toasts).toEqual(['网络异常，请稍后重试', '服务繁忙']);
  });
});

describe('followed stalls: unfollowing and loading more', () => {
  // Pages are asked by number, so removing rows shifts the later ones. With 15 to a page, taking
  // out two moves stalls 16 and 17 up to places 14 and 15, and simply asking for page 2 would skip
  // them.
  it('shows every remaining stall once after two are unfollowed on page 1', async () => {
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    viewModel.changeModelState();
    const [first, second] = viewModel.rows.slice(3, 5);
    viewModel.toggleCheck(first);
    viewModel.toggleCheck(second);
    await viewModel.cancelFollowStall();
    const shown = await loadAll(viewModel);

    // A second view model reads the list as it stands after the unfollowing and supplies the
    // expected order.
    const fresh = new FollowStallViewModel(askAlert);
    await fresh.getSearchStall({ isRefresh: true });
    const expected = await loadAll(fresh);
    expect(expected).not.toContain(first.id);
    expect(shown).toEqual(expected);
    expect(new Set(shown).size).toBe(shown.length);
  });

  it('keeps the overlay of a filter change while a newer one runs', async () => {
    const viewModel = new FollowStallViewModel(askAlert);
    const first = viewModel.setFilterSSStatus(FilterSSEnum.THREE_DAYS);
    // Started before the first is awaited, so the two overlap. The first one's end must not hide
    // the overlay that the second still needs.
    const second = viewModel.setFilterSSStatus(FilterSSEnum.THREE_DAYS);
    await first;
    expect(loadingState.visible).toBe(true);
    await second;
    expect(loadingState.visible).toBe(false);
  });
});

describe('stall ranking: a failed refresh', () => {
  it('keeps the trace id and the page number together', async () => {
    const viewModel = new ShopRankingListViewModel(undefined, RankingType.shopTotal, undefined);
    const queries = recordRequests(({ path, url }) =>
      path === RANK_LIST_PATH ? Object.fromEntries(url.searchParams) : undefined,
    );
    await viewModel.load({ isRefresh: true });
    await viewModel.load();
    // Read after page 2, because every reply taken overwrites the trace id.
    const traceId = viewModel.traceId;
    standInRefusals.refuse(RANK_LIST_PATH);
    expect(await viewModel.load({ isRefresh: true })).toBe(false);
    standInRefusals.allow(RANK_LIST_PATH);
    // Pages 1 and 2 were taken and the refresh was refused, so this load must ask for page 3 with
    // the trace id of page 2.
    await viewModel.load();
    const last = queries.at(-1)!;
    expect(last.currentPage).toBe('3');
    expect(last.traceId).toBe(traceId);
    // The request before the last is the refused refresh, which starts a new trace and so sends no
    // id.
    expect(queries.at(-2)!.traceId).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['data that is no object', 7],
    ['a "recordList" that is no list', { pageCount: 1, recordList: 'x' }],
  ])('shows the failure view for %s', async (_name, data) => {
    standInRefusals.corrupt(RANK_LIST_PATH, data);
    // A new view model has no rows to keep, so the failure shows as the failed status.
    const viewModel = new ShopRankingListViewModel(undefined, RankingType.shopTotal, undefined);
    expect(await viewModel.load({ isRefresh: true })).toBe(false);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.failed);
  });
});
