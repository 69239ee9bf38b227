import { PopPageEvent } from '../common/bus_events/PopPageEvent';
import { PushPageEvent } from '../common/bus_events/PushPageEvent';
import type { ParsedRoute } from '../sys/ParsedRoute';
import { EventBusManager } from '../util/EventBusManager';
import type { NavigatorObserver } from './NavigatorObserver';

/**
 * Page analytics' observer: tells the page states on the bus which route a push covered and which
 * route a pop uncovered. Removals and replacements tell nothing.
 */
export class AutoAnalytics implements NavigatorObserver {
  /** The one the app's navigator observes with. */
  static readonly instance = new AutoAnalytics();

  didPush(_route: ParsedRoute, previousRoute: ParsedRoute | null): void {
    if (previousRoute) EventBusManager.fire(new PushPageEvent(previousRoute));
  }

  didPop(_route: ParsedRoute, previousRoute: ParsedRoute | null): void {
    if (previousRoute) EventBusManager.fire(new PopPageEvent(previousRoute));
  }
}
