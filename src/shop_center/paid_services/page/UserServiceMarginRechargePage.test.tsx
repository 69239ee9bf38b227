/*
 * Tests the deposit recharge page from the amount field to the payment result. The first suite
 * opens the page through openAppPage and follows an amount into the order request, then into the
 * host's payment hand-off or a toast. The second mounts the real page over a stub account page
 * under fake timers, sends host events and checks toasts, bus events and the route stack together.
 * The helpers at the top act on the page now showing, and both suites refill the shared `toasts`
 * before each test.
 */
import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../../common/mixins/NativeNotificationsManager';
import { KeloQuarvelCountlyPlatform } from '../../../countly/KeloQuarvelCountlyPlatform';
import { KeloQuarvelNativeInfoPlatform } from '../../../native_info/KeloQuarvelNativeInfoPlatform';
import { FakeHost } from '../../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../../router/KeloRouterPlatform';
import { appPages } from '../../../sys/AppPages';
import { AppWidget } from '../../../sys/AppWidget';
import type { PageDescription } from '../../../sys/PageDescription';
import { ParsedRoute } from '../../../sys/ParsedRoute';
import { RouteState } from '../../../sys/RouteState';
import { settlePages, wait } from '../../../test/fakeClock';
import { fakeHostContainers } from '../../../test/fakeHostContainers';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { EventBusManager } from '../../../util/EventBusManager';
import type { BusSubscription } from '../../../util/EventBus';
import { RECHARGE_ORDER_PATH } from '../viewmodel/UserServiceMarginRechargeViewModel';
import { OVER_MAX_RECHARGE, UserServiceMarginRechargePage } from './UserServiceMarginRechargePage';
import { recordToasts } from '../../../test/recordToasts';

const NATIVE = 'kelo_quarvel_native_info';
let toasts: string[];
/**
 * Pages lower in the stack stay in the document with aria-hidden, so queries are limited to the
 * one that is showing.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
const amountField = () => top().getByLabelText('自定义金额') as HTMLInputElement;
/** One edit: a paste, or the last keystroke of a text. */
const type = (text: string) => fireEvent.change(amountField(), { target: { value: text } });
/** An input method composing `text` and committing it. */
const compose = (text: string) => {
  // The change arrives between start and end, as it does while an input method is still open, so
  // the page has to settle the text when composition ends.
  fireEvent.compositionStart(amountField());
  type(text);
  fireEvent.compositionEnd(amountField());
};
/** Keystroke after keystroke at the end of what the field shows. */
const keys = (text: string) => {
  // Reads the field again for each character, so a refused one is not carried on: after '12.34'
  // the '5' is tried as '12.345', and the field stays at '12.34'.
  for (const c of text) type(amountField().value + c);
};
const tile = (name: string) => top().getByRole('button', { name: new RegExp(name) });
const recharge = () => fireEvent.click(top().getByRole('button', { name: '立即充值' }));

describe('recharging', () => {
  let opened: OpenedPage | null = null;
  let sent: unknown[];
  // Called once per request, so a test can swap the answer after the page has opened.
  let reply: () => Response;

  beforeEach(async () => {
    sent = [];
    reply = () => HttpResponse.json({ code: 200, message: 'ok', data: { payNo: 'RC1' } });
    toasts = recordToasts();
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${RECHARGE_ORDER_PATH}`, async ({ request }) => {
        // Recorded before the reply is made, so an order that is answered with a failure still
        // counts as sent.
        sent.push(((await request.json()) as Record<string, unknown>).rechargeAmount);
        return reply();
      }),
    );
    // The last argument has the host answer paymentAction with true, which lets the hand-off go
    // through.
    opened = await openAppPage('UserServiceMarginRechargePage', {}, { paymentAction: true });
    await waitFor(() => expect(tile('¥1,000')).toBeInTheDocument());
  });
  afterEach(async () => {
    await opened?.close();
    opened = null;
    NativeNotificationsManager.reset();
    vi.restoreAllMocks();
  });

  const handOffs = () => opened!.host.callsOf(NATIVE, 'paymentAction').map((call) => call.args);

  // The amount is sent as text with at least one decimal: '007' becomes '7.0' and '12.34' stays. A
  // paste that does not fit is refused whole, so '1e3' into the empty field leaves nothing to
  // send, while '50e' after '50' leaves 50. The limit is 9999999999999.99; 10000000000000 is one
  // cent above it and gets the toast for too large an amount.
  it.each<[string, (() => void) | null, string | null, string | null]>([
    // what the stall does, the amount sent (null: none), the toast
    ['the preset 1000', null, '1000.0', null],
    ['0', () => type('0'), null, '充值金额必须大于0'],
    ['88.8', () => type('88.8'), '88.8', null],
    ['007', () => type('007'), '7.0', null],
    ['12.345 typed (the 5 refused)', () => keys('12.345'), '12.34', null],
    ['2000 after 50', () => (type('50'), fireEvent.click(tile('¥2,000'))), '2000.0', null],
    ['an emptied field', () => (type('5'), type('')), null, '请输入充值金额'],
    ['full-width １００', () => type('１００'), '100.0', null],
    ['full-width １２．５ composed', () => compose('１２．５'), '12.5', null],
    ['a pasted 1e3', () => type('1e3'), null, '请输入充值金额'],
    ['a pasted -5', () => type('-5'), null, '请输入充值金额'],
    ['a pasted 12.5.6', () => type('12.5.6'), null, '请输入充值金额'],
    ['a refused paste after 50', () => (type('50'), type('50e')), '50.0', null],
    ['the largest amount', () => type('9999999999999.99'), '9999999999999.99', null],
    ['one cent more', () => type('10000000000000'), null, OVER_MAX_RECHARGE],
    ['a 20-digit amount', () => type('12345678901234567.89'), null, OVER_MAX_RECHARGE],
  ])('%s', async (_, act, amount, toast) => {
    // Here `act` is the row's own step, hiding the testing library's `act`; the preset row has
    // none and sends what is chosen on opening.
    act?.();
    recharge();
    if (amount === null) {
      await waitFor(() => expect(toasts).toEqual([toast]));
      // Looked at after the toast has shown, when the page has already turned the amount down, so
      // an empty list means that no order went out.
      expect(sent).toEqual([]);
      return;
    }
    await waitFor(() => expect(handOffs()).toHaveLength(1));
    expect(sent).toEqual([amount]);
    expect(handOffs()[0]).toEqual({
      payNo: 'RC1',
      paymentPage: 'UserServiceMarginRechargePage',
      type: 15,
    });
    expect(toasts).toEqual([]);
  });

  it('typing unselects the preset; a character that does not fit is refused where typed', () => {
    expect(tile('¥1,000').getAttribute('aria-pressed')).toBe('true');
    keys('12.345');
    expect(amountField().value).toBe('12.34');
    expect(tile('¥1,000').getAttribute('aria-pressed')).toBe('false');
    // A '5' put into the middle of '12.34' would make three decimals, so the field keeps its text;
    // the letter in front fares the same.
    type('12.534');
    expect(amountField().value).toBe('12.34');
    type('a12.34');
    expect(amountField().value).toBe('12.34');
  });

  // The refused '-' still counts as turning to the field: the preset is dropped though nothing was
  // entered.
  it('a refused first keystroke leaves no tile chosen behind an empty field', () => {
    keys('-');
    expect(amountField().value).toBe('');
    expect(tile('¥1,000').getAttribute('aria-pressed')).toBe('false');
  });

  // A reply without a usable payNo shows the server's message if there is one, and '充值失败' if it is
  // empty. A payNo of the wrong type, the number 5, has a toast of its own that asks to try again.
  it.each<[string, () => Response, string]>([
    ['no reply', () => new HttpResponse(null, { status: 204 }), '充值失败'],
    [
      'null data with a message',
      () => HttpResponse.json({ code: 200, message: '余额已满', data: null }),
      '余额已满',
    ],
    [
      'an empty "payNo" and message',
      () => HttpResponse.json({ code: 200, message: '', data: { payNo: '' } }),
      '充值失败',
    ],
    [
      'a numeric "payNo"',
      () => HttpResponse.json({ code: 200, message: 'ok', data: { payNo: 5 } }),
      '充值失败，请重试',
    ],
    [
      'another code',
      () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null }),
      '系统繁忙',
    ],
    ['a failed transport', () => HttpResponse.error(), '充值失败'],
  ])('%s: a toast and no hand-off', async (_, answer, toast) => {
    reply = answer;
    recharge();
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(handOffs()).toEqual([]);
  });

  it('"2" asks to pay again: "立即充值" creates a new order', async () => {
    recharge();
    await waitFor(() => expect(handOffs()).toHaveLength(1));
    // `result` carries the outcome; `paymentResult` is '1' here even though the outcome is '2'.
    opened!.host.sendEvent(HOST_EVENT_CHANNEL, {
      paymentResult: '1',
      paymentPage: 'UserServiceMarginRechargePage',
      result: '2',
    });
    await waitFor(() => expect(toasts).toEqual(['需要重新支付']));
    recharge();
    await waitFor(() => expect(handOffs()).toHaveLength(2));
    // The chosen preset outlives the first attempt, so both orders carry the same amount.
    expect(sent).toEqual(['1000.0', '1000.0']);
  });

  it('a double tap creates one order', async () => {
    // No await stands between the two taps, so the second comes before the first order can have
    // been answered.
    recharge();
    recharge();
    await waitFor(() => expect(handOffs()).toHaveLength(1));
    // A second order would come after the first hand-off if at all, so it gets 50 ms of real time
    // to show up before the count.
    await new Promise((settled) => setTimeout(settled, 50));
    expect(sent).toHaveLength(1);
  });
});

describe('the payment result', () => {
  // The page below is a stub, enough to see where a close lands. The recharge page is the real
  // one, and its screenName is looked up in the app's own table so that the two cannot drift
  // apart.
  const pages = new Map<string, PageDescription>([
    ['Margin', { screenName: 'UserServiceMarginPage', load: async () => () => <p>margin</p> }],
    [
      'UserServiceMarginRechargePage',
      {
        screenName: appPages.find((row) => row.route === 'UserServiceMarginRechargePage')!
          .screenName,
        load: async () => UserServiceMarginRechargePage,
      },
    ],
  ]);
  let host: FakeHost;
  let routeState: RouteState;
  let events: number;
  let subscription: BusSubscription;

  beforeEach(async () => {
    // Installed before anything renders, so that the page's timers are created on the fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    host = new FakeHost()
      .record('kelo_router')
      .record('kelo_quarvel_countly')
      .answer(NATIVE, '*', true);
    routeState = new RouteState(async (route) => route, fakeHostContainers());
    events = 0;
    // Counts on the bus itself, not through a page, so events fired after the recharge page has
    // gone are counted too.
    subscription = EventBusManager.eventBus.on(PaymentSuccessEvent, () => (events += 1));
    toasts = recordToasts();
    render(<AppWidget routeState={routeState} pages={pages} />);
    act(() => routeState.setNativePushPath(new ParsedRoute('Margin')));
    await act(() => routeState.push('UserServiceMarginRechargePage'));
    await settlePages();
  });
  afterEach(async () => {
    // Unmounts while the fake clock and the host are still in place. The short wait lets remaining
    // work finish before the platforms are reset, and real timers return near the end because
    // `wait` runs on the fake clock.
    cleanup();
    await wait(10);
    subscription.cancel();
    NativeNotificationsManager.reset();
    KeloQuarvelNativeInfoPlatform.reset();
    KeloQuarvelCountlyPlatform.reset();
    KeloRouterPlatform.reset();
    host.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const names = () => routeState.stack.map((route) => route.path);
  const result = (value: unknown, paymentPage = 'UserServiceMarginRechargePage') =>
    host.sendEvent(HOST_EVENT_CHANNEL, { paymentResult: '1', paymentPage, result: value });

  it('two "1" give one toast and one event at once, and one close 2 s later', async () => {
    // Both answers come before the page can close. After 10 ms the toast and the event are there
    // and the page still stands; 2000 ms more passes the 2 s mark and takes off one page, not two.
    result('1');
    result('1');
    await wait(10);
    expect([toasts, events, names()]).toEqual([
      ['充值成功'],
      1,
      ['Margin', 'UserServiceMarginRechargePage'],
    ]);
    await wait(2000);
    expect([toasts, events, names()]).toEqual([['充值成功'], 1, ['Margin']]);
  });

  it.each<[string, unknown, string | undefined, string[], string[]]>([
    ['"0"', '0', undefined, ['支付失败'], ['Margin', 'UserServiceMarginRechargePage']],
    ['"2"', '2', undefined, ['需要重新支付'], ['Margin', 'UserServiceMarginRechargePage']],
    ['"3"', '3', undefined, [], ['Margin']],
    [
      'another page\'s "1"',
      '1',
      'PaymentResultPage',
      [],
      ['Margin', 'UserServiceMarginRechargePage'],
    ],
  ])('%s', async (_, value, paymentPage, shown, stack) => {
    // An undefined page falls back to the parameter's default, the recharge page, so just the last
    // row speaks for another page.
    result(value, paymentPage);
    // Longer than the 2 s close, so a page still on the stack was kept and is not merely waiting
    // to go.
    await wait(2500);
    expect([toasts, events, names()]).toEqual([shown, 0, stack]);
  });

  it.each([
    ['leaving within the 2 s', 500],
    ['the host answering after the page has gone', -1],
  ])('%s still tells the account of the payment, once', async (_case, leaveAfter) => {
    // The -1 stands for leaving before the host answers; 500 leaves partway through the 2 s.
    if (leaveAfter < 0) act(() => routeState.pop());
    result('1');
    if (leaveAfter >= 0) {
      await wait(leaveAfter);
      act(() => routeState.pop());
    }
    await wait(2500);
    // A repeated answer after the page has gone must not announce the payment again. The stack
    // still holding 'Margin' also shows that the pending close did not pop the page below.
    result('1');
    await wait(10);
    expect([events, names()]).toEqual([1, ['Margin']]);
  });
});
