import { BaseBean } from '../../../common/base_bean/BaseBean';

type Json = Record<string, unknown>;

const WHOLE = /^\s*[+-]?\d+\s*$/;

/**
 * The strict readers of the stall's return replies: a value of another type than the reply's
 * own makes the whole reply unreadable.
 */
export const RefundRead = {
  /** A number or a text of digits, as a whole number; 0 when missing. "3.5" or 3.5 fails. */
  int(json: Json, key: string): number {
    const value = json[key];
    if (value === undefined || value === null) return 0;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && WHOLE.test(value)) {
      const int = BaseBean.toInt(value);
      if (int !== undefined) return int;
    }
    throw new TypeError(`"${key}" is not a whole number`);
  },
  /**
   * The text form of a text or number (ids sent as numbers keep every digit: the reply parser
   * hands long ones over as text); "" when missing. A map, a list or a bool fails.
   */
  idText(json: Json, key: string): string {
    const value = json[key];
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return BaseBean.toStr(value) ?? '';
    throw new TypeError(`"${key}" is not a text or a number`);
  },
  /** Any value's text form, read and not kept: only checked to be no map or list. */
  anyScalar(json: Json, key: string): void {
    const value = json[key];
    if (value !== null && typeof value === 'object') throw new TypeError(`"${key}" is no value`);
  },
};
