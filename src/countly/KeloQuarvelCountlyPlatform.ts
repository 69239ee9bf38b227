import { MethodChannelKeloQuarvelCountly } from './MethodChannelKeloQuarvelCountly';
import { replaceable } from '../util/replaceable';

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

/** The host channel unless replaced. */
export const KeloQuarvelCountlyPlatform = replaceable<KeloQuarvelCountlyPlatform>(
  () => new MethodChannelKeloQuarvelCountly(),
);
