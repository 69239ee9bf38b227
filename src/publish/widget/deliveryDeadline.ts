import dayjs, { type Dayjs } from 'dayjs';

/** The days a spot mark may last at most. */
export const MAX_SPOT_DAYS = 30;
export const DEFAULT_SPOT_DAYS = 14;

/** Calendar days from `now` to `date`, 0 when the date is past. */
export function daysUntil(date: Dayjs | Date, now: Date): number {
  const days = dayjs(date).startOf('day').diff(dayjs(now).startOf('day'), 'day');
  return Math.max(0, days);
}

/**
 * The days left of a stored spot end: a date ("2027-01-31 23:59:59") counts the calendar days to
 * it (0 when past), a text of days ("10天") gives its number; at most 30, 14 for anything else.
 */
export function daysFromStoredEndTime(text: string | null | undefined, now: Date): number {
  const stored = text ?? '';
  if (stored === '') return DEFAULT_SPOT_DAYS;
  if (stored.includes('-')) {
    const datePart = stored.split(' ')[0];
    const parts = datePart.split('-');
    if (datePart.length === 10 && parts.length === 3) {
      const [year, month, day] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
      if ([year, month, day].some(Number.isNaN)) return DEFAULT_SPOT_DAYS;
      const date = dayjs(new Date(year, month - 1, day));
      return Math.min(daysUntil(date, now), MAX_SPOT_DAYS);
    }
  }
  if (stored.includes('天')) {
    const digits = /\d+/.exec(stored);
    return digits ? Math.min(Number(digits[0]), MAX_SPOT_DAYS) : DEFAULT_SPOT_DAYS;
  }
  return DEFAULT_SPOT_DAYS;
}

/** A day as "2027年1月5日". */
export function chineseDate(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/** The spot end of the answer: the day, to its last second ("2027-01-05 23:59:59"). */
export function spotEndTime(date: Date): string {
  return `${dayjs(date).format('YYYY-MM-DD')} 23:59:59`;
}

/** `now` plus that many calendar days. */
export function daysAfter(now: Date, days: number): Date {
  return dayjs(now).add(days, 'day').toDate();
}
