import { KeloQuarvelCountlyPlatform, type CountlyEventArgs } from './KeloQuarvelCountlyPlatform';

/**
 * Page and event analytics forwarded to the host's Countly client. Each call forwards unchanged
 * to the platform implementation and fails when the host call fails; nothing is caught or retried.
 */
export const KeloQuarvelCountly = {
  enterPage(screenName: string): Promise<void> {
    return KeloQuarvelCountlyPlatform.instance.enterPage(screenName);
  },
  leavePage(
    screenName: string,
    endTimestamp: string,
    otherValues: Record<string, unknown>,
    startTimestamp: string,
  ): Promise<void> {
    return KeloQuarvelCountlyPlatform.instance.leavePage(
      screenName,
      endTimestamp,
      otherValues,
      startTimestamp,
    );
  },
  exposure(event: CountlyEventArgs): Promise<void> {
    return KeloQuarvelCountlyPlatform.instance.exposure(event);
  },
  click(event: CountlyEventArgs): Promise<void> {
    return KeloQuarvelCountlyPlatform.instance.click(event);
  },
};
