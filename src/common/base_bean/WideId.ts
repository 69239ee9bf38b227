import { BaseBean } from './BaseBean';
import { JsonRead } from './JsonRead';

/**
 * A server id that may be wider than a JS number holds exactly (ids are 64-bit): a number when it
 * fits, otherwise its digit text, which the HTTP layer hands over for such integers. Either form
 * goes into a request or a host jump as the same digits.
 */
export type WideId = number | string;

const DIGITS = /^([+-]?)(\d+)$/;

export const WideId = {
  /**
   * Reads an id loosely: what `BaseBean.toInt` reads, or, for an integer too wide for it, the
   * digits as text. Absent for anything that spells no integer.
   */
  read(value: unknown): WideId | undefined {
    const small = BaseBean.toInt(value);
    if (small !== undefined) return small;
    const match = DIGITS.exec(BaseBean.toStr(value)?.trim() ?? '');
    if (!match) return undefined;
    const digits = match[2].replace(/^0+(?=\d)/, '');
    return match[1] === '-' ? `-${digits}` : digits;
  },

  /**
   * Reads an id that must be a JSON integer: a number, or the digit text the HTTP layer hands over
   * for an integer too wide for one. Absent when missing or null; anything else fails, a text of a
   * number that fits included (the server sent a text, not an integer).
   */
  strictRead(json: Record<string, unknown>, key: string): WideId | undefined {
    const value = json[key];
    if (typeof value === 'string' && DIGITS.test(value) && !Number.isSafeInteger(Number(value))) {
      return value;
    }
    return JsonRead.int(json, key);
  },

  /** The id's digits. */
  text(id: WideId): string {
    return String(id);
  },

  /** Whether the id spells a number above 0 (ids of 0 or below name nothing). */
  isPositive(id: WideId | undefined | null): boolean {
    if (id === undefined || id === null) return false;
    if (typeof id === 'number') return id > 0;
    return !id.startsWith('-') && /[1-9]/.test(id);
  },
};
