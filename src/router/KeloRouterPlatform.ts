import type { AppJumpModel } from './AppJumpModel';
import { MethodChannelKeloRouter } from './MethodChannelKeloRouter';

/** A host call's arguments, copied into a map of text keys. */
export type NativeRouteCallback = (args: Record<string, unknown>) => void | Promise<void>;
export type NativeInteractivePopCallback = () => void | Promise<void>;

/** The analytics ids of the page that opens a host page. */
export interface JumpSource {
  pageId?: string | null;
  pageName?: string | null;
}

/** The implementation behind `KeloRouter`. */
export interface KeloRouterPlatform {
  jumpToAppPage(model: AppJumpModel, source: JumpSource): Promise<void>;
  pop(): Promise<void>;
  popUntil(): Promise<void>;
  setInteractivePopGestureRecognizerEnable(): Promise<void>;
  setNativePushCallback(callback: NativeRouteCallback | null): void;
  setNativePopUntilCallback(callback: NativeRouteCallback | null): void;
  setNativeInteractivePopCallback(callback: NativeInteractivePopCallback | null): void;
}

let instance: KeloRouterPlatform | null = null;

export const KeloRouterPlatform = {
  /** The implementation in use, the host channel unless replaced; made on first use. */
  get instance(): KeloRouterPlatform {
    instance ??= new MethodChannelKeloRouter();
    return instance;
  },
  set instance(next: KeloRouterPlatform) {
    instance = next;
  },
  /** Back to the host channel, made again on next use (tests). */
  reset(): void {
    instance = null;
  },
};
