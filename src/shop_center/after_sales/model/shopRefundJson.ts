import { JsonRead } from '../../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/**
 * The strict readers of the stall's return replies: a value of another type than the reply's
 * own makes the whole reply unreadable.
 */
export const RefundRead = {
  /** A number or a text of digits, as a whole number; 0 when missing. "3.5" or 3.5 fails. */
  int: (json: Json, key: string): number => JsonRead.wholeNumber(json, key) ?? 0,
  /**
   * The text form of a text or number (ids sent as numbers keep every digit: the reply parser
   * hands long ones over as text); "" when missing. A map, a list or a bool fails.
   */
  idText: (json: Json, key: string): string => JsonRead.idText(json, key) ?? '',
};
