/*
 * Checks the time text at its edges: zero, cut-off fractions of a second, and the step from 59:59
 * to 1:00:00.
 */
import { describe, expect, it } from 'vitest';
import { formatVideoTime } from './formatVideoTime';

describe('formatVideoTime', () => {
  it.each([
    [0, '0:00'],
    [9_999, '0:09'],
    [65_000, '1:05'],
    [307_000, '5:07'],
    [3_599_999, '59:59'],
    [3_600_000, '1:00:00'],
    [3_723_000, '1:02:03'],
    [(3 * 3600 + 2 * 60 + 3) * 1000, '3:02:03'],
  ])('%d ms is %s', (ms, text) => {
    expect(formatVideoTime(ms)).toBe(text);
  });
});
