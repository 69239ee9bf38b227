/*
 * Drives two view models against a mock HTTP server: one pages through the after-sales orders of a
 * state tab, the other turns the server's states into tabs. The list cases hand `serve` their
 * replies in request order, run the loads, then compare the rows, the paging getters, the toasts
 * and the request bodies. The order of the loads therefore matters, since each request takes the
 * next reply and the last one repeats. The state cases use `serveStates`, which gives one fixed
 * reply.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { Monitor } from '../../../common/monitor/Monitor';
import { held, serveInTurn } from '../../../test/standInReplies';
import {
  ShopShippingRefundListViewModel,
  REFUND_LIST_PATH,
} from './ShopShippingRefundListViewModel';
import {
  ShopShippingRefundListTabViewModel,
  REFUND_STATUS_LIST_PATH,
} from './ShopShippingRefundListTabViewModel';

const LIST = `${standInConfig.apiBaseUrl}${REFUND_LIST_PATH}`;
const STATES = `${standInConfig.apiBaseUrl}${REFUND_STATUS_LIST_PATH}`;

type Reply = Record<string, unknown> | Response | null;

const { toasts } = networkingForEachTest();
/**
 * The callback in `serve` looks this variable up when a request arrives, so the new array set
 * before each test is the one filled.
 */
let bodies: Array<Record<string, unknown>>;
beforeEach(() => {
  bodies = [];
});

/** Answers the list requests in turn with `replies` (the last repeats); a function waits. */
const serve = (...replies: Array<Reply | (() => Promise<Reply>)>) =>
  serveInTurn('post', LIST, replies, (body) => bodies.push(body));

const row = (no: string, extra: Record<string, unknown> = {}) => ({
  refundOrderNo: no,
  orderStatus: 10,
  ...extra,
});
/**
 * Without a `totalPage` the key is absent from the reply, which the view model counts as 0 pages.
 */
const page = (rows: unknown[], totalPage?: number) => ({
  dataList: rows,
  ...(totalPage === undefined ? {} : { totalPage }),
});
/**
 * The HTTP status stays 200; the refusal is told by `code` inside the envelope, so this takes
 * another path than `HttpResponse.error()`, where no reply arrives.
 */
const refused = (code: number, message: string) => HttpResponse.json({ code, message, data: null });
const numbers = (model: ShopShippingRefundListViewModel) =>
  model.refundList.map((item) => item.refundOrderNo);

describe('ShopShippingRefundListViewModel', () => {
  it('pages on with "totalPage" 3 and stops after page 3', async () => {
    serve(page([row('a')], 3), page([row('b')], 3), page([row('c')], 3));
    const model = new ShopShippingRefundListViewModel(10);
    await model.getShopShippingRefundList({ isRefresh: true });
    expect(model.hasMore).toBe(true);
    await model.getShopShippingRefundList();
    await model.getShopShippingRefundList();
    expect(numbers(model)).toEqual(['a', 'b', 'c']);
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 3]);
    // More pages exist while the loaded page is below `totalPage`: 1 < 3 and 2 < 3 hold, 3 < 3
    // does not.
    expect(model.hasMore).toBe(false);
  });

  it.each([
    ['an empty map', {}],
    ['a map as its number', { refundOrderNo: { x: 1 }, orderStatus: 10 }],
  ])('leaves out a row of %s and reports it, drawing the others', async (_, bad) => {
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    serve(page([row('a'), bad, row('', { orderStatus: 20 })]));
    const model = new ShopShippingRefundListViewModel(-1);
    await model.getShopShippingRefundList({ isRefresh: true });
    // An empty text is still a readable number, so that row stays. Just the row that cannot be
    // read is dropped, and it alone causes the single report.
    expect(numbers(model)).toEqual(['a', '']);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  it('loads one page only without "totalPage"', async () => {
    serve(page([row('a')]));
    const model = new ShopShippingRefundListViewModel(10);
    await model.getShopShippingRefundList({ isRefresh: true });
    // A missing total counts as 0, and 1 < 0 is false, so page 1 is also the last.
    expect(model.hasMore).toBe(false);
    // The number stays at the last page there is.
    expect(model.pageNum).toBe(1);
  });

  // The state is sent only when above 0, so -1 and 0 both leave `orderStatus` out, and an empty
  // word leaves out `queryword`. The exact comparison would catch a key sent with an empty value.
  it.each([
    [-1, 'x', { pageNum: 1, pageSize: 20, queryword: 'x' }],
    [0, '', { pageNum: 1, pageSize: 20 }],
    [30, '', { pageNum: 1, pageSize: 20, orderStatus: 30 }],
  ])('a tab of %d with the word %j sends %j', async (status, word, body) => {
    serve(page([]));
    const model = new ShopShippingRefundListViewModel(status, word);
    await model.getShopShippingRefundList({ isRefresh: true });
    expect(bodies).toEqual([body]);
  });

  it('shows "empty" only for a successful empty reply', async () => {
    serve(page([]));
    const model = new ShopShippingRefundListViewModel(10);
    await model.getShopShippingRefundList({ isRefresh: true });
    expect(model.loadStatus).toBe(KeloLoadStatus.emptyData);
    expect(model.loadFailed).toBe(false);
  });

  // A refusal brings the server's own message to the toast. The other two share the general
  // network text, the last because `dataList` is a text where a list is expected.
  it.each([
    ['a refusal', refused(500, '服务繁忙'), '服务繁忙'],
    ['a transport failure', HttpResponse.error(), '网络异常，请稍后重试'],
    ['an unreadable reply', { dataList: 'x' }, '网络异常，请稍后重试'],
  ])('after %s a refresh keeps the rows and toasts', async (_, failure, toast) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    serve(page([row('a')], 2), failure as Reply);
    const model = new ShopShippingRefundListViewModel(10);
    await model.getShopShippingRefundList({ isRefresh: true });
    expect(await model.getShopShippingRefundList({ isRefresh: true })).toBe(false);
    expect(numbers(model)).toEqual(['a']);
    expect(model.loadStatus).toBe(KeloLoadStatus.normal);
    expect(model.loadFailed).toBe(false);
    // Page 1 of 2 moved the paging on to 2, the page to ask for next. Were the failed refresh to
    // set it back to 1, the next load would fetch page 1 again and append rows already shown.
    expect(model.pageNum).toBe(2);
    expect(toasts).toEqual([toast]);
  });

  it('offers a retry when a first refresh fails', async () => {
    serve(refused(500, '服务繁忙'));
    const model = new ShopShippingRefundListViewModel(10);
    await model.getShopShippingRefundList({ isRefresh: true });
    expect(model.loadFailed).toBe(true);
    // With no row to keep, the message goes to `loadFailure` for the failure view, and no toast
    // repeats it.
    expect([model.loadStatus, model.loadFailure, toasts]).toEqual([
      KeloLoadStatus.failed,
      '服务繁忙',
      [],
    ]);
  });

  it('keeps everything for a reply without "data", and says the page failed', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    serve(page([row('a')], 2), null);
    const model = new ShopShippingRefundListViewModel(10);
    await model.getShopShippingRefundList({ isRefresh: true });
    expect(await model.getShopShippingRefundList()).toBe(false);
    expect(numbers(model)).toEqual(['a']);
    // A successful envelope whose `data` is null counts as a failed load, not as an empty last
    // page. `hasMore` stays true and the paging stays at 2, so the same page can be asked for
    // again.
    expect(model.hasMore).toBe(true);
    expect(model.pageNum).toBe(2);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('drops a late page 2 once a refresh began', async () => {
    const late = held(page([row('old')], 3));
    serve(page([row('a')], 3), late.answer, page([row('fresh')], 1));
    const model = new ShopShippingRefundListViewModel(10);
    await model.getShopShippingRefundList({ isRefresh: true });
    const more = model.getShopShippingRefundList();
    // The second request must have reached the server before the refresh starts; otherwise the
    // refresh could take the held reply meant for page 2.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    await model.getShopShippingRefundList({ isRefresh: true });
    late.release();
    // Waits until the stale reply has been handled, so the checks below would see any row it
    // added. It would also show in `hasMore`: page 2 of 3 gives true, the refresh's page 1 of 1
    // gives false.
    await more;
    expect(numbers(model)).toEqual(['fresh']);
    expect(model.hasMore).toBe(false);
  });

  it('reloads with the overlay on a matching event only', async () => {
    serve(page([row('a')]));
    const model = new ShopShippingRefundListViewModel(20);
    // For the tab of state 20, a rejection from state 10 changes nothing, while the approval on
    // the next line does. The single body counted below proves that this first call sent no
    // request.
    model.refreshShopShippingRefundList(10, false);
    model.refreshShopShippingRefundList(10, true);
    // The reload is not awaited by its caller, so the overlay has to be up as soon as the call
    // returns. The rows and the hiding of the overlay come later and are polled for.
    expect(loadingState.visible).toBe(true);
    await vi.waitFor(() => expect(numbers(model)).toEqual(['a']));
    expect(bodies).toHaveLength(1);
    await vi.waitFor(() => expect(loadingState.visible).toBe(false));
  });
});

describe('ShopShippingRefundListTabViewModel', () => {
  // A ready `Response` goes out as it is; a record or null is wrapped as the `data` of a
  // successful envelope.
  const serveStates = (reply: Reply) =>
    standInServer.use(
      http.get(STATES, () =>
        reply instanceof Response
          ? reply
          : HttpResponse.json({ code: 200, message: 'ok', data: reply }),
      ),
    );

  it('makes one tab per state, in the server order', async () => {
    serveStates({
      orderStatusList: [
        { orderStatus: -1, orderStatusName: '全部' },
        { orderStatus: '30', orderStatusName: '待档口收货' },
        { orderStatusName: '无状态' },
      ],
    });
    // The word is merely kept on the model; the request for the states goes out without it.
    const model = new ShopShippingRefundListTabViewModel('林');
    await model.getOrderStatusList();
    expect(model.tabs.map((tab) => tab.text)).toEqual(['全部', '待档口收货', '无状态']);
    // The text '30' is read as the number 30 and a missing state as 0, and neither costs the row
    // its tab.
    expect(model.statusList.map((item) => item.orderStatus)).toEqual([-1, 30, 0]);
  });

  it.each([
    ['a refusal', refused(500, '失败')],
    ['a transport failure', HttpResponse.error()],
  ])('after %s shows one tab "全部", without a toast', async (_, reply) => {
    serveStates(reply);
    const model = new ShopShippingRefundListTabViewModel();
    await model.getOrderStatusList();
    expect(model.tabs).toEqual([{ text: '全部' }]);
    // The value matters as much as the label: a list opened with -1 sends no `orderStatus`, so the
    // fallback tab still covers every state.
    expect(model.statusList[0].orderStatus).toBe(-1);
    expect(toasts).toEqual([]);
  });

  it.each([{ orderStatusList: 'x' }, { orderStatusList: { x: 1 } }])(
    'after the unreadable %j reports it and shows one tab "全部"',
    async (data) => {
      serveStates(data);
      const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
      const model = new ShopShippingRefundListTabViewModel();
      await model.getOrderStatusList();
      expect(model.tabs).toEqual([{ text: '全部' }]);
      // Unlike a refusal, which is an `ErrorResult` and only goes to the debug log, a reply of the
      // wrong shape is reported to the monitor. Both end in the same fallback tab.
      expect(reported).toHaveBeenCalledWith(expect.anything(), {
        source: 'ShopShippingRefundListTabViewModel',
        what: 'after-sales states',
        kind: 'reply not read',
      });
    },
  );

  it.each([null, {}, { orderStatusList: [] }])('makes no tab for %j', async (data) => {
    serveStates(data);
    const model = new ShopShippingRefundListTabViewModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.getOrderStatusList();
    expect(model.tabs).toEqual([]);
    // All three replies come down to an empty list, and the method returns before it sets the tabs
    // or notifies. A success without states thus differs from a failure, which does give a tab.
    expect(notified).not.toHaveBeenCalled();
  });
});
