/*
 * Drives the list view model against mocked HTTP replies and checks both what it asks for and what
 * it keeps. Each test queues replies with serve, calls a filter, search or load method, then
 * compares the recorded queries, the rows by number, the paging and the view status. The last
 * queued reply repeats, so tests with more requests than replies depend on that. The overlap tests
 * hold a reply back and wait for its request to be recorded before starting the next load, which
 * fixes who gets which reply.
 */
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopInvoiceStatusEnum } from '../../../common/base_bean/ShopInvoiceStatusEnum';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { held, serveInTurn } from '../../../test/standInReplies';
import { SHOP_INVOICE_APPLICATIONS_PATH } from './ShopInvoiceDetailViewModel';
import { ShopInvoiceListViewModel } from './ShopInvoiceListViewModel';

const LIST = `${standInConfig.apiBaseUrl}${SHOP_INVOICE_APPLICATIONS_PATH}`;

/**
 * Taken once for the whole file, so the tests share one array object. The exact comparisons below
 * need it to start empty in each test.
 */
const { toasts } = networkingForEachTest();
/**
 * Replaced before each test. serve's callback reads the variable when a request arrives, so it
 * pushes into the current test's array.
 */
let queries: Array<Record<string, unknown>>;
beforeEach(() => {
  queries = [];
});

type Reply = Record<string, unknown> | unknown[] | null | Response | (() => Promise<unknown>);

/** Answers the list requests in turn (the last repeats); records each query without its signing. */
const serve = (...replies: Reply[]) =>
  serveInTurn('get', LIST, replies, (query) => queries.push(query));

const item = (applicationNo: string, status = 1) => ({
  applicationNo,
  customerNickName: '小雅服饰',
  userId: '30011',
  createTime: '2026-03-05 10:00:00',
  amount: '120.5',
  status,
  actions: ['contact', 'upload'],
});
/**
 * The view model reads only the rows and totalPage from the parsed reply, so pageNum can stay 1
 * even when this stands for page 2 or 3. Without numbers it is a page with an empty dataList.
 */
const page = (totalPage: number, ...numbers: string[]) => ({
  pageNum: 1,
  pageSize: 20,
  totalCount: numbers.length,
  totalPage,
  dataList: numbers.map((no) => item(no)),
});
/**
 * Rows are compared by application number alone, which keeps the expected lists short and still
 * shows their order.
 */
const numbers = (viewModel: ShopInvoiceListViewModel) =>
  viewModel.invoiceList.map((request) => request.applicationNo);

describe('ShopInvoiceListViewModel request', () => {
  it('sends the tab status, the range as days and the set filters, in order', async () => {
    serve(page(1, 'a'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.WAITING_INVOICE);
    viewModel.invoiceType = 2;
    viewModel.headerType = 1;
    // Months count from 0, so 2 is March. The times 23:59 and 00:01 show that only the local
    // calendar day is sent. The two types above are set as plain fields, so this call makes the
    // only request.
    await viewModel.setApplyDateRange(new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 31, 0, 1));
    // Comparing entries checks the order of the parameters too, which comparing objects would not.
    // The values are texts because they are read back from the URL.
    expect(Object.entries(queries[0])).toEqual([
      ['pageNum', '1'],
      ['pageSize', '20'],
      ['status', '1'],
      ['createTimeBegin', '2026-03-05'],
      ['createTimeEnd', '2026-03-31'],
      ['invoiceType', '2'],
      ['headerType', '1'],
    ]);
  });

  it('"全部" after "专票" leaves the type out; "专票" twice reloads twice', async () => {
    serve(page(1, 'a'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.setInvoiceType(2);
    await viewModel.setInvoiceType(2);
    await viewModel.setInvoiceType(0);
    // Only a type above 0 is sent, so choosing 0 removes the parameter instead of sending "0". The
    // repeated 2 still makes its own request.
    expect(queries.map((query) => query.invoiceType)).toEqual(['2', '2', undefined]);
    expect(queries.every((query) => query.pageNum === '1')).toBe(true);
  });

  it('a cleared range leaves both days out; one day alone is no range', async () => {
    serve(page(1, 'a'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.setApplyDateRange(new Date(2026, 2, 5), new Date(2026, 2, 6));
    await viewModel.setApplyDateRange(null, null);
    // The query takes the range only when both days are set, so a start without an end sends
    // neither.
    await viewModel.setApplyDateRange(new Date(2026, 2, 5), null);
    expect(queries.map((query) => [query.createTimeBegin, query.createTimeEnd])).toEqual([
      ['2026-03-05', '2026-03-06'],
      [undefined, undefined],
      [undefined, undefined],
    ]);
  });

  it('sends a search of one blank as it is, over every status', async () => {
    serve(page(1, 'a'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.setSearchKeyWord(' ');
    // One blank is not the empty text, so it goes to the server untrimmed instead of clearing the
    // list.
    expect(queries).toEqual([{ pageNum: '1', pageSize: '20', status: '0', searchWord: ' ' }]);
    expect(loadingState.visible).toBe(false);
  });

  it('a cleared search empties the list without a request or an empty view', async () => {
    serve(page(2, 'a'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    // Page 1 of 2 leaves a row and hasMore true, so the clear has something to reset.
    await viewModel.setSearchKeyWord('小雅');
    await viewModel.setSearchKeyWord('');
    expect(queries).toHaveLength(1);
    // The status is normal and not emptyData, because no search was answered: nothing was asked.
    expect([viewModel.invoiceList, viewModel.hasMore, viewModel.loadStatus]).toEqual([
      [],
      false,
      KeloLoadStatus.normal,
    ]);
  });
});

describe('ShopInvoiceListViewModel paging', () => {
  it('pages until "totalPage": at page 3 of 3 no more is offered', async () => {
    serve(page(3, 'a'), page(3, 'b'), page(3, 'c'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.getShopInvoiceList({ isRefresh: true });
    await viewModel.getShopInvoiceList();
    // pageNum is the next page to ask for. After pages 1 and 2 it is 3, and hasMore holds since 2
    // < 3. The third load compares 3 < 3 and ends the paging.
    expect([viewModel.pageNum, viewModel.hasMore]).toEqual([3, true]);
    await viewModel.getShopInvoiceList();
    expect(queries.map((query) => query.pageNum)).toEqual(['1', '2', '3']);
    expect(numbers(viewModel)).toEqual(['a', 'b', 'c']);
    expect(viewModel.hasMore).toBe(false);
  });

  it('an empty refresh shows the empty view; an empty further page does not', async () => {
    serve(page(2, 'a'), page(2));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.getShopInvoiceList({ isRefresh: true });
    await viewModel.getShopInvoiceList();
    // Page 2 brought no rows, but "a" from page 1 is still listed, so the view stays normal.
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    serve(page(0));
    await viewModel.getShopInvoiceList({ isRefresh: true });
    expect([numbers(viewModel), viewModel.loadStatus]).toEqual([[], KeloLoadStatus.emptyData]);
  });

  it.each([
    ['no data', null],
    ['a list for data', [1]],
    ['a text "totalPage"', { ...page(2, 'x'), totalPage: '2' }],
    ['a fractional "pageSize"', { ...page(2, 'x'), pageSize: 20.5 }],
    ['a "dataList" that is no list', { ...page(2), dataList: { applicationNo: 'x' } }],
    ['a row that is no map', { ...page(2), dataList: [item('x'), 'y'] }],
  ])('%s changes nothing: not the rows, the paging nor the view', async (_, reply) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    serve(page(3, 'a'), reply);
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.getShopInvoiceList({ isRefresh: true });
    // Added after the good first load, so it counts only notifications caused by the unreadable
    // replies.
    const notified = vi.fn();
    viewModel.addListener(notified);
    // The bad reply comes last and repeats, so it answers both calls: first a refresh through the
    // filter, then a further page. Paging stays where page 1 of 3 left it, at next page 2 with
    // more to come.
    expect(await viewModel.setInvoiceType(1)).toBe(false);
    expect(await viewModel.getShopInvoiceList()).toBe(false);
    expect([numbers(viewModel), viewModel.pageNum, viewModel.hasMore]).toEqual([['a'], 2, true]);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(notified).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
  });

  it('a transport failure keeps the rows with a toast, and without rows shows the no-network view', async () => {
    serve(page(2, 'a'), HttpResponse.error());
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.getShopInvoiceList({ isRefresh: true });
    await viewModel.getShopInvoiceList();
    expect([numbers(viewModel), viewModel.loadStatus]).toEqual([['a'], KeloLoadStatus.normal]);
    const empty = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    // The transport error is the last reply and repeats, so this view model meets it on its first
    // load.
    await empty.getShopInvoiceList({ isRefresh: true });
    expect(empty.loadStatus).toBe(KeloLoadStatus.abnormalNetwork);
    // Two loads failed but there is one toast, from the list that had rows. The empty list reports
    // through its view instead.
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('a refusal is toasted and changes nothing', async () => {
    // The HTTP status here is 200; the refusal is the code in the body. The next page stays 2, so
    // another try asks for the same page.
    serve(page(2, 'a'), HttpResponse.json({ code: 500, message: '服务繁忙', data: null }));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.getShopInvoiceList({ isRefresh: true });
    await viewModel.getShopInvoiceList();
    expect(toasts).toEqual(['服务繁忙']);
    expect([numbers(viewModel), viewModel.pageNum]).toEqual([['a'], 2]);
  });
});

describe('ShopInvoiceListViewModel overlapping loads', () => {
  it('drops the reply of a filter no longer chosen, whenever it comes', async () => {
    const old = held(page(1, 'normal-1'));
    serve(old.answer, page(1, 'special-1'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    const first = viewModel.setInvoiceType(1);
    // The held reply must be taken by the first request before the second starts, or the two could
    // swap replies.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    await viewModel.setInvoiceType(2);
    // Released only after the newer load has finished, so the outdated reply arrives last, when it
    // could overwrite the new rows.
    old.release();
    await first;
    expect(numbers(viewModel)).toEqual(['special-1']);
    expect(loadingState.visible).toBe(false);
  });

  it('a refresh drops a page still loading, so no stale page is appended', async () => {
    const more = held(page(3, 'old-2'));
    serve(page(3, 'a'), more.answer, page(3, 'fresh-1'));
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    await viewModel.getShopInvoiceList({ isRefresh: true });
    const loading = viewModel.getShopInvoiceList();
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    await viewModel.setInvoiceHeader(2);
    more.release();
    await loading;
    expect(numbers(viewModel)).toEqual(['fresh-1']);
    // The fresh page 1 sets the next page to 2. Had the dropped page counted as well, it would be
    // 3.
    expect(viewModel.pageNum).toBe(2);
  });

  it('a cleared search drops the search still loading', async () => {
    const search = held(page(1, 'found'));
    serve(search.answer);
    const viewModel = new ShopInvoiceListViewModel(ShopInvoiceStatusEnum.ALL);
    const searching = viewModel.setSearchKeyWord('小雅');
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    // No new request replaces the search here, so the clear itself must make the pending reply
    // stale and take down the loading display.
    await viewModel.setSearchKeyWord('');
    search.release();
    await searching;
    expect(numbers(viewModel)).toEqual([]);
    expect(loadingState.visible).toBe(false);
  });
});
