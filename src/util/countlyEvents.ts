/*
 * Turns an event id and optional values into one argument object and hands it to the Countly
 * bridge as an exposure or a click. Both senders build that object the same way, differ only in
 * the bridge method they call, and return the bridge's promise to their caller.
 */
import { KeloQuarvelCountly } from '../countly/KeloQuarvelCountly';
import type { CountlyEventArgs } from '../countly/KeloQuarvelCountlyPlatform';
import type { ScreenContext } from './ScreenContext';
import { pageProperties } from './sensorsTrack';

export interface CountlyEventOptions {
  eventName?: string | null;
  otherValues?: Record<string, unknown> | null;
  row?: string | null;
}

function countlyEvent(
  context: ScreenContext,
  eventId: string,
  options: CountlyEventOptions,
): CountlyEventArgs {
  // Copied so that the merge below leaves the caller's object untouched; spreading null or
  // undefined gives an empty object.
  const otherValues: Record<string, unknown> = { ...options.otherValues };
  // Assigned last, so a page property replaces an event value under the same key.
  Object.assign(
    otherValues,
    pageProperties(context.page, (page) => page.getCountlyProperties()),
  );
  return {
    eventId,
    eventName: options.eventName,
    otherValues,
    pageId: context.page?.pageId ?? '',
    row: options.row,
  };
}

/** One Countly exposure through the host, with the enclosing page's Countly properties. */
export function countlyExposure(
  context: ScreenContext,
  eventId: string,
  options: CountlyEventOptions = {},
): Promise<void> {
  return KeloQuarvelCountly.exposure(countlyEvent(context, eventId, options));
}

/** One Countly click through the host, with the enclosing page's Countly properties. */
export function countlyClick(
  context: ScreenContext,
  eventId: string,
  options: CountlyEventOptions = {},
): Promise<void> {
  return KeloQuarvelCountly.click(countlyEvent(context, eventId, options));
}
