/*
 * Runs the module's start-up against a fake host and checks its effect on the route stack, the API
 * client, the monitor and the host's calls, then tests when the root is first drawn. Every test
 * has its own app object and fake host, but the HTTP client, the monitor client, the session and
 * the router platform are shared state that the hooks reset or stop. The drawing tests call
 * `showOnPage` directly with a container of their own, and depend on no page code being left
 * loading from before.
 */
import { screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import type { ComponentType } from 'react';
import { RspAntireptileInterceptor } from '../common/interceptors/RspAntireptileInterceptor';
import { KeloGenHeaderInterceptor } from '../networking/KeloGenHeaderInterceptor';
import { KeloHttpManager } from '../networking/KeloHttpManager';
import { NetWorkApiModel } from '../networking/NetWorkApiModel';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../common/monitor/Monitor';
import { FakeHost } from '../platform/host/FakeHost';
import { KeloRouterPlatform } from '../router/KeloRouterPlatform';
import { UserSession } from '../common/session/UserSession';
import { GlobalContext } from './GlobalContext';
import { ENVIRONMENT_WAIT_MS, FIRST_PAGE_WAIT_MS, KeloApp, showOnPage } from './KeloApp';
import { pageCodeUnderWay, preloadPageCode } from './loadPageCode';
import { HostCallError } from '../platform/host/HostCallError';
import { KeloQuarvelNetworking } from '../networking/KeloQuarvelNetworking';
import { KeloQuarvelOss } from '../oss/KeloQuarvelOss';
import { quietBridgeFailures } from '../test/quietBridgeFailures';

let host: FakeHost;
let app: KeloApp;

beforeEach(() => {
  // "DEV" is the environment name that `init` asks for; the cases without an environment put
  // another answer in its place. Recorded channels let a test count the host calls with `callsOf`.
  host = new FakeHost()
    .record('kelo_router')
    .answer('kelo_quarvel_networking', 'getNetWorkApiConfig', 'DEV')
    .answer('kelo_quarvel_networking', 'getHttpRequestHeader', {})
    .answer('kelo_quarvel_native_info', 'getDeviceId', 'device-1')
    .record('kelo_quarvel_native_info');
  app = new KeloApp();
  // The constructor does not attach the stack, only `KeloApp.instance` does. The route handler
  // looks the stack up in `GlobalContext`, so without this line pushes would not reach this app.
  GlobalContext.attach(app.routeState);
  KeloHttpManager.reset();
});
afterEach(() => {
  Toast.clear();
  // `apm` is one client shared by all app objects; left running, it would carry on into the next
  // test.
  app.apm.stop();
  KeloRouterPlatform.reset();
  UserSession.reset();
  GlobalContext.attach(null);
  host.dispose();
});

describe('KeloApp start-up', () => {
  it('fills the registry and answers host pushes once init has run', async () => {
    // The route handler is registered only after the environment and the page registry, so a push
    // before `init` finds nobody to answer.
    await expect(
      host.call('kelo_router', 'push', { routePath: 'kelo_about' }),
    ).rejects.toMatchObject({ code: 'METHOD_NOT_FOUND' });
    await app.init();
    expect(app.pages.get('/')?.screenName).toBe('DynamicEntryPage');
    expect(NetWorkApiModel.apiBaseUrl).toContain('api.dev.kelo.test');
    // Replies pass the anti-crawler check after the signer has signed the request.
    expect(KeloHttpManager.instance.interceptors.map((i) => i.constructor)).toEqual([
      KeloGenHeaderInterceptor,
      RspAntireptileInterceptor,
    ]);
    // The storage clients are ready: an upload fetches its token instead of failing at once.
    await expect(KeloQuarvelOss.uploadFileForAliyun(new Blob(['x']), 'png')).resolves.toMatch(
      /^https?:/,
    );
    // The host's path and the route name differ: "kelo_about" arrives on the stack as "AboutPage".
    await host.call('kelo_router', 'push', { routePath: 'kelo_about', parameters: { a: 1 } });
    expect(app.routeState.stack.map((route) => route.path)).toEqual(['AboutPage']);
    // Each host push refreshes the signed-in user's session.
    await vi.waitFor(() =>
      expect(host.callsOf('kelo_quarvel_native_info', 'getIsLogin').length).toBeGreaterThan(0),
    );
  });

  it('asks the host for the session once per push, the push that makes the session included', async () => {
    await app.init();
    // Counts one particular question of the session load, so one load counts as 1. The first push
    // both makes the session and refreshes it, and must still give 1, not 2.
    const asked = () => host.callsOf('kelo_quarvel_native_info', 'getUserId').length;
    await host.call('kelo_router', 'push', { routePath: 'kelo_about' });
    await vi.waitFor(() => expect(asked()).toBe(1));
    await host.call('kelo_router', 'push', { routePath: 'kelo_about' });
    await vi.waitFor(() => expect(asked()).toBe(2));
  });

  it('closes the container again for a path it does not serve', async () => {
    await app.init();
    await host.call('kelo_router', 'push', { routePath: 'kelo_unknown' });
    // The container is closed by a "pop" sent to the host, which is why the check looks at the
    // recorded host calls.
    await vi.waitFor(() => expect(host.callsOf('kelo_router', 'pop')).toHaveLength(1));
    expect(await screen.findByText('请升级新版本体验该功能')).toBeInTheDocument();
    expect(app.routeState.stack.map((route) => route.path)).toEqual(['/']);
  });

  it('shows the root screen of the runner, with the app name and version for the monitor', async () => {
    const show = vi.fn();
    // The `show` given here takes the place of `showOnPage`, so nothing is drawn and no timer is
    // left behind.
    await app.runUmengApm(async () => <div>root</div>, show);
    expect(show).toHaveBeenCalledTimes(1);
    // Version "1.0.0" and build number "1", joined by a plus sign.
    expect(app.apm.appVersion).toBe('1.0.0+1');
    expect(app.apm.appName).toBe('kelo-quarvel-module');
  });

  it('shows no root screen when a step fails, and the monitor gets the error', async () => {
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const failure = new Error('modules failed');
    // `init` calls its steps as methods of the app object, so one step can be replaced here. Its
    // error ends `init` before the route handler's turn.
    vi.spyOn(app, '_initModules').mockImplementation(() => {
      throw failure;
    });
    const later = vi.spyOn(app, '_registerNativeRouteHandler');
    const show = vi.fn();
    await app.runUmengApm(async () => {
      await app.init();
      return <div>root</div>;
    }, show);
    expect(show).not.toHaveBeenCalled();
    expect(later).not.toHaveBeenCalled();
    // The version is already in the report because `runUmengApm` sets it before it calls the
    // function that gives the root.
    expect(report).toHaveBeenCalledWith(
      failure,
      expect.objectContaining({ source: 'start-up', appVersion: '1.0.0+1' }),
    );
  });

  it('hands uncaught errors of the running app to the monitor', async () => {
    const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    await app.runUmengApm(
      async () => <div>root</div>,
      () => undefined,
    );
    const reason = new Error('lost');
    // A plain event with a `reason` added by hand stands for the rejection; a real unhandled one
    // would also be noticed by the test runner.
    const event = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
    expect(report).toHaveBeenCalledWith(
      reason,
      expect.objectContaining({ source: 'unhandledrejection' }),
    );
  });

  describe('without an environment from the host', () => {
    // Two answers fail by themselves, while the last never settles, so that only the time limit
    // can end the wait.
    const answers: Array<[string, (host: FakeHost) => void]> = [
      [
        'an error answer',
        (fake) =>
          fake.answer('kelo_quarvel_networking', 'getNetWorkApiConfig', () => {
            throw new HostCallError('ERROR', 'no config');
          }),
      ],
      [
        '"METHOD_NOT_FOUND"',
        (fake) =>
          fake.answer('kelo_quarvel_networking', 'getNetWorkApiConfig', () => {
            throw HostCallError.methodNotFound('kelo_quarvel_networking', 'getNetWorkApiConfig');
          }),
      ],
      [
        'no answer at all',
        (fake) =>
          fake.answer(
            'kelo_quarvel_networking',
            'getNetWorkApiConfig',
            () => new Promise(() => {}),
          ),
      ],
    ];

    it.each(answers)('goes on as for an unknown environment after %s', async (_name, setUp) => {
      quietBridgeFailures();
      // The clock is faked before `init` starts, so that the timer of the environment wait runs on
      // it.
      vi.useFakeTimers();
      try {
        setUp(host);
        const report = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
        const announce = vi.spyOn(app, '_registerNativeRouteHandler');
        const done = app.init();
        await vi.advanceTimersByTimeAsync(ENVIRONMENT_WAIT_MS);
        // The remaining steps of `init` run on the real clock, so none of them can hang on a timer
        // that nobody advances.
        vi.useRealTimers();
        await done;
        // The failure is reported once and not thrown on, so start-up still gets to the route
        // handler and tells the host that it is ready.
        expect(report).toHaveBeenCalledTimes(1);
        expect(announce).toHaveBeenCalledTimes(1);
        expect(NetWorkApiModel.apiBaseUrl).toBe('');
        // The route handler answers, and requests fail as transport failures.
        await host.call('kelo_router', 'push', { routePath: 'kelo_about' });
        expect(app.routeState.stack.map((route) => route.path)).toEqual(['AboutPage']);
        await expect(KeloQuarvelNetworking.post('/shopc/item/preCheck')).rejects.toMatchObject({
          code: -200,
        });
      } finally {
        // Needed for a failure before the switch above; otherwise it changes nothing.
        vi.useRealTimers();
      }
    });
  });
});

describe('drawing the root screen', () => {
  // The promise runs its executor at once, so `settle` is filled before it is spread into the
  // result.
  const deferred = () => {
    let settle!: { resolve: (page: ComponentType) => void; reject: (error: Error) => void };
    const promise = new Promise<ComponentType>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  };
  // Timers of equal delay fire in the order they were set, so awaiting this after `showOnPage`
  // means that its task has run.
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  let container: HTMLDivElement;
  // `showOnPage` waits for any page code under way, so a load left over from an earlier test would
  // delay the drawing.
  beforeEach(async () => {
    // Page code that earlier pushes of this file started.
    await pageCodeUnderWay();
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(() => container.remove());

  it('draws at once a task later when no page code is on its way', async () => {
    showOnPage(<p>root</p>, container);
    expect(container.textContent).toBe('');
    await nextTask();
    // The render is flushed within the task, so the text is there without further waiting.
    expect(container.textContent).toBe('root');
  });

  it.each([
    ['arrives', (load: ReturnType<typeof deferred>) => load.resolve(() => null)],
    ['fails', (load: ReturnType<typeof deferred>) => load.reject(new Error('chunk lost'))],
  ])('waits for the code of a page pushed meanwhile, until it %s', async (_, settle) => {
    const load = deferred();
    showOnPage(<p>root</p>, container);
    // Pushed after the call but before its task runs, as by a host that pushes once the module is
    // ready. The task looks for page code only when it runs, and so finds this load.
    preloadPageCode({ screenName: 'Pushed', load: () => load.promise });
    await nextTask();
    // The first task lets `showOnPage` begin its wait; the second shows that the root is still
    // held back.
    await nextTask();
    expect(container.textContent).toBe('');
    settle(load);
    // A failed load ends the wait just as an arrived one does, because the rejection is caught
    // before the drawing.
    await vi.waitFor(() => expect(container.textContent).toBe('root'));
  });

  it('draws the root after the longest wait when the page code never comes', async () => {
    vi.useFakeTimers();
    try {
      showOnPage(<p>root</p>, container);
      preloadPageCode({ screenName: 'Stalled', load: () => new Promise<ComponentType>(() => {}) });
      // With a limit of 2000 ms the container is still empty at 1999 ms, and the one millisecond
      // after it draws the root.
      await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1);
      expect(container.textContent).toBe('');
      await vi.advanceTimersByTimeAsync(1);
      expect(container.textContent).toBe('root');
    } finally {
      vi.useRealTimers();
    }
  });
});
