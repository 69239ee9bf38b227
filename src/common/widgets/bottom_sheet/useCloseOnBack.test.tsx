/*
 * Presses the back key, through the delegate's `popRoute`, while a picker sheet or a filter menu
 * is open, and checks that it closes without calling `onConfirm`. `underRouter` supplies the
 * router context and the overlay host, and returns the delegate that each test drives.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouterContext } from '../../../sys/RouterContext';
import { RouteState } from '../../../sys/RouteState';
import { SimpleRouterDelegate } from '../../../sys/SimpleRouterDelegate';
import { BottomPicker } from '../bottom_picker/BottomPicker';
import { OverlayHost } from '../overlay/OverlayHost';
import { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import { SingleTopSelectionView } from '../selection_menu/SingleTopSelectionView';

function underRouter(children: ReactNode) {
  const routeState = new RouteState();
  const delegate = new SimpleRouterDelegate(routeState);
  render(
    <RouterContext.Provider value={{ routeState, delegate }}>
      {children}
      <OverlayHost />
    </RouterContext.Provider>,
  );
  return delegate;
}

describe('the back key', () => {
  it('closes an open sheet without an answer, and then goes back as before', async () => {
    const delegate = underRouter(null);
    const onConfirm = vi.fn();
    // Opened outside any React event, so `act` lets the host draw the sheet before the key is
    // pressed.
    act(() => BottomPicker.showPicker(onConfirm, ['是', '否'], '是否提供样衣'));
    let handled!: boolean;
    await act(async () => {
      handled = await delegate.popRoute();
    });
    expect(handled).toBe(true);
    // Closing only starts the leave animation; the title stays in the document until the popup's
    // `afterClose` removes the overlay, hence the wait.
    await waitFor(() => expect(screen.queryByText('是否提供样衣')).toBeNull());
    expect(onConfirm).not.toHaveBeenCalled();
    // With the sheet gone nothing takes the key, so `false` shows that no handler was left behind.
    expect(await delegate.popRoute()).toBe(false);
  });

  it('closes an open filter menu without confirming', async () => {
    const options = [new SelectionMenuBaseModel({ title: '全部', value: -1, isSelected: true })];
    const onConfirm = vi.fn();
    const delegate = underRouter(
      <SingleTopSelectionView
        titles={['推荐状态']}
        menus={[options]}
        height={31.5}
        onConfirm={onConfirm}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '推荐状态' }));
    expect(screen.getByTestId('selection-menu')).toBeInTheDocument();
    await act(async () => {
      expect(await delegate.popRoute()).toBe(true);
    });
    // Checked without waiting, unlike the sheet: the menu must be gone once `act` ends.
    expect(screen.queryByTestId('selection-menu')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
