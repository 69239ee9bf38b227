/*
 * Pins the dash positions: steps of 4, strictly below the width, so width 8 excludes 8.
 */
import { describe, expect, it } from 'vitest';
import { dashStarts } from './DashedLinePainter';

describe('DashedLinePainter', () => {
  it('starts a dash every 4 while below the width', () => {
    expect(dashStarts(9)).toEqual([0, 4, 8]);
    expect(dashStarts(8)).toEqual([0, 4]);
    expect(dashStarts(0)).toEqual([]);
  });
});
