import { act, render, waitFor } from '@testing-library/react';
import { KeloQuarvelCountlyPlatform } from '../countly/KeloQuarvelCountlyPlatform';
import { KeloQuarvelNativeInfoPlatform } from '../native_info/KeloQuarvelNativeInfoPlatform';
import { FakeHost } from '../platform/host/FakeHost';
import { KeloRouterPlatform } from '../router/KeloRouterPlatform';
import { appPages } from '../sys/AppPages';
import { AppWidget } from '../sys/AppWidget';
import { GlobalContext } from '../sys/GlobalContext';
import type { PageDescription } from '../sys/PageDescription';
import { ParsedRoute } from '../sys/ParsedRoute';
import { RouteHandler } from '../sys/RouteHandler';
import { RouteState } from '../sys/RouteState';
import { fakeHostContainers } from './fakeHostContainers';
import { resetNetworking, startNetworking } from './startNetworking';

/** Every registered page of the app, by route name. */
const registeredPages = new Map<string, PageDescription>(
  appPages.flatMap((row) =>
    row.load ? [[row.route, { screenName: row.screenName, load: row.load }] as const] : [],
  ),
);

export interface OpenedPage {
  host: FakeHost;
  routeState: RouteState;
  /**
   * Waits until no page of the app is still loading its code: a page pushed in the test loads
   * its chunk as the first one did, which on a loaded machine can outlast a `findBy…`.
   */
  loaded(): Promise<void>;
  /** The host's back key; true when the module went back itself. */
  backKey(): Promise<boolean>;
  /** The arguments of every call of `method` on `channel`. */
  argsOf(channel: string, method: string): unknown[];
  /** Unmounts the app and lets its last host calls be answered before the host goes. */
  close(): Promise<void>;
}

/** Until the pushes made so far have landed and every page of the app has drawn. */
async function pagesLoaded(routeState: RouteState): Promise<void> {
  await routeState.pushesLanded();
  // The first import of a page's chunk transforms its sources: slow on a loaded machine.
  await waitFor(
    () => {
      const top = routeState.currentRoute?.path;
      const slots = [...document.querySelectorAll('[data-route]')];
      if (
        document.querySelector('[data-page-loading]') ||
        !slots.some((slot) => slot.getAttribute('data-route') === top)
      )
        throw new Error('the page is still loading');
    },
    { timeout: 20_000 },
  );
}

/**
 * Opens a registered page as the host does, in the whole app over a fake host and the stand-in
 * marketplace. The host records the router and analytics channels and answers the native info
 * channel from `nativeInfo` (null for the rest). Call `close` after the test.
 */
export async function openAppPage(
  route: string,
  parameters: Record<string, unknown> = {},
  nativeInfo: Record<string, unknown> = {},
): Promise<OpenedPage> {
  KeloRouterPlatform.reset();
  KeloQuarvelCountlyPlatform.reset();
  KeloQuarvelNativeInfoPlatform.reset();
  const host = await startNetworking();
  host.record('kelo_router').record('kelo_quarvel_countly');
  for (const [method, answer] of Object.entries(nativeInfo))
    host.answer('kelo_quarvel_native_info', method, answer);
  host.answer('kelo_quarvel_native_info', '*', null);
  const routeState = new RouteState(
    (parsed) => RouteHandler.dealWithRoute(parsed),
    fakeHostContainers(),
  );
  GlobalContext.attach(routeState);
  const view = render(<AppWidget routeState={routeState} pages={registeredPages} />);
  act(() => routeState.setNativePushPath(new ParsedRoute(route, parameters)));
  await pagesLoaded(routeState);
  return {
    host,
    routeState,
    loaded: () => pagesLoaded(routeState),
    backKey: () => host.call<boolean>('kelo_back_key', 'backPressed'),
    argsOf: (channel, method) => host.callsOf(channel, method).map((call) => call.args),
    async close() {
      // The page leaves (and reports its leave) while the host still answers.
      view.unmount();
      // Messages across the fake bridge take a millisecond each way.
      await new Promise((settled) => setTimeout(settled, 20));
      GlobalContext.attach(null);
      host.dispose();
      resetNetworking();
      KeloRouterPlatform.reset();
      KeloQuarvelCountlyPlatform.reset();
      KeloQuarvelNativeInfoPlatform.reset();
    },
  };
}
