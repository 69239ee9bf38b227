/*
 * Exercises the app-wide loading overlay through its public calls, with an overlay host rendered
 * next to an ordinary button. Calls on the manager change one module-level state, which opens or
 * closes an overlay entry that the host then draws. That state outlives a test, so it is put back
 * before and after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../overlay/OverlayHost';
import { LoadingManager, loadingState } from './LoadingManager';

/** A page with a button under the overlay; the overlay lets the tap through or swallows it. */
function renderPage() {
  const tapped = vi.fn();
  render(
    <>
      <button onClick={tapped}>提交</button>
      <OverlayHost />
    </>,
  );
  /** Taps where the button is: on the overlay's layer when it blocks, else on the button. */
  const tapButton = () => {
    // `fireEvent` dispatches straight to the element it is given and does no hit testing, so the
    // helper picks the target itself from the layer's touch-through flag.
    const layer = screen.queryByTestId('loading-overlay');
    if (layer && layer.dataset.touchThrough === 'false') fireEvent.click(layer);
    else fireEvent.click(screen.getByRole('button', { name: '提交' }));
  };
  return { tapped, tapButton };
}

beforeEach(() => {
  // The reset comes first because `configLoading` passes the current visibility and status on
  // unchanged; after it, each test starts hidden and without a text.
  loadingState.reset();
  LoadingManager.configLoading();
});
// Wrapped in `act` because the reset notifies listeners, which may re-render a host that is still
// mounted.
afterEach(() => act(() => loadingState.reset()));

describe('LoadingManager', () => {
  it('takes the start-up look', () => {
    expect(loadingState.settings).toMatchObject({
      style: 'light',
      indicator: 'ring',
      radius: 8,
      indicatorSize: 50,
      lineWidth: 2,
      touchThrough: true,
      dismissOnTap: false,
    });
  });

  it('shows the status text and lets touches through by default', () => {
    const { tapped, tapButton } = renderPage();
    act(() => LoadingManager.show({ status: '提交数据中...' }));
    expect(screen.getByText('提交数据中...')).toBeInTheDocument();
    tapButton();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('blocks touches with the mask until hide, also through a later show', () => {
    const { tapped, tapButton } = renderPage();
    act(() => LoadingManager.showWithMask());
    tapButton();
    // `show` sets only the mask type, so the mask reads `none` while touch-through stays false
    // from `showWithMask`, and the second tap is still swallowed.
    act(() => LoadingManager.show({ status: '上传图片中' }));
    expect(screen.getByTestId('loading-overlay').dataset.mask).toBe('none');
    tapButton();
    expect(tapped).not.toHaveBeenCalled();

    // `hide` is what turns touch-through on again, so the tap after the next `show` reaches the
    // button.
    act(() => LoadingManager.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => LoadingManager.show());
    tapButton();
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it('does not count calls: two requests end with the overlay gone at the first hide', () => {
    renderPage();
    act(() => {
      LoadingManager.show({ status: '第一个' });
      LoadingManager.show({ status: '第二个' });
    });
    expect(screen.queryByText('第一个')).toBeNull();
    expect(screen.getByText('第二个')).toBeInTheDocument();
    act(() => LoadingManager.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
