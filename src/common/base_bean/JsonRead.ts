import { debugLog } from '../../util/debugLog';
import { isPlainObject, textFormOf } from '../../util/textFormOf';
import { Monitor } from '../monitor/Monitor';
import { BaseBean } from './BaseBean';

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
 *
 * Each reader gives `undefined` for its absent value; a model names its own (`?? 0`, `?? ''`).
 * A model whose replies are lenient reads through `JsonRead.loose`, where a value of another
 * type reads as absent instead of failing. A key read only to check its type goes into the
 * model's table of `checkKinds`.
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
   * A whole number sent as a number or as a text that spells one (`BaseBean.toInt`: "12", " -3",
   * "0x1f"); 2.5, "2.5", a bool, a map or a list fails.
   */
  wholeNumber(json: Json, key: string): number | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    const int =
      typeof value === 'number' || typeof value === 'string' ? BaseBean.toInt(value) : undefined;
    return int ?? fail(key, 'a whole number');
  },
  /** A whole number sent only as a text that spells one; a number or any other type fails. */
  wholeNumberText(json: Json, key: string): number | undefined {
    const text = JsonRead.text(json, key);
    if (text === undefined) return undefined;
    return BaseBean.toInt(text) ?? fail(key, 'a whole number');
  },
  /**
   * An id or order number: a text as it is, a number in its text form (the reply parser hands
   * ids too long for a number over as text, so no digit is lost); a bool, a map or a list fails.
   */
  idText(json: Json, key: string): string | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    if (typeof value === 'string') return value;
    return typeof value === 'number' ? textFormOf(value) : fail(key, 'a text or a number');
  },
  /** A list of texts; any other element fails. */
  texts(json: Json, key: string): string[] | undefined {
    return JsonRead.listOf(json, key, (element, index) => {
      if (typeof element !== 'string') throw new TypeError(`"${key}"[${index}] is not a text`);
      return element;
    });
  },
  /** The text forms of a list's elements, whatever their kinds (a null reads "null"). */
  textForms(json: Json, key: string): string[] | undefined {
    return JsonRead.list(json, key)?.map(textFormOf);
  },
  /** The text form of whatever stands there, a map or a list included ("{x: 1}"). */
  textForm(json: Json, key: string): string | undefined {
    return BaseBean.toStr(json[key]);
  },
  /** The key's map as `read` reads it. */
  part<T>(json: Json, key: string, read: (map: Json) => T): T | undefined {
    const map = JsonRead.map(json, key);
    return map === undefined ? undefined : read(map);
  },
  /** A list whose every element is a map read by `read`; any other element fails. */
  parts<T>(json: Json, key: string, read: (map: Json) => T): T[] | undefined {
    return JsonRead.listOf(json, key, (element, index) => {
      if (!isPlainObject(element)) throw new TypeError(`"${key}"[${index}] is not a map`);
      return read(element);
    });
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
  /**
   * The lenient readers: a value of another type than the reader's reads as absent, so one odd
   * field never makes the reply unreadable. What `read` throws still fails.
   */
  loose: {
    /** A whole number as `wholeNumber` reads it; absent for anything else. */
    wholeNumber(json: Json, key: string): number | undefined {
      const value = json[key];
      return typeof value === 'object' ? undefined : BaseBean.toInt(value);
    },
    /** An id as `idText` reads it; absent for anything else. */
    idText(json: Json, key: string): string | undefined {
      const value = json[key];
      if (typeof value === 'string') return value;
      return typeof value === 'number' ? textFormOf(value) : undefined;
    },
    /** The key's map; absent for anything else. */
    map(json: Json, key: string): Json | undefined {
      const value = json[key];
      return isPlainObject(value) ? value : undefined;
    },
    /** The key's map as `read` reads it; absent for anything else. */
    part<T>(json: Json, key: string, read: (map: Json) => T): T | undefined {
      const map = JsonRead.loose.map(json, key);
      return map === undefined ? undefined : read(map);
    },
    /** The map elements of the key's list, each read by `read`; absent when it is no list. */
    parts<T>(json: Json, key: string, read: (map: Json) => T): T[] | undefined {
      const value = json[key];
      if (!Array.isArray(value)) return undefined;
      return value.filter(isPlainObject).map((element) => read(element));
    },
    /**
     * The text forms of the key's list; absent when it is no list. A null element still fails
     * the reading unless `nullAs` gives the text that stands for it.
     */
    textForms(json: Json, key: string, nullAs?: string): string[] | undefined {
      const value = json[key];
      if (!Array.isArray(value)) return undefined;
      return value.map((element: unknown, index) => {
        if (present(element)) return textFormOf(element);
        if (nullAs !== undefined) return nullAs;
        throw new TypeError(`"${key}"[${index}] is null`);
      });
    },
  },
  /**
   * A reply's data as `read` reads it, for a reply whose data is a bonus the page can do without:
   * absent when missing or null, and absent (logged) when it does not read.
   */
  orNone<T>(data: unknown, read: (json: Json) => T, what: string): T | undefined {
    if (!present(data)) return undefined;
    try {
      return read(data as Json);
    } catch (error) {
      debugLog(`${what} unreadable:`, error);
      return undefined;
    }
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
