import type { AppJumpModel } from './AppJumpModel';
import { MethodChannelKeloRouter } from './MethodChannelKeloRouter';
import { replaceable } from '../util/replaceable';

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
  /** Whether the host opened the address in an outside application. */
  openExternalUrl(url: string): Promise<boolean>;
  pop(): Promise<void>;
  popUntil(): Promise<void>;
  setInteractivePopGestureRecognizerEnable(): Promise<void>;
  /** `onRefused`: a push whose arguments are no map, answered with an error before `callback`. */
  setNativePushCallback(callback: NativeRouteCallback | null, onRefused?: () => void): void;
  setNativePopUntilCallback(callback: NativeRouteCallback | null): void;
  setNativeInteractivePopCallback(callback: NativeInteractivePopCallback | null): void;
}

/** The host channel unless replaced; making it installs the answer to the host's calls. */
export const KeloRouterPlatform = replaceable<KeloRouterPlatform>(
  () => new MethodChannelKeloRouter(),
);
