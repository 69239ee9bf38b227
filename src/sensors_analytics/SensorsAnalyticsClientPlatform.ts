/*
 * Turns page views, page leaves and named events into calls on the client given at construction,
 * passing each a fresh shallow copy of the caller's properties.
 */
import type { KeloQuarvelSensorsAnalyticsPlatform } from './KeloQuarvelSensorsAnalyticsPlatform';
import type { SensorsAnalyticsClient } from './SensorsAnalyticsClient';
import { debugLog } from '../util/debugLog';

export const PAGE_LEAVE_EVENT = '$AppPageLeave';

/** Page views, page leaves and events through an analytics client library. */
export class SensorsAnalyticsClientPlatform implements KeloQuarvelSensorsAnalyticsPlatform {
  constructor(readonly client: SensorsAnalyticsClient) {}

  trackViewScreen(screenName: string, properties: Record<string, unknown>): void {
    // SensorsDataSdkClient may hold a call until its SDK has loaded; the copy keeps keys the
    // caller changes meanwhile out of the event.
    this.client.trackViewScreen(screenName, { ...properties });
  }

  leavePage(
    screenName: string,
    properties: Record<string, unknown>,
    referrer?: string | null,
  ): void {
    const event: Record<string, unknown> = {};
    if (screenName) event.$screen_name = screenName;
    if (referrer) event.$referrer = referrer;
    // Spread last, so a "$screen_name" or "$referrer" among the caller's properties replaces the
    // one set from the arguments.
    this.client.track(PAGE_LEAVE_EVENT, { ...event, ...properties });
  }

  trackEvent(eventName: string, properties: Record<string, unknown>): void {
    if (!eventName) {
      debugLog('sensors sdk上报事件名不能为空');
      return;
    }
    this.client.track(eventName, { ...properties });
  }
}
