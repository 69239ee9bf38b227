/*
 * Runs `showSnackBar` against a rendered `OverlayHost` on fake timers and reads the bars back by
 * their `status` role, so time on screen, replacement and back-key handling are seen as a user
 * would see them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost';
import { OverlayManager } from '../overlay/OverlayManager';
import { SNACK_BAR_DURATION_MS, showSnackBar } from './showSnackBar';

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayHost />);
});
afterEach(() => vi.useRealTimers());

const bars = () => screen.queryAllByRole('status').map((bar) => bar.textContent);

describe('showSnackBar', () => {
  it('shows its text for 4 seconds, then leaves', async () => {
    act(() => showSnackBar('未配置后台链接'));
    expect(bars()).toEqual(['未配置后台链接']);
    // One millisecond short of the duration the bar must still stand, and the next single
    // millisecond removes it, which pins the limit from both sides.
    await act(() => vi.advanceTimersByTimeAsync(SNACK_BAR_DURATION_MS - 1));
    expect(bars()).toEqual(['未配置后台链接']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(bars()).toEqual([]);
    expect(OverlayManager.entries).toHaveLength(0);
  });

  it('replaces the bar showing, whose timer no longer closes the new one', async () => {
    act(() => showSnackBar('第一条'));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    act(() => showSnackBar('第二条'));
    expect(bars()).toEqual(['第二条']);
    // This is 4500 ms after the first bar and 1500 ms after the second, so the first bar's 4000 ms
    // have run out.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    expect(bars()).toEqual(['第二条']);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(bars()).toEqual([]);
  });

  it('lets the back key pass', () => {
    act(() => showSnackBar('无法打开链接'));
    expect(OverlayManager.handleBack()).toBe(false);
    expect(bars()).toEqual(['无法打开链接']);
  });
});
