import { JsonRead } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/**
 * A text field of a direct-ship reply: a text is itself and a number its decimal form (ids and
 * order numbers come either way); anything else is absent.
 */
export const shippingText = JsonRead.loose.idText;

/**
 * A count or status of a direct-ship reply: a whole number or a text that spells one; 0 when
 * absent. Any other value makes the row unreadable.
 */
export function shippingInt(json: Json, key: string): number {
  return JsonRead.wholeNumber(json, key) ?? 0;
}

/** The key's map; absent when missing or of another kind. */
export const shippingMap = JsonRead.loose.map;
