import type { ScreenContext } from './ScreenContext';
import { isPlainObject } from './textFormOf';

/**
 * The parameter map of the route that encloses the context, a new empty map when the route has
 * none. Parameters of another kind than a map fail.
 */
export function fetchPageParameters(context: ScreenContext): Record<string, unknown> {
  const args = context.routeArguments;
  if (args === undefined || args === null) return {};
  if (!isPlainObject(args)) throw new TypeError('The route parameters are not a map');
  return args;
}

/** The "contentValue" parameter of the enclosing route, absent when missing; not a text fails. */
export function fetchPageParameterForContentValue(context: ScreenContext): string | undefined {
  const value = fetchPageParameters(context).contentValue;
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError('contentValue is not a text');
  return value;
}

/**
 * The "contentValue" parameter when it is a text; absent when it is missing or of another kind (a
 * map, a list, a number), so that a deep link of the wrong kind opens the page on its empty or
 * failure state rather than failing the page.
 */
export function contentValueTextOf(context: ScreenContext): string | undefined {
  const value = fetchPageParameters(context).contentValue;
  return typeof value === 'string' ? value : undefined;
}
