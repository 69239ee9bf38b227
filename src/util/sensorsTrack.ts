import { KeloQuarvelSensorsAnalytics } from '../sensors_analytics/KeloQuarvelSensorsAnalytics';
import type { PageTrackingState, ScreenContext } from './ScreenContext';

/**
 * Sends one Sensors Analytics event with `otherValues` and the enclosing page's track properties
 * (which win over equal keys). Outside a page, or when the page cannot give its properties, only
 * `otherValues` travel.
 */
export function sensorsTrack(
  context: ScreenContext,
  eventName: string,
  otherValues?: Record<string, unknown> | null,
): void {
  const properties: Record<string, unknown> = { ...otherValues };
  Object.assign(
    properties,
    pageProperties(context.page, (page) => page.getTrackProperties()),
  );
  KeloQuarvelSensorsAnalytics.trackEvent(eventName, properties);
}

/** The page's properties, or none when there is no page or it cannot make them. */
export function pageProperties(
  page: PageTrackingState | null | undefined,
  read: (page: PageTrackingState) => Record<string, unknown>,
): Record<string, unknown> {
  if (!page) return {};
  try {
    return read(page);
  } catch {
    return {};
  }
}
