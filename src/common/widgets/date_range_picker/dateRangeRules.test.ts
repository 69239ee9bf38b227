/*
 * Checks the pure rules behind the date-range sheet with a fixed `NOW`: the opening range, the
 * wheel's limits, and how turns and taps change the state. The rules take the clock as an
 * argument, so no timers are faked. Ranges are mostly compared as formatted days through `read`,
 * while limits and wheel days are compared as exact times.
 */
import { describe, expect, it } from 'vitest';
import {
  clampDay,
  EARLIEST_DAY,
  formatRangeDay,
  initialRange,
  tapField,
  turnWheel,
  wheelBounds,
  type DateRangeState,
} from './dateRangeRules';

const NOW = new Date(2024, 4, 20, 14, 30);
/**
 * Takes the month as people write it, 1 to 12, and gives local midnight, unlike `NOW`, which
 * carries 14:30.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const read = (state: DateRangeState) => [formatRangeDay(state.start), formatRangeDay(state.end)];

describe('initial range', () => {
  it.each<[string, Date | null, Date | null, [string, string], string]>([
    // name, initial start, initial end, fields, the wheel's day
    ['no days', null, null, ['2024.05.13', '2024.05.20'], '2024.05.13'],
    ['only a start', day(2024, 3, 5), null, ['2024.03.05', '2024.05.20'], '2024.03.05'],
    ['only an end', null, day(2024, 5, 10), ['2024.05.03', '2024.05.10'], '2024.05.03'],
    [
      'a start after the end',
      day(2024, 5, 9),
      day(2024, 5, 2),
      ['2024.05.09', '2024.05.09'],
      '2024.05.09',
    ],
    [
      'a start before 2020',
      day(2019, 6, 1),
      day(2024, 5, 2),
      ['2019.06.01', '2024.05.02'],
      '2020.01.01',
    ],
  ])('%s', (_, start, end, fields, wheel) => {
    const state = initialRange(start, end, NOW);
    expect(read(state)).toEqual(fields);
    expect(state.isEditingStart).toBe(true);
    // Clamps as the component does when drawing. In the 2019 case the fields keep 2019.06.01, but
    // the wheel's day becomes 2020.01.01.
    expect(formatRangeDay(clampDay(state.wheelDate, wheelBounds(state, NOW)))).toBe(wheel);
  });

  it('keeps the clock time of now in the defaults', () => {
    const state = initialRange(null, null, NOW);
    expect(state.end).toEqual(NOW);
    // 7 × 24 × 60 × 60 × 1000 ms = 604,800,000, so the default start is also at 14:30.
    expect(NOW.getTime() - state.start!.getTime()).toBe(604_800_000);
  });
});

describe('wheel bounds', () => {
  // `wheelDate` is there only to complete the type; `wheelBounds` does not read it.
  const state = (start: Date | null, end: Date | null, isEditingStart: boolean) => ({
    start,
    end,
    isEditingStart,
    wheelDate: NOW,
  });
  // Where the limits would cross, they collapse to one day: a start in 2025 would put the minimum
  // after `NOW`, so both become `NOW`.
  it.each<[string, DateRangeState, Date, Date]>([
    [
      'the start: 2020 to the end',
      state(day(2024, 1, 1), day(2024, 3, 1), true),
      EARLIEST_DAY,
      day(2024, 3, 1),
    ],
    ['the start without an end: 2020 to now', state(null, null, true), EARLIEST_DAY, NOW],
    [
      'the start with an end before 2020',
      state(day(2019, 1, 1), day(2019, 2, 1), true),
      EARLIEST_DAY,
      EARLIEST_DAY,
    ],
    [
      'the end: the start to now',
      state(day(2024, 1, 1), day(2024, 3, 1), false),
      day(2024, 1, 1),
      NOW,
    ],
    ['the end without a start: 2020 to now', state(null, null, false), EARLIEST_DAY, NOW],
    ['the end with a start after now', state(day(2025, 1, 1), null, false), NOW, NOW],
  ])('%s', (_, given, min, max) => {
    expect(wheelBounds(given, NOW)).toEqual({ min, max });
  });

  it('moves a day into the bounds', () => {
    const bounds = { min: day(2024, 1, 1), max: day(2024, 2, 1) };
    expect(clampDay(day(2023, 5, 5), bounds)).toEqual(bounds.min);
    expect(clampDay(day(2024, 3, 5), bounds)).toEqual(bounds.max);
    expect(clampDay(day(2024, 1, 15), bounds)).toEqual(day(2024, 1, 15));
  });
});

describe('turns and taps', () => {
  // The tests below can share this range because turns and taps return new objects and leave it
  // unchanged.
  const range = initialRange(day(2024, 5, 1), day(2024, 5, 10), NOW);

  it('the end wheel below the start pulls the start down', () => {
    // An opening edits the start first, so the end field must be tapped before a turn counts for
    // the end.
    const turned = turnWheel(tapField(range, false, NOW), day(2024, 4, 20));
    expect(read(turned)).toEqual(['2024.04.20', '2024.04.20']);
    expect(turned.wheelDate).toEqual(day(2024, 4, 20));
  });

  it('the start wheel above the end pushes the end up', () => {
    expect(read(turnWheel(range, day(2024, 5, 15)))).toEqual(['2024.05.15', '2024.05.15']);
    // 5 May is still before the end of 10 May, so only the start moves.
    expect(read(turnWheel(range, day(2024, 5, 5)))).toEqual(['2024.05.05', '2024.05.10']);
  });

  it('a field tap moves the wheel to that field: the end falls back to the start, then now', () => {
    expect(tapField(range, false, NOW)).toMatchObject({
      isEditingStart: false,
      wheelDate: day(2024, 5, 10),
    });
    expect(tapField(tapField(range, false, NOW), true, NOW)).toMatchObject({
      isEditingStart: true,
      wheelDate: day(2024, 5, 1),
    });
    // The fallback for the end is end, then start, then now; the start has only now to fall back
    // on.
    const noEnd = { ...range, end: null };
    expect(tapField(noEnd, false, NOW).wheelDate).toEqual(day(2024, 5, 1));
    expect(tapField({ ...noEnd, start: null }, false, NOW).wheelDate).toEqual(NOW);
    expect(tapField({ ...noEnd, start: null }, true, NOW).wheelDate).toEqual(NOW);
  });

  it('writes no day as the empty text', () => {
    expect(formatRangeDay(null)).toBe('');
  });
});
