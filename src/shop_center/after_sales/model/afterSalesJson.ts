import { JsonRead } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/**
 * A text of an after-sales reply: a text, number or bool in its text form; "" when missing or of
 * another kind (a map is never drawn as "{x: 1}").
 */
export function afterSalesText(json: Json, key: string): string {
  return JsonRead.scalarText(json, key) ?? '';
}

/** A whole number of an after-sales reply, sent as a number or a text; 0 when missing or not one. */
export function afterSalesInt(json: Json, key: string): number {
  return JsonRead.loose.wholeNumber(json, key) ?? 0;
}

/** The key's map; absent when missing or of another kind. */
export const afterSalesMap = JsonRead.loose.map;

/** The key's map as `read` reads it; absent when missing or of another kind. */
export const afterSalesPart = JsonRead.loose.part;

/** Whether any of the flags `keys` is exactly 1: a button shows only then. */
export function anyFlagSet<K extends string>(
  flags: Record<K, number>,
  keys: readonly K[],
): boolean {
  return keys.some((key) => flags[key] === 1);
}
