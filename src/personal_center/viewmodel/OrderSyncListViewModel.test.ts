/*
 * Drives the order list view model through its public methods against mocked HTTP endpoints, and
 * checks both the request bodies it sends and the state it ends in. The handlers take their
 * replies from queues that a case may replace before or after opening the list, and they record
 * each list body and the overlay state at each check. Most cases open the list through a shared
 * helper, act, then poll until the expected number of requests has arrived, because the view
 * model's switching methods return before their requests finish. The queues and records are module
 * variables, rebuilt before each test.
 */
import dayjs from 'dayjs';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { OrderSyncPlatformEnum } from '../../common/base_bean/OrderSyncPlatformEnum';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import {
  ORDER_SYNC_CHECK_AUTH_PATH,
  ORDER_SYNC_LIST_PATH,
  ORDER_SYNC_STORES_PATH,
  OrderSyncListViewModel,
  type OrderSyncListPageActions,
} from './OrderSyncListViewModel';

type Json = Record<string, unknown>;
type Reply = Json | unknown[] | Response | null;

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * A ready Response passes through untouched, so a case can supply its own error code or a
 * transport failure. Anything else, null included, becomes the data of a code 200 envelope.
 */
const answer = (reply: Reply) =>
  reply instanceof Response ? reply : HttpResponse.json({ code: 200, message: 'ok', data: reply });

let listBodies: Json[];
let authReplies: Reply[];
/**
 * A function entry is called when its request arrives and may hold the reply back for as long as
 * its promise is pending.
 */
let listReplies: Array<Reply | (() => Promise<Reply>)>;
let overlaySeen: boolean[];

const order = (no: string) => ({ id: no, originOrderNoParent: no });
const page = (orders: Json[], totalPage: number | undefined = 1) => ({
  pageNo: 1,
  totalPage,
  dataList: orders,
});

const { toasts } = networkingForEachTest();
beforeEach(async () => {
  listBodies = [];
  overlaySeen = [];
  authReplies = [{ authStatus: 1 }];
  listReplies = [page([order('A')])];
  // Unreadable replies are reported; these tests look at what the list does with them.
  Monitor.setSink({ reportError: vi.fn() });
  // These counters run for the whole test and stop at the last queue entry, so that entry repeats:
  // with two replies the requests get entries 0, 1, 1 and so on. They do not restart when a case
  // assigns a new queue.
  let auth = 0;
  let list = 0;
  standInServer.use(
    http.get(url(ORDER_SYNC_CHECK_AUTH_PATH), () => {
      overlaySeen.push(loadingState.visible);
      return answer(authReplies[Math.min(auth++, authReplies.length - 1)]);
    }),
    http.post(url(ORDER_SYNC_LIST_PATH), async ({ request }) => {
      // These two fields are taken out so that exact comparisons of a body cover only the
      // remaining parameters.
      const { nonce_str: _n, timeStamp: _t, ...body } = (await request.json()) as Json;
      // The body is recorded before the reply is produced. A grown listBodies therefore proves
      // that a request arrived, not that its reply has been applied.
      listBodies.push(body);
      const next = listReplies[Math.min(list++, listReplies.length - 1)];
      return answer(typeof next === 'function' ? await next() : next);
    }),
  );
});
afterEach(() => {
  Monitor.setSink(null);
  vi.restoreAllMocks();
});

/**
 * A fixed pause for proving that something does not happen, such as an extra request or a late
 * reply changing the list; there is no condition to poll for in that case.
 */
const settle = () => new Promise((done) => setTimeout(done, 30));
/**
 * Polls up to 200 times, 5 ms apart, so about one second at least. The closing expect turns a
 * timeout into a test failure instead of letting the case run on.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((done) => setTimeout(done, 5));
  expect(check()).toBe(true);
}

async function opened(page?: OrderSyncListPageActions): Promise<OrderSyncListViewModel> {
  const viewModel = new OrderSyncListViewModel(page);
  viewModel.switchPlatform(OrderSyncPlatformEnum.DOUYIN, true);
  // The overlay is part of the condition because the first list load shows it too: the request
  // count alone would be met while page 1 is still on its way.
  await until(() => listBodies.length === 1 && !loadingState.visible);
  await settle();
  return viewModel;
}

describe('OrderSyncListViewModel: the first open', () => {
  it('checks with the overlay, then asks page 1 in the default payment window', async () => {
    const viewModel = new OrderSyncListViewModel();
    expect(viewModel.isCheckingAuth).toBe(true);
    viewModel.switchPlatform(OrderSyncPlatformEnum.DOUYIN, true);
    await until(() => listBodies.length === 1);
    expect(overlaySeen).toEqual([true]);
    const today = dayjs().format('YYYY-MM-DD');
    // The window is set in the same synchronous call that starts the check, so it is ready when
    // the list request follows the check's answer. For a today of 2026-11-30 it runs from
    // 2026-09-01 to 2026-11-30 23:59:59. The exact match also proves that no chip status or search
    // text is sent.
    expect(listBodies[0]).toEqual({
      pageNum: 1,
      pageSize: 20,
      platformType: 21,
      confirmStartTime: dayjs().subtract(90, 'day').format('YYYY-MM-DD'),
      confirmEndTime: `${today} 23:59:59`,
    });
    await until(() => viewModel.orderList.length === 1);
    expect(viewModel.isAuthorized).toBe(true);
  });

  it.each([
    ['0', { authStatus: 0 }],
    ['missing', {}],
  ])('counts "authStatus" %s as not authorised', async (_, reply) => {
    authReplies = [reply];
    const viewModel = new OrderSyncListViewModel();
    viewModel.switchPlatform(OrderSyncPlatformEnum.DOUYIN, true);
    // Waits on isAuthChecked because isAuthorized is false from the start and would look right
    // before any reply came.
    await until(() => viewModel.isAuthChecked);
    expect(viewModel.isAuthorized).toBe(false);
  });

  it.each([
    [
      'an error reply toasts',
      HttpResponse.json({ code: 500, message: '服务异常', data: null }),
      ['服务异常'],
    ],
    ['an unreadable reply is quiet', [1, 2], []],
    // A flag of the wrong type cannot say "no authorised shop": the check failed.
    ['the text "1" as the flag', { authStatus: '1' }, []],
    ['a map as the flag', { authStatus: { x: 1 } }, []],
  ])('shows the failed check for a failed check: %s', async (_, reply, shown) => {
    authReplies = [reply as Reply];
    const viewModel = new OrderSyncListViewModel();
    viewModel.switchPlatform(OrderSyncPlatformEnum.DOUYIN, true);
    // isCheckingAuth drops to false after a good and a failed check alike; isAuthChecked tells the
    // two apart.
    await until(() => !viewModel.isCheckingAuth);
    expect(viewModel.isAuthChecked).toBe(false);
    expect(toasts).toEqual(shown);
    // The failure leaves the try block before the list load, so no order request may have gone
    // out.
    expect(listBodies).toEqual([]);
    await until(() => !loadingState.visible);
  });

  it('shows nothing of a platform the app does not serve, yet asks nothing of its orders', async () => {
    const viewModel = new OrderSyncListViewModel();
    viewModel.switchPlatform(OrderSyncPlatformEnum.TAOBAO, false);
    await settle();
    expect(viewModel.isPlatformAvailable).toBe(false);
    expect(viewModel.orderStatuses).toEqual([]);
    // The check's handler adds an entry per request, so an empty array means that no authorisation
    // check was sent for the unavailable platform.
    expect(overlaySeen).toEqual([]);
  });
});

describe('OrderSyncListViewModel: what a load sends', () => {
  it.each([
    ['a chip', (model: OrderSyncListViewModel) => model.switchOrderStatus(2)],
    ['a search', (model: OrderSyncListViewModel) => model.setSearchKey('693')],
    ['the filter sheet', (model: OrderSyncListViewModel) => model._applyFilterParams({})],
  ])('never leaves the former orders under %s whose refresh fails', async (_, choose) => {
    const viewModel = await opened();
    expect(viewModel.orderList).toHaveLength(1);
    // Replaced after the opening, when the list counter is already 1: min(1, 0) picks entry 0, so
    // the very next load gets this failure.
    listReplies = [HttpResponse.json({ code: 500, message: '同步服务繁忙', data: null })];
    choose(viewModel);
    await until(() => listBodies.length === 2 && !loadingState.visible);
    await settle();
    // The orders are cleared before the refresh starts, so the failure finds nothing to keep and
    // its message goes to the failure view.
    expect([viewModel.orderList, viewModel.loadFailed, viewModel.loadFailure]).toEqual([
      [],
      true,
      '同步服务繁忙',
    ]);
  });

  it('sends the chip status, none for "全部", and nothing for the selected chip', async () => {
    const viewModel = await opened();
    viewModel.switchOrderStatus(2);
    await until(() => listBodies.length === 2);
    expect(listBodies[1].keloOrderStatus).toBe('0');
    // Choosing the selected index returns early. The next switch must therefore produce request 3;
    // had this call sent one, the final count would be 4.
    viewModel.switchOrderStatus(2);
    viewModel.switchOrderStatus(0);
    await until(() => listBodies.length === 3);
    expect(listBodies[2]).not.toHaveProperty('keloOrderStatus');
    await settle();
    expect(listBodies).toHaveLength(3);
  });

  it('sends an order-time-only result with the end of its day and no empty shop', async () => {
    const viewModel = await opened();
    // The result replaces the former filter maps instead of merging with them, so the default
    // payment window disappears from the request. The empty shop id is skipped when the parameters
    // are built.
    viewModel._applyFilterParams({
      orderStartTime: '2026-11-01',
      orderEndTime: '2026-11-30',
      platformStoreId: '',
    });
    await until(() => listBodies.length === 2);
    const { pageNum: _p, pageSize: _s, platformType: _t, ...filters } = listBodies[1];
    expect(filters).toEqual({ orderStartTime: '2026-11-01', orderEndTime: '2026-11-30 23:59:59' });
  });

  it('puts the default window back before the sheet opens after an empty result', async () => {
    const show = vi.fn<OrderSyncListPageActions['showFilter']>();
    const viewModel = await opened({ centreChip: () => {}, showFilter: show });
    viewModel._applyFilterParams({});
    await until(() => listBodies.length === 2);
    expect(Object.keys(listBodies[1])).toEqual(['pageNum', 'pageSize', 'platformType']);
    // An empty result leaves the selections without keys, which is the condition for filling in
    // the default window again. That happens on opening the sheet, not on the request before it,
    // which carried no dates.
    viewModel.showFilterAction();
    const window = show.mock.calls[0][0];
    expect(Object.keys(window)).toEqual(['confirmStartTime', 'confirmEndTime']);
    expect(viewModel.requestFilterParams).toEqual(window);
  });

  it('sends the search text as typed and none once cleared', async () => {
    const viewModel = await opened();
    viewModel.setSearchKey(' 693 ');
    await until(() => listBodies.length === 2);
    expect(listBodies[1].keyWord).toBe(' 693 ');
    viewModel.setSearchKey('');
    await until(() => listBodies.length === 3);
    expect(listBodies[2]).not.toHaveProperty('keyWord');
  });
});

describe('OrderSyncListViewModel: paging and failures', () => {
  it.each([
    ['3 pages', 3, true],
    ['no page count', undefined, false],
  ])('offers more after page 1 of %s', async (_, totalPage, more) => {
    listReplies = [page([order('A')], totalPage)];
    const viewModel = await opened();
    expect(viewModel.hasMore).toBe(more);
  });

  it('asks the same page again after a failed load-more, then moves on', async () => {
    listReplies = [
      page([order('A')], 3),
      HttpResponse.json({ code: 500, message: '稍后再试', data: null }),
      page([order('B')], 3),
    ];
    const viewModel = await opened();
    // Without arguments this asks for the next page. The failure does not advance the paging, so
    // the following call asks for page 2 again and appends B to A.
    expect(await viewModel.getOrderSyncList()).toBe(false);
    expect(await viewModel.getOrderSyncList()).toBe(true);
    expect(listBodies.map((body) => body.pageNum)).toEqual([1, 2, 2]);
    expect(viewModel.orderList.map((o) => o.id)).toEqual(['A', 'B']);
    expect(toasts).toEqual(['稍后再试']);
    expect(viewModel.pageNum).toBe(3);
  });

  it('keeps a full list and toasts when a refresh fails in transport', async () => {
    listReplies = [page([order('A'), order('B')]), HttpResponse.error()];
    const viewModel = await opened();
    // A direct refresh does not clear the orders first, unlike a new chip, search or filter, so
    // both rows survive the failure and the error goes to a toast.
    expect(await viewModel.getOrderSyncList({ isRefresh: true })).toBe(false);
    expect(viewModel.orderList).toHaveLength(2);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(viewModel.loadFailed).toBe(false);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('shows "no orders" only for a successful empty reply, the failure view otherwise', async () => {
    // The second reply has a successful envelope but a page count that does not read. It counts as
    // a failed load without a toast, and with no rows to keep the failure view replaces the empty
    // one.
    listReplies = [page([]), { totalPage: 'x' }];
    const viewModel = await opened();
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
    expect(await viewModel.getOrderSyncList({ isRefresh: true })).toBe(false);
    expect(viewModel.loadFailed).toBe(true);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.failed);
    expect(toasts).toEqual([]);
  });

  it('drops an older reply that arrives after the newer one', async () => {
    let release: (reply: Reply) => void = () => {};
    const slow = new Promise<Reply>((done) => (release = done));
    listReplies = [page([order('A')]), () => slow, page([order('NEW')])];
    const viewModel = await opened();
    viewModel.switchOrderStatus(1);
    // The second request must have reached the handler before the next switch, so that it is
    // surely the one holding the slow reply and the third gets NEW.
    await until(() => listBodies.length === 2);
    viewModel.switchOrderStatus(2);
    await until(() => viewModel.orderList[0]?.id === 'NEW');
    release(page([order('OLD')]));
    await settle();
    await settle();
    expect(viewModel.orderList.map((o) => o.id)).toEqual(['NEW']);
    // The superseded load must not leave its overlay up either.
    expect(loadingState.visible).toBe(false);
  });
});

describe('OrderSyncListViewModel: a finished authorisation', () => {
  it('asks the shops again, so the filter sheet drops an unbound one', async () => {
    let stores = [
      { platformStoreId: 's1', storeName: '一号店' },
      { platformStoreId: 's2', storeName: '二号店' },
    ];
    // The handler reads the variable on each request, so reassigning it later changes what the
    // next shop request returns.
    standInServer.use(http.get(url(ORDER_SYNC_STORES_PATH), () => answer(stores)));
    const viewModel = await opened();
    await until(() => viewModel.stores?.length === 2);
    stores = [{ platformStoreId: 's1', storeName: '一号店' }];
    viewModel.onAuthCompleted();
    // Waits for both effects of the finished authorisation: the shop list read again, and page 1
    // requested a second time after the new check.
    await until(() => viewModel.stores?.length === 1 && listBodies.length === 2);
    expect(viewModel.stores?.map((store) => store.storeName)).toEqual(['一号店']);
    viewModel.dispose();
  });
});
