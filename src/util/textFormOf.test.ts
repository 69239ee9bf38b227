/*
 * Pins the text of each kind of value, nested ones included: -0 loses its sign, and strings inside
 * lists and maps carry no quotes.
 */
import { describe, expect, it } from 'vitest';
import { textFormOf } from './textFormOf';

describe('textFormOf', () => {
  it.each<[unknown, string]>([
    ['a', 'a'],
    [3, '3'],
    [-0, '0'],
    [1.5, '1.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [true, 'true'],
    [null, 'null'],
    [[1, [2, 'x']], '[1, [2, x]]'],
    [{ a: 1, b: [true] }, '{a: 1, b: [true]}'],
    [new Map([['k', 1]]), '{k: 1}'],
    [[], '[]'],
    [{}, '{}'],
  ])('%j is %j', (value, expected) => {
    expect(textFormOf(value)).toBe(expected);
  });
});
