import type { ParsedRoute } from '../sys/ParsedRoute';

/**
 * Hears the navigator's page changes, as `navigatorChanges` names them: `previousRoute` is the
 * route below a pushed one, the route a pop uncovers, or the route below a removed one.
 */
export interface NavigatorObserver {
  didPush?(route: ParsedRoute, previousRoute: ParsedRoute | null): void;
  didPop?(route: ParsedRoute, previousRoute: ParsedRoute | null): void;
  didRemove?(route: ParsedRoute, previousRoute: ParsedRoute | null): void;
  didReplace?(newRoute: ParsedRoute, oldRoute: ParsedRoute): void;
}
