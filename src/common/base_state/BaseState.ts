import { Monitor } from '../monitor/Monitor';
import { KeloQuarvelCountly } from '../../countly/KeloQuarvelCountly';
import { AppLifecycle, type AppLifecycleState } from '../../platform/host/AppLifecycle';
import { KeloQuarvelSensorsAnalytics } from '../../sensors_analytics/KeloQuarvelSensorsAnalytics';
import { GlobalContext } from '../../sys/GlobalContext';
import type { ParsedRoute } from '../../sys/ParsedRoute';
import { EventBusManager } from '../../util/EventBusManager';
import type { PageTrackingState } from '../../util/ScreenContext';
import type { Subscriptions } from '../../util/Subscriptions';
import { PopPageEvent } from '../bus_events/PopPageEvent';
import { PushPageEvent } from '../bus_events/PushPageEvent';

/** The wait between a page showing (its first frame, being uncovered) and its page view. */
export const PAGE_VIEW_DELAY_MS = 600;

/** What a page adds to its base state; each runs after the base's own step. */
export interface BaseStateHooks {
  /** Once, when the state is made, after the defaults: a page sets its own `pageId` here. */
  onCreate?(state: BaseState): void;
  /** After each page view, while the page is on the screen (pages reload their data here). */
  willAppear?(state: BaseState): void;
}

export interface BaseStateInit {
  /** The page type's name. */
  typeName: string;
  /** The route the state's page stands in; null outside the navigator. */
  route: ParsedRoute | null;
  /**
   * Whether this is the state of the route's own page, which alone reacts to being covered and
   * uncovered; the states of parts inside a page (tab bodies, stage views) are not.
   */
  ownsRoute: boolean;
  /** The page's latest hooks. */
  hooks?: () => BaseStateHooks;
}

let nextOrder = 1;
/** Page states on the screen; the order of making decides among those of one route. */
const onScreen = new Set<BaseState>();
let stopLifecycle: (() => void) | null = null;

function report(error: unknown, what: string): void {
  Monitor.reportError(error, { source: 'page analytics', what });
}

/** Analytics are started, never awaited; a failing channel or client does not reach the page. */
function send(what: string, call: () => Promise<unknown> | void): void {
  try {
    const result = call();
    if (result) result.catch((error: unknown) => report(error, what));
  } catch (error) {
    report(error, what);
  }
}

/**
 * The page state that reports going to the background and coming back: the first made of the
 * states of the route on top of the flat stack (the one the user sees). Without a route stack,
 * the first made of all.
 */
function visibleState(): BaseState | null {
  const routeState = GlobalContext.routeState;
  const top = routeState?.currentRoute ?? null;
  let found: BaseState | null = null;
  for (const state of onScreen) {
    if (routeState && state.route !== top) continue;
    if (!found || state.order < found.order) found = state;
  }
  return found;
}

function onLifecycle(lifecycle: AppLifecycleState): void {
  if (lifecycle === 'background') {
    if (!BaseState.appPaused) visibleState()?.willDisappear();
    BaseState.appPaused = true;
  } else {
    if (BaseState.appPaused) visibleState()?.willAppear();
    BaseState.appPaused = false;
  }
}

/**
 * The base of every page's state: the page's analytics identity, its bus subscriptions, and its
 * page views and page leaves to Sensors Analytics and Countly. A view follows 600 ms after the
 * first frame, 600 ms after the page is uncovered and on return from the background; a leave
 * when the page is covered, taken off the screen or sent to the background.
 */
export class BaseState implements PageTrackingState {
  /** The ids of the page that last reported leaving, or those the host's last push named. */
  static prevPageId: string | null = null;
  static prevPageName: string | null = null;
  /** The screen name of the page that last reported leaving. */
  static prevScreenName: string | null = null;
  /** Set while the app is in the background. */
  static appPaused = false;
  /** The page state that sent the last page leave, until it sends a view again. */
  private static lastLeaver: BaseState | null = null;

  /** The page type's name; set by `onCreate`. */
  screenName = '';
  /** The analytics page id: the screen name unless the page sets its own in `onCreate`. */
  pageId = '';
  /** The analytics page name: empty unless the page sets one. */
  pageName = '';
  /** Milliseconds since the epoch of the last page view; null before the first. */
  startTimestamp: number | null = null;
  /** Milliseconds since the epoch of the last page leave; null before the first. */
  endTimestamp: number | null = null;
  /** The page's listenings on the event bus, cancelled when the page goes. */
  readonly subscriptions: Subscriptions = EventBusManager.subscriptions();

  readonly route: ParsedRoute | null;
  /** The order of making, app-wide. */
  readonly order = nextOrder++;
  private readonly typeName: string;
  private readonly ownsRoute: boolean;
  private readonly hooks: () => BaseStateHooks;
  private started = false;
  private onScreenNow = false;
  private leaving = false;

  constructor(init: BaseStateInit) {
    this.typeName = init.typeName;
    this.route = init.route;
    this.ownsRoute = init.ownsRoute && init.route !== null;
    this.hooks = init.hooks ?? (() => ({}));
    this.onCreate();
    this.hooks().onCreate?.(this);
  }

  /** Forgets the app-wide values and the states on screen (tests). */
  static reset(): void {
    BaseState.prevPageId = null;
    BaseState.prevPageName = null;
    BaseState.prevScreenName = null;
    BaseState.appPaused = false;
    BaseState.lastLeaver = null;
    onScreen.clear();
    stopLifecycle?.();
    stopLifecycle = null;
  }

  /** The defaults: screen name and page id are the page type's name. */
  onCreate(): void {
    this.screenName = this.typeName;
    this.pageId = this.typeName;
  }

  /** The page view. */
  willAppear(): void {
    if (BaseState.lastLeaver === this) BaseState.lastLeaver = null;
    this.startTimestamp = Date.now();
    const properties = this.getTrackProperties();
    send('trackViewScreen', () =>
      KeloQuarvelSensorsAnalytics.trackViewScreen(this.screenName, properties),
    );
    send('countlyEnterPage', () => KeloQuarvelCountly.enterPage(this.screenName));
    if (this.onScreenNow) this.hooks().willAppear?.(this);
  }

  /**
   * The page leave; nothing directly after its own leave: when this page sent the last leave, has
   * sent no view since, and the previous ids are still its own. Its properties name the page
   * before it; then the previous ids become its own.
   */
  willDisappear(): void {
    if (
      BaseState.lastLeaver === this &&
      BaseState.prevPageId === this.pageId &&
      BaseState.prevPageName === this.pageName
    )
      return;
    const end = Date.now();
    this.endTimestamp = end;
    const trackProperties = this.getTrackProperties();
    const countlyProperties = this.getCountlyProperties();
    const referrer = BaseState.prevScreenName;
    // A leave before any view is a visit of no length: it starts when it ends.
    const start = this.startTimestamp ?? end;
    send('leavePage', () =>
      KeloQuarvelSensorsAnalytics.leavePage(this.screenName, trackProperties, referrer),
    );
    send('countlyLeavePage', () =>
      KeloQuarvelCountly.leavePage(this.screenName, String(end), countlyProperties, String(start)),
    );
    BaseState.prevPageId = this.pageId;
    BaseState.prevPageName = this.pageName;
    BaseState.prevScreenName = this.screenName;
    BaseState.lastLeaver = this;
  }

  getTrackProperties(): Record<string, string> {
    return BaseStateExtension.getTrackProperties(this);
  }

  getCountlyProperties(): Record<string, string> {
    return BaseStateExtension.getCountlyProperties(this);
  }

  /**
   * The page is on the screen (its first frame). The first time, it starts the page view wait and
   * listens to being covered and uncovered; coming back before a `detach` took effect undoes it.
   */
  attach(): void {
    this.leaving = false;
    if (this.onScreenNow) return;
    this.onScreenNow = true;
    if (onScreen.size === 0) stopLifecycle ??= AppLifecycle.listen(onLifecycle);
    onScreen.add(this);
    if (this.started) return;
    this.started = true;
    if (this.ownsRoute) {
      this.subscriptions.listen(PushPageEvent, (event) => {
        if (event.previousRoute === this.route) this.willDisappear();
      });
      this.subscriptions.listen(PopPageEvent, (event) => {
        if (event.previousRoute === this.route) this.appearLater();
      });
    }
    this.appearLater();
  }

  /**
   * The page was taken off the screen: it reports leaving and cancels its subscriptions, one step
   * later, so that a page put straight back (a remount in development) is not taken for gone.
   */
  detach(): void {
    this.leaving = true;
    void Promise.resolve().then(() => {
      if (!this.leaving) return;
      this.leaving = false;
      this.onScreenNow = false;
      this.willDisappear();
      this.dispose();
    });
  }

  private dispose(): void {
    this.subscriptions.unRegister();
    onScreen.delete(this);
    if (onScreen.size === 0) {
      stopLifecycle?.();
      stopLifecycle = null;
    }
  }

  /** The view follows even when the page has gone meanwhile, with the values it had. */
  private appearLater(): void {
    setTimeout(() => this.willAppear(), PAGE_VIEW_DELAY_MS);
  }
}

/** The analytics properties of a page state, as its events carry them. */
export const BaseStateExtension = {
  /** Sensors Analytics: the previous page's ids and this page's. */
  getTrackProperties(state: BaseState): Record<string, string> {
    return {
      pre_page_id: BaseState.prevPageId ?? '',
      pre_page_name: BaseState.prevPageName ?? '',
      distinct_page_id: state.pageId,
      distinct_page_name: state.pageName,
    };
  },

  /** Countly: this page's ids and the previous page's. */
  getCountlyProperties(state: BaseState): Record<string, string> {
    return {
      app_page_id: state.pageId,
      app_page_name: state.pageName,
      app_prepage_id: BaseState.prevPageId ?? '',
      app_prepage_name: BaseState.prevPageName ?? '',
    };
  },
};
