import { HostCallError } from '../platform/host/HostCallError';
import { MethodChannel } from '../platform/host/MethodChannel';
import { debugLog } from '../util/debugLog';

export const ROUTER_CHANNEL = 'kelo_router';

/** The arguments of a host call, copied into a text-keyed map. */
export type HostRouteArguments = Map<string, unknown>;

export type NativeRouteCallback = (args: HostRouteArguments) => void | Promise<void>;
export type NativeInteractivePopCallback = () => void | Promise<void>;

let pushCallback: NativeRouteCallback | null = null;
let popUntilCallback: NativeRouteCallback | null = null;
let interactivePopCallback: NativeInteractivePopCallback | null = null;

/** The host's arguments as a map: absent counts as empty; anything but a map fails the call. */
function argumentMap(method: string, args: unknown): HostRouteArguments {
  if (args === null || args === undefined) return new Map();
  if (typeof args !== 'object' || Array.isArray(args))
    throw new HostCallError('INVALID_ARGUMENTS', `${method}: the arguments are not a map`);
  return new Map(Object.entries(args as Record<string, unknown>));
}

async function handleMethodCall(method: string, args: unknown): Promise<null> {
  switch (method) {
    case 'push':
    case 'popUntil': {
      const map = argumentMap(method, args);
      debugLog('Native传过来的参数:', Object.fromEntries(map));
      const callback = method === 'push' ? pushCallback : popUntilCallback;
      await callback?.(map);
      return null;
    }
    case 'interactivePop':
      await interactivePopCallback?.();
      return null;
    default:
      throw HostCallError.methodNotFound(ROUTER_CHANNEL, method);
  }
}

/** (Re)installs the channel's handler on the module's bridge. */
function install(): void {
  new MethodChannel(ROUTER_CHANNEL).setMethodCallHandler(handleMethodCall);
}

/**
 * The host's route calls on "kelo_router": "push" (open a page in a new container), "popUntil"
 * (pop down to a route) and "interactivePop" (the user closed a container). The channel answers
 * from the first registration on; each call is answered once its callback has run, and a callback
 * that fails gives the host an error answer.
 */
export const KeloRouterHostCalls = {
  setNativePushCallback(callback: NativeRouteCallback | null): void {
    install();
    pushCallback = callback;
  },
  setNativePopUntilCallback(callback: NativeRouteCallback | null): void {
    install();
    popUntilCallback = callback;
  },
  setNativeInteractivePopCallback(callback: NativeInteractivePopCallback | null): void {
    install();
    interactivePopCallback = callback;
  },
  /** Forgets the callbacks (tests). */
  reset(): void {
    pushCallback = popUntilCallback = interactivePopCallback = null;
  },
};
