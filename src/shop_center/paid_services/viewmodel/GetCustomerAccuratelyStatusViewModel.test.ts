/*
 * Runs the service home's view model against an msw server and a native host that records calls,
 * checking what reaches the tabs, toasts, sheets and cashier. Most tests build a fresh view model
 * with `make`, override an endpoint with `reply`, then read back the posted bodies, the toasts and
 * the `handOffs`. Buying and the payment hand-off run on unawaited, so those tests wait with
 * `vi.waitFor` for the last visible effect before asserting. Result pages are matched through
 * state shared by the whole module, so the tests that open them also dispose them.
 */
import { http, HttpResponse, delay } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceState } from '../../../../dev/mock/get_customer/serviceOrders';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { itTakesFuzzedRecordReplies } from '../../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { DETACHED_PAGE } from '../../../util/usePageHandle';
import {
  GetCustomerAccuratelyStatusViewModel,
  ORDER_CANCEL_PATH,
  ORDER_PATH,
  STATUS_PATH,
  UNPAID_ORDER_PATH,
  type ServiceHomeSheets,
} from './GetCustomerAccuratelyStatusViewModel';
import { PaymentResultViewModel } from './PaymentResultViewModel';

type Json = Record<string, unknown>;
const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
const NATIVE = 'kelo_quarvel_native_info';

const net = networkingForEachTest();
const { toasts } = net;
beforeEach(() => {
  net.host.answer(NATIVE, 'paymentAction', true);
});
afterEach(() => {
  // Undoes the `Monitor.reportError` spies, which would otherwise go on swallowing reports in
  // later tests.
  vi.restoreAllMocks();
});

function make(track = vi.fn()) {
  const tabs = new TabController(3, 2);
  // The view model keeps this very object, so a test can set `mounted` to false later and be
  // noticed. It starts true because an order reply for an unmounted page is dropped before any
  // hand-off.
  const page = { ...DETACHED_PAGE, mounted: true, push: vi.fn() };
  const sheets = {
    showTrialTips: vi.fn(),
    showOrderCheck: vi.fn<ServiceHomeSheets['showOrderCheck']>(() => ({ close: vi.fn() })),
  };
  return {
    viewModel: new GetCustomerAccuratelyStatusViewModel(tabs, page, sheets, track),
    tabs,
    track,
    page,
    sheets,
  };
}
/**
 * Overrides one endpoint for the running test and returns the array its requests are recorded in.
 * A GET is recorded as an empty object, so the array's length counts the requests for either
 * method.
 */
const reply = (path: string, method: 'get' | 'post', body: unknown, seen: Json[] = []) => {
  standInServer.use(
    http[method](url(path), async ({ request }) => {
      seen.push(method === 'post' ? ((await request.json()) as Json) : {});
      // The request is recorded before this pause, so a test that sees it in `seen` may still be
      // ahead of the reply and must wait for a later effect.
      await delay(5);
      return HttpResponse.json(body as Json);
    }),
  );
  return seen;
};
const handOffs = () => net.host.callsOf(NATIVE, 'paymentAction').map((call) => call.args);

describe('service status', () => {
  // Only 10 counts as bought: it gives tab 0, while 0, 20 and a missing status all give the
  // purchase tab, 2.
  it.each([
    [10, true, 0],
    [0, false, 2],
    [20, false, 2],
    [undefined, false, 2],
  ])('"status" %s: purchased %s, tab %i', async (status, purchased, tab) => {
    reply(STATUS_PATH, 'get', { code: 200, data: { status, expireDate: '2026-12-31' } });
    const { viewModel, tabs } = make();
    // Tab 1 is neither possible outcome, so the index found at the end can only have been set by
    // the status reply. The `tabIndex: 1` passed below is ignored as well.
    tabs.animateTo(1);
    await viewModel.getCustomerAccuratelyStatus({ tabIndex: 1 });
    // The view model's index and the controller's are set by separate statements, so both are
    // compared.
    expect([
      viewModel.isPurchased,
      viewModel.isStatusLoaded,
      viewModel.tabIndex,
      tabs.index,
    ]).toEqual([purchased, true, tab, tab]);
  });

  it('"立即续费" opens the purchase tab and sends one "Click"', () => {
    const { viewModel, tabs, track } = make();
    // Being purchased moves the tabs to 0 first, so the jump to 2 is a real change.
    viewModel.setIsPurchased(true);
    viewModel.clickToBuyGetCustomerService();
    // Both effects are synchronous, so nothing needs awaiting here.
    expect(tabs.index).toBe(2);
    expect(track.mock.calls).toEqual([['引流锐发起续费']]);
  });
});

describe('service status that cannot be read', () => {
  beforeEach(() => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
  });
  itTakesFuzzedRecordReplies({
    path: STATUS_PATH,
    // The helper gets closures rather than values because `loadStatus` and `loadFailure` are
    // reassigned on each load and must be read afterwards.
    make() {
      const { viewModel } = make();
      return {
        load: () => viewModel.getCustomerAccuratelyStatus(),
        status: () => viewModel.loadStatus,
        failure: () => viewModel.loadFailure,
      };
    },
  });

  it('keeps the tabs shown, with a toast, when a reload fails', async () => {
    const { viewModel } = make();
    await viewModel.getCustomerAccuratelyStatus();
    standInServer.use(
      http.get(url(STATUS_PATH), () => HttpResponse.json({ code: 500, message: ' ' })),
    );
    await viewModel.getCustomerAccuratelyStatus();
    // The blank message of the 500 is not shown as it is: the toast falls back to the shared
    // failure text.
    expect([viewModel.isStatusLoaded, viewModel.loadStatus, toasts]).toEqual([
      true,
      KeloLoadStatus.normal,
      ['网络异常，请稍后重试'],
    ]);
  });
});

describe('buying', () => {
  // Each value fails the `vasSkuId > 0` guard, which stands before the request. The endpoint is
  // still given a good reply, so a request that slipped through would show in `seen`.
  it.each([null, 0, -1])('SKU %s toasts without a request', async (sku) => {
    const seen = reply(ORDER_PATH, 'post', { code: 200, data: {} });
    const { viewModel } = make();
    viewModel.buyGetCustomerService(sku, ['c1']);
    await vi.waitFor(() => expect(toasts).toEqual(['获取订购引流锐信息失败']));
    expect(seen).toEqual([]);
  });

  // The two taps come in the same tick: the first occupies the order key of the single flight, so
  // the second returns false without posting.
  it('posts once for a double tap, without an empty coupon list, and hands the order number', async () => {
    const seen = reply(ORDER_PATH, 'post', { code: 200, data: { orderNo: 'O1', payNo: 'P1' } });
    const { viewModel } = make();
    viewModel.buyGetCustomerService(24, []);
    viewModel.buyGetCustomerService(24, []);
    await vi.waitFor(() => expect(handOffs()).toHaveLength(1));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ vasSkuId: 24 });
    // An empty list is left out of the body altogether rather than sent as an empty array.
    expect(seen[0]).not.toHaveProperty('couponIdList');
    // The hand-off's `payNo` carries the reply's `orderNo`, "O1", and not its `payNo`, "P1".
    expect(handOffs()[0]).toEqual({
      payNo: 'O1',
      paymentPage: 'GetCustomerAccuratelyPage',
      type: 0,
    });
    expect(viewModel.payNo).toBe('O1');
    // Placing an order does not wait for its hand-off, so the order key is free again and this tap
    // starts a second request, now with its coupons.
    viewModel.buyGetCustomerService(20, ['a', 'b']);
    // The test ends with the second order's hand-off, not with its request: a hand-off still on
    // its way would land on the next test's host.
    await vi.waitFor(() => expect(handOffs()).toHaveLength(2));
    expect(seen[1]).toMatchObject({ vasSkuId: 20, couponIdList: ['a', 'b'] });
  });

  // Pay type 3 marks a trial, which has nothing to pay: the order number is stored, but the tips
  // and a status reload take the place of the cashier.
  it('a trial opens the tips and reloads the status without a hand-off', async () => {
    reply(ORDER_PATH, 'post', {
      code: 200,
      data: { orderNo: 'T1', payType: 3, cycleVal: 7, endDate: '2024-05-10' },
    });
    const statuses = reply(STATUS_PATH, 'get', { code: 200, data: { status: 10 } });
    const { viewModel, sheets } = make();
    viewModel.buyGetCustomerService(25);
    // The reload starts right after the tips are shown, so once its request is seen the tips call
    // has already been made.
    await vi.waitFor(() => expect(statuses).toHaveLength(1));
    // The reply's number 7 reaches the sheet as the string "7".
    expect(sheets.showTrialTips).toHaveBeenCalledWith('7', '2024-05-10');
    expect(handOffs()).toEqual([]);
  });

  // An order reply is acted on only while the page is mounted and the view model is not disposed.
  // Each case breaks one of the two conditions and leaves the other intact.
  it.each([
    { left: 'the page unmounted', leave: (page: { mounted: boolean }) => (page.mounted = false) },
    {
      left: 'the view model disposed',
      leave: (_: unknown, model: { dispose(): void }) => model.dispose(),
    },
  ])('left during the order request ($left): no hand-off', async ({ leave }) => {
    let answer!: () => void;
    // A promise runs its executor at once, so `answer` is assigned before the handler or the test
    // can use it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const asked = vi.fn();
    standInServer.use(
      http.post(url(ORDER_PATH), async () => {
        asked();
        await answered;
        return HttpResponse.json({ code: 200, data: { orderNo: 'O2', payNo: 'P2' } });
      }),
    );
    const { viewModel, page } = make();
    viewModel.buyGetCustomerService(24, []);
    // Leaving must fall between request and reply, so the test waits until the server holds the
    // request before it calls `leave`.
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    leave(page, viewModel);
    answer();
    // A hand-off that must not happen gives nothing to wait for, so the released reply gets 50 ms
    // to cause one.
    await delay(50);
    expect(handOffs()).toEqual([]);
  });

  // The first two replies throw a `TypeError` in `placeOrder`, while the third arrives as a failed
  // request whose blank message is no use to the reader. All three end in the same toast.
  it.each([
    ['without "orderNo"', { code: 200, data: { payNo: 'P1', orderFee: '1.00' } }],
    ['without data', { code: 200, data: null }],
    ['a refusal of only spaces', { code: 500, message: '  ' }],
  ])('a reply %s is a failure toast, never silence', async (_case, body) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    reply(ORDER_PATH, 'post', body);
    const { viewModel } = make();
    viewModel.buyGetCustomerService(24);
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，请稍后重试']));
    expect(handOffs()).toEqual([]);
    // The number is stored only after both checks on the reply, so a failed order leaves the
    // initial value in place.
    expect(viewModel.payNo).toBe('');
  });

  it('a transport failure is toasted', async () => {
    // `HttpResponse.error()` makes the fetch itself fail, so there is no status or body to take a
    // message from.
    standInServer.use(http.post(url(ORDER_PATH), () => HttpResponse.error()));
    const { viewModel } = make();
    viewModel.buyGetCustomerService(24);
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，请稍后重试']));
  });
});

describe('one result page per hand-off', () => {
  // The first result opens the page, the second arrives between the push and `start`, and a third
  // arrives while the page is running. For `[true, false]` the page is created with true and must
  // show false once started.
  it.each([
    { results: [false, true], shown: true },
    { results: [true, false], shown: false },
    { results: [false, false, true], shown: true },
  ])('results $results open one page, which ends showing the last', ({ results, shown }) => {
    const { viewModel, page } = make();
    viewModel.payNo = 'O7';
    let resultPage: PaymentResultViewModel | null = null;
    // Stands in for the router: it builds the page's model from the pushed parameters but does not
    // start it, which leaves the gap the second result falls into.
    page.push.mockImplementation((_name: string, parameters: Json) => {
      resultPage = new PaymentResultViewModel(parameters.isSuccess === true, 'O7', () => {});
    });
    viewModel.goPaymentResultPage(results[0]);
    // The page starts after its push has landed; the later results come meanwhile or after.
    for (const result of results.slice(1, 2)) viewModel.goPaymentResultPage(result);
    // Starting has to pick up the result that came in after the push, or the page would keep
    // showing the first one.
    resultPage!.start();
    for (const result of results.slice(2)) viewModel.goPaymentResultPage(result);
    expect(page.push).toHaveBeenCalledTimes(1);
    expect(resultPage!.isSuccess).toBe(shown);
    // Open pages are looked up by number in shared state, so a page left open could take later
    // results for "O7".
    resultPage!.dispose();
  });

  it('a result after its page closed opens a new one, as does another number', () => {
    const { viewModel, page } = make();
    const opened: PaymentResultViewModel[] = [];
    page.push.mockImplementation((_name: string, parameters: Json) => {
      const model = new PaymentResultViewModel(
        parameters.isSuccess === true,
        `${parameters.payNo as string}`,
        () => {},
      );
      model.start();
      opened.push(model);
    });
    viewModel.payNo = 'O8';
    viewModel.goPaymentResultPage(false);
    // After disposal no page for "O8" is open to take the next result, so it is pushed again.
    opened[0].dispose();
    viewModel.goPaymentResultPage(false);
    // The second "O8" page is still open here. A result goes only to the page of its own number,
    // so "O9" makes the third push.
    viewModel.payNo = 'O9';
    viewModel.goPaymentResultPage(true);
    expect(page.push).toHaveBeenCalledTimes(3);
    for (const model of opened) model.dispose();
  });
});

describe('unpaid-order check', () => {
  // Null data returns before parsing, and the other two stop at the check for a usable
  // `vasOrderId`.
  it.each([
    ['null data', null],
    ['no id', { orderFee: '1.00' }],
    ['an empty id', { vasOrderId: '' }],
  ])('%s shows no sheet', async (_, data) => {
    reply(UNPAID_ORDER_PATH, 'get', { code: 200, data });
    const { viewModel, sheets } = make();
    await viewModel.getCustomerUnpaidOrder();
    expect(sheets.showOrderCheck).not.toHaveBeenCalled();
  });

  it('"确认" closes the sheet and hands the order id; "作废" 200 closes, another code stays', async () => {
    reply(UNPAID_ORDER_PATH, 'get', { code: 200, data: { vasOrderId: 'V9' } });
    const close = vi.fn();
    let action!: (id: string, isCancel: boolean) => void;
    const { viewModel, sheets } = make();
    // Keeps the callback given to the sheet, so the test can press its buttons by calling `action`
    // directly.
    sheets.showOrderCheck.mockImplementation((_order, onAction) => {
      action = onAction;
      return { close };
    });
    await viewModel.getCustomerUnpaidOrder();
    expect(viewModel.payNo).toBe('V9');
    const cancels = reply(ORDER_CANCEL_PATH, 'post', { code: 400, message: '订单不可作废' });
    // The refused cancel leaves the sheet open, which is why the same `action` can still confirm
    // the order below.
    action('V9', true);
    await vi.waitFor(() => expect(toasts).toEqual(['订单不可作废']));
    expect(cancels.map((body) => body.vasOrderId)).toEqual(['V9']);
    expect(close).not.toHaveBeenCalled();
    action('V9', false);
    // Confirming closes the sheet before starting the hand-off, so the close is checked at once
    // and the hand-off is waited for.
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(handOffs()).toEqual([
        { payNo: 'V9', paymentPage: 'GetCustomerAccuratelyPage', type: 0 },
      ]),
    );
  });

  it('"作废" that the server takes toasts and closes the sheet, without a status reload', async () => {
    reply(ORDER_CANCEL_PATH, 'post', { code: 200, message: 'ok', data: null });
    // This reply is registered only to count status requests; the test expects none.
    const statuses = reply(STATUS_PATH, 'get', { code: 200, data: { status: 10 } });
    const close = vi.fn();
    const { viewModel } = make();
    // Awaiting the call covers the whole cancel, including the toast and the close, so the checks
    // need no polling.
    await viewModel.customerOrderCancel('V9', close);
    expect(toasts).toEqual(['订单已作废']);
    expect(close).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([]);
  });
});

describe('the stand-in', () => {
  it('starts inactive', () => {
    expect(serviceState().expireDate).toBeNull();
  });
});
