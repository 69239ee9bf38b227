/**
 * A route's arguments: text keys, any values (texts, numbers, lists, maps, live model objects),
 * read by pages with `fetchPageParameters`.
 */
export type RouteParameters = Readonly<Record<string, unknown>>;

/** Arguments as callers write them: a plain object (kept as it is), or a map (copied). */
export type RouteParametersInit = RouteParameters | ReadonlyMap<string, unknown>;

/** The one empty argument map shared by every route made without arguments; it cannot change. */
const NO_PARAMETERS: RouteParameters = Object.freeze(Object.create(null) as RouteParameters);

let nextKey = 1;

/**
 * One route of the stack: a route name and its arguments. Routes have no value equality: two
 * routes are the same only when they are the same object, and the navigator keys each page by
 * its route's `key`, so a page keeps its state while its route object stays on the stack.
 */
export class ParsedRoute {
  readonly path: string;
  readonly parameters: RouteParameters;
  /** Unique per route object for the whole page load. */
  readonly key: number;

  constructor(path: string, parameters?: RouteParametersInit) {
    this.path = path;
    this.parameters = toParameterMap(parameters);
    this.key = nextKey++;
  }

  /** For logs: the name and the argument keys (values may be large or live objects). */
  toString(): string {
    const keys = Object.keys(this.parameters);
    return keys.length ? `${this.path}{${keys.join(', ')}}` : this.path;
  }
}

function toParameterMap(parameters: RouteParametersInit | undefined): RouteParameters {
  if (parameters === undefined) return NO_PARAMETERS;
  if (!(parameters instanceof Map)) return parameters as RouteParameters;
  // Keys from outside (the host, an address) land in an object without a prototype, so that no
  // key such as "__proto__" or "constructor" means anything but itself.
  const copy = Object.create(null) as Record<string, unknown>;
  for (const [key, value] of parameters) {
    Object.defineProperty(copy, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return copy;
}
