import { isPlainObject, textFormOf } from '../../util/textFormOf';

type Json = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/**
 * Readers of the loosely typed parts of a reply. Nested objects are strict (another kind fails the
 * whole reading, so a model is built whole or not at all); lists are tolerant (a non-list reads as
 * absent and non-object elements of an object list are skipped).
 */
export const LooseJsonRead = {
  /** The key's object read by `read`; absent when missing or null; another kind fails. */
  object<T>(json: Json, key: string, read: (json: Json) => T): T | undefined {
    const value = json[key];
    if (!present(value)) return undefined;
    if (!isPlainObject(value)) throw new TypeError(`"${key}" is not a map`);
    return read(value);
  },

  /** The object elements of the key's list, each read by `read`; absent when it is no list. */
  objects<T>(json: Json, key: string, read: (json: Json) => T): T[] | undefined {
    const value = json[key];
    if (!Array.isArray(value)) return undefined;
    return value.filter(isPlainObject).map((element) => read(element));
  },

  /**
   * The text forms of the key's list; absent when it is no list. A null element fails the reading
   * unless `nullAs` gives the text that stands for it.
   */
  texts(json: Json, key: string, nullAs?: string): string[] | undefined {
    const value = json[key];
    if (!Array.isArray(value)) return undefined;
    return value.map((element: unknown) => {
      if (present(element)) return textFormOf(element);
      if (nullAs !== undefined) return nullAs;
      throw new TypeError(`"${key}" holds a null`);
    });
  },
};
