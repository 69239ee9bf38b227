import { AppConfig } from '../config/AppConfig';
import { LoggingSensorsAnalyticsClient } from './SensorsAnalyticsClient';
import { SensorsAnalyticsClientPlatform } from './SensorsAnalyticsClientPlatform';
import { SensorsDataSdkClient } from './SensorsDataSdkClient';
import { replaceable } from '../util/replaceable';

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

/**
 * The web SDK, forwarding to the host's native SDK, when the build names an analytics server and
 * is no stand-in build; otherwise a client that only logs (the host simulator, tests).
 */
function defaultPlatform(): KeloQuarvelSensorsAnalyticsPlatform {
  const send = AppConfig.sensorsServerUrl !== '' && !AppConfig.useMock;
  return new SensorsAnalyticsClientPlatform(
    send
      ? new SensorsDataSdkClient(AppConfig.sensorsServerUrl)
      : new LoggingSensorsAnalyticsClient(),
  );
}

/** Made on first use unless replaced. */
export const KeloQuarvelSensorsAnalyticsPlatform = replaceable<KeloQuarvelSensorsAnalyticsPlatform>(
  () => defaultPlatform(),
);
