import { SensorsAnalyticsClientPlatform } from './SensorsAnalyticsClientPlatform';

/** The implementation behind `KeloQuarvelSensorsAnalytics`. Every call returns at once. */
export interface KeloQuarvelSensorsAnalyticsPlatform {
  trackViewScreen(screenName: string, properties: Record<string, unknown>): void;
  leavePage(
    screenName: string,
    properties: Record<string, unknown>,
    referrer?: string | null,
  ): void;
  trackEvent(eventName: string, properties: Record<string, unknown>): void;
}

let instance: KeloQuarvelSensorsAnalyticsPlatform | null = null;

export const KeloQuarvelSensorsAnalyticsPlatform = {
  /** The implementation in use, the analytics client unless replaced. */
  get instance(): KeloQuarvelSensorsAnalyticsPlatform {
    instance ??= new SensorsAnalyticsClientPlatform();
    return instance;
  },
  set instance(next: KeloQuarvelSensorsAnalyticsPlatform) {
    instance = next;
  },
  /** Back to the default, made again on next use (tests). */
  reset(): void {
    instance = null;
  },
};
