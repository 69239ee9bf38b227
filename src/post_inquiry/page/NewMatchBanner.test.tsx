/*
 * Checks when the new-match banner comes and goes, using fake timers and a real overlay host. Each
 * test asks for a banner, moves the clock by exact steps and looks the banner up by its test id.
 * The clock has to be moved through `pass`, so that React has applied its updates before the next
 * expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { BANNER_DELAY_MS, BANNER_SHOWN_MS, NewMatchBanner } from './NewMatchBanner';

const shown = () => screen.queryByTestId('new-match-banner');
const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

let banner: NewMatchBanner;
beforeEach(() => {
  // Must come before the banner is asked for, or its delays would run on the real clock. The host
  // is rendered because the banner opens through OverlayManager and not inside a parent of its
  // own.
  vi.useFakeTimers();
  render(<OverlayHost />);
  banner = new NewMatchBanner();
});
afterEach(() => {
  // Disposed while the timers are still fake, so that its clearTimeout calls reach the fake timers
  // that it set.
  banner.dispose();
  vi.useRealTimers();
});

describe('NewMatchBanner', () => {
  it('comes 250 ms after it is asked for and goes 5 s later', async () => {
    const onTap = vi.fn();
    act(() => banner.showNewMatchNotifications(3, onTap));
    // At 249 ms nothing may show yet; the next single millisecond reaches 250 and brings the
    // banner.
    await pass(BANNER_DELAY_MS - 1);
    expect(shown()).toBeNull();
    await pass(1);
    expect(shown()?.textContent).toContain('为您匹配3条新消息');
    expect(shown()?.textContent).toContain('马上查看');
    await pass(BANNER_SHOWN_MS);
    // When the 5 s end, only the removal is scheduled; the banner closes after the further 50 ms
    // pause.
    expect(shown()).not.toBeNull();
    await pass(50);
    await pass(1000);
    expect(shown()).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([[0], [null], [-2]])('with a count of %s shows nothing', async (count) => {
    act(() => banner.showNewMatchNotifications(count, () => undefined));
    await pass(BANNER_DELAY_MS + 10);
    expect(shown()).toBeNull();
  });

  it('a tap runs the action and takes the banner away; so does an upward drag', async () => {
    const onTap = vi.fn();
    act(() => banner.showNewMatchNotifications(2, onTap));
    await pass(BANNER_DELAY_MS);
    fireEvent.click(screen.getByText('马上查看'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await pass(1100);
    expect(shown()).toBeNull();

    act(() => banner.showNewMatchNotifications(2, onTap));
    await pass(BANNER_DELAY_MS);
    const slot = shown()!;
    fireEvent.pointerDown(slot, { clientY: 100 });
    fireEvent.pointerMove(slot, { clientY: 40 });
    // The drag went from 100 to 40, that is 60 px upward and beyond the drag threshold. The wait
    // of 1100 ms is well short of 5 s, so it is the drag and not the timeout that removed the
    // banner.
    await pass(1100);
    expect(shown()).toBeNull();
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('ends its timers and the banner when disposed', async () => {
    act(() => banner.showNewMatchNotifications(2, () => undefined));
    await pass(BANNER_DELAY_MS);
    act(() => banner.dispose());
    await pass(1100);
    expect(shown()).toBeNull();
    act(() => banner.showNewMatchNotifications(2, () => undefined));
    await pass(BANNER_DELAY_MS + 10);
    expect(shown()).toBeNull();
    // Zero shows both that the pending 5 s timer was cleared and that the request made after
    // disposal started none.
    expect(vi.getTimerCount()).toBe(0);
  });
});
