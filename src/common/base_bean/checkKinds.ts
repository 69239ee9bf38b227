import { JsonRead } from './JsonRead';

type Json = Record<string, unknown>;

const CHECKS = {
  text: (json: Json, key: string) => JsonRead.text(json, key),
  int: (json: Json, key: string) => JsonRead.int(json, key),
  number: (json: Json, key: string) => JsonRead.number(json, key),
  bool: (json: Json, key: string) => JsonRead.bool(json, key),
  map: (json: Json, key: string) => JsonRead.map(json, key),
  list: (json: Json, key: string) => JsonRead.list(json, key),
  texts: (json: Json, key: string) => JsonRead.texts(json, key),
  wholeNumber: (json: Json, key: string) => JsonRead.wholeNumber(json, key),
  idText: (json: Json, key: string) => JsonRead.idText(json, key),
  /** A text, a number or a bool: anything but a map or a list. */
  scalar: (json: Json, key: string) => {
    const value = json[key];
    if (value !== null && typeof value === 'object') {
      throw new TypeError(`"${key}" is not a text, number or bool`);
    }
  },
};

/** The type a key must hold when it is there, as the `JsonRead` reader of that name reads it. */
export type JsonKind = keyof typeof CHECKS;

/**
 * Checks the keys a model does not keep but whose type still decides whether its reply reads (a
 * strict model fails on any key of the wrong type, kept or not). A missing key or null passes;
 * a key of another type fails the reading as `JsonRead` does. The table is the model's own
 * declaration of those keys:
 *
 *   checkKinds(json, { status: 'int', logoTips: 'text', highlightText: 'list' });
 */
export function checkKinds(json: Json, kinds: Readonly<Record<string, JsonKind>>): void {
  for (const [key, kind] of Object.entries(kinds)) CHECKS[kind](json, key);
}
