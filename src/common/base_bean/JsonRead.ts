import { isPlainObject } from '../../util/textFormOf';

type Json = Record<string, unknown>;

function fail(key: string, kind: string): never {
  throw new TypeError(`"${key}" is not ${kind}`);
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Strict readers of one key of a server map: a missing key or null reads as absent, a value of
 * another type fails the reading (as a typed JSON model does).
 */
export const JsonRead = {
  text(json: Json, key: string): string | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    return typeof value === 'string' ? value : fail(key, 'a text');
  },
  int(json: Json, key: string): number | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'an integer');
  },
  number(json: Json, key: string): number | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    return typeof value === 'number' ? value : fail(key, 'a number');
  },
  bool(json: Json, key: string): boolean | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    return typeof value === 'boolean' ? value : fail(key, 'a bool');
  },
  map(json: Json, key: string): Json | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    return isPlainObject(value) ? value : fail(key, 'a map');
  },
  list(json: Json, key: string): unknown[] | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    return Array.isArray(value) ? value : fail(key, 'a list');
  },
  /** A list whose every element is read by `item` (which fails on a wrong element). */
  listOf<T>(
    json: Json,
    key: string,
    item: (element: unknown, index: number) => T,
  ): T[] | undefined {
    return JsonRead.list(json, key)?.map(item);
  },
};

/** A map of text keys, or a failure naming what it should have been. */
export function asJsonMap(value: unknown, what = 'value'): Json {
  return isPlainObject(value) ? value : fail(what, 'a map');
}
