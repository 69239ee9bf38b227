import { stringify as losslessStringify } from 'lossless-json';

/** Only a run of 16 digits or more can be an integer that a JS number cannot hold. */
const LONG_DIGIT_RUN = /\d{16}/;

/** A JSON number token, from its first character. */
const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const INTEGER_TOKEN = /^-?\d+$/;

/**
 * The reply text with every integer that a JS number would round written as a JSON text, so
 * that one native parse keeps its digits (ids from the server are 64-bit) and reads the rest as
 * `JSON.parse` does, a repeated key included (the last value wins). Characters inside texts are
 * passed over; what is no JSON stays so, for the parse to refuse.
 */
function quoteLongIntegers(text: string): string {
  let out = '';
  let from = 0;
  let at = 0;
  while (at < text.length) {
    const char = text.charCodeAt(at);
    if (char === 0x22 /* " */) {
      at += 1;
      while (at < text.length) {
        const inner = text.charCodeAt(at);
        if (inner === 0x5c /* \ */) at += 2;
        else if (inner === 0x22) break;
        else at += 1;
      }
      at += 1;
      continue;
    }
    if (char === 0x2d /* - */ || (char >= 0x30 && char <= 0x39)) {
      NUMBER_TOKEN.lastIndex = at;
      const token = NUMBER_TOKEN.exec(text)?.[0];
      if (!token) {
        at += 1;
        continue;
      }
      if (token.length >= 16 && INTEGER_TOKEN.test(token) && !Number.isSafeInteger(Number(token))) {
        out += `${text.slice(from, at)}"${token}"`;
        from = at + token.length;
      }
      at += token.length;
      continue;
    }
    at += 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** A value that has no JSON form (a function, a Map, NaN, a cycle ...). */
export class JsonEncodingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonEncodingError';
  }
}

/**
 * Below this many levels the walk stops looking; JSON.stringify itself then finds a cycle.
 */
const CHECKED_DEPTH = 200;

/** Set by the check when the value holds a bigint, which only the lossless writer can write. */
let sawBigint = false;

/**
 * A text, a finite number, a bool or null: what JSON writes as it is. The walk passes these over
 * without a call (most values of a request are such).
 */
function isPlainJsonValue(value: unknown): boolean {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      // Infinity - Infinity and NaN - NaN are NaN.
      return value - value === 0;
    default:
      return value === null;
  }
}

/**
 * Throws `JsonEncodingError` for the first value below `value` that JSON.stringify would drop or
 * change. One walk of plain code: a replacer function would make the native writer call back into
 * script for every key, several times the cost of the writing itself.
 */
function checkJsonForm(
  key: string | number,
  value: unknown,
  depth: number,
  fromToJSON = false,
): void {
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'undefined':
      return;
    case 'number':
      if (!Number.isFinite(value))
        throw new JsonEncodingError(`The number ${value} at "${key}" has no JSON form`);
      return;
    case 'object':
      if (value === null) return;
      break;
    case 'bigint':
      break;
    default:
      throw new JsonEncodingError(`The ${typeof value} at "${key}" has no JSON form`);
  }
  // What JSON.stringify writes for a value with toJSON (a Date) is what toJSON returns, as it is.
  const toJSON = fromToJSON ? undefined : (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON === 'function') {
    checkJsonForm(key, toJSON.call(value, String(key)) as unknown, depth, true);
    return;
  }
  if (typeof value === 'bigint') {
    // A 64-bit id beyond 2^53 goes as a JSON integer with all its digits.
    sawBigint = true;
    return;
  }
  if (depth === CHECKED_DEPTH) return;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item = value[i] as unknown;
      if (!isPlainJsonValue(item)) checkJsonForm(i, item, depth + 1);
    }
    return;
  }
  const object = value as Record<string, unknown>;
  const proto = Object.getPrototypeOf(object) as unknown;
  if (proto === Object.prototype) {
    // A plain object inherits no enumerable key, so for-in sees exactly its own.
    for (const name in object) {
      const item = object[name];
      if (!isPlainJsonValue(item)) checkJsonForm(name, item, depth + 1);
    }
    return;
  }
  if (proto !== null && (object instanceof Map || object instanceof Set || object instanceof Blob))
    throw new JsonEncodingError(`The ${object.constructor.name} at "${key}" has no JSON form`);
  for (const name of Object.keys(object)) checkJsonForm(name, object[name], depth + 1);
}

export const JsonText = {
  /**
   * Reads a reply body: plain JSON, except that an integer beyond 2^53 keeps its digits as text.
   * Throws a SyntaxError for text that is not JSON.
   */
  parse(text: string): unknown {
    if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as unknown;
    return JSON.parse(quoteLongIntegers(text)) as unknown;
  },

  /**
   * Writes a value as JSON text, failing with `JsonEncodingError` for a value that has no JSON
   * form instead of dropping or changing it. Entries whose value is undefined are left out, as
   * JSON.stringify does: in a request they mean "no such parameter". A bigint is written as a JSON
   * integer with all its digits.
   */
  stringify(value: unknown): string {
    let text: string | undefined;
    try {
      sawBigint = false;
      checkJsonForm('', value, 0);
      text = sawBigint ? losslessStringify(value) : JSON.stringify(value);
    } catch (error) {
      if (error instanceof JsonEncodingError) throw error;
      // A cycle, or a toJSON that failed.
      throw new JsonEncodingError(error instanceof Error ? error.message : String(error));
    }
    if (text === undefined) throw new JsonEncodingError(`A ${typeof value} has no JSON form`);
    return text;
  },
};
