/*
 * Checks that `designScale` measures the viewport again after a resize.
 */
import { describe, expect, it, vi } from 'vitest';
import { designScale } from './designScale';

describe('designScale', () => {
  it('follows the viewport once the window has resized', () => {
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(750);
    window.dispatchEvent(new Event('resize'));
    expect(designScale()).toBe(2);
    width.mockReturnValue(375);
    // Drops the width cached by the first call; 375 / 375 then gives 1.
    window.dispatchEvent(new Event('resize'));
    expect(designScale()).toBe(1);
  });
});
