/*
 * Checks the deposit account's movement list: paging, filters, overlapping reloads, refused and
 * malformed replies, and the reading of a single movement. The answer helper installs a handler
 * that serves numbered pages and records each request body in bodies, so a case can compare what
 * was asked with what is shown. Cases that need a special reply install their own handler instead.
 * The load and filter methods are awaited, so state is read only after the reply has been applied.
 */
import { Monitor } from '../../../common/monitor/Monitor';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { itTakesFuzzedReplies } from '../../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { UserServiceMarginTradeItem, tradeImagesOf } from '../model/UserServiceMarginTradeItem';
import {
  TRADE_LIST_PATH,
  UserServiceMarginTradeListViewModel,
} from './UserServiceMarginTradeListViewModel';

/**
 * Replaced by a fresh array before each test, so a case can compare the full sequence of its own
 * requests.
 */
let bodies: Record<string, unknown>[];
const { toasts } = networkingForEachTest();
beforeEach(() => {
  bodies = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Answers each page with `perPage` movements named after it; `list` overrides a page's list. */
function answer(totalPage: number, perPage = 2, list?: (pageNum: number) => unknown[] | undefined) {
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${TRADE_LIST_PATH}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      // These two keys are taken out because the filter case compares whole bodies, which must
      // hold only the paging and filter keys.
      delete body.nonce_str;
      delete body.timeStamp;
      bodies.push(body);
      // The page number goes into each payNo, so page 2 gives 2-0 and 2-1 and a repeated or
      // misplaced page shows up in the items. An override that returns undefined falls back to
      // these rows, while an empty array is served as it is.
      const pageNum = Number(body.pageNum);
      return HttpResponse.json({
        code: 200,
        data: {
          totalPage,
          list:
            list?.(pageNum) ??
            Array.from({ length: perPage }, (_, i) => ({ payNo: `${pageNum}-${i}` })),
        },
      });
    }),
  );
}

/**
 * Constructing the view model sends no request; each case starts its first load itself.
 */
const activated = () => new UserServiceMarginTradeListViewModel(1);

describe('deposit movements', () => {
  it('"totalPage" 3 asks pages 1, 2 and 3, then offers no more', async () => {
    answer(3);
    const viewModel = activated();
    await viewModel.requestTradeList(true);
    // The loop ends only through hasMore: it stays true after pages 1 and 2 of 3 and turns false
    // after page 3.
    while (viewModel.hasMore) await viewModel.requestTradeList(false);
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 3]);
    expect(viewModel.items.map((item) => item.payNo)).toEqual([
      '1-0',
      '1-1',
      '2-0',
      '2-1',
      '3-0',
      '3-1',
    ]);
  });

  it('an empty load-more ends the paging and keeps the items', async () => {
    // The total still promises 5 pages, so only the empty page 2 can end the paging. Page 1 keeps
    // its two default rows, which is why the status stays normal and does not become emptyData.
    answer(5, 2, (pageNum) => (pageNum === 2 ? [] : undefined));
    const viewModel = activated();
    await viewModel.requestTradeList(true);
    await viewModel.requestTradeList(false);
    expect(viewModel.hasMore).toBe(false);
    expect(viewModel.items).toHaveLength(2);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
  });

  it('"全部类型" after "增加" drops the key; clearing the days drops both', async () => {
    answer(1);
    const viewModel = activated();
    // Each setter reloads from page 1, so the four calls give exactly four bodies. A cleared
    // filter must leave its key out altogether: a null sent in its place would fail the
    // comparison.
    await viewModel.setTransactionType('1');
    await viewModel.setDateRange('2024-03-05', '2024-03-09');
    await viewModel.setTransactionType(null);
    await viewModel.setDateRange(null, null);
    expect(bodies).toEqual([
      { pageNum: 1, pageSize: 20, transactionType: '1' },
      {
        pageNum: 1,
        pageSize: 20,
        transactionType: '1',
        payTimeStart: '2024-03-05',
        payTimeEnd: '2024-03-09',
      },
      { pageNum: 1, pageSize: 20, payTimeStart: '2024-03-05', payTimeEnd: '2024-03-09' },
      { pageNum: 1, pageSize: 20 },
    ]);
    expect(viewModel.isFiltered).toEqual({ date: false, type: false });
  });

  it('overlapping first-page reloads keep only the latest reply', async () => {
    answer(2);
    const viewModel = activated();
    // Neither call is awaited before the other starts. If both replies were applied as additions,
    // the items would read 1-0, 1-1, 1-0, 1-1.
    const first = viewModel.requestTradeList(true);
    const second = viewModel.requestTradeList(true);
    await Promise.all([first, second]);
    expect(viewModel.items.map((item) => item.payNo)).toEqual(['1-0', '1-1']);
    // One first page was applied, so the next page is 2.
    expect(viewModel.pageNum).toBe(2);
  });

  // Null data under code 200 counts as an empty list, not as a failure. HttpResponse.error()
  // stands for a request that gets no HTTP answer at all, which is why it leads to the network
  // view while code 500 leads to the failure view.
  it.each([
    [
      'an empty first page',
      () => HttpResponse.json({ code: 200, data: { totalPage: 0, list: [] } }),
      KeloLoadStatus.emptyData,
    ],
    [
      'a reply without "data"',
      () => HttpResponse.json({ code: 200, message: 'ok', data: null }),
      KeloLoadStatus.emptyData,
    ],
    [
      'another code',
      () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
      KeloLoadStatus.failed,
    ],
    ['no connection', () => HttpResponse.error(), KeloLoadStatus.abnormalNetwork],
  ])('%s on a refresh', async (_, reply, status) => {
    standInServer.use(http.post(`${standInConfig.apiBaseUrl}${TRADE_LIST_PATH}`, reply));
    const viewModel = activated();
    await viewModel.requestTradeList(true);
    expect(viewModel.loadStatus).toBe(status);
    expect(viewModel.items).toEqual([]);
  });

  it('a list that is no list is a failure, not an empty list', async () => {
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${TRADE_LIST_PATH}`, () =>
        HttpResponse.json({ code: 200, data: { list: 'x' } }),
      ),
    );
    // The sink is swapped for a mock so the case can see that the unreadable reply is reported and
    // not just shown.
    const reported = vi.fn();
    Monitor.setSink({ reportError: reported });
    const viewModel = activated();
    expect(await viewModel.requestTradeList(true)).toBe(false);
    expect(reported).toHaveBeenCalled();
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.failed);
    // The reply carries no message, so the general text is shown.
    expect(shownFailure(viewModel)).toBe('加载失败');
  });

  it('a refusal of a further page keeps the movements, with its message', async () => {
    answer(3);
    const viewModel = activated();
    await viewModel.requestTradeList(true);
    // Handlers added later are matched first, so this one takes over from the paged answers after
    // page 1 has loaded.
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${TRADE_LIST_PATH}`, () =>
        HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
      ),
    );
    expect(await viewModel.requestTradeList(false)).toBe(false);
    // The rows stay in view with a normal status, and hasMore stays true so the same page can be
    // asked for again.
    expect([viewModel.items.length, viewModel.loadStatus, viewModel.hasMore, toasts]).toEqual([
      2,
      KeloLoadStatus.normal,
      true,
      ['服务繁忙'],
    ]);
  });
});

describe('deposit movements that cannot be read', () => {
  beforeEach(() => {
    // Installed before each test because the file's afterEach restores all spies; it keeps the
    // reports of malformed replies from going any further.
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
  });
  itTakesFuzzedReplies({
    path: TRADE_LIST_PATH,
    rowsKey: 'list',
    // A reply without "data" means no further movements.
    nullIsEmpty: true,
    // Each call builds its own view model, and the functions read it when called, so they give the
    // state after a refresh and not the one at creation.
    make() {
      const viewModel = activated();
      return {
        refresh: () => viewModel.requestTradeList(true),
        rows: () => viewModel.items,
        failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
        failure: () => shownFailure(viewModel),
      };
    },
  });
});

describe('a movement', () => {
  it('splits its pictures at commas, dropping blanks', () => {
    // The text splits into four pieces; trimming leaves two of them blank, and those are dropped.
    expect(tradeImagesOf(' a.jpg, ,, b.jpg ')).toEqual(['a.jpg', 'b.jpg']);
    // Splitting an empty text would give one blank piece, so the result must be an empty list and
    // not a list with an empty name.
    expect(tradeImagesOf('')).toEqual([]);
    expect(tradeImagesOf(undefined)).toEqual([]);
  });

  // Type 5 and a missing type share the neutral result: no prefix and #333333.
  it.each([
    [1, '增加 + ', '#52C41A'],
    [2, '减少 - ', '#F8406E'],
    [4, '释放占用 ', '#6C6C6C'],
    [5, '', '#333333'],
    [undefined, '', '#333333'],
  ])('type %s is marked "%s" in %s', (transactionType, prefix, color) => {
    const { tradeType } = UserServiceMarginTradeItem.fromJson({ transactionType });
    expect([tradeType.prefix, tradeType.color]).toEqual([prefix, color]);
  });

  // Amounts are kept as text, so the number 3 reads '3'. An unreadable or null amount becomes
  // undefined, which stays distinct from a real zero.
  it.each([
    ['12.5', '12.5'],
    [3, '3'],
    ['abc', undefined],
    [null, undefined],
  ])('"availableAmount" %s reads %s', (availableAmount, expected) => {
    expect(UserServiceMarginTradeItem.fromJson({ availableAmount }).availableAmount).toBe(expected);
  });
});
