/*
 * Covers how events from the native host reach the pages. The first group passes events straight
 * to the dispatcher and checks which single hook, if any, is called and with what. The second
 * mounts pages that use the hook and sends events through a fake host, checking order, unmounting,
 * failing handlers and the default behaviour. The notification manager and the user session are
 * shared instances, so they are reset around each of those tests.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import { FakeHost } from '../../platform/host/FakeHost';
import { Monitor } from '../monitor/Monitor';
import { UserSession } from '../session/UserSession';
import {
  dispatchNativeNotification,
  useNativeNotifications,
  type NativeNotificationHooks,
} from './NativeNotifications';
import { HOST_EVENT_CHANNEL, NativeNotificationsManager } from './NativeNotificationsManager';
import { debugLog } from '../../util/debugLog';

// Replaces the logger with a spy, so that the last test can check what was logged for a stream
// error.
vi.mock('../../util/debugLog', () => ({ debugLog: vi.fn() }));

/**
 * Lets one timer turn pass, since an event from the fake host reaches the pages only after
 * sendEvent has returned.
 */
const step = () => new Promise((resolve) => setTimeout(resolve, 0));

function spies() {
  return {
    reloadData: vi.fn(),
    onLogin: vi.fn(),
    onLogout: vi.fn(),
    handlePaymentResult: vi.fn(),
    replacementGoodsResult: vi.fn(),
  } satisfies NativeNotificationHooks;
}

describe('dispatchNativeNotification', () => {
  // Each row gives a name, the event, the one hook expected (null for none) and its argument,
  // where undefined means the argument is not checked. Keys are tried in a fixed order and the
  // first one present decides, whatever its value: with reloadQuarvelData set to "other", the
  // login key beside it is not acted on and no hook runs.
  it.each<[string, unknown, keyof NativeNotificationHooks | null, unknown]>([
    ['reload on sale', { reloadQuarvelData: 'shopInfoOnsale' }, 'reloadData', 'shopInfoOnsale'],
    [
      'reload recommended',
      { reloadQuarvelData: 'shopInfoRecommend' },
      'reloadData',
      'shopInfoRecommend',
    ],
    [
      'reload of another value, stopping there',
      { reloadQuarvelData: 'other', loginSuccessNotifyQuarvel: 1 },
      null,
      undefined,
    ],
    [
      'the first present key only',
      { loginSuccessNotifyQuarvel: 1, paymentResult: 'x' },
      'onLogin',
      undefined,
    ],
    [
      'a present key whose value is null',
      { logoutSuccessNotifyQuarvel: null },
      'onLogout',
      undefined,
    ],
    [
      'a payment result with the whole map',
      { paymentResult: 1, paymentPage: 'PublishPage', result: '1' },
      'handlePaymentResult',
      { paymentResult: 1, paymentPage: 'PublishPage', result: '1' },
    ],
    [
      'replacement goods with the whole map',
      { orderSyncReplacementGoods: 1, originId: 'o', itemId: 'i', skuId: 's', batchId: 'b' },
      'replacementGoodsResult',
      { orderSyncReplacementGoods: 1, originId: 'o', itemId: 'i', skuId: 's', batchId: 'b' },
    ],
    ['a map without a known key', { somethingElse: 1 }, null, undefined],
    ['an event that is no map', 'loginSuccessNotifyQuarvel', null, undefined],
    ['a list', [{ loginSuccessNotifyQuarvel: 1 }], null, undefined],
  ])('%s', (_name, event, hook, argument) => {
    const hooks = spies();
    dispatchNativeNotification(event, hooks);
    // Goes through all the hooks, not just the expected one, so an event that also set off a
    // second hook would fail.
    for (const [name, spy] of Object.entries(hooks)) {
      if (name === hook) {
        expect(spy).toHaveBeenCalledOnce();
        if (argument !== undefined) expect(spy).toHaveBeenCalledWith(argument);
      } else {
        expect(spy).not.toHaveBeenCalled();
      }
    }
  });

  it.each([
    { event: { orderSyncReplacementGoods: 1, itemId: 'i' }, hook: 'replacementGoodsResult' },
    { event: { paymentResult: 1, paymentPage: 'P', result: '1' }, hook: 'handlePaymentResult' },
  ] as const)(
    'a page below the top hears $hook only when it is no answer to the top page',
    ({ event, hook }) => {
      const hooks = spies();
      // The third argument tells whether the page is on top; answering false makes this a covered
      // page.
      dispatchNativeNotification(event, hooks, () => false);
      // Replaced goods answer the top page's host page; every page hears payment results.
      expect(hooks[hook]).toHaveBeenCalledTimes(hook === 'replacementGoodsResult' ? 0 : 1);
    },
  );
});

describe('useNativeNotifications', () => {
  let host: FakeHost;
  beforeEach(() => {
    NativeNotificationsManager.reset();
    KeloQuarvelNativeInfoPlatform.reset();
    UserSession.reset();
    host = new FakeHost();
  });
  afterEach(() => {
    NativeNotificationsManager.reset();
    UserSession.reset();
    host.dispose();
  });

  function Page({ id, heard }: { id: string; heard: string[] }) {
    useNativeNotifications({ onLogout: () => heard.push(id) });
    return null;
  }

  it('reaches every open page once, in the order they opened, and no closed page', async () => {
    const heard: string[] = [];
    // Creates the manager before any page is open, so the first logout is sent with nobody
    // listening. The list is still empty after the pages mount, which shows that they are not
    // given events from before they opened.
    void NativeNotificationsManager.instance;
    host.sendEvent(HOST_EVENT_CHANNEL, { logoutSuccessNotifyQuarvel: 1 });
    await step();
    const view = render(
      <>
        <Page id="a" heard={heard} />
        <Page id="b" heard={heard} />
      </>,
    );
    // Rendered apart from the first two, so that those can be unmounted while this page stays
    // open; the next logout then adds just one more "c".
    const third = render(<Page id="c" heard={heard} />);
    await step();
    expect(heard).toEqual([]);
    host.sendEvent(HOST_EVENT_CHANNEL, { logoutSuccessNotifyQuarvel: 1 });
    await step();
    expect(heard).toEqual(['a', 'b', 'c']);
    view.unmount();
    host.sendEvent(HOST_EVENT_CHANNEL, { logoutSuccessNotifyQuarvel: 1 });
    await step();
    expect(heard).toEqual(['a', 'b', 'c', 'c']);
    third.unmount();
  });

  it('reports a page whose handler throws and still reaches the pages after it', async () => {
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const heard: string[] = [];
    function Failing() {
      useNativeNotifications({
        onLogout: () => {
          throw new Error('handler failed');
        },
      });
      return null;
    }
    // The failing page sits between two working ones: "a" shows that events arrive at all, and "b"
    // that the error did not end the round.
    const view = render(
      <>
        <Page id="a" heard={heard} />
        <Failing />
        <Page id="b" heard={heard} />
      </>,
    );
    host.sendEvent(HOST_EVENT_CHANNEL, { logoutSuccessNotifyQuarvel: 1 });
    await step();
    expect(heard).toEqual(['a', 'b']);
    expect(report).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'handler failed' }),
      expect.objectContaining({ source: 'NativeNotificationsManager' }),
    );
    view.unmount();
    report.mockRestore();
  });

  it('always calls the latest handler', async () => {
    const heard: string[] = [];
    const view = render(<Page id="first" heard={heard} />);
    // Same mounted page with a new closure: hearing "first" would mean the handler from the first
    // render had been kept.
    view.rerender(<Page id="second" heard={heard} />);
    host.sendEvent(HOST_EVENT_CHANNEL, { logoutSuccessNotifyQuarvel: 1 });
    await step();
    expect(heard).toEqual(['second']);
  });

  it('refreshes the signed-in state by default, and logs stream errors', async () => {
    let signedIn = false;
    host
      .answer('kelo_quarvel_native_info', 'getIsLogin', () => signedIn)
      .answer('kelo_quarvel_native_info', '*', null);
    function Plain() {
      // Passes no hooks, so the login event below is handled by the default behaviour alone.
      useNativeNotifications();
      return null;
    }
    render(<Plain />);
    const session = UserSession.instance;
    // The first look-up must have been made while the answer was still false. If signedIn were
    // switched earlier, the session could turn true without the login event, and the test would
    // prove nothing.
    await vi.waitFor(() =>
      expect(host.callsOf('kelo_quarvel_native_info', 'getIsLogin')).toHaveLength(1),
    );
    expect(session.isLogin).toBe(false);
    signedIn = true;
    // Sent ahead of the login event on purpose: the session turning true afterwards shows that the
    // stream still delivers events after an error.
    host.sendEventError(HOST_EVENT_CHANNEL, 'E', 'stream broke');
    host.sendEvent(HOST_EVENT_CHANNEL, { loginSuccessNotifyQuarvel: 1 });
    await vi.waitFor(() => expect(session.isLogin).toBe(true));
    expect(debugLog).toHaveBeenCalledWith(expect.stringContaining('error'), 'stream broke');
  });
});
