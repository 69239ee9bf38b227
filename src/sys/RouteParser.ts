import { debugLog } from '../util/debugLog';
import { ParsedRoute } from './ParsedRoute';
import { ENTRY_ROUTE, type RouteGuard } from './RouteState';

/**
 * Turns route information (a location such as "/" or "PublishPage?itemId=1") into a route: the
 * path is the name, the query gives the parameters. What cannot be read gives the entry route "/".
 */
export class RouteParser {
  readonly defaultRoute = new ParsedRoute(ENTRY_ROUTE);

  constructor(private readonly routeGuard: RouteGuard) {}

  async parseRouteInformation(location: string): Promise<ParsedRoute> {
    let route: ParsedRoute;
    try {
      route = parseLocation(location);
    } catch (error) {
      debugLog('Exception details:\n ', error);
      debugLog('Stack trace:\n ', error instanceof Error ? error.stack : '');
      route = this.defaultRoute;
    }
    return this.routeGuard(route);
  }

  /** The location of a route: its name (the parameters are not written back). */
  restoreRouteInformation(route: ParsedRoute): string {
    return route.path;
  }
}

function parseLocation(location: string): ParsedRoute {
  const withoutFragment = location.split('#', 1)[0];
  const queryStart = withoutFragment.indexOf('?');
  const path = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  if (queryStart < 0) return new ParsedRoute(path);
  const query = withoutFragment.slice(queryStart + 1);
  // Percent-escapes must be well formed, as in any address.
  decodeURIComponent(query.replace(/\+/g, ' '));
  return new ParsedRoute(path, new Map(new URLSearchParams(query)));
}
