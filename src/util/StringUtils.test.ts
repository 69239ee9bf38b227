/*
 * Pins down how text is weighed in mixed-width units and how a title is cut to 30 of them, with
 * surrogate pairs and lone surrogates as the edge cases.
 */
import { describe, expect, it } from 'vitest';
import { StringUtils } from './StringUtils';

describe('StringUtils.calcMixedLength', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['连衣', 4],
    ['é', 2],
    ['😀', 2],
    ['a😀b', 4],
    ['ab\ud83d', 4],
    ['\ude00x', 3],
    ['\ud83d\ud83d', 4],
  ])('%j has length %i', (text, length) => {
    // A pair counts once: "a😀b" gives 1 + 2 + 1 = 4. Two high surrogates in a row form no pair, so
    // they give 2 + 2.
    expect(StringUtils.calcMixedLength(text)).toBe(length);
  });
});

describe('StringUtils.truncateTitleByMixedLength', () => {
  const han = (n: number) => '款'.repeat(n);
  it.each([
    ['exactly 30 units stay', han(15), han(15)],
    ['30 Latin letters stay', 'a'.repeat(30), 'a'.repeat(30)],
    ['16 Chinese characters give their first 15', han(16), han(15)],
    ['a and 15 Chinese characters give a and 14', `a${han(15)}`, `a${han(14)}`],
    ['an emoji is never split', `${'a'.repeat(29)}😀`, 'a'.repeat(29)],
    ['the empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    // The limit may be undershot: 29 letters plus an emoji would make 31, so the cut falls at 29.
    expect(StringUtils.truncateTitleByMixedLength(text)).toBe(expected);
  });
});
