/*
 * Checks how the payment result page reacts to results sent by the host, how its success view
 * counts down and closes, and how it starts another payment. Each test opens the page above a home
 * page through a real RouteState, sends host events or taps, moves a fake clock forward and then
 * reads the route stack, the visible text, the event count or the recorded host calls. Host,
 * routes and counters are built anew for each test, and the clock stays fake until the page has
 * been unmounted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../../common/mixins/NativeNotificationsManager';
import { FakeHost } from '../../../platform/host/FakeHost';
import { HostCallError } from '../../../platform/host/HostCallError';
import { appPages } from '../../../sys/AppPages';
import { AppWidget } from '../../../sys/AppWidget';
import type { PageDescription } from '../../../sys/PageDescription';
import { ParsedRoute } from '../../../sys/ParsedRoute';
import { RouteState } from '../../../sys/RouteState';
import { fakeHostContainers } from '../../../test/fakeHostContainers';
import { settlePages, wait } from '../../../test/fakeClock';
import { EventBusManager } from '../../../util/EventBusManager';
import type { BusSubscription } from '../../../util/EventBus';
import { PaymentResultPage } from './PaymentResultPage';
import { recordToasts } from '../../../test/recordToasts';
import { resetHostChannels } from '../../../test/resetHostChannels';

const NATIVE = 'kelo_quarvel_native_info';
/**
 * The home page gives the result page something to return to, so a close shows up as a stack of
 * just Home.
 */
const pages = new Map<string, PageDescription>([
  ['Home', { screenName: 'HomePage', load: async () => () => <p>home</p> }],
  // Its registry row's name with its code at hand: loading a chunk takes long on a busy machine.
  [
    'PaymentResultPage',
    {
      screenName: appPages.find((row) => row.route === 'PaymentResultPage')!.screenName,
      load: async () => PaymentResultPage,
    },
  ],
]);

let host: FakeHost;
let routeState: RouteState;
let events: number;
let subscription: BusSubscription;
let toasts: string[];

beforeEach(() => {
  // Installed before the page is rendered, so that its countdown and delays run on the clock the
  // tests control.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The wildcard answers every native method with true; single tests override paymentAction where
  // they need a pending or refused call.
  host = new FakeHost()
    .record('kelo_router')
    .record('kelo_quarvel_countly')
    .answer(NATIVE, '*', true);
  routeState = new RouteState(async (route) => route, fakeHostContainers());
  events = 0;
  // Counts the success events on the shared bus. The bus outlives the test, so the subscription is
  // cancelled in the teardown.
  subscription = EventBusManager.eventBus.on(PaymentSuccessEvent, () => (events += 1));
  toasts = recordToasts();
});
afterEach(async () => {
  // The page reports its leave while the host still answers.
  cleanup();
  // Moves the fake clock on so the leave report can finish, which is why real timers come back
  // only further down.
  await wait(10);
  subscription.cancel();
  NativeNotificationsManager.reset();
  resetHostChannels();
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The result page above a page of the module, as the service home opens it. */
async function openResult(parameters?: Record<string, unknown>): Promise<void> {
  render(<AppWidget routeState={routeState} pages={pages} />);
  // The home route is set first and the result page pushed on top. Leaving the parameters out
  // opens the page without any, a case the repayment test relies on.
  act(() => routeState.setNativePushPath(new ParsedRoute('Home')));
  await act(() => routeState.push('PaymentResultPage', parameters));
  await settlePages();
}

const names = () => routeState.stack.map((route) => route.path);
/**
 * Sends a payment result as the host does. The page name and the result stay with the caller, so a
 * test can leave either out.
 */
const result = (event: Record<string, unknown>) =>
  host.sendEvent(HOST_EVENT_CHANNEL, { paymentResult: '1', ...event });
const heading = () => screen.getByRole('heading').textContent;
/**
 * Queries instead of getting, so a missing button gives null and can be asserted.
 */
const repay = () => screen.queryByRole('button', { name: '重新支付' });

describe('PaymentResultPage', () => {
  // The text "1" and the number 1 both mean success, while "2" and "3" close the page. Any other
  // value, or none, shows failure. An event that names another page or none must change nothing,
  // which on this starting view looks the same as a failure but still proves that no success was
  // taken over.
  it.each<[string, Record<string, unknown>, string | null, boolean, number]>([
    // name, event, title afterwards (null: the page left), "重新支付" shown, events
    ['"1"', { paymentPage: 'PaymentResultPage', result: '1' }, '支付成功', false, 1],
    ['the number 1', { paymentPage: 'PaymentResultPage', result: 1 }, '支付成功', false, 1],
    ['"0"', { paymentPage: 'PaymentResultPage', result: '0' }, '支付失败', true, 0],
    ['"2"', { paymentPage: 'PaymentResultPage', result: '2' }, null, false, 0],
    ['"3"', { paymentPage: 'PaymentResultPage', result: '3' }, null, false, 0],
    ['"x"', { paymentPage: 'PaymentResultPage', result: 'x' }, '支付失败', true, 0],
    ['no result', { paymentPage: 'PaymentResultPage' }, '支付失败', true, 0],
    ['no "paymentPage"', { result: '1' }, '支付失败', true, 0],
    [
      'another page',
      { paymentPage: 'GetCustomerAccuratelyPage', result: '1' },
      '支付失败',
      true,
      0,
    ],
  ])('answers %s on the failure view', async (_, event, title, repayShown, fired) => {
    await openResult({ isSuccess: false, payNo: 'P1' });
    result(event);
    // Long enough for the success event, which comes with a delay: at 300 ms it has not been fired
    // yet, at 600 ms it has.
    await wait(600);
    if (title === null) {
      expect(names()).toEqual(['Home']);
    } else {
      expect(names()).toEqual(['Home', 'PaymentResultPage']);
      expect(heading()).toBe(title);
      // The title stands twice on the page, in the heading and in one more place, and both must
      // change together.
      expect(screen.getAllByText(title)).toHaveLength(2);
      expect(repay() !== null).toBe(repayShown);
    }
    expect(events).toBe(fired);
  });

  it('counts down on the success view and leaves once, 3 s after it opened', async () => {
    await openResult({ isSuccess: true, payNo: 'P1' });
    expect(screen.getByText('了解详情(3秒)')).toBeInTheDocument();
    expect(repay()).toBeNull();
    await wait(1000);
    expect(screen.getByText('了解详情(2秒)')).toBeInTheDocument();
    await wait(1000);
    expect(screen.getByText('了解详情(1秒)')).toBeInTheDocument();
    await wait(1000);
    expect(names()).toEqual(['Home']);
    // Opens a failure view after the countdown has closed the first page. Five seconds without a
    // change show that no old timer is left to close it and that a failure view has no countdown
    // of its own.
    await act(() => routeState.push('PaymentResultPage', { isSuccess: false }));
    await settlePages();
    await wait(5000);
    expect(names()).toEqual(['Home', 'PaymentResultPage']);
  });

  it('closed by hand during the countdown, leaves no later close behind', async () => {
    await openResult({ isSuccess: true });
    await wait(1000);
    // Taps the button with two seconds left, so a timer that survived the close would fire within
    // the four seconds waited below and remove the page pushed meanwhile.
    fireEvent.click(screen.getByText('了解详情(2秒)'));
    await wait();
    expect(names()).toEqual(['Home']);
    // A page opened in its place stays when the old countdown would have ended.
    await act(() => routeState.push('Home'));
    await wait(4000);
    expect(names()).toEqual(['Home', 'Home']);
  });

  it('a "1" turns the failure view into success; the button keeps its text until a tick', async () => {
    await openResult({ isSuccess: false, payNo: 'P1' });
    expect(screen.getByText('返回订购引流锐')).toBeInTheDocument();
    result({ paymentPage: 'PaymentResultPage', result: '1' });
    await wait(10);
    expect(heading()).toBe('支付成功');
    expect(repay()).toBeNull();
    // The title changes at once, but the button text is rewritten only by a countdown tick. The
    // first tick comes after one second and shows 2, so the 3 is never seen on this path.
    expect(screen.getByText('返回订购引流锐')).toBeInTheDocument();
    await wait(1000);
    expect(screen.getByText('了解详情(2秒)')).toBeInTheDocument();
    await wait(1000);
    expect(screen.getByText('了解详情(1秒)')).toBeInTheDocument();
    expect(names()).toEqual(['Home', 'PaymentResultPage']);
    // Third tick: the count reaches 0 and the page closes, three seconds after the result and not
    // after the page was opened.
    await wait(1000);
    expect(names()).toEqual(['Home']);
    expect(events).toBe(1);
  });

  it('a "0" during the countdown shows the failure view and still closes at 0', async () => {
    await openResult({ isSuccess: true });
    // A late failure changes the view but does not stop the running countdown, so the page still
    // leaves at the usual time.
    result({ paymentPage: 'PaymentResultPage', result: '0' });
    await wait(10);
    expect(heading()).toBe('支付失败');
    expect(repay()).not.toBeNull();
    await wait(3000);
    expect(names()).toEqual(['Home']);
  });

  it('a second "1" while counting down fires the event again but counts down once', async () => {
    await openResult({ isSuccess: true });
    result({ paymentPage: 'PaymentResultPage', result: '1' });
    await wait(600);
    result({ paymentPage: 'PaymentResultPage', result: '1' });
    await wait(600);
    expect(events).toBe(2);
    // After 600 + 600 = 1200 ms a single countdown has ticked once and shows 2. A second one
    // running beside it would have counted further down.
    expect(screen.getByText('了解详情(2秒)')).toBeInTheDocument();
    // Brings the total to 3000 ms, so the second result has not restarted the countdown either.
    await wait(1800);
    expect(names()).toEqual(['Home']);
  });

  it('fires no event once the page has gone', async () => {
    await openResult({ isSuccess: false });
    result({ paymentPage: 'PaymentResultPage', result: '1' });
    // Stops short of the delayed success event, so the page is closed while the event is still
    // due. The wait after the tap then covers the rest of the delay and shows that it was dropped.
    await wait(300);
    fireEvent.click(screen.getByText('返回订购引流锐'));
    await wait(1000);
    expect(names()).toEqual(['Home']);
    expect(events).toBe(0);
  });

  it("pays again with the route's number, or the empty one without parameters", async () => {
    await openResult({ isSuccess: false, payNo: 'P1' });
    fireEvent.click(repay()!);
    await wait(10);
    const [call] = host.callsOf(NATIVE, 'paymentAction');
    // The page sends its own name along, the same name that a result event must carry to be
    // accepted.
    expect(call.args).toEqual({ payNo: 'P1', paymentPage: 'PaymentResultPage', type: 0 });
    // toEqual ignores the order of keys, so this line pins the order separately.
    expect(Object.keys(call.args as object)).toEqual(['payNo', 'paymentPage', 'type']);
    await act(() => routeState.push('PaymentResultPage'));
    await settlePages();
    // Two result pages are stacked by now and both may offer the button; the last match belongs to
    // the upper one.
    fireEvent.click(screen.getAllByRole('button', { name: '重新支付' }).at(-1)!);
    await wait(10);
    expect(host.callsOf(NATIVE, 'paymentAction').at(-1)?.args).toEqual({
      payNo: '',
      paymentPage: 'PaymentResultPage',
      type: 0,
    });
  });

  it('hands off once per tap: a double tap, or taps while the host takes the call, hand off once', async () => {
    let take!: () => void;
    // Leaves the host call pending until take() is called. Since take is assigned only when the
    // call arrives, the clock must move before it can be used, and each new call replaces it.
    host.answer(
      NATIVE,
      'paymentAction',
      () => new Promise<boolean>((done) => (take = () => done(true))),
    );
    await openResult({ isSuccess: false, payNo: 'P1' });
    // The detail value is the click count a browser reports: 1 then 2 make a double tap. The third
    // click is a fresh tap that must be held back only because the call is still pending.
    fireEvent.click(repay()!, { detail: 1 });
    fireEvent.click(repay()!, { detail: 2 });
    fireEvent.click(repay()!, { detail: 1 });
    await wait(10);
    expect(host.callsOf(NATIVE, 'paymentAction')).toHaveLength(1);
    take();
    await wait(10);
    // With the first call settled, a new tap must go through, which shows that the block is lifted
    // and not permanent.
    fireEvent.click(repay()!, { detail: 1 });
    await wait(10);
    expect(host.callsOf(NATIVE, 'paymentAction')).toHaveLength(2);
    // Settles the second call as well, so nothing is left pending when the teardown starts.
    take();
    await wait(10);
  });

  it('tells the user when the host refuses the hand-off', async () => {
    // Keeps an expected warning about the refused call out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    host.answer(NATIVE, 'paymentAction', () => {
      throw new HostCallError('ERROR', 'no cashier');
    });
    await openResult({ isSuccess: false, payNo: 'P1' });
    fireEvent.click(repay()!);
    await wait(10);
    // Exactly one toast, with a general message; the host's own error text is not shown to the
    // user.
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });
});
