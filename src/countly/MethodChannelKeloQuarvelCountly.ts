/*
 * Turns each page or event report into one named host call and waits for it, so a failing call
 * rejects the promise the caller holds. Entering a page sends the bare screen name and leaving one
 * sends a map, while exposures and clicks share one payload builder and differ only in the host
 * method.
 */
import { MethodChannel } from '../platform/host/MethodChannel';
import type { CountlyEventArgs, KeloQuarvelCountlyPlatform } from './KeloQuarvelCountlyPlatform';

export const COUNTLY_CHANNEL = 'kelo_quarvel_countly';

/** Countly through the host app's client, over the "kelo_quarvel_countly" channel. */
export class MethodChannelKeloQuarvelCountly implements KeloQuarvelCountlyPlatform {
  private readonly channel = new MethodChannel(COUNTLY_CHANNEL);

  async enterPage(screenName: string): Promise<void> {
    await this.channel.invokeMethod('countlyEnterPage', screenName);
  }

  async leavePage(
    screenName: string,
    endTimestamp: string,
    otherValues: Record<string, unknown>,
    startTimestamp: string,
  ): Promise<void> {
    await this.channel.invokeMethod('countlyLeavePage', {
      screenViewName: screenName,
      otherValues,
      startTimestamp,
      endTimestamp,
    });
  }

  async exposure(event: CountlyEventArgs): Promise<void> {
    await this.channel.invokeMethod('countlyExposure', eventArguments(event));
  }

  async click(event: CountlyEventArgs): Promise<void> {
    await this.channel.invokeMethod('countlyClick', eventArguments(event));
  }
}

function eventArguments(event: CountlyEventArgs): Record<string, unknown> {
  // `??` replaces only null and undefined, so a row of "0" goes out as it is; missing
  // `otherValues` become an empty map.
  return {
    eventId: event.eventId,
    eventName: event.eventName ?? '',
    row: event.row ?? '',
    pageId: event.pageId,
    pageName: '',
    otherValues: event.otherValues ?? {},
  };
}
