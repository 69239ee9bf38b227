import { MethodChannelKeloQuarvelCountly } from './MethodChannelKeloQuarvelCountly';

/** One Countly feature event (an exposure or a click) as the module reports it. */
export interface CountlyEventArgs {
  eventId: string;
  /** Sent as "" when absent. */
  eventName?: string | null;
  otherValues?: Record<string, unknown> | null;
  /** The analytics page id of the page the event happened on. */
  pageId: string;
  /** Sent as "" when absent. */
  row?: string | null;
}

/** The implementation behind `KeloQuarvelCountly`. */
export interface KeloQuarvelCountlyPlatform {
  enterPage(screenName: string): Promise<void>;
  leavePage(
    screenName: string,
    endTimestamp: string,
    otherValues: Record<string, unknown>,
    startTimestamp: string,
  ): Promise<void>;
  exposure(event: CountlyEventArgs): Promise<void>;
  click(event: CountlyEventArgs): Promise<void>;
}

let instance: KeloQuarvelCountlyPlatform | null = null;

export const KeloQuarvelCountlyPlatform = {
  /** The implementation in use, the host channel unless replaced. */
  get instance(): KeloQuarvelCountlyPlatform {
    instance ??= new MethodChannelKeloQuarvelCountly();
    return instance;
  },
  set instance(next: KeloQuarvelCountlyPlatform) {
    instance = next;
  },
  /** Back to the host channel, made again on next use (tests). */
  reset(): void {
    instance = null;
  },
};
