/** A route's arguments: text keys, any values (texts, numbers, lists, maps, live model objects). */
export type RouteParameters = ReadonlyMap<string, unknown>;

/** Arguments as callers write them: a map, or a plain object of own properties. */
export type RouteParametersInit = RouteParameters | Readonly<Record<string, unknown>>;

/** The one empty argument map shared by every route made without arguments. */
class NoParameters extends Map<string, unknown> {
  override set(): this {
    throw new TypeError('A route made without parameters has no map to change');
  }
  override delete(): boolean {
    throw new TypeError('A route made without parameters has no map to change');
  }
  override clear(): void {
    throw new TypeError('A route made without parameters has no map to change');
  }
}

const NO_PARAMETERS: RouteParameters = new NoParameters();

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
    const keys = [...this.parameters.keys()];
    return keys.length ? `${this.path}{${keys.join(', ')}}` : this.path;
  }
}

function toParameterMap(parameters: RouteParametersInit | undefined): RouteParameters {
  if (parameters === undefined) return NO_PARAMETERS;
  if (parameters instanceof Map) return parameters;
  return new Map(Object.entries(parameters as Record<string, unknown>));
}
