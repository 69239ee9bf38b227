import { debugLog } from '../util/debugLog';
/** What the Sensors Analytics platform needs of an analytics client library. */
export interface SensorsAnalyticsClient {
  /** A page view of the screen. */
  trackViewScreen(screenName: string, properties: Record<string, unknown>): void;
  /** A named event. */
  track(eventName: string, properties: Record<string, unknown>): void;
}

/** How many of the latest events a client that sends nothing keeps. */
export const LOGGED_EVENTS_KEPT = 300;

/**
 * The client of builds that send nothing (the host simulator, tests): every call is logged, and
 * the latest `LOGGED_EVENTS_KEPT` are kept in `sent`, so a long session does not hold them all.
 */
export class LoggingSensorsAnalyticsClient implements SensorsAnalyticsClient {
  readonly sent: Array<{ event: string; properties: Record<string, unknown> }> = [];

  trackViewScreen(screenName: string, properties: Record<string, unknown>): void {
    this.record('$AppViewScreen', { $screen_name: screenName, ...properties });
  }

  track(eventName: string, properties: Record<string, unknown>): void {
    this.record(eventName, properties);
  }

  private record(event: string, properties: Record<string, unknown>): void {
    this.sent.push({ event, properties });
    if (this.sent.length > LOGGED_EVENTS_KEPT)
      this.sent.splice(0, this.sent.length - LOGGED_EVENTS_KEPT);
    debugLog('[sensors]', event, properties);
  }
}
