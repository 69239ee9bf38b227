/*
 * Carries navigation calls both ways over one method channel. Outgoing methods await the host's
 * answer, so a failed host call rejects their promise. Incoming calls arrive at a single handler,
 * which picks the callback registered at that moment and answers null once it has finished.
 */
import { HostCallError } from '../platform/host/HostCallError';
import { MethodChannel } from '../platform/host/MethodChannel';
import { isPlainObject } from '../util/textFormOf';
import type { AppJumpModel } from './AppJumpModel';
import type {
  JumpSource,
  KeloRouterPlatform,
  NativeInteractivePopCallback,
  NativeRouteCallback,
} from './KeloRouterPlatform';
import { debugLog } from '../util/debugLog';

export const ROUTER_CHANNEL = 'kelo_router';
/** The "routePath" of a module "popUntil" that closes one host container. */
export const HOST_CONTAINER_ROUTE = 'KELOQuarvelActivity';

/**
 * Absent arguments count as an empty map, while a list or a text throws. The result is a shallow
 * copy, so a callback that adds or removes keys leaves the host's object as it was.
 */
function routeArguments(method: string, args: unknown): Record<string, unknown> {
  if (args === undefined || args === null) return {};
  if (!isPlainObject(args)) throw new TypeError(`The arguments of "${method}" are not a map`);
  return { ...args };
}

/**
 * Navigation between the host and the module over "kelo_router". Making it installs the answer
 * to the host's "push", "popUntil" and "interactivePop" calls, each handed to its callback.
 */
export class MethodChannelKeloRouter implements KeloRouterPlatform {
  private readonly channel = new MethodChannel(ROUTER_CHANNEL);
  private pushCallback: NativeRouteCallback | null = null;
  private pushRefused: (() => void) | null = null;
  private popUntilCallback: NativeRouteCallback | null = null;
  private interactivePopCallback: NativeInteractivePopCallback | null = null;

  constructor() {
    this.install();
  }

  /** Answers the host's calls on the module's bridge (again after the bridge was replaced). */
  private install(): void {
    this.channel.setMethodCallHandler((method, args) => this.handleMethodCall(method, args));
  }

  async jumpToAppPage(model: AppJumpModel, source: JumpSource): Promise<void> {
    await this.channel.invokeMethod('jumpToAppPage', {
      jumpModel: model.toJson(),
      pageId: source.pageId ?? null,
      pageName: source.pageName ?? null,
    });
  }

  async openExternalUrl(url: string): Promise<boolean> {
    // Anything but a literal true, null included, counts as not opened.
    return (await this.channel.invokeMethod('openExternalUrl', { url })) === true;
  }

  async pop(): Promise<void> {
    await this.channel.invokeMethod('pop');
  }

  async popUntil(): Promise<void> {
    await this.channel.invokeMethod('popUntil', { routePath: HOST_CONTAINER_ROUTE });
  }

  /** The back gesture is the host's own on this platform: nothing is sent. */
  async setInteractivePopGestureRecognizerEnable(): Promise<void> {}

  setNativePushCallback(callback: NativeRouteCallback | null, onRefused?: () => void): void {
    // Installing again on every registration binds the handler to the current bridge, should that
    // have been replaced since construction.
    this.install();
    this.pushCallback = callback;
    // Each registration replaces both functions, so leaving out `onRefused` clears an earlier one.
    this.pushRefused = onRefused ?? null;
  }

  setNativePopUntilCallback(callback: NativeRouteCallback | null): void {
    this.install();
    this.popUntilCallback = callback;
  }

  setNativeInteractivePopCallback(callback: NativeInteractivePopCallback | null): void {
    this.install();
    this.interactivePopCallback = callback;
  }

  private async handleMethodCall(method: string, args: unknown): Promise<null> {
    switch (method) {
      case 'push':
      case 'popUntil': {
        let params: Record<string, unknown>;
        try {
          params = routeArguments(method, args);
        } catch (error) {
          // Only a push has a refusal listener. It runs before the rethrow, so the module learns
          // of the refusal and the host still gets its error.
          if (method === 'push') this.pushRefused?.();
          throw error;
        }
        debugLog('Native传过来的参数:', params);
        const callback = method === 'push' ? this.pushCallback : this.popUntilCallback;
        // Awaiting holds back the answer until the callback is done, and a rejection passes to the
        // host. With no callback registered the call still succeeds with null.
        await callback?.(params);
        return null;
      }
      case 'interactivePop':
        await this.interactivePopCallback?.();
        return null;
      default:
        throw HostCallError.methodNotFound(ROUTER_CHANNEL, method);
    }
  }
}
