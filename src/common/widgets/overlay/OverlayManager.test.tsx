/*
 * Checks how overlay entries leave the store: after closing, by the fallback timer, or together
 * with the last mounted host.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { OverlayManager } from './OverlayManager';

describe('OverlayManager', () => {
  it('keeps a closed overlay until it is removed, with a fallback when no animation ends', () => {
    // Installed before `close`, which starts the fallback timer.
    vi.useFakeTimers();
    render(<OverlayHost />);
    let handle!: ReturnType<typeof OverlayManager.open>;
    act(() => {
      // This render function never calls `remove`, so only the 1000 ms fallback can take the entry
      // out.
      handle = OverlayManager.open(({ visible }) => <p>{visible ? '显示' : '收起中'}</p>);
    });
    expect(screen.getByText('显示')).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.getByText('收起中')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('收起中')).toBeNull();
    vi.useRealTimers();
  });

  it('drops its overlays with the last host', () => {
    const { unmount } = render(<OverlayHost />);
    act(() => void OverlayManager.open(() => <p>菜单</p>));
    // Brings the count of hosts to zero, which empties the list without any `close`.
    unmount();
    expect(OverlayManager.entries).toHaveLength(0);
  });
});
