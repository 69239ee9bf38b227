import { KeloRouter } from '../router/KeloRouter';
import type {
  NativeInteractivePopCallback,
  NativeRouteCallback,
} from '../router/KeloRouterPlatform';
import { debugLog } from '../util/debugLog';
import { ParsedRoute } from './ParsedRoute';
import { RouteDefine } from './RouteDefine';
import type { RouteState } from './RouteState';

/** The text shown when the host opens a path this version of the module does not serve. */
export const UPGRADE_TOAST = '请升级新版本体验该功能';

/** What the host's route calls act on; start-up wires the real pieces in. */
export interface NativeRouteDependencies {
  /** The app's route stack (absent: the call changes nothing). */
  routeState(): RouteState | null;
  /** Starts the refresh of the signed-in user's session, not awaited. */
  refreshUserSession(): void;
  /**
   * The host's page ("pageId", "pageName"), which page analytics report as the previous page of
   * the page it opens; each is set only when the host sent it.
   */
  setPreviousPageId(pageId: string | null): void;
  setPreviousPageName(pageName: string | null): void;
  /** Asks the host to close the container it just opened ("pop", not awaited). */
  closeContainer(): void;
  showToast(text: string): void;
  /** Starts loading the code of the route's page, as soon as a push names it. */
  preloadPage?(routeName: string): void;
}

export interface NativeRouteCallbacks {
  push: NativeRouteCallback;
  refusedPush: () => void;
  popUntil: NativeRouteCallback;
  interactivePop: NativeInteractivePopCallback;
}

/** A host call's arguments; its keys are looked up in a map, never in an object. */
type HostRouteArguments = ReadonlyMap<string, unknown>;

function routePathOf(args: HostRouteArguments): string {
  const routePath = args.get('routePath');
  if (typeof routePath !== 'string') throw new TypeError('"routePath" is missing or not a text');
  return routePath;
}

function parametersOf(args: HostRouteArguments): Map<string, unknown> {
  const parameters = args.get('parameters');
  if (parameters === undefined || parameters === null) return new Map();
  if (typeof parameters !== 'object' || Array.isArray(parameters))
    throw new TypeError('"parameters" is not a map');
  if (nestedDeeperThan(parameters, MAX_PARAMETER_DEPTH))
    throw new TypeError(`"parameters" are nested deeper than ${MAX_PARAMETER_DEPTH} levels`);
  return new Map(Object.entries(parameters as Record<string, unknown>));
}

/**
 * How deep the parameters of a host push may be nested: far beyond what any page reads, and far
 * below what would overflow the stack of the code that copies, logs or writes them.
 */
export const MAX_PARAMETER_DEPTH = 64;

/** Whether `value` holds lists or maps nested deeper than `limit`; read without recursion. */
function nestedDeeperThan(value: unknown, limit: number): boolean {
  const pending: Array<[unknown, number]> = [[value, 0]];
  while (pending.length) {
    const [next, depth] = pending.pop()!;
    if (typeof next !== 'object' || next === null) continue;
    if (depth >= limit) return true;
    for (const child of Object.values(next)) pending.push([child, depth + 1]);
  }
  return false;
}

function idText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : String(value);
}

/** Moves "pageId" and "pageName" out of the parameters: the page never sees them. */
function takePreviousPage(parameters: Map<string, unknown>, deps: NativeRouteDependencies): void {
  if (parameters.has('pageId')) {
    deps.setPreviousPageId(idText(parameters.get('pageId')));
    parameters.delete('pageId');
  }
  if (parameters.has('pageName')) {
    deps.setPreviousPageName(idText(parameters.get('pageName')));
    parameters.delete('pageName');
  }
}

/** The three callbacks of the host's route calls. */
export function nativeRouteCallbacks(deps: NativeRouteDependencies): NativeRouteCallbacks {
  return {
    push(record) {
      const args = new Map(Object.entries(record));
      let routePath: string;
      let parameters: Map<string, unknown>;
      try {
        routePath = routePathOf(args);
        parameters = parametersOf(args);
      } catch (error) {
        deps.refreshUserSession();
        // Answered with an error: the host closes the container it opened for this push.
        deps.routeState()?.countRefusedNativePush();
        throw error;
      }
      const member = RouteDefine.fromString(routePath);
      // The page's code is on its way before the push does anything else.
      if (member !== RouteDefine.kelo_unknown) deps.preloadPage?.(member.routeName);
      deps.refreshUserSession();
      // From here on a failure is refused as late as it comes, and counted all the same: the
      // host closes and reports that container like any other.
      let counted = false;
      try {
        debugLog('push params:', Object.fromEntries(parameters));
        takePreviousPage(parameters, deps);
        if (member === RouteDefine.kelo_unknown) {
          counted = true;
          deps.routeState()?.countRefusedNativePush();
          deps.closeContainer();
          deps.showToast(UPGRADE_TOAST);
          return;
        }
        const route = new ParsedRoute(member.routeName, parameters);
        counted = true;
        deps.routeState()?.setNativePushPath(route);
      } catch (error) {
        if (!counted) deps.routeState()?.countRefusedNativePush();
        throw error;
      }
    },
    /** A push whose arguments were no map: refused before it reached `push`. */
    refusedPush() {
      deps.routeState()?.countRefusedNativePush();
    },
    popUntil(record) {
      const routePath = routePathOf(new Map(Object.entries(record)));
      deps.routeState()?.popUntil(routePath);
    },
    interactivePop() {
      deps.routeState()?.interactivePopClear();
    },
  };
}

/** Registers the callbacks on "kelo_router"; from here on the host's route calls are answered. */
export function registerNativeRouteHandler(deps: NativeRouteDependencies): void {
  const callbacks = nativeRouteCallbacks(deps);
  KeloRouter.setNativePushCallback(callbacks.push, callbacks.refusedPush);
  KeloRouter.setNativePopUntilCallback(callbacks.popUntil);
  KeloRouter.setNativeInteractivePopCallback(callbacks.interactivePop);
}
