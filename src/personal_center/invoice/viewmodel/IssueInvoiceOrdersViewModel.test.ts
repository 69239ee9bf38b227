/*
 * Drives the eligible-orders view model against a mocked HTTP server and checks both what it sends
 * and what it holds afterwards. The usual path is to register a handler through `orders`, load
 * page 1 through `searched`, act on the model, then compare `queries`, `toasts` and the public
 * fields. `queries` is shared by the handler and the assertions and is emptied before each test,
 * so its length counts the list requests of one test. Handlers must be registered before the model
 * loads.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { sentFields } from '../../../test/standInReplies';
import { InvoiceOrdersEntity } from '../model/InvoiceOrdersEntity';
import {
  APPLY_CONFIRM_PATH,
  ELIGIBLE_ORDERS_PATH,
  IssueInvoiceOrdersViewModel,
} from './IssueInvoiceOrdersViewModel';

const { toasts } = networkingForEachTest();
let queries: Record<string, string>[];
beforeEach(() => {
  queries = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Each page answers its orders "<word>-<page>-<i>" with the given amounts. */
function orders(totalPage: number, amounts: (pageNum: number) => unknown[] = () => ['1.00']) {
  // The handler records the query before it answers, so a request whose reply is later dropped
  // still counts in `queries`.
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${ELIGIBLE_ORDERS_PATH}`, async ({ request }) => {
      const query = (await sentFields(request)) as Record<string, string>;
      queries.push(query);
      const pageNum = Number(query.pageNum);
      // The order number carries the search word and page, which lets a test tell from a row alone
      // which request produced it: word "new", page 1, first row gives "new-1-0".
      return HttpResponse.json({
        code: 200,
        data: {
          totalPage,
          dataList: amounts(pageNum).map((skuAmount, i) => ({
            orderNo: `${query.searchWord}-${pageNum}-${i}`,
            shopId: i + 1,
            skuAmount,
          })),
        },
      });
    }),
  );
}

/**
 * The fixed `now` keeps the default range independent of the clock. Page 1 has been answered when
 * this returns, so `queries` already holds one entry.
 */
async function searched(word = 'abc', now = new Date(2026, 11, 16, 9, 30)) {
  const viewModel = new IssueInvoiceOrdersViewModel(now);
  viewModel.setSearchKeyword(word);
  await viewModel.refresh();
  return viewModel;
}

describe('eligible orders', () => {
  // Month index 11 is December: 16 December less 120 days is 18 August, and less 31 days is 15
  // November. The late hour 23:50 must not shift either day.
  it('sends nothing before a search, then the trimmed word and the default days', async () => {
    orders(1);
    const viewModel = new IssueInvoiceOrdersViewModel(new Date(2026, 11, 16, 23, 50));
    await viewModel.refresh();
    expect(queries).toEqual([]);
    expect(viewModel.hasTimeRange).toBe(true);
    viewModel.setSearchKeyword(' abc ');
    await viewModel.refresh();
    expect(queries).toEqual([
      {
        pageNum: '1',
        pageSize: '20',
        searchWord: 'abc',
        createTimeBegin: '2026-08-18',
        createTimeEnd: '2026-11-15',
      },
    ]);
  });

  it('"totalPage" 3 pages to 3; load-more keeps the selection', async () => {
    orders(3);
    const viewModel = await searched();
    // `pageNum` names the page to ask for next, so it reads 2 once page 1 has arrived.
    expect([viewModel.pageNum, viewModel.hasMore]).toEqual([2, true]);
    viewModel.toggleSelect(0);
    await viewModel.loadMore();
    await viewModel.loadMore();
    // This third call sends nothing, because page 3 of 3 has already cleared `hasMore`.
    await viewModel.loadMore();
    expect(queries.map((query) => query.pageNum)).toEqual(['1', '2', '3']);
    expect(viewModel.hasMore).toBe(false);
    expect(viewModel.selectedCount).toBe(1);
  });

  it('an empty first page shows the empty view', async () => {
    orders(0, () => []);
    const viewModel = await searched();
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
  });

  it('a refresh while a load runs supersedes it', async () => {
    orders(1);
    const viewModel = new IssueInvoiceOrdersViewModel();
    viewModel.setSearchKeyword('old');
    // Not awaited on purpose: the second refresh has to start while this one is still waiting for
    // its reply.
    const first = viewModel.refresh();
    viewModel.setSearchKeyword('new');
    await Promise.all([first, viewModel.refresh()]);
    expect(queries.map((query) => query.searchWord)).toEqual(['old', 'new']);
    expect(viewModel.orderList.map((order) => order.orderNo)).toEqual(['new-1-0']);
  });

  // The two rows sit on either side of the limit: day 1 + 90 is accepted, day 1 + 91 is refused. A
  // refusal leaves only the request made by `searched`, raises the toast and keeps the earlier
  // start.
  it.each([
    [90, true],
    [91, false],
  ])('a range of %i days is accepted: %s', async (days, accepted) => {
    orders(1);
    const viewModel = await searched();
    const start = new Date(2026, 0, 1);
    viewModel.chooseTimeRange(start, new Date(2026, 0, 1 + days));
    await vi.waitFor(() => expect(queries).toHaveLength(accepted ? 2 : 1));
    expect(toasts).toEqual(accepted ? [] : ['时间段不允许超过90天']);
    expect(viewModel.applyTimeStart?.getTime() === start.getTime()).toBe(accepted);
  });

  it('sums the selection exactly; "全选" both ways; selection order across stalls', async () => {
    // The unreadable amount "x" counts as zero, so it can be selected without spoiling the total.
    orders(1, () => ['12.50', '7.50', 'x']);
    const viewModel = await searched();
    viewModel.toggleSelect(1);
    viewModel.toggleSelect(0);
    expect([viewModel.selectedCount, viewModel.selectedTotalAmount]).toEqual([2, '20.00']);
    viewModel.toggleSelectAll();
    expect(viewModel.isAllSelected).toBe(true);
    // Selecting all keeps 1 and 0 where they were and appends only the missing 2.
    expect([...viewModel.selectedIndexes]).toEqual([1, 0, 2]);
    viewModel.toggleSelectAll();
    expect(viewModel.selectedCount).toBe(0);
    viewModel.toggleSelect(2);
    viewModel.toggleSelect(0);
    let body: unknown;
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${APPLY_CONFIRM_PATH}`, async ({ request }) => {
        body = ((await request.json()) as Record<string, unknown>).selectedOrders;
        return HttpResponse.json({ code: 500, message: '订单已申请', data: null });
      }),
    );
    expect(await viewModel.applyConfirm()).toBeNull();
    // The body follows the order of selection, 2 before 0, not the order of the list.
    expect(body).toEqual([
      { orderNo: 'abc-1-2', shopId: 3 },
      { orderNo: 'abc-1-0', shopId: 1 },
    ]);
    expect(toasts).toEqual(['订单已申请']);
    expect([...viewModel.selectedIndexes]).toEqual([2, 0]);
  });

  // Both replies carry code 200 yet hold no map to read, so the generic text is toasted instead of
  // the server's "ok", and the selection survives for another try.
  it.each([
    ['without data', { code: 200, message: 'ok', data: null }],
    ['with a list for data', { code: 200, message: 'ok', data: [1] }],
  ])('"确认申请" answered %s is said and keeps the page', async (_case, reply) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    orders(1);
    const viewModel = await searched();
    viewModel.toggleSelect(0);
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${APPLY_CONFIRM_PATH}`, () => HttpResponse.json(reply)),
    );
    expect(await viewModel.applyConfirm()).toBeNull();
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(viewModel.selectedCount).toBe(1);
  });

  // Numbers and numeric strings both come out with two decimals; text that is no number and a
  // missing amount fall back to "0.00".
  it.each([
    [12.5, '12.50'],
    ['7.5', '7.50'],
    ['x', '0.00'],
    [undefined, '0.00'],
  ])('"skuAmount" %s reads %s', (skuAmount, text) => {
    expect(InvoiceOrdersEntity.fromEligibleOrderJson({ skuAmount }).skuAmount).toBe(text);
  });
});
