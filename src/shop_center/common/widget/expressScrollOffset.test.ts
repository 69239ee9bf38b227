import { describe, expect, it } from 'vitest';
import { EXPRESS_ROW_HEIGHT, expressScrollOffset } from './expressScrollOffset';

describe('expressScrollOffset', () => {
  it.each([
    // the choice's row of 12, the offset
    [0, 0],
    [2, 0],
    [3, 3 * EXPRESS_ROW_HEIGHT - 125.55 + 22.5],
    [9, 9 * EXPRESS_ROW_HEIGHT - 125.55 + 22.5],
    [10, 7 * EXPRESS_ROW_HEIGHT],
    [11, 7 * EXPRESS_ROW_HEIGHT],
  ])('row %i of 12 scrolls to %d', (index, offset) => {
    expect(expressScrollOffset(index, 12)).toBeCloseTo(offset, 6);
  });

  it('stays within the list’s scroll range', () => {
    expect(expressScrollOffset(9, 12, 200)).toBe(200);
    // Fewer rows than the list shows: the end lies above the top.
    expect(expressScrollOffset(3, 4)).toBe(0);
  });
});
