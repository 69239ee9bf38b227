import { isPlainObject, textFormOf } from '../../util/textFormOf';
import { Monitor } from '../monitor/Monitor';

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
 *
 * The rules every reply follows:
 * - A reply that does not read (no data object, a list that is no list, a paging value of the
 *   wrong type) is a failure: the reader throws and the page shows its failure state, never an
 *   empty result.
 * - One row that does not read is skipped and reported to the monitor; the other rows are shown
 *   (`rows`, `rowsOf`).
 * - A field of the wrong type is absent by its row's own rule, never drawn as raw text
 *   (`scalarText` in place of `BaseBean.toStr` for a field that is drawn).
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
  /**
   * The text form of a text, number or bool; absent for a missing key, null, a map or a list (a
   * field drawn as text never shows "{x: 1}").
   */
  scalarText(json: Json, key: string): string | undefined {
    const value = json[key];
    if (!present(value) || typeof value === 'object') return undefined;
    return textFormOf(value);
  },
  /**
   * The rows of the key's list: absent when the key is missing or null, a failure when it is no
   * list; a row that `row` cannot read is skipped and reported (`what` names the list).
   */
  rows<T>(json: Json, key: string, row: (element: unknown) => T, what = key): T[] | undefined {
    const list = JsonRead.list(json, key);
    return list === undefined ? undefined : rowsOf(list, row, what);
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

/**
 * The rows of a list reply that read: a row whose reader throws is left out and reported to the
 * monitor, so that one bad row never drops the page.
 */
export function rowsOf<T>(
  list: readonly unknown[],
  row: (element: unknown) => T,
  what: string,
): T[] {
  const rows: T[] = [];
  list.forEach((element, index) => {
    try {
      rows.push(row(element));
    } catch (error) {
      Monitor.reportError(error, { what: `unreadable row of ${what}`, index });
    }
  });
  return rows;
}
