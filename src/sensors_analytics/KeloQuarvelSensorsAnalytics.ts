import { KeloQuarvelSensorsAnalyticsPlatform } from './KeloQuarvelSensorsAnalyticsPlatform';

/** Page views, page leaves and feature events to Sensors Analytics; every call returns at once. */
export const KeloQuarvelSensorsAnalytics = {
  trackViewScreen(screenName: string, properties: Record<string, unknown>): void {
    KeloQuarvelSensorsAnalyticsPlatform.instance.trackViewScreen(screenName, properties);
  },
  /** The event "$AppPageLeave" with "$screen_name" and "$referrer" when they are not empty. */
  leavePage(
    screenName: string,
    properties: Record<string, unknown>,
    referrer?: string | null,
  ): void {
    KeloQuarvelSensorsAnalyticsPlatform.instance.leavePage(screenName, properties, referrer);
  },
  /** An empty event name sends nothing. */
  trackEvent(eventName: string, properties: Record<string, unknown>): void {
    KeloQuarvelSensorsAnalyticsPlatform.instance.trackEvent(eventName, properties);
  },
};
