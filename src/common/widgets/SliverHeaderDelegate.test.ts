/*
 * Checks the header height computed for a scroll offset, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { SliverHeaderDelegate } from './SliverHeaderDelegate';

describe('SliverHeaderDelegate', () => {
  it('with a fixed height neither shrinks nor grows', () => {
    const header = SliverHeaderDelegate.fixedHeight(39.6, null);
    expect([header.minExtent, header.maxExtent]).toEqual([39.6, 39.6]);
    expect([0, 20, 500].map((offset) => header.extentAt(offset))).toEqual([39.6, 39.6, 39.6]);
  });

  it('shrinks from the maximum to the minimum as the list scrolls', () => {
    const header = new SliverHeaderDelegate(40, 100, null);
    // Offset 25 leaves 100 - 25 = 75 and 60 reaches the minimum exactly; 90 would leave 10, so the
    // result is held at 40.
    expect([0, 25, 60, 90].map((offset) => header.extentAt(offset))).toEqual([100, 75, 40, 40]);
  });
});
