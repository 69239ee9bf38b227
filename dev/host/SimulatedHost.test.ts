/*
 * Exercises SimulatedHost against a real HostBridge on the module's side, the two joined by a pair
 * of in-memory transports. Each group has a setup function that builds both ends and records what
 * reaches the module or the host's callbacks. Messages arrive in later tasks, so the tests wait
 * for a result before they check it, and a short pause stands in where nothing is expected to
 * happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostBridge } from '../../src/platform/host/HostBridge';
import { createMemoryTransportPair } from '../../src/platform/host/MemoryTransport';
import { defaultHostSettings } from './hostSettings';
import { SimulatedHost } from './SimulatedHost';

/**
 * A fixed pause for messages to settle, used where there is no result to wait for, such as a push
 * that must not arrive.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
/** The transport's tasks may be slow on a loaded machine. */
const WAIT = { timeout: 5000 };

/**
 * backHandled is what the module answers to the back key: true means it dealt with the key itself.
 */
async function setup(backHandled = false) {
  const [moduleSide, hostSide] = createMemoryTransportPair();
  const module = new HostBridge(moduleSide);
  const routerCalls: string[] = [];
  // Calls are recorded as one string each: a push as 'push {"routePath":...}' and a call without
  // arguments as its bare name, "interactivePop".
  module.setCallHandler('kelo_router', (method, args) => {
    routerCalls.push(`${method}${args ? ' ' + JSON.stringify(args) : ''}`);
    return null;
  });
  module.setCallHandler('kelo_back_key', () => backHandled);
  const host = new SimulatedHost(new HostBridge(hostSide), () => defaultHostSettings);
  return { module, host, routerCalls };
}

describe('SimulatedHost containers', () => {
  it('holds pushes until the module is ready, then opens one container each', async () => {
    const { module, host, routerCalls } = await setup();
    host.push('kelo_about', { a: 1 });
    // The pause gives a push sent too early the time to arrive; without it the empty list would
    // prove nothing.
    await tick();
    expect(routerCalls).toEqual([]);
    module.sendEvent('kelo_module', { state: 'ready' });
    await vi.waitFor(
      () => expect(routerCalls).toEqual(['push {"routePath":"kelo_about","parameters":{"a":1}}']),
      WAIT,
    );
    expect(host.containers).toBe(1);
  });

  // Three pushes open three containers. The module's pop leaves two and popUntil
  // KELOQuarvelActivity leaves one; popUntil another route closes none, which is why two
  // interactivePop calls are expected and not three.
  it('closes a container for the module pop and popUntil KELOQuarvelActivity, answering interactivePop', async () => {
    const { module, host, routerCalls } = await setup();
    module.sendEvent('kelo_module', { state: 'ready' });
    await tick();
    host.push('kelo_about', {});
    host.push('kelo_user_coupon', {});
    host.push('kelo_shop_black', {});
    await tick();
    await module.invoke('kelo_router', 'pop');
    await module.invoke('kelo_router', 'popUntil', { routePath: 'KELOQuarvelActivity' });
    await module.invoke('kelo_router', 'popUntil', { routePath: 'SomethingElse' });
    await vi.waitFor(
      () => expect(routerCalls.filter((c) => c === 'interactivePop')).toHaveLength(2),
      WAIT,
    );
    expect(host.containers).toBe(1);
  });

  // The columns are the module's answer, the containers left and the interactivePop calls
  // expected. A handled key keeps the single container; an unhandled one closes it and tells the
  // module.
  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('back key handled=%s leaves %i containers', async (handled, left, pops) => {
    const { module, host, routerCalls } = await setup(handled);
    module.sendEvent('kelo_module', { state: 'ready' });
    await tick();
    host.push('kelo_about', {});
    await tick();
    await host.backKey();
    expect(host.containers).toBe(left);
    await vi.waitFor(
      () => expect(routerCalls.filter((c) => c === 'interactivePop')).toHaveLength(pops),
      WAIT,
    );
  });

  // The expected values come from defaultHostSettings, so changing a default there can break this
  // test. A method the host does not know must both reject for the caller and leave a log entry
  // with its error code.
  it('answers the host methods from its settings and logs unknown ones', async () => {
    const { module, host } = await setup();
    expect(await module.invoke('kelo_quarvel_networking', 'getNetWorkApiConfig')).toBe('DEV');
    expect(await module.invoke('kelo_quarvel_native_info', 'getIsLogin')).toBe(true);
    await expect(module.invoke('kelo_quarvel_native_info', 'scanQrCode')).rejects.toMatchObject({
      code: 'METHOD_NOT_FOUND',
    });
    expect(host.log.map((e) => `${e.method}${e.error ? ' ' + e.error : ''}`)).toEqual([
      'getNetWorkApiConfig',
      'getIsLogin',
      'scanQrCode METHOD_NOT_FOUND',
    ]);
  });

  it('answers the permission and contact calls from its settings', async () => {
    const { module } = await setup();
    const ask = (method: string, args?: unknown) =>
      module.invoke('kelo_quarvel_native_info', method, args);
    expect(await ask('checkPermission', { permission: 'contacts' })).toBe('granted');
    expect(await ask('requestPermission', { permission: 'contacts' })).toBe('granted');
    expect(await ask('pickContact')).toEqual(defaultHostSettings.pickedContact);
  });
});

describe('SimulatedHost cashier', () => {
  async function cashier() {
    const [moduleSide, hostSide] = createMemoryTransportPair();
    const module = new HostBridge(moduleSide);
    const events: unknown[] = [];
    const order: string[] = [];
    module.listen('kelo.quarvelEventbusChannel', {
      onData: (data) => {
        events.push(data);
        order.push('event');
      },
    });
    const host = new SimulatedHost(
      new HostBridge(hostSide),
      () => defaultHostSettings,
      async (payNo) => void order.push(`pay ${payNo}`),
    );
    // Resolves when the host has answered the paymentAction call, so the hand-off can be looked up
    // right after.
    const handOff = async (payNo: string) => {
      await module.invoke('kelo_quarvel_native_info', 'paymentAction', {
        payNo,
        paymentPage: 'PaymentResultPage',
        type: 0,
      });
    };
    return { host, events, order, handOff };
  }

  it('lists hand-offs and answers one; "1" pays in the stand-in before the event', async () => {
    const { host, events, order, handOff } = await cashier();
    await handOff('P1');
    // toMatchObject leaves other fields of the hand-off, such as seq, out of the comparison.
    expect(host.payments).toMatchObject([
      { payNo: 'P1', paymentPage: 'PaymentResultPage', type: 0, answers: [] },
    ]);
    await host.answerPayment(host.payments[0], '0');
    // Waiting for the first event before giving the second answer keeps the two from mixing in the
    // recorded order.
    await vi.waitFor(() => expect(events).toHaveLength(1), WAIT);
    // The number 1 must count as paid just like the text "1", and must still reach the module as a
    // number.
    await host.answerPayment(host.payments[0], 1);
    await vi.waitFor(() => expect(events).toHaveLength(2), WAIT);
    // paymentResult is "1" in both events, even for the failed payment; the outcome is in
    // "result".
    expect(events).toEqual([
      { paymentResult: '1', paymentPage: 'PaymentResultPage', result: '0' },
      { paymentResult: '1', paymentPage: 'PaymentResultPage', result: 1 },
    ]);
    // The first answer, "0", adds an event and no payment. The second pays P1 and then sends its
    // event.
    expect(order).toEqual(['event', 'pay P1', 'event']);
    expect(host.payments[0].answers).toEqual(['0', 1]);
  });

  it('answers every hand-off by itself once told to', async () => {
    const { host, events, handOff } = await cashier();
    // Set before the hand-off is made; the zero delay keeps the test short, and the event still
    // arrives in a later task.
    host.setPaymentAutoAnswer({ result: '2', delayMs: 0 });
    await handOff('P2');
    await vi.waitFor(
      () =>
        expect(events).toEqual([
          { paymentResult: '1', paymentPage: 'PaymentResultPage', result: '2' },
        ]),
      WAIT,
    );
  });
});

describe('SimulatedHost jumps and outside addresses', () => {
  // openExternalUrlResult is the host's answer to openExternalUrl. The last callback collects
  // addresses instead of opening tabs.
  async function jumping(openExternalUrlResult = true) {
    const [moduleSide, hostSide] = createMemoryTransportPair();
    const module = new HostBridge(moduleSide);
    const opened: string[] = [];
    const host = new SimulatedHost(
      new HostBridge(hostSide),
      () => ({ ...defaultHostSettings, openExternalUrlResult }),
      async () => {},
      (url) => opened.push(url),
    );
    // Sends the same shape of call for every jump, with null for a value the page does not have.
    const jump = (page: string, contentValue: string | null, otherValue: string | null = null) =>
      module.invoke('kelo_router', 'jumpToAppPage', {
        jumpModel: { page, contentValue, otherValue },
        pageId: null,
        pageName: null,
      });
    return { module, host, opened, jump };
  }

  // Covers both ways to an outside address, openExternalUrl and a jump to "kelo_url". The refused
  // schemes must be missing from "opened" yet still leave a note, and notes from a jump carry the
  // prefix "宿主网页：".
  it('opens http and https addresses in a tab of their own, and nothing else', async () => {
    const { module, host, opened, jump } = await jumping();
    const open = (url: string) => module.invoke('kelo_router', 'openExternalUrl', { url });
    await open('https://obs-img.kelo-storage.test/kelo-obs-standin/invoice/inv_250003.pdf');
    await open('javascript:alert(1)');
    await jump('kelo_url', 'http://help.kelo.test/a?b=1');
    await jump('kelo_url', 'file:///etc/passwd');
    expect(opened).toEqual([
      'https://obs-img.kelo-storage.test/kelo-obs-standin/invoice/inv_250003.pdf',
      'http://help.kelo.test/a?b=1',
    ]);
    expect(host.notes.map((note) => note.text)).toEqual([
      '已在新标签页打开 https://obs-img.kelo-storage.test/kelo-obs-standin/invoice/inv_250003.pdf',
      '不是 http/https 地址，未打开：javascript:alert(1)',
      '宿主网页：已在新标签页打开 http://help.kelo.test/a?b=1',
      '宿主网页：不是 http/https 地址，未打开：file:///etc/passwd',
    ]);
  });

  // With the setting off the module gets false, and neither a tab nor a note may appear even
  // though the address is a valid https one.
  it('opens nothing when the host answers that no app took the address', async () => {
    const { module, host, opened } = await jumping(false);
    expect(await module.invoke('kelo_router', 'openExternalUrl', { url: 'https://a.test/' })).toBe(
      false,
    );
    expect(opened).toEqual([]);
    expect(host.notes).toEqual([]);
  });

  // The values in brackets are contentValue and otherValue joined by " · ". A null is left out,
  // and with both null, as for kelo_login, the brackets go too.
  it('notes the chats and native pages it would open, and forgets them with the log', async () => {
    const { host, jump } = await jumping();
    await jump('kelo_TIM_chat_to_user', 'toShop', '{"shopId":1001}');
    await jump('kelo_item_details', '2005');
    await jump('kelo_login', null);
    expect(host.notes.map((note) => note.text)).toEqual([
      '宿主打开聊天 kelo_TIM_chat_to_user（toShop · {"shopId":1001}）',
      '宿主打开原生页面 kelo_item_details（2005）',
      '宿主打开原生页面 kelo_login',
    ]);
    // The log and the notes are cleared by one call, so the panel's clear button empties both
    // lists.
    host.clearLog();
    expect(host.notes).toEqual([]);
  });
});
