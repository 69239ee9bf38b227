/*
 * Pins the progress row's arithmetic in three tables: state to step, step to the look of five
 * markers, and step to scroll offset.
 */
import { describe, expect, it } from 'vitest';
import { ShopShippingRefundTabTypeEnum } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';
import { initRefundStep, refundStepLook, refundStepScrollOffset } from './refundProgress';

describe('initRefundStep', () => {
  it.each([
    [-1, 0.5],
    [10, 1],
    [20, 2],
    [30, 3],
    [40, 4],
    [50, 5],
    [60, 5],
    [70, 1.5],
    [80, 0.5],
    [99, 0.5],
  ])('state %d stands at %d', (value, step) => {
    expect(initRefundStep(ShopShippingRefundTabTypeEnum.fromInt(value))).toBe(step);
  });
});

describe('refundStepLook', () => {
  const looks = (step: number) =>
    [0, 1, 2, 3, 4].map((index) => {
      const look = refundStepLook(index, step, 5);
      // First letters are enough to tell the values apart: at step 1.5, index 0 has no left line,
      // a tick and a done right line, giving "ntd".
      return `${look.left[0]}${look.marker[0]}${look.right[0]}`;
    });
  it.each([
    // left line, marker, right line: n none, d done, p pending; t tick, c current, p pending.
    [0.5, ['ntd', 'ppp', 'ppp', 'ppp', 'ppn']],
    [1, ['ntd', 'dcd', 'ppp', 'ppp', 'ppn']],
    [1.5, ['ntd', 'dtd', 'ppp', 'ppp', 'ppn']],
    [5, ['ntd', 'dtd', 'dtd', 'dtd', 'dtn']],
  ])('at step %d', (step, expected) => {
    expect(looks(step)).toEqual(expected);
  });
});

describe('refundStepScrollOffset', () => {
  // Step 3 at width 375 gives 270 - 187.5 + 45 = 127.5, cut to the limit 75; step 0.5 floors to 0
  // and gives -142.5, raised to 0.
  it.each([
    [0.5, 375, 75, 0],
    [4, 375, 75, 75],
    [3, 375, 75, 75],
    [2, 300, 150, 75],
  ])('step %d on a screen of %d with %d to scroll goes to %d', (step, width, max, offset) => {
    expect(refundStepScrollOffset(step, width, max)).toBe(offset);
  });
});
