import { KeloQuarvelSensorsAnalyticsPlatform } from '../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';

export type SentSensorsEvent = [eventName: string, properties: Record<string, unknown>];

/**
 * Replaces the Sensors Analytics platform with one that records the feature events; the list
 * fills as they are sent. Undo with `KeloQuarvelSensorsAnalyticsPlatform.reset()`.
 */
export function recordSensorsEvents(): SentSensorsEvent[] {
  const sent: SentSensorsEvent[] = [];
  KeloQuarvelSensorsAnalyticsPlatform.instance = {
    trackViewScreen: () => undefined,
    leavePage: () => undefined,
    trackEvent: (name, properties) => sent.push([name, properties]),
  };
  return sent;
}
