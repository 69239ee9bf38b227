import { JsonRead } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/**
 * A policy setting as the text form of whatever stands there: 30 and "30" both read "30", and a
 * missing key (or null) reads as the text "null", which matches no option's key. A map or a list
 * reads "null" as well: such a value names no option.
 */
export function settingText(json: Json, key: string): string {
  return JsonRead.scalarText(json, key) ?? 'null';
}

/** A list of texts; a null line stays null (drawn empty), any other kind fails the reading. */
export function textLines(json: Json, key: string): (string | null)[] | undefined {
  return JsonRead.listOf(json, key, (line, index) => {
    if (line === null || typeof line === 'string') return line;
    throw new TypeError(`"${key}"[${index}] is not a text`);
  });
}
