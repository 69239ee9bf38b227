import { BaseBean } from '../../../common/base_bean/BaseBean';
import { isPlainObject } from '../../../util/textFormOf';

type Json = Record<string, unknown>;

/**
 * A text field of a direct-ship reply: a text is itself and a number its decimal form (ids and
 * order numbers come either way); anything else is absent.
 */
export function shippingText(json: Json, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return BaseBean.toStr(value);
  return undefined;
}

/**
 * A count or status of a direct-ship reply: a whole number or a text that spells one; 0 when
 * absent. Any other value makes the row unreadable.
 */
export function shippingInt(json: Json, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' || typeof value === 'string') {
    const int = BaseBean.toInt(value);
    if (int !== undefined) return int;
  }
  throw new TypeError(`"${key}" is not a whole number`);
}

/** The key's map; absent when missing or of another kind. */
export function shippingMap(json: Json, key: string): Json | undefined {
  const value = json[key];
  return isPlainObject(value) ? value : undefined;
}
