/*
 * Checks when the goods-in-stock guide shows and what it stores about it. `openAt` stands for one
 * opening of the page at a given local time, and the show count and last day kept in preferences
 * link successive openings within a test. Storage is cleared before each test because those two
 * values decide the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import {
  _formatGuideDate,
  _tryShowGoodsInStockGuide,
  GUIDE_LAST_SHOW_DATE_KEY,
  GUIDE_SHOW_COUNT_KEY,
} from './goodsInStockGuide';

/** Opens the page at `when` (local time) and answers whether the guide showed. */
async function openAt(when: Date, { force = false, mounted = true } = {}) {
  let shown = 0;
  const answered = await _tryShowGoodsInStockGuide({
    force,
    isMounted: () => mounted,
    show: () => (shown += 1),
    now: () => when,
  });
  // Holds for every opening: the answer is true exactly when the overlay was shown, and it is
  // shown once at most.
  expect(shown).toBe(answered ? 1 : 0);
  return answered;
}

/**
 * Takes the month as people write it, so `day(3, 5)` is 5 March; `Date` itself counts months from
 * 0.
 */
const day = (month: number, date: number, hour = 9) => new Date(2026, month - 1, date, hour);

beforeEach(() => localStorage.clear());

describe('the goods-in-stock guide', () => {
  it('shows on the first opening of three different days, then never again', async () => {
    // The second opening fails on the stored day. After 9 March the count is 3, so the later ones
    // fail on the limit although their days are new.
    const openings = [
      [day(3, 5), true],
      [day(3, 5, 18), false],
      [day(3, 6), true],
      [day(3, 9), true],
      [day(3, 10), false],
      [day(4, 1), false],
    ] as const;
    for (const [when, shows] of openings) expect(await openAt(when)).toBe(shows);
    expect(await SharedPreferencesManager.getInt(GUIDE_SHOW_COUNT_KEY)).toBe(3);
    expect(await SharedPreferencesManager.getString(GUIDE_LAST_SHOW_DATE_KEY)).toBe('2026-03-09');
  });

  it('shows when forced, even after the third showing and the end date, and writes nothing', async () => {
    await SharedPreferencesManager.setInt(GUIDE_SHOW_COUNT_KEY, 3);
    expect(await openAt(day(11, 2), { force: true })).toBe(true);
    expect(await SharedPreferencesManager.getInt(GUIDE_SHOW_COUNT_KEY)).toBe(3);
    expect(await SharedPreferencesManager.getString(GUIDE_LAST_SHOW_DATE_KEY)).toBeUndefined();
  });

  // The end date is exclusive: one millisecond before 1 October local time still shows, midnight
  // itself does not.
  it.each([
    ['the last moment before the end date', new Date(2026, 8, 30, 23, 59, 59, 999), true],
    ['the end date itself', new Date(2026, 9, 1, 0, 0, 0, 0), false],
    ['a later day', day(12, 24), false],
  ])('at %s shows: %s', async (_name, when, shows) => {
    expect(await openAt(when)).toBe(shows);
    expect(await SharedPreferencesManager.getInt(GUIDE_SHOW_COUNT_KEY)).toBe(shows ? 1 : undefined);
  });

  it('does not show or count on a page that is gone', async () => {
    // An unmounted page is noticed before anything is written, so the opening does not use up one
    // of the three showings.
    expect(await openAt(day(3, 5), { mounted: false })).toBe(false);
    expect(await SharedPreferencesManager.getInt(GUIDE_SHOW_COUNT_KEY)).toBeUndefined();
  });

  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
  ])('writes %s as %s', (date, text) => {
    expect(_formatGuideDate(date)).toBe(text);
  });
});
