/*
 * Runs the anti-crawler page inside the whole app widget, with a fake host answering the platform
 * channels and fake timers standing in for time. Each test opens containers through `openWith`,
 * then acts by tapping the button or by sending host events, and checks the headings, the route
 * stack and the calls the host recorded. `signedIn`, `host` and `routeState` are shared by the
 * helpers and set afresh before each test. Nothing timed happens until `wait` or `settlePages` is
 * awaited.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, LIFECYCLE_CHANNEL } from '../../platform/host/AppLifecycle';
import { FakeHost } from '../../platform/host/FakeHost';
import { appPages } from '../../sys/AppPages';
import { AppWidget } from '../../sys/AppWidget';
import { GlobalContext } from '../../sys/GlobalContext';
import type { PageDescription } from '../../sys/PageDescription';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { RouteHandler } from '../../sys/RouteHandler';
import { RouteState } from '../../sys/RouteState';
import { settlePages, wait } from '../../test/fakeClock';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../mixins/NativeNotificationsManager';
import { UserSession } from '../session/UserSession';
import { CLOSE_AFTER_LOGIN_MS } from './AntireptilePage';
import { resetHostChannels } from '../../test/resetHostChannels';

const ROUTER = 'kelo_router';
/**
 * The row of the page under test comes from the app's own page table, so its registration is
 * exercised too; its neighbours are stubs, and the entry page draws nothing.
 */
const pages = new Map<string, PageDescription>([
  ['/', { screenName: 'DynamicEntryPage', load: async () => () => null }],
  ['AntireptilePage', appPages.find((row) => row.route === 'AntireptilePage') as PageDescription],
  ['PublishPage', { screenName: 'PublishPage', load: async () => () => <p>publish</p> }],
]);

let host: FakeHost;
let signedIn: boolean;
let routeState: RouteState;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  signedIn = false;
  // The sign-in answer is a function, so it reads `signedIn` when the host is asked; changing the
  // variable later changes the next answer without registering it again.
  host = new FakeHost()
    .record(ROUTER)
    .record('kelo_quarvel_countly')
    .answer('kelo_quarvel_native_info', 'getIsLogin', () => signedIn)
    .answer('kelo_quarvel_native_info', '*', null);
  routeState = new RouteState((route) => RouteHandler.dealWithRoute(route));
  GlobalContext.attach(routeState);
});
// The singletons outlive a test, so they are dropped here while the fake host still exists.
// Otherwise the next test would meet a manager subscribed to the old host, or a session already
// signed in.
afterEach(() => {
  AppLifecycle.reset();
  NativeNotificationsManager.reset();
  UserSession.reset();
  resetHostChannels();
  GlobalContext.attach(null);
  host.dispose();
  vi.useRealTimers();
});

/** The app with one host container per list of routes; gives the anti-crawler page's route. */
async function openWith(...containers: string[][]): Promise<ParsedRoute> {
  render(<AppWidget routeState={routeState} pages={pages} />);
  for (const [first, ...more] of containers) {
    // The first name of a list arrives the way the host opens a container; the remaining names are
    // pushed by the module on top of it.
    routeState.setNativePushPath(new ParsedRoute(first));
    for (const name of more) await routeState.push(name);
  }
  await settlePages();
  return routeState.stack.find((route) => route.path === 'AntireptilePage')!;
}

async function signIn(): Promise<void> {
  // Set before the event goes out, because the page's handler refetches the login state in
  // response and must find the user signed in.
  signedIn = true;
  host.sendEvent(HOST_EVENT_CHANNEL, { loginSuccessNotifyQuarvel: '1' });
  await wait(10);
}

const names = () => routeState.stack.map((route) => route.path);

describe('AntireptilePage', () => {
  it('asks a signed-out user to sign in, through the host, and reports no page view', async () => {
    await openWith(['AntireptilePage']);
    expect(screen.getByRole('heading', { name: '风险提醒' })).toBeInTheDocument();
    expect(screen.getByText('您查看商品太过频繁')).toBeInTheDocument();
    expect(screen.getByText('请先注册/登录后再继续操作')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '注册/登录' }));
    await wait(1000);
    expect(host.callsOf(ROUTER, 'jumpToAppPage').map((call) => call.args)).toEqual([
      {
        jumpModel: { page: 'kelo_login', contentValue: null, otherValue: null },
        pageId: 'shop_goods',
        pageName: null,
      },
    ]);
    expect(host.callsOf('kelo_quarvel_countly')).toEqual([]);
  });

  it.each([
    ['at once', 0],
    ['after 500 ms', 500],
  ])(
    'opens the login page once for a double tap when the host answers %s, again after the visit',
    async (_, delay) => {
      // Replaces the host's answer with one that resolves after `delay` on the fake clock, so the
      // waits below decide when the call ends.
      host.answer(
        ROUTER,
        'jumpToAppPage',
        () => new Promise<null>((done) => setTimeout(() => done(null), delay)),
      );
      await openWith(['AntireptilePage']);
      const button = screen.getByRole('button', { name: '注册/登录' });
      fireEvent.click(button);
      await wait(delay + 10);
      // By now the host has already answered (510 ms waited for a 500 ms answer), yet the tap must
      // still be ignored: the guard lasts until the user has left and come back, not merely until
      // the call resolves.
      fireEvent.click(button);
      await wait(delay + 10);
      expect(host.callsOf(ROUTER, 'jumpToAppPage')).toHaveLength(1);
      // The host's login page was in front of the module; the user came back without signing in.
      host.sendEvent(LIFECYCLE_CHANNEL, { state: 'background' });
      host.sendEvent(LIFECYCLE_CHANNEL, { state: 'foreground' });
      await wait(10);
      fireEvent.click(button);
      await wait(delay + 10);
      expect(host.callsOf(ROUTER, 'jumpToAppPage')).toHaveLength(2);
    },
  );

  it('lets the next tap try again when the host call failed', async () => {
    // The page logs this rejection and throws it again, which is how its guard learns of the
    // failure and lets the second tap through without any trip to the background.
    host.answer(ROUTER, 'jumpToAppPage', () => Promise.reject(new Error('no login page')));
    await openWith(['AntireptilePage']);
    const button = screen.getByRole('button', { name: '注册/登录' });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.click(button);
    await wait(10);
    fireEvent.click(button);
    await wait(10);
    expect(host.callsOf(ROUTER, 'jumpToAppPage')).toHaveLength(2);
  });

  // In the first case the page has a container to itself, so removing it also takes one host pop.
  // In the second, another page is pushed over it in the same container, so it leaves the stack
  // from below and the host is not called.
  it.each([
    ['alone in its container, which closes', [['PublishPage'], ['AntireptilePage']], [], 1],
    [
      'covered meanwhile, below the page on top',
      [['PublishPage', 'AntireptilePage']],
      ['PublishPage'],
      0,
    ],
  ])(
    'points to customer service after a sign-in and removes its own route 2500 ms later: %s',
    async (_name, containers, pushedAfter, hostPops) => {
      const own = await openWith(...containers);
      await signIn();
      expect(screen.getByRole('heading', { name: '联系客服' })).toBeInTheDocument();
      expect(screen.getByText('请联系客服处理或者联系大客户合作')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: '注册/登录' })).toBeNull();
      for (const name of pushedAfter) await routeState.push(name);
      // The closing timer started with the sign-in event, and `signIn` already used 10 ms: 10 +
      // 2400 = 2410 ms leaves the page in place, and 100 ms more makes 2510, past the 2500 limit.
      await wait(CLOSE_AFTER_LOGIN_MS - 100);
      expect(routeState.stack).toContain(own);
      await wait(100);
      // Compares the route object and not its path, so the removal must hit this very page.
      expect(routeState.stack).not.toContain(own);
      expect(names()).toEqual(['PublishPage', ...pushedAfter]);
      await wait(10);
      expect(host.callsOf(ROUTER, 'pop')).toHaveLength(hostPops);
    },
  );
});
