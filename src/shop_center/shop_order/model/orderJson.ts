import { JsonRead } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/**
 * A count of a stall order reply sent as a number or a numeric text; 0 when absent. A value that
 * is no whole number (a text like "2.5", a map) makes the reply unreadable.
 */
export function orderCount(json: Json, key: string): number {
  return JsonRead.wholeNumber(json, key) ?? 0;
}

/** The order type, read leniently: any value whose text is a whole number; absent otherwise. */
export function orderType(json: Json): number | undefined {
  return JsonRead.loose.wholeNumber(json, 'orderType');
}
