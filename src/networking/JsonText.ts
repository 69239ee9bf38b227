import { isInteger, isSafeNumber, parse } from 'lossless-json';

/** Only a run of 16 digits or more can be an integer that a JS number cannot hold. */
const LONG_DIGIT_RUN = /\d{16}/;

function parseNumber(text: string): number | string {
  // Ids from the server are 64-bit: an integer a JS number would round keeps its digits as text.
  if (isInteger(text) && !isSafeNumber(text)) return text;
  return Number(text);
}

/** A value that has no JSON form (a function, a Map, a bigint, NaN, a cycle ...). */
export class JsonEncodingError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonEncodingError';
  }
}

function strictValue(this: unknown, key: string, value: unknown): unknown {
  switch (typeof value) {
    case 'function':
    case 'symbol':
    case 'bigint':
      throw new JsonEncodingError(`The ${typeof value} at "${key}" has no JSON form`);
    case 'number':
      if (!Number.isFinite(value))
        throw new JsonEncodingError(`The number ${value} at "${key}" has no JSON form`);
      return value;
    case 'object':
      if (value instanceof Map || value instanceof Set || value instanceof Blob)
        throw new JsonEncodingError(`The ${value.constructor.name} at "${key}" has no JSON form`);
      return value;
    default:
      return value;
  }
}

export const JsonText = {
  /**
   * Reads a reply body: plain JSON, except that an integer beyond 2^53 keeps its digits as text.
   * Throws a SyntaxError for text that is not JSON.
   */
  parse(text: string): unknown {
    if (!LONG_DIGIT_RUN.test(text)) return JSON.parse(text) as unknown;
    return parse(text, null, parseNumber);
  },

  /**
   * Writes a value as JSON text, failing with `JsonEncodingError` for a value that has no JSON
   * form instead of dropping or changing it. Entries whose value is undefined are left out, as
   * JSON.stringify does: in a request they mean "no such parameter".
   */
  stringify(value: unknown): string {
    try {
      const text = JSON.stringify(value, strictValue);
      if (text === undefined) throw new JsonEncodingError(`A ${typeof value} has no JSON form`);
      return text;
    } catch (error) {
      if (error instanceof JsonEncodingError) throw error;
      // A cycle.
      throw new JsonEncodingError(error instanceof Error ? error.message : String(error));
    }
  },
};
