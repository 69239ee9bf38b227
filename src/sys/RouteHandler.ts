import { debugLog } from '../util/debugLog';
import { ParsedRoute } from './ParsedRoute';

/** The route name of the module's web page. */
export const WEB_VIEW_ROUTE = 'WebViewPage';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/**
 * The guard every pushed route passes: a route name that is an http or https address opens the
 * web page on that address; every other route passes unchanged.
 */
export const RouteHandler = {
  async dealWithRoute(route: ParsedRoute): Promise<ParsedRoute> {
    const scheme = SCHEME.exec(route.path)?.[1].toLowerCase();
    if (scheme !== 'http' && scheme !== 'https') return route;
    try {
      new URL(route.path);
    } catch {
      debugLog(`Error url = ${route.path}`);
      return route;
    }
    return new ParsedRoute(WEB_VIEW_ROUTE, {
      initialUrl: route.path,
      title: '',
      isHideAppBar: false,
    });
  },
};
