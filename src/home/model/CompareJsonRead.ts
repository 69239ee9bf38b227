import { JsonRead } from '../../common/base_bean/JsonRead';
import { isPlainObject, textFormOf } from '../../util/textFormOf';

type Json = Record<string, unknown>;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** The comparison reply's readers beyond `JsonRead`: text forms and a number sent as a text. */
export const CompareJsonRead = {
  /** The value's text form whatever its kind; `fallback` when missing or null. */
  textForm(json: Json, key: string, fallback = ''): string {
    const value = json[key];
    return value === undefined || value === null ? fallback : textFormOf(value);
  },

  /** A whole number sent as a text; another kind or a text that is none fails. */
  intText(json: Json, key: string): number | undefined {
    const value = JsonRead.text(json, key);
    if (value === undefined) return undefined;
    if (!WHOLE_NUMBER.test(value)) throw new TypeError(`"${key}" is not a whole number`);
    return Number(value);
  },

  /** The key's object read by `read`; absent when missing or null; another kind fails. */
  object<T>(json: Json, key: string, read: (json: Json) => T): T | undefined {
    const map = JsonRead.map(json, key);
    return map === undefined ? undefined : read(map);
  },

  /** A list whose every element must be an object, each read by `read`. */
  objectList<T>(json: Json, key: string, read: (json: Json) => T): T[] | undefined {
    return JsonRead.listOf(json, key, (element, index) => {
      if (!isPlainObject(element)) throw new TypeError(`"${key}"[${index}] is not a map`);
      return read(element);
    });
  },
};
