import { debugLog } from '../util/debugLog';
/** What the Sensors Analytics platform needs of an analytics client library. */
export interface SensorsAnalyticsClient {
  /** A page view of the screen. */
  trackViewScreen(screenName: string, properties: Record<string, unknown>): void;
  /** A named event. */
  track(eventName: string, properties: Record<string, unknown>): void;
}

/** The client of builds that send nothing (the host simulator, tests): every call is logged. */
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
    debugLog('[sensors]', event, properties);
  }
}
