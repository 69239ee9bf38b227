/*
 * Exercises the paged order list through its requests and the state they leave: query fields, page
 * count, empty and failed replies, unreadable rows and overlapping refreshes. Most tests queue
 * replies that are served in turn and record each query. The last one installs its own handler,
 * because it has to hold one reply back while a later one completes.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopOrderTabTypeEnum } from '../../../common/base_bean/ShopOrderTabTypeEnum';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { serveInTurn } from '../../../test/standInReplies';
import { SHOP_ORDER_LIST_PATH, ShopOrderListViewModel } from './ShopOrderListViewModel';

const LIST = `${standInConfig.apiBaseUrl}${SHOP_ORDER_LIST_PATH}`;

const { toasts } = networkingForEachTest();
/**
 * The callback in serve looks this variable up at each request, so assigning a new array, before a
 * test or in the middle of one, redirects the recording.
 */
let queries: Array<Record<string, unknown>>;
beforeEach(() => {
  queries = [];
});

/** Answers the list requests in turn (the last repeats). */
const serve = (...replies: Array<Record<string, unknown> | Response>) =>
  serveInTurn('get', LIST, replies, (query) => queries.push(query));

const order = (orderId: string) => ({ orderId, orderNo: `NO-${orderId}`, orderStatus: 3 });

describe('ShopOrderListViewModel', () => {
  // The columns are the case name, the text given and the "keywords" expected. Spaces are sent
  // untrimmed, while an empty text leaves the field out altogether.
  it.each([
    ['spaces', '   ', '   '],
    ['a text', 'K2301', 'K2301'],
    ['nothing', '', undefined],
  ])('sends %s as "keywords" with the tab status', async (_, text, keywords) => {
    serve({ pageCount: 1, recordList: [order('a')] });
    const viewModel = new ShopOrderListViewModel(ShopOrderTabTypeEnum.DELIVERY, text);
    await viewModel.getShopOrderList({ isRefresh: true });
    // Numbers arrive as text because they travel in the query string. The DELIVERY tab is sent as
    // status 5.
    expect(queries).toEqual([
      {
        currentPage: '1',
        pageSize: '20',
        orderStatus: '5',
        ...(keywords === undefined ? {} : { keywords }),
      },
    ]);
  });

  it('offers no more after "pageCount" 1, two more loads after 3', async () => {
    serve({ pageCount: 1, recordList: [order('a')] });
    const single = new ShopOrderListViewModel(ShopOrderTabTypeEnum.ALL);
    await single.getShopOrderList({ isRefresh: true });
    expect(single.hasMore).toBe(false);

    // Drops the first model's query, so the pages compared below belong to the second model alone.
    queries = [];
    serve(
      { pageCount: 3, recordList: [order('a')] },
      { pageCount: 3, recordList: [order('b')] },
      { pageCount: 3, recordList: [order('c')] },
    );
    const three = new ShopOrderListViewModel(ShopOrderTabTypeEnum.ALL);
    await three.getShopOrderList({ isRefresh: true });
    expect(three.hasMore).toBe(true);
    // Without isRefresh the next page is asked for and its rows are appended. With "pageCount" 3,
    // hasMore holds after pages 1 and 2 and turns false after page 3.
    await three.getShopOrderList();
    expect(three.hasMore).toBe(true);
    await three.getShopOrderList();
    expect(three.hasMore).toBe(false);
    expect(queries.map((query) => query.currentPage)).toEqual(['1', '2', '3']);
    expect(three.list.map((item) => item.orderId)).toEqual(['a', 'b', 'c']);
  });

  it('shows the empty state, then the rows again; a refusal toasts and keeps the rows', async () => {
    serve(
      { pageCount: 0, recordList: [] },
      { pageCount: 1, recordList: [order('a')] },
      HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
    );
    const viewModel = new ShopOrderListViewModel(ShopOrderTabTypeEnum.TAKING);
    await viewModel.getShopOrderList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
    await viewModel.getShopOrderList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    // A refused refresh resolves to false instead of rejecting, so callers tell failure by the
    // result. The row from the second reply must survive it.
    expect(await viewModel.getShopOrderList({ isRefresh: true })).toBe(false);
    expect(toasts).toEqual(['服务繁忙']);
    expect(viewModel.list).toHaveLength(1);
  });

  it('takes a numeric-text status, skips an unreadable order and fails a reply of the wrong kind, with a toast over its rows', async () => {
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    // In the first reply '5' becomes the number 5, while '2.5' makes order b unreadable, so it is
    // skipped without failing the page. In the second, recordList is an object instead of a list,
    // which fails the whole reply.
    serve(
      {
        pageCount: '1',
        recordList: [
          { ...order('a'), orderStatus: '5' },
          { ...order('b'), orderStatus: '2.5' },
        ],
      },
      { pageCount: 1, recordList: {} },
    );
    const viewModel = new ShopOrderListViewModel(ShopOrderTabTypeEnum.ALL);
    await viewModel.getShopOrderList({ isRefresh: true });
    expect(viewModel.list.map((item) => [item.orderId, item.orderStatus])).toEqual([['a', 5]]);
    expect(await viewModel.getShopOrderList({ isRefresh: true })).toBe(false);
    expect(viewModel.list).toHaveLength(1);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    // The count covers both loads, so the first one, which succeeded with a row skipped, is
    // reported too.
    expect(report).toHaveBeenCalledTimes(2);
  });

  it('drops the reply of a refresh that a newer refresh superseded', async () => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release already holds the real resolver when it is
    // called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    standInServer.use(
      http.get(LIST, async () => {
        calls += 1;
        // The first request waits at the gate with the 'old' row, while later ones answer at once
        // with 'new'. This fixes the order of the replies without relying on timing.
        if (calls === 1) {
          await gate;
          return HttpResponse.json({
            code: 200,
            message: 'ok',
            data: { pageCount: 1, recordList: [order('old')] },
          });
        }
        return HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { pageCount: 1, recordList: [order('new')] },
        });
      }),
    );
    const viewModel = new ShopOrderListViewModel(ShopOrderTabTypeEnum.ALL);
    // Deliberately not awaited: it cannot finish until the gate opens, so awaiting it here would
    // hang the test.
    const first = viewModel.getShopOrderList({ isRefresh: true });
    await viewModel.getShopOrderList({ isRefresh: true, isShowLoading: true });
    release();
    // Waits until the late reply has been handled. Without this the check could pass before 'old'
    // had any chance to overwrite 'new'.
    await first;
    expect(viewModel.list.map((item) => item.orderId)).toEqual(['new']);
  });
});
