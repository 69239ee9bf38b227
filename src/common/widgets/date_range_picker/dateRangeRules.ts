import dayjs from 'dayjs';

/** The earliest day the date-range sheet offers. */
export const EARLIEST_DAY = new Date(2020, 0, 1);
/** The default range ends now and starts exactly 7 days earlier, at the same clock time. */
const DEFAULT_RANGE_MS = 604_800_000;

/** What one opening of the date-range sheet holds. */
export interface DateRangeState {
  start: Date | null;
  end: Date | null;
  isEditingStart: boolean;
  /** The day the wheel is asked to show (moved into the wheel's bounds when drawn). */
  wheelDate: Date;
}

export interface WheelBounds {
  min: Date;
  max: Date;
}

const before = (a: Date, b: Date) => a.getTime() < b.getTime();
const weekBefore = (day: Date) => new Date(day.getTime() - DEFAULT_RANGE_MS);

/** A day as the sheet writes it: "2024.03.05"; no day is the empty text. */
export function formatRangeDay(day: Date | null): string {
  return day ? dayjs(day).format('YYYY.MM.DD') : '';
}

/** The range an opening starts from; the start field is edited first. */
export function initialRange(
  initialStart: Date | null,
  initialEnd: Date | null,
  now: Date,
): DateRangeState {
  let start: Date;
  let end: Date;
  if (initialStart && initialEnd) {
    start = initialStart;
    end = initialEnd;
  } else if (initialStart) {
    start = initialStart;
    end = now;
  } else if (initialEnd) {
    end = initialEnd;
    start = weekBefore(initialEnd);
  } else {
    end = now;
    start = weekBefore(now);
  }
  if (before(end, start)) end = start;
  return { start, end, isEditingStart: true, wheelDate: start };
}

/** The days the wheel of the edited field offers. */
export function wheelBounds(state: DateRangeState, now: Date): WheelBounds {
  if (state.isEditingStart) {
    const max = state.end ?? now;
    return before(max, EARLIEST_DAY)
      ? { min: EARLIEST_DAY, max: EARLIEST_DAY }
      : { min: EARLIEST_DAY, max };
  }
  const min = state.start ?? EARLIEST_DAY;
  return before(now, min) ? { min: now, max: now } : { min, max: now };
}

/** `day` moved into the bounds: an earlier day gives the earliest, a later one the latest. */
export function clampDay(day: Date, { min, max }: WheelBounds): Date {
  if (before(day, min)) return min;
  if (before(max, day)) return max;
  return day;
}

/** The wheel turned to `day`: the edited field takes it and pushes the other one along. */
export function turnWheel(state: DateRangeState, day: Date): DateRangeState {
  if (state.isEditingStart) {
    const end = state.end && before(state.end, day) ? day : state.end;
    return { ...state, wheelDate: day, start: day, end };
  }
  const start = state.start && before(day, state.start) ? day : state.start;
  return { ...state, wheelDate: day, end: day, start };
}

/** A tap on the start or the end field: that field is edited and the wheel shows its day. */
export function tapField(state: DateRangeState, editStart: boolean, now: Date): DateRangeState {
  const wheelDate = editStart ? (state.start ?? now) : (state.end ?? state.start ?? now);
  return { ...state, isEditingStart: editStart, wheelDate };
}

/** A day as the filters send it: "2024-03-05"; no day is null. */
export function dayText(day: Date | null): string | null {
  return day ? dayjs(day).format('YYYY-MM-DD') : null;
}

/**
 * The day a filter's stored text names: exactly three "-"-separated integers as year, month and
 * day; anything else (and no text) gives no day.
 */
export function dayOfText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const parts = text.split('-');
  if (parts.length !== 3 || !parts.every((part) => /^\s*[+-]?\d+\s*$/.test(part))) return null;
  const [year, month, day] = parts.map((part) => parseInt(part, 10));
  return new Date(year, month - 1, day);
}
