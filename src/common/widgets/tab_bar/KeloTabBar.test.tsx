/*
 * Checks that a tab bar and its controller keep one selection between them, and that a change is
 * reported once whether a tap or the controller starts it. The shared helper gives the two label
 * states different colours, so the tests can read the selection from a label's colour.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KeloTabBar } from './KeloTabBar';
import { TabController } from './TabController';

const tabs = [{ text: '全部' }, { text: '待发货' }, { text: '已发货' }];

function renderBar(controller?: TabController) {
  const onChanged = vi.fn();
  const { unmount } = render(
    <KeloTabBar
      tabs={tabs}
      controller={controller}
      selectedStyle={{ color: 'rgb(30, 30, 30)', fontWeight: 500 }}
      unselectedStyle={{ color: 'rgb(156, 156, 156)' }}
      indicatorColor="#4D99F8"
      indicatorHeight={2.7}
      indicatorWidth={18}
      onChanged={onChanged}
    />,
  );
  // The spy itself is returned with `unmount` attached, so one value serves both the call checks
  // and the teardown.
  return Object.assign(onChanged, { unmount });
}

describe('KeloTabBar', () => {
  it('calls onChanged once per tap on another tab and never for the selected one', () => {
    const onChanged = renderBar();
    fireEvent.click(screen.getByText('全部'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('已发货'));
    fireEvent.click(screen.getByText('已发货'));
    expect(onChanged.mock.calls).toEqual([[2]]);
    expect(screen.getByText('已发货')).toHaveStyle({ color: 'rgb(30, 30, 30)' });
    expect(screen.getByText('全部')).toHaveStyle({ color: 'rgb(156, 156, 156)' });
  });

  it('follows its controller: a swipe to tab 2 calls once, a tap moves the controller with one call', () => {
    const controller = new TabController(3, 1);
    const onChanged = renderBar(controller);
    expect(screen.getByText('待发货')).toHaveStyle({ color: 'rgb(30, 30, 30)' });
    // The controller notifies outside a React event, so `act` flushes the state update before the
    // checks.
    act(() => controller.animateTo(2));
    expect(onChanged.mock.calls).toEqual([[2]]);

    // The tap selects and reports 0 before it moves the controller; the notification that comes
    // back finds 0 already selected and adds no call.
    fireEvent.click(screen.getByText('全部'));
    expect(controller.index).toBe(0);
    expect(onChanged.mock.calls).toEqual([[2], [0]]);
  });

  it('stops listening when unmounted', () => {
    const controller = new TabController(3);
    const bar = renderBar(controller);
    expect(controller.hasListeners).toBe(true);
    bar.unmount();
    expect(controller.hasListeners).toBe(false);
  });
});
