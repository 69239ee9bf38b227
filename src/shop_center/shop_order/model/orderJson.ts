import { BaseBean } from '../../../common/base_bean/BaseBean';

type Json = Record<string, unknown>;

/**
 * A count of a stall order reply sent as a number or a numeric text; 0 when absent. A value that
 * is no whole number (a text like "2.5", a map) makes the reply unreadable.
 */
export function orderCount(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' || typeof value === 'string') {
    const int = BaseBean.toInt(value);
    if (int !== undefined) return int;
  }
  throw new TypeError(`"${key}" is not a whole number`);
}

/** The order type, read leniently: any value whose text is a whole number; absent otherwise. */
export function orderType(json: Json): number | undefined {
  const value = json.orderType;
  if (typeof value === 'object') return undefined;
  return BaseBean.toInt(value);
}
