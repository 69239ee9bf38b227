/*
 * Runs page states inside the app widget, on a fake clock and a fake host, and checks which page
 * views and leaves reach Sensors Analytics and Countly. A test opens pages through the host
 * channel or the route state, moves the clock past the view delay, and compares the recorded
 * events as short lines. Host, client and route state are made anew before each test. The page
 * states also share static values, such as the previous page's ids, which have to be reset after
 * each test or they would show up in the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { callFromHost, settlePages, wait } from '../../test/fakeClock';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoAnalytics } from '../../navigators/AutoAnalytics';
import { RouteNavigateObserver } from '../../navigators/RouteNavigateObserver';
import { LIFECYCLE_CHANNEL, AppLifecycle } from '../../platform/host/AppLifecycle';
import { FakeHost } from '../../platform/host/FakeHost';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import type { SensorsAnalyticsClient } from '../../sensors_analytics/SensorsAnalyticsClient';
import { SensorsAnalyticsClientPlatform } from '../../sensors_analytics/SensorsAnalyticsClientPlatform';
import { AppWidget } from '../../sys/AppWidget';
import { GlobalContext } from '../../sys/GlobalContext';
import type { HostContainers } from '../../sys/HostContainers';
import { KeloApp } from '../../sys/KeloApp';
import type { PageDescription } from '../../sys/PageDescription';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { RouteHandler } from '../../sys/RouteHandler';
import { RouteState } from '../../sys/RouteState';
import { sensorsTrack } from '../../util/sensorsTrack';
import { useScreenContext } from '../../util/ScreenContext';
import { Monitor } from '../monitor/Monitor';
import { UserSession } from '../session/UserSession';
import { BaseState } from './BaseState';
import { BaseStateScope } from './BaseStateScope';
import { useBaseState, type BaseStateOptions } from './useBaseState';
import { quietBridgeFailures } from '../../test/quietBridgeFailures';
import { resetHostChannels } from '../../test/resetHostChannels';

const COUNTLY = 'kelo_quarvel_countly';

/** A page on the page base, showing its screen name, with an optional part of its own state. */
function trackedPage(options: BaseStateOptions = {}, part?: () => ReactNode): () => ReactNode {
  return function TrackedPage() {
    const state = useBaseState(options);
    return (
      <BaseStateScope state={state}>
        <p>{state.screenName}</p>
        {part?.()}
      </BaseStateScope>
    );
  };
}

/**
 * A second page state on the same route as the page around it. Covering the route makes only the
 * outer state leave; this one leaves when it is removed.
 */
function TabBody() {
  const state = useBaseState({ screenName: 'GoodsTabBody' });
  return (
    <BaseStateScope state={state}>
      <ClickProbe />
    </BaseStateScope>
  );
}

/**
 * Takes its context from the enclosing scope, so the click event carries the ids of the nearest
 * page state.
 */
function ClickProbe() {
  const context = useScreenContext();
  return <button onClick={() => sensorsTrack(context, 'GoodsClick', { row: '1' })}>click</button>;
}

/**
 * The pages that hold this mock are built once at load, so it is cleared before each test instead
 * of being replaced.
 */
const appearHook = vi.fn();
const page = (screenName: string, component: () => ReactNode): PageDescription => ({
  screenName,
  // The component arrives through a promise, which is why the push helpers settle the pages before
  // going on.
  load: async () => component,
});
/**
 * The keys are route names, which may differ from screen names: BrowsingHistoryPage reports itself
 * as BrowsingHistory. The host's path kelo_about opens AboutPage.
 */
const pages = new Map<string, PageDescription>([
  ['/', page('DynamicEntryPage', () => null)],
  ['AboutPage', page('AboutPage', trackedPage({ willAppear: appearHook }))],
  [
    'DetailPage',
    page(
      'DetailPage',
      trackedPage({
        // Runs after the defaults are set, so goods_detail replaces DetailPage as the page id
        // while the screen name stays DetailPage.
        onCreate: (state) => {
          state.pageId = 'goods_detail';
          state.pageName = '商品详情';
        },
      }),
    ),
  ],
  ['BrowsingHistoryPage', page('BrowsingHistory', trackedPage())],
  [
    'TabsPage',
    page(
      'TabsPage',
      trackedPage({}, () => <TabBody />),
    ),
  ],
  ['PlainPage', page('PlainPage', () => <p>plain</p>)],
]);
// Registered once for the whole file, not in beforeEach, so that it is not added again for each
// test.
RouteNavigateObserver.instance.addObserver(AutoAnalytics.instance);

interface SentEvent {
  event: string;
  properties: Record<string, unknown>;
  at: number;
}

/** The analytics client, recording each event with the time it was sent. */
class RecordingSensorsClient implements SensorsAnalyticsClient {
  readonly sent: SentEvent[] = [];
  /**
   * Views go into the same list as leaves and other events, which keeps their relative order
   * visible.
   */
  trackViewScreen(screenName: string, properties: Record<string, unknown>): void {
    this.track('$AppViewScreen', { $screen_name: screenName, ...properties });
  }
  track(event: string, properties: Record<string, unknown>): void {
    // Date.now() reads the fake clock, so this time can be compared exactly with the timestamps
    // sent to Countly.
    this.sent.push({ event, properties, at: Date.now() });
  }
}

let host: FakeHost;
let sensors: RecordingSensorsClient;
let routeState: RouteState;
const containers = {
  pop: vi.fn(async () => null),
  popContainer: vi.fn(async () => null),
} satisfies HostContainers;

beforeEach(() => {
  // The page view delay runs on a timer, so with fake timers it passes only when the clock is
  // moved.
  vi.useFakeTimers({ now: Date.UTC(2024, 0, 1, 8) });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  host = new FakeHost()
    .record(COUNTLY)
    .record('kelo_router')
    .answer('kelo_quarvel_native_info', '*', null);
  sensors = new RecordingSensorsClient();
  KeloQuarvelSensorsAnalyticsPlatform.instance = new SensorsAnalyticsClientPlatform(sensors);
  routeState = new RouteState((route) => RouteHandler.dealWithRoute(route), containers);
  // The background handling looks up the top route through GlobalContext. Without a route state
  // there, the first page state made would report, whichever page is on top.
  GlobalContext.attach(routeState);
  appearHook.mockClear();
});
afterEach(async () => {
  // Unmounting comes first, while this test's host and client are still in place to take the late
  // leaves.
  cleanup();
  // Pages taken off the screen report their leave a step later.
  await wait();
  // Must follow the wait above: a late leave writes the previous ids again, and they would reach
  // the next test.
  BaseState.reset();
  AppLifecycle.reset();
  resetHostChannels();
  UserSession.reset();
  GlobalContext.attach(null);
  host.dispose();
  // Comes last because the wait above works on the fake clock.
  vi.useRealTimers();
});

let unmount: (() => void) | null = null;
function cleanup(): void {
  // Does nothing when no app was rendered; clearing the reference afterwards keeps a second call
  // harmless.
  unmount?.();
  unmount = null;
}

/** Long enough for a page view 600 ms after a page showed, and the messages it sends. */
const VIEW_DUE = 620;

/** The app over the test pages, with the host's route calls wired as start-up wires them. */
async function openApp(strict = false): Promise<void> {
  new KeloApp()._registerNativeRouteHandler();
  const app = <AppWidget routeState={routeState} pages={pages} />;
  unmount = render(strict ? <StrictMode>{app}</StrictMode> : app).unmount;
  await wait();
}

const hostCall = (method: string, args?: unknown) =>
  callFromHost(host, 'kelo_router', method, args);

/**
 * Goes through the host channel, so a pageId and pageName among the parameters become the ids of
 * the previous page.
 */
async function hostPush(routePath: string, parameters: Record<string, unknown> = {}) {
  await hostCall('push', { routePath, parameters });
  await settlePages();
}

/**
 * Pushes straight on the route state, so the previous ids come only from pages that left.
 */
async function push(name: string) {
  await act(() => routeState.push(name));
  await settlePages();
}

/**
 * The page below stayed mounted while covered and needs no loading. The wait lets the removed page
 * send its leave, which detach puts off by one step.
 */
async function pop() {
  act(() => routeState.pop());
  await wait();
}

/** The Sensors Analytics events as short lines. */
function sensorsLines(): string[] {
  return sensors.sent.map(({ event, properties: p }) => {
    // Reads as this page's id, then the previous one's: `goods_detail<AboutPage`. With no previous
    // page, nothing follows the `<`.
    const ids = `${p.distinct_page_id}<${p.pre_page_id}`;
    if (event === '$AppViewScreen') return `view ${p.$screen_name} ${ids}`;
    // The referrer is the screen name of the page that left last. A host push names a previous id
    // but no screen, so the first leave can read `AboutPage<home` without a ref.
    if (event === '$AppPageLeave')
      return `leave ${p.$screen_name} ${ids}${p.$referrer ? ` ref=${p.$referrer}` : ''}`;
    return `${event} ${ids}`;
  });
}

interface CountlyLeave {
  screenViewName: string;
  otherValues: Record<string, string>;
  startTimestamp: string;
  endTimestamp: string;
}

/** The Countly page calls as short lines. */
function countlyLines(): string[] {
  return host.callsOf(COUNTLY).map(({ method, args }) => {
    // Any recorded method other than countlyEnterPage is read as a leave.
    if (method === 'countlyEnterPage') return `enter ${args as string}`;
    const { screenViewName, otherValues } = args as CountlyLeave;
    return `leave ${screenViewName} ${otherValues.app_page_id}<${otherValues.app_prepage_id}`;
  });
}

/** The start and end of each Countly page leave, as sent. */
function countlyLeaveTimes(): Array<[string, string]> {
  return host
    .callsOf(COUNTLY, 'countlyLeavePage')
    .map(({ args }) => [
      (args as CountlyLeave).startTimestamp,
      (args as CountlyLeave).endTimestamp,
    ]);
}

/** The time of the nth Sensors event, as text. */
const sentAt = (index: number) => String(sensors.sent[index].at);

describe('page views and leaves', () => {
  it('follows A -> B -> back, the first view naming the host page', async () => {
    await openApp();
    await hostPush('kelo_about', { pageId: 'home', pageName: '首页', contentValue: '1' });
    // pageId and pageName were taken out as the previous page's ids, so only contentValue is left
    // for the page.
    expect(routeState.currentRoute?.parameters).toEqual({ contentValue: '1' });
    await wait(590);
    expect(sensors.sent).toEqual([]);
    // The two waits add up to PAGE_VIEW_DELAY_MS: nothing may be sent at 590 ms, and the view must
    // be there at 600 ms.
    await wait(10);
    expect(sensors.sent).toEqual([
      {
        at: expect.any(Number),
        event: '$AppViewScreen',
        properties: {
          $screen_name: 'AboutPage',
          pre_page_id: 'home',
          pre_page_name: '首页',
          distinct_page_id: 'AboutPage',
          distinct_page_name: '',
        },
      },
    ]);

    await push('DetailPage');
    await wait(VIEW_DUE);
    await pop();
    await wait(VIEW_DUE);
    // Each leave still names the page before it and only then makes the leaving page the previous
    // one. So AboutPage leaves with home before it, DetailPage follows AboutPage, and AboutPage
    // comes back after goods_detail.
    expect(sensorsLines()).toEqual([
      'view AboutPage AboutPage<home',
      'leave AboutPage AboutPage<home',
      'view DetailPage goods_detail<AboutPage',
      'leave DetailPage goods_detail<AboutPage ref=AboutPage',
      'view AboutPage AboutPage<goods_detail',
    ]);
    // Entry 3 is DetailPage's leave. AboutPage has no page name, so its own leave replaced 首页 with
    // an empty text.
    expect(sensors.sent[3].properties).toMatchObject({
      pre_page_name: '',
      distinct_page_name: '商品详情',
    });
    expect(countlyLines()).toEqual([
      'enter AboutPage',
      'leave AboutPage AboutPage<home',
      'enter DetailPage',
      'leave DetailPage goods_detail<AboutPage',
      'enter AboutPage',
    ]);
    // Each leave runs from the page's view to its leave.
    expect(countlyLeaveTimes()).toEqual([
      [sentAt(0), sentAt(1)],
      [sentAt(2), sentAt(3)],
    ]);
    expect(host.callsOf(COUNTLY, 'countlyLeavePage')[1].args).toMatchObject({
      otherValues: {
        app_page_id: 'goods_detail',
        app_page_name: '商品详情',
        app_prepage_id: 'AboutPage',
        app_prepage_name: '',
      },
    });
  });

  it('sends empty previous ids before any page left and without host ids', async () => {
    await openApp();
    await hostPush('kelo_about');
    await wait(VIEW_DUE);
    // Previous ids that are null go out as empty texts, so the keys are still present in the
    // event.
    expect(sensors.sent[0].properties).toMatchObject({ pre_page_id: '', pre_page_name: '' });
  });

  it('still sends the view of a page that went within 600 ms, after its leave', async () => {
    await openApp();
    await hostPush('kelo_about');
    await wait(VIEW_DUE);
    await push('DetailPage');
    // Only 100 ms of the 600 ms pass before the page goes, and nothing cancels its timer.
    await wait(100);
    await pop();
    await wait(VIEW_DUE);
    // DetailPage's timer started before the pop and AboutPage's at the pop, so DetailPage's late
    // view comes first of the two.
    expect(sensorsLines()).toEqual([
      'view AboutPage AboutPage<',
      'leave AboutPage AboutPage<',
      'leave DetailPage goods_detail<AboutPage ref=AboutPage',
      // The pending view goes out with the values the page had: it left last itself.
      'view DetailPage goods_detail<goods_detail',
      'view AboutPage AboutPage<goods_detail',
    ]);
    // A leave before any view has no length: it starts when it ends.
    expect(countlyLeaveTimes()[1]).toEqual([sentAt(2), sentAt(2)]);
  });

  it("runs the page's own view hook while the page is on the screen only", async () => {
    await openApp();
    await hostPush('kelo_about');
    await wait(VIEW_DUE);
    expect(appearHook).toHaveBeenCalledTimes(1);
    expect(appearHook.mock.calls[0][0]).toBeInstanceOf(BaseState);
    await push('DetailPage');
    await pop();
    // Uncovered, the page waits for its view, and goes before it is sent.
    await pop();
    await wait(VIEW_DUE);
    // By the time this view goes out the page has sent its own leave, so it names itself as the
    // previous page. The state no longer counts as on the screen, which keeps the hook at one
    // call.
    expect(sensorsLines().at(-1)).toBe('view AboutPage AboutPage<AboutPage');
    expect(appearHook).toHaveBeenCalledTimes(1);
  });

  it('reports a replaced page leaving and the new one appearing, nothing for the page below', async () => {
    await openApp();
    await hostPush('kelo_about');
    await push('DetailPage');
    await wait(VIEW_DUE);
    // Emptied in place: the client keeps writing to this same array, so only events from here on
    // are compared.
    sensors.sent.length = 0;
    act(() => routeState.replace('BrowsingHistoryPage'));
    await settlePages();
    await wait(VIEW_DUE);
    expect(sensorsLines()).toEqual([
      'leave DetailPage goods_detail<AboutPage ref=AboutPage',
      'view BrowsingHistory BrowsingHistory<goods_detail',
    ]);
  });

  // StrictMode runs the mount effects, undoes them and runs them again. The second attach clears
  // the leaving flag before the postponed detach step looks at it, so no leave goes out, and it
  // returns early because the page still counts as on the screen, so no second view wait starts.
  it('sends one view and no leave for a page mounted twice in development', async () => {
    await openApp(true);
    await hostPush('kelo_about');
    await wait(VIEW_DUE);
    expect(sensorsLines()).toEqual(['view AboutPage AboutPage<']);
  });
});

describe('covering and uncovering', () => {
  it.each([
    ['a page whose route name differs from its type', 'BrowsingHistoryPage', 'BrowsingHistory'],
    ['a page under another of the same name', 'DetailPage', 'DetailPage'],
  ])('is told by route identity: %s', async (_name, route, screenName) => {
    await openApp();
    act(() => routeState.setNativePushPath(new ParsedRoute(route)));
    await settlePages();
    await wait(VIEW_DUE);
    // In the second row DetailPage covers another DetailPage. Matching routes by name would make
    // both states react to the push; comparing the route objects makes only the covered one leave.
    await push(route === 'DetailPage' ? 'DetailPage' : 'AboutPage');
    await wait(VIEW_DUE);
    await pop();
    await wait(VIEW_DUE);
    // Cuts the ids off and keeps the verb and the screen name, so both rows can share one
    // expectation.
    const lines = sensorsLines().map((line) => line.split(' ').slice(0, 2).join(' '));
    const above = route === 'DetailPage' ? 'DetailPage' : 'AboutPage';
    expect(lines).toEqual([
      `view ${screenName}`,
      `leave ${screenName}`,
      `view ${above}`,
      `leave ${above}`,
      `view ${screenName}`,
    ]);
  });

  it('leaves the state of a part inside a page to first frame and removal', async () => {
    await openApp();
    await hostPush('kelo_about');
    await wait(VIEW_DUE);
    await push('TabsPage');
    await wait(VIEW_DUE);
    // The first two lines are AboutPage's view and leave. The rest is sorted because both states
    // start their wait on the same page, and the order between them is not the point here.
    expect(sensorsLines().slice(2).sort()).toEqual([
      'view GoodsTabBody GoodsTabBody<AboutPage',
      'view TabsPage TabsPage<AboutPage',
    ]);
    sensors.sent.length = 0;
    await push('PlainPage');
    await wait(VIEW_DUE);
    await pop();
    await wait(VIEW_DUE);
    await pop();
    await wait(VIEW_DUE);
    // PlainPage has no page state and sends nothing. TabsPage leaves when covered, so its next
    // view names itself as the previous page, while the tab body stays silent until both are
    // removed. The tab body then leaves last, which makes it the page before AboutPage.
    expect(sensorsLines()).toEqual([
      'leave TabsPage TabsPage<AboutPage ref=AboutPage',
      'view TabsPage TabsPage<TabsPage',
      'leave TabsPage TabsPage<TabsPage ref=TabsPage',
      'leave GoodsTabBody GoodsTabBody<TabsPage ref=TabsPage',
      'view AboutPage AboutPage<GoodsTabBody',
    ]);
  });

  it('hands the nearest page state to the event helpers at any depth', async () => {
    await openApp();
    await hostPush('kelo_about', { pageId: 'home' });
    await push('TabsPage');
    sensors.sent.length = 0;
    // The click is handled synchronously, so no pending page view can fire between emptying the
    // list and the check.
    fireEvent.click(screen.getByRole('button', { name: 'click' }));
    // The previous id is AboutPage, not home: being covered made AboutPage leave even though its
    // own view had not been sent yet.
    expect(sensors.sent).toEqual([
      {
        at: expect.any(Number),
        event: 'GoodsClick',
        properties: {
          row: '1',
          pre_page_id: 'AboutPage',
          pre_page_name: '',
          distinct_page_id: 'GoodsTabBody',
          distinct_page_name: '',
        },
      },
    ]);
  });
});

describe('the app going to the background', () => {
  const lifecycle = async (state: 'background' | 'foreground') => {
    // Reaches the page states through the lifecycle listener that the first state on the screen
    // started.
    host.sendEvent(LIFECYCLE_CHANNEL, { state });
    await wait();
  };

  it('is reported once, by the page on top, and so is coming back', async () => {
    await openApp();
    await hostPush('kelo_about');
    await push('DetailPage');
    await wait(VIEW_DUE);
    sensors.sent.length = 0;
    await lifecycle('background');
    expect(BaseState.appPaused).toBe(true);
    await lifecycle('foreground');
    expect(BaseState.appPaused).toBe(false);
    // A second trip is a visit of its own.
    await lifecycle('background');
    // AboutPage is mounted too, but its route is not on top, so it stays silent. The view on
    // return is sent directly, without the 600 ms delay, and it clears the record of the last
    // leaver. Without that, the second leave would be taken for a repeat and dropped.
    expect(sensorsLines()).toEqual([
      'leave DetailPage goods_detail<AboutPage ref=AboutPage',
      'view DetailPage goods_detail<goods_detail',
      'leave DetailPage goods_detail<goods_detail ref=DetailPage',
    ]);
  });

  it('sends one leave for two in a row: the background, then the page closed', async () => {
    await openApp();
    await hostPush('kelo_about');
    await wait(VIEW_DUE);
    await lifecycle('background');
    // Removing the page calls willDisappear again. It returns early, because this page sent the
    // last leave, has sent no view since, and the previous ids are still its own.
    await hostCall('interactivePop');
    expect(routeState.stack).toEqual([]);
    expect(sensorsLines()).toEqual(['view AboutPage AboutPage<', 'leave AboutPage AboutPage<']);
  });

  it('is reported by nobody while a plain page is on top', async () => {
    await openApp();
    await hostPush('kelo_about');
    await push('PlainPage');
    await wait(VIEW_DUE);
    sensors.sent.length = 0;
    // The top route has no page state, so none is found to report, although AboutPage is still
    // mounted below.
    await lifecycle('background');
    await lifecycle('foreground');
    expect(sensors.sent).toEqual([]);
  });
});

describe('failures of the analytics services', () => {
  it('reach the monitor, not the page', async () => {
    quietBridgeFailures();
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // The page view makes two separate calls, one to each service, and both fail here. Each is
    // guarded on its own, so the first failure must not keep the Countly call from being made.
    KeloQuarvelSensorsAnalyticsPlatform.instance = {
      trackViewScreen: () => {
        throw new Error('client down');
      },
      leavePage: () => undefined,
      trackEvent: () => undefined,
    };
    host.answer(COUNTLY, 'countlyEnterPage', () => {
      throw new Error('no countly');
    });
    await openApp();
    await hostPush('kelo_about');
    await wait(VIEW_DUE);
    // The page renders its screen name, so finding the text shows that it is still up after both
    // failures.
    expect(screen.getByText('AboutPage')).toBeInTheDocument();
    expect(reported.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'client down',
      expect.stringContaining('no countly'),
    ]);
  });
});
