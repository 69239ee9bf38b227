/*
 * Drives the detail view model through the real networking layer against a mock server, and
 * records what goes out: requests, toasts and calls to the host router. `serve` installs a handler
 * that logs each request, and the order lookup is served for every test from the `lookupReplies`
 * queue. The first suite covers the lookup, the second the actions, which share one path: a
 * request under the overlay, a toast, then a quiet reload. Because `withOrder` empties the log
 * after its own lookup, `sent[0]` is the first request a test itself causes.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { OrderSyncItem } from '../model/OrderSyncItem';
import {
  INVALID_ITEM_PATH,
  INVALID_ORDER_PATH,
  MANUAL_MATCH_PATH,
  OrderSyncDetailViewModel,
  TO_BATCH_ORDER_CONFIRM_PATH,
} from './OrderSyncDetailViewModel';
import { ORDER_SYNC_LIST_PATH } from './OrderSyncListViewModel';
import { recordToasts } from '../../test/recordToasts';

type Json = Record<string, unknown>;

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
/**
 * This is 2^60 + 1, beyond the integers a double holds exactly: as a plain number it would end in
 * 6 instead of 7.
 */
const WIDE = '1152921504606846977';

let host: FakeHost;
let toasts: string[];
/** Each request: its path, its body and whether the overlay showed. */
let sent: Array<{ path: string; body: Json; overlay: boolean }>;
/**
 * Lookup replies in turn; a function entry can hold its reply back until the test releases it.
 */
let lookupReplies: Array<Json | (() => Promise<Json>)>;

/**
 * Handlers added with `use` take precedence over those set up earlier, so a test can serve its own
 * path on top of the shared lookup.
 */
function serve(path: string, reply: () => Response | Promise<Response>) {
  standInServer.use(
    http.post(url(path), async ({ request }) => {
      // The two fields the networking layer adds are taken out, so bodies can be compared exactly.
      const { nonce_str: _n, timeStamp: _t, ...body } = (await request.json()) as Json;
      // Logged before the reply is made, so a request still waiting for its answer is counted and
      // the overlay is seen as it was on arrival.
      sent.push({ path, body, overlay: loadingState.visible });
      return reply();
    }),
  );
}
const okJson = (data: unknown) => HttpResponse.json({ code: 200, message: 'ok', data });
/**
 * The failure sits in the body's code; the HTTP status of the response is still 200.
 */
const failJson = (message: string) => HttpResponse.json({ code: 500, message, data: null });

beforeEach(async () => {
  KeloRouterPlatform.reset();
  host = (await startNetworking()).record('kelo_router');
  sent = [];
  lookupReplies = [{ dataList: [{ id: 'o1', originOrderNoParent: '693' }] }];
  toasts = recordToasts();
  // Counts from zero in each test, as the handler is installed again every time.
  let lookups = 0;
  serve(ORDER_SYNC_LIST_PATH, async () => {
    // The last entry repeats once the queue is used up, so reloads after an action need no entries
    // of their own.
    const next = lookupReplies[Math.min(lookups++, lookupReplies.length - 1)];
    return okJson(typeof next === 'function' ? await next() : next);
  });
});
// Router, networking and overlay state live outside the view model and would carry over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  host.dispose();
  resetNetworking();
  KeloRouterPlatform.reset();
  loadingState.reset();
});

const settle = () => new Promise((done) => setTimeout(done, 40));
const paths = () => sent.map((entry) => entry.path);

/**
 * Gives a view model whose order is already loaded, with the request log emptied.
 */
async function withOrder(): Promise<OrderSyncDetailViewModel> {
  const viewModel = new OrderSyncDetailViewModel();
  viewModel.setOrderDetail(OrderSyncItem.fromJson({ originOrderNoParent: '693' }));
  await viewModel.getOrderDetail();
  sent = [];
  return viewModel;
}

describe('OrderSyncDetailViewModel: the lookup', () => {
  it.each([
    ['never set', undefined],
    ['empty', ''],
  ])('sends nothing while the order number is %s', async (_, number) => {
    const viewModel = new OrderSyncDetailViewModel();
    // An order without a number sets `keyWord` to '', while the first row leaves it null; both
    // must stop the lookup.
    if (number !== undefined) viewModel.setOrderDetail(OrderSyncItem.fromJson({}));
    await viewModel.getOrderDetail({ isShowLoading: true });
    // Nothing may go out even with the overlay asked for, because the blank check comes before
    // everything else.
    expect(sent).toEqual([]);
    expect(viewModel.orderDetail).toBeNull();
  });

  it('asks one order by its number and keeps it when a later reply is empty', async () => {
    lookupReplies = [{ dataList: [{ id: 'o1', originOrderNoParent: '693' }] }, { dataList: [] }];
    const viewModel = await withOrder();
    await viewModel.getOrderDetail();
    // `withOrder` cleared the log, so this is the second lookup, the one answered with an empty
    // list.
    expect(sent[0].body).toEqual({ currentPage: 1, pageSize: 1, platformType: 21, keyWord: '693' });
    expect(viewModel.orderDetail?.id).toBe('o1');
  });

  it.each([
    ['another order only', [{ id: 'o2', originOrderNoParent: '6930' }], null],
    ['an order without a number', [{ id: 'o2' }], null],
    [
      'another order first',
      [
        { id: 'o2', originOrderNoParent: '1693' },
        { id: 'o1', originOrderNoParent: '693' },
      ],
      'o1',
    ],
  ])('takes only the order of its number from a reply with %s', async (_, dataList, shown) => {
    lookupReplies = [{ dataList }];
    const viewModel = new OrderSyncDetailViewModel();
    viewModel.setOrderDetail(OrderSyncItem.fromJson({ originOrderNoParent: '693' }));
    await viewModel.getOrderDetail();
    expect(viewModel.orderDetail?.id ?? null).toBe(shown);
  });

  it('lets the latest lookup begun win over an older reply that comes last', async () => {
    let release: (reply: Json) => void = () => {};
    const slow = new Promise<Json>((done) => (release = done));
    lookupReplies = [() => slow, { dataList: [{ id: 'new', originOrderNoParent: '693' }] }];
    const viewModel = new OrderSyncDetailViewModel();
    viewModel.setOrderDetail(OrderSyncItem.fromJson({ originOrderNoParent: '693' }));
    const older = viewModel.getOrderDetail();
    // Lets the older lookup reach the server first and take the held reply; otherwise the two
    // could swap replies.
    await settle();
    await viewModel.getOrderDetail();
    // The older reply arrives after the newer one was applied; its ticket is no longer current, so
    // it is dropped.
    release({ dataList: [{ id: 'old', originOrderNoParent: '693' }] });
    await older;
    expect(viewModel.orderDetail?.id).toBe('new');
  });
});

describe('OrderSyncDetailViewModel: the actions', () => {
  it('re-matches with "-1" for a missing batch, toasts and reloads quietly', async () => {
    serve(MANUAL_MATCH_PATH, () => okJson(null));
    const viewModel = await withOrder();
    await viewModel.manualMatch('o-1', '2001', '9001', null);
    // The reload is sent without being awaited: waited for, not timed.
    await vi.waitFor(() => expect(paths()).toEqual([MANUAL_MATCH_PATH, ORDER_SYNC_LIST_PATH]));
    expect(sent[0]).toEqual({
      path: MANUAL_MATCH_PATH,
      body: { originId: 'o-1', itemId: '2001', skuId: '9001', batchId: '-1' },
      overlay: true,
    });
    expect(toasts).toEqual(['修改成功']);
    // The action itself showed the overlay; the reload after it must not.
    expect(sent[1]).toMatchObject({ path: ORDER_SYNC_LIST_PATH, overlay: false });
  });

  // Columns are path, method name, flag, toast and exact body. The same ids travel as `ids` for an
  // order and as `itemIds` for lines.
  it.each([
    [INVALID_ORDER_PATH, 'invalidOrder', 1, '订单已作废', { ids: ['l1'], invalid: 1 }],
    [INVALID_ORDER_PATH, 'invalidOrder', 0, '订单已恢复', { ids: ['l1'], invalid: 0 }],
    [INVALID_ITEM_PATH, 'invalidItem', 1, '商品已作废', { itemIds: ['l1'], invalid: 1 }],
    [INVALID_ITEM_PATH, 'invalidItem', 0, '商品已恢复', { itemIds: ['l1'], invalid: 0 }],
  ] as const)('%s %s %i says "%s" and reloads', async (path, action, invalid, toast, body) => {
    serve(path, () => okJson(null));
    const viewModel = await withOrder();
    await viewModel[action](invalid, ['l1']);
    // The reload is sent without being awaited: waited for, not timed.
    await vi.waitFor(() => expect(paths()).toEqual([path, ORDER_SYNC_LIST_PATH]));
    expect(sent[0].body).toEqual(body);
    expect(toasts).toEqual([toast]);
  });

  it('sends one request for a double tap', async () => {
    serve(INVALID_ORDER_PATH, () => okJson(null));
    const viewModel = await withOrder();
    // Both calls start before either reply, so the second finds the action's name in use and
    // resolves without sending.
    await Promise.all([viewModel.invalidOrder(1, ['l1']), viewModel.invalidOrder(1, ['l1'])]);
    expect(paths().filter((path) => path === INVALID_ORDER_PATH)).toHaveLength(1);
  });

  it('shows a failed placing, reloads and opens no host page', async () => {
    serve(TO_BATCH_ORDER_CONFIRM_PATH, () => failJson('库存不足'));
    const viewModel = await withOrder();
    await viewModel.toBatchOrderConfirm(['c1'], ['s1']);
    // The reload follows a failed placing too, and nothing awaits it, hence the polling.
    await vi.waitFor(() =>
      expect(paths()).toEqual([TO_BATCH_ORDER_CONFIRM_PATH, ORDER_SYNC_LIST_PATH]),
    );
    expect(toasts).toEqual(['库存不足']);
    expect(host.callsOf('kelo_router', 'jumpToAppPage')).toEqual([]);
  });

  it('opens the confirmation page with the SKUs and a wide batch id as the same integer', async () => {
    // The body is written as raw text, since passing the id as a JavaScript number would already
    // lose its last digit.
    serve(
      TO_BATCH_ORDER_CONFIRM_PATH,
      () =>
        new HttpResponse(`{"code":200,"message":"ok","data":${WIDE}}`, {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    const viewModel = await withOrder();
    // The empty ids must come through in place, neither filtered out of the request nor out of the
    // page's SKU list.
    await viewModel.toBatchOrderConfirm(['c1', ''], ['s1', '']);
    expect(sent[0].body).toEqual({ commonOrderIdIds: ['c1', ''] });
    // In `otherValue` the batch id stands without quotes, digit for digit as the server sent it.
    expect(host.callsOf('kelo_router', 'jumpToAppPage')[0].args).toEqual({
      jumpModel: {
        page: 'kelo_order_sync_to_comfirm_order',
        contentValue: 'order_sync',
        otherValue: `{"itemSkuids":["s1",""],"batchID":${WIDE}}`,
      },
      pageId: null,
      pageName: null,
    });
    // Placed: the order reloads at once, so the page no longer offers placing it.
    await vi.waitFor(() =>
      expect(paths()).toEqual([TO_BATCH_ORDER_CONFIRM_PATH, ORDER_SYNC_LIST_PATH]),
    );
  });

  it('places once for taps while the request or the host page is on its way', async () => {
    // Holds the reply back so that the second tap falls while the first request is still running.
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    serve(TO_BATCH_ORDER_CONFIRM_PATH, async () => {
      await answered;
      return okJson('7');
    });
    const viewModel = await withOrder();
    const first = viewModel.toBatchOrderConfirm(['c1'], ['s1']);
    // Waits until the first request is logged, so the second tap is sure to come during it.
    await vi.waitFor(() => expect(paths()).toContain(TO_BATCH_ORDER_CONFIRM_PATH));
    // Resolves at once although the reply is still held, because an ignored tap does not wait for
    // the running one.
    await viewModel.toBatchOrderConfirm(['c1'], ['s1']);
    answer();
    await first;
    expect(paths().filter((path) => path === TO_BATCH_ORDER_CONFIRM_PATH)).toHaveLength(1);
    // One page as well as one request: the ignored tap is not replayed once the first has
    // finished.
    expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1);
  });
});
