/*
 * Checks the invoice list view model against a mocked HTTP server: its paging, the query it builds
 * from tab, filters and search word, and its cancel and download actions. `applications` registers
 * the list handler and records every query it receives in `queries`, which is emptied before each
 * test. Filter setters start a load without returning a promise, so tests wait for `queries` to
 * grow before they go on. Row numbers encode the page they came from, which shows which reply
 * ended up in the list.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { UserInvoiceStatusEnum } from '../../../common/base_bean/UserInvoiceStatusEnum';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { sentFields } from '../../../test/standInReplies';
import { InvoiceHeaderTypeFilterEnum } from '../model/InvoiceHeaderTypeFilterEnum';
import { InvoiceTypeFilterEnum } from '../model/InvoiceTypeFilterEnum';
import { APPLICATIONS_PATH } from './UserInvoiceDetailViewModel';
import { UserInvoiceListViewModel } from './UserInvoiceListViewModel';

const { toasts } = networkingForEachTest();
let queries: Record<string, string>[];
beforeEach(() => {
  queries = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

type Reply = (query: Record<string, string>) => object | Promise<object>;

/** Page n of `totalPage` holds applications n01 and n02 (status 1); `reply` may answer instead. */
function applications(totalPage: unknown, reply?: Reply) {
  // The query is recorded before `reply` runs, so a test can see that a request has arrived while
  // its answer is still held back.
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${APPLICATIONS_PATH}`, async ({ request }) => {
      const query = (await sentFields(request)) as Record<string, string>;
      queries.push(query);
      const page = Number(query.pageNum);
      // A `reply` may return a promise, which lets a test decide when the answer goes out. Without
      // one, page 2 holds applications 201 and 202.
      const body = reply
        ? await reply(query)
        : {
            code: 200,
            data: {
              totalPage,
              dataList: [1, 2].map((i) => ({ applicationNo: page * 100 + i, status: 1 })),
            },
          };
      return HttpResponse.json(body as Record<string, unknown>);
    }),
  );
}

/**
 * Reduces the list to its application numbers, so that one comparison covers both content and
 * order.
 */
const numbers = (viewModel: UserInvoiceListViewModel) =>
  viewModel.applications.map((item) => item.applicationNo);
const tabOf = (tab = UserInvoiceStatusEnum.INVOICING) => new UserInvoiceListViewModel(tab);

describe('UserInvoiceListViewModel: pages', () => {
  // A `totalPage` of undefined is left out of the JSON body, which makes it the missing case. It
  // offers no further page, just like 1, while 3 does.
  it.each([
    ['1', 1, false],
    ['missing', undefined, false],
    ['3', 3, true],
  ])('a first page whose totalPage is %s offers more: %s', async (_, totalPage, more) => {
    applications(totalPage);
    const viewModel = tabOf();
    expect(await viewModel.loadInvoiceList({ isRefresh: true })).toBe(true);
    expect(viewModel.hasMore).toBe(more);
    // The default tab is sent as status "1", and no filter or search fields go with it.
    expect(queries).toEqual([{ status: '1', pageNum: '1', pageSize: '20' }]);
  });

  it('with totalPage 3 loads pages 2 and 3, then offers no more', async () => {
    applications(3);
    const viewModel = tabOf();
    await viewModel.loadInvoiceList({ isRefresh: true });
    await viewModel.loadInvoiceList();
    await viewModel.loadInvoiceList();
    expect(queries.map((query) => query.pageNum)).toEqual(['1', '2', '3']);
    // Rows of later pages are appended in page order, with the first page still in front.
    expect(numbers(viewModel)).toEqual([101, 102, 201, 202, 301, 302]);
    expect(viewModel.hasMore).toBe(false);
  });

  // Only the refusal brings a message of its own. The two replies with code 200 that cannot be
  // used fall back to the generic network text.
  it.each<[string, Reply, string[]]>([
    ['code 500', () => ({ code: 500, message: '服务繁忙' }), ['服务繁忙']],
    ['code 200 without data', () => ({ code: 200, message: 'success' }), ['网络异常，请稍后重试']],
    [
      'a "dataList" that is no list',
      () => ({ code: 200, data: { dataList: 'x' } }),
      ['网络异常，请稍后重试'],
    ],
  ])('a refresh answered with %s keeps the rows shown and toasts', async (_, reply, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Switches the handler between the first load, which must succeed so that there are rows to
    // keep, and the refresh that fails.
    let failing = false;
    applications(3, (query) =>
      failing
        ? reply(query)
        : { code: 200, data: { totalPage: 3, dataList: [{ applicationNo: 1, status: 1 }] } },
    );
    const viewModel = tabOf();
    await viewModel.loadInvoiceList({ isRefresh: true });
    failing = true;
    expect(await viewModel.loadInvoiceList({ isRefresh: true })).toBe(false);
    expect(numbers(viewModel)).toEqual([1]);
    expect(viewModel.loadFailed).toBe(false);
    // The first load had moved on to page 2, and the failed refresh must not reset that, or the
    // next load-more would fetch page 1 again and repeat its rows.
    expect(viewModel.pageNum).toBe(2);
    expect(toasts).toEqual(toast);
  });

  it('a first load that fails is a failure, not an empty list', async () => {
    // With no rows to fall back on, the same refusal that is only toasted during a later refresh
    // sets `loadFailed`.
    applications(0, () => ({ code: 500, message: '服务繁忙' }));
    const viewModel = tabOf();
    expect(await viewModel.loadInvoiceList({ isRefresh: true })).toBe(false);
    expect(viewModel.loadFailed).toBe(true);
  });

  it('a row that does not read is skipped, the others are kept', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    applications(1, () => ({
      code: 200,
      data: { totalPage: 1, dataList: [{ applicationNo: 1 }, { applicationNo: 2, shop: 'x' }, 3] },
    }));
    const viewModel = tabOf();
    await viewModel.loadInvoiceList({ isRefresh: true });
    expect(numbers(viewModel)).toEqual([1]);
  });

  it('drops the reply of a load-more overtaken by a new filter', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    applications(3, async (query) => {
      // Only page 2 is held back, so the first load and the load after the filter change are
      // answered at once.
      if (query.pageNum === '2') await held;
      // The number joins filter and page: "0" and "1" give 1 before the filter, "1" and "1" give
      // 11 after it. The late page 2 would show up as 2.
      const tag = query.invoiceType ?? '0';
      return {
        code: 200,
        data: { totalPage: 3, dataList: [{ applicationNo: Number(`${tag}${query.pageNum}`) }] },
      };
    });
    const viewModel = tabOf();
    await viewModel.loadInvoiceList({ isRefresh: true });
    const more = viewModel.loadInvoiceList();
    // The load-more has to reach the server before the filter changes, otherwise there would be no
    // older request to overtake.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    viewModel.setInvoiceTypeFilter(InvoiceTypeFilterEnum.NORMAL);
    await vi.waitFor(() => expect(numbers(viewModel)).toEqual([11]));
    // Released only after the filtered rows are in place, so that the old reply really arrives
    // last. Awaiting `more` then makes sure it was handled before the final check.
    release();
    await more;
    expect(numbers(viewModel)).toEqual([11]);
  });
});

describe('UserInvoiceListViewModel: the query', () => {
  it('"全部" drops the type from the query; the same choice again sends nothing', async () => {
    applications(1);
    const viewModel = tabOf(UserInvoiceStatusEnum.COMPLETED);
    viewModel.setInvoiceTypeFilter(InvoiceTypeFilterEnum.VAT_SPECIAL);
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    viewModel.setHeaderTypeFilter(InvoiceHeaderTypeFilterEnum.PERSONAL_ORGANIZATION);
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    // Had this repeated choice sent a request, the third recorded query would still carry
    // `invoiceType` and the comparison below would fail.
    viewModel.setHeaderTypeFilter(InvoiceHeaderTypeFilterEnum.PERSONAL_ORGANIZATION);
    viewModel.setInvoiceTypeFilter(InvoiceTypeFilterEnum.ALL);
    await vi.waitFor(() => expect(queries).toHaveLength(3));
    expect(queries).toEqual([
      { status: '2', pageNum: '1', pageSize: '20', invoiceType: '2' },
      { status: '2', pageNum: '1', pageSize: '20', invoiceType: '2', headerType: '1' },
      { status: '2', pageNum: '1', pageSize: '20', headerType: '1' },
    ]);
  });

  it('a range with only a start sends "createTimeBegin" alone; clearing it sends neither', async () => {
    applications(1);
    const viewModel = tabOf(UserInvoiceStatusEnum.ALL);
    // Month index 2 is March, and the time 18:30 is dropped, which gives "2024-03-05".
    viewModel.setApplyTimeRange(new Date(2024, 2, 5, 18, 30), null);
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    // A new `Date` object for the same moment counts as no change, so the second recorded query
    // comes from clearing the range.
    viewModel.setApplyTimeRange(new Date(2024, 2, 5, 18, 30), null);
    viewModel.setApplyTimeRange(null, null);
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries).toEqual([
      { status: '0', pageNum: '1', pageSize: '20', createTimeBegin: '2024-03-05' },
      { status: '0', pageNum: '1', pageSize: '20' },
    ]);
  });

  // The search word goes out exactly as typed, spaces included, and only an empty text leaves the
  // field out of the query.
  it.each([
    ['a word of spaces, as typed', '  ', { searchWord: '  ' }],
    ['a word with spaces around', ' 云裳 ', { searchWord: ' 云裳 ' }],
    ['a cleared field', '', {}],
  ])('the search page sends status 0, no filters and %s', async (_, word, expected) => {
    applications(1);
    const viewModel = tabOf(UserInvoiceStatusEnum.ALL);
    // The fields are set directly because the setters would start a load of their own. Both values
    // must be absent from the query in search mode.
    viewModel.invoiceType = InvoiceTypeFilterEnum.NORMAL;
    viewModel.applyTimeEnd = new Date(2024, 2, 5);
    viewModel.setSearchWord(word);
    await viewModel.loadInvoiceList({ isRefresh: true, isSearchMode: true });
    expect(queries).toEqual([{ status: '0', pageNum: '1', pageSize: '20', ...expected }]);
  });
});

describe('UserInvoiceListViewModel: cancel and download', () => {
  it('a cancel the server took turns the card "已取消" in place; a refused one toasts', async () => {
    applications(1);
    // The handler reads `code` when a request arrives, so changing the variable turns the next
    // cancel into a refusal.
    let code = 200;
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${APPLICATIONS_PATH}/102/cancel`, () =>
        HttpResponse.json({ code, message: code === 200 ? 'success' : '' }),
      ),
    );
    const viewModel = tabOf();
    await viewModel.loadInvoiceList({ isRefresh: true });
    expect(await viewModel.cancelInvoice(102)).toBe(true);
    // Only application 102 changes, from status 1 to 3; its neighbour 101 keeps its status and
    // both stay in place.
    expect(viewModel.applications.map((item) => item.status)).toEqual([1, 3]);
    code = 400;
    expect(await viewModel.cancelInvoice(102)).toBe(false);
    // The refusal carries an empty message, so the fixed text is toasted instead. The accepted
    // cancel before it raised no toast.
    expect(toasts).toEqual(['取消开票失败']);
  });

  it('a download the server took marks the card downloaded', async () => {
    applications(1);
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${APPLICATIONS_PATH}/download`, () =>
        HttpResponse.json({ code: 200 }),
      ),
    );
    const viewModel = tabOf();
    await viewModel.loadInvoiceList({ isRefresh: true });
    await viewModel.downloadInvoice(101);
    // The mark is set on the held card of application 101 alone; 102 keeps the 0 it got from a
    // reply without that field.
    expect(viewModel.applications.map((item) => item.isDownloaded)).toEqual([1, 0]);
  });
});
