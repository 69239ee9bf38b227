/*
 * Exercises the off-sale category filter through the DOM, with the real bar, menu and event bus,
 * and a mock only for `onSelect`. A test opens the menu by clicking the title cell, picks by
 * clicking an option, then checks what the callback got and which `selected` flags are left in the
 * category objects. Those flags live in the groups passed in, so `stallGroups` builds new objects
 * on every call and no mark carries over from one test to the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HideSelectionViewEvent } from '../../../../common/bus_events/HideSelectionViewEvent';
import { OverlayHost } from '../../../../common/widgets/overlay/OverlayHost';
import { EventBusManager } from '../../../../util/EventBusManager';
import { ChildCategory } from '../../../../common/base_bean/ChildCategory';
import { ProductCateModel } from '../../model/ProductCateModel';
import { CateTopSelectionView } from './CateTopSelectionView';

/** Two groups, as the stall's categories come from the server. */
function stallGroups(): ProductCateModel[] {
  const group = (parentName: string | undefined, ...names: [string, number][]) => {
    const model = new ProductCateModel();
    model.parentName = parentName;
    // The id joins count and position: 12 at index 0 gives 120, 3 at index 1 gives 31, 7 at index
    // 0 gives 70, so the sample categories have distinct ids.
    model.categoryList = names.map(
      ([name, amount], index) => new ChildCategory({ name, amount, vcid: amount * 10 + index }),
    );
    return model;
  };
  return [group('女装', ['连衣裙', 12], ['半身裙', 3]), group(undefined, ['衬衫', 7])];
}

/**
 * The bar opens its menu through `OverlayManager`, outside its own markup, so a host has to be
 * rendered beside it for the menu to appear.
 */
function renderBar(groups = stallGroups()) {
  const onSelect = vi.fn();
  const view = render(
    <>
      <CateTopSelectionView title="商品分类" groups={groups} onSelect={onSelect} height={31.5} />
      <OverlayHost />
    </>,
  );
  return { groups, onSelect, view };
}

const cell = () => screen.getByRole('button', { name: '商品分类' });
const menu = () => screen.queryByTestId('selection-menu');
const marked = () =>
  within(menu()!)
    .getAllByRole('option')
    .filter((option) => option.getAttribute('aria-selected') === 'true')
    .map((option) => option.textContent);
/**
 * Reads the flags in the model, so it also works with the menu closed, while `marked` needs an
 * open one.
 */
const marks = (groups: ProductCateModel[]) =>
  groups.flatMap((group) => group.categoryList!.filter((c) => c.selected).map((c) => c.name));

/**
 * The click fires an event; the wait holds until the bar has heard it and closed the menu, so a
 * test can check `onSelect` or reopen straight after.
 */
async function choose(text: string) {
  fireEvent.click(within(menu()!).getByText(text));
  await waitFor(() => expect(menu()).toBeNull());
}

describe('CateTopSelectionView', () => {
  it('lists every group in order, each category with its count', () => {
    renderBar();
    fireEvent.click(cell());
    expect(within(menu()!).getByText('女装')).toBeInTheDocument();
    expect(
      within(menu()!)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['连衣裙(12)', '半身裙(3)', '衬衫(7)']);
    expect(marked()).toEqual([]);
  });

  it('opens nothing without groups', () => {
    renderBar([]);
    fireEvent.click(cell());
    expect(menu()).toBeNull();
  });

  it('a choice closes the menu and is reported; a choice in another group moves the one mark', async () => {
    const { groups, onSelect } = renderBar();
    fireEvent.click(cell());
    await choose('半身裙(3)');
    expect(onSelect).toHaveBeenLastCalledWith(groups[0].categoryList![1]);
    fireEvent.click(cell());
    expect(marked()).toEqual(['半身裙(3)']);
    await choose('衬衫(7)');
    expect(onSelect).toHaveBeenLastCalledWith(groups[1].categoryList![0]);
    expect(marks(groups)).toEqual(['衬衫']);
  });

  it('tapping the chosen category again reports none and leaves nothing marked', async () => {
    const { groups, onSelect } = renderBar();
    fireEvent.click(cell());
    await choose('连衣裙(12)');
    // The second opening gets a new controller, whose `show` finds the mark in the groups; the tap
    // then flips `selected` from true to false, which the bar reports as null.
    fireEvent.click(cell());
    await choose('连衣裙(12)');
    expect(onSelect.mock.calls.map(([category]) => category?.name ?? null)).toEqual([
      '连衣裙',
      null,
    ]);
    expect(marks(groups)).toEqual([]);
  });

  it.each([
    ['a second tap on the cell', () => fireEvent.click(cell())],
    ['a tap on the dimmed area', () => fireEvent.click(menu()!)],
    [
      'HideSelectionViewEvent',
      async () => {
        await act(async () => EventBusManager.fire(new HideSelectionViewEvent()));
      },
    ],
  ])('%s closes the menu without a choice', async (_, closeIt) => {
    const { onSelect } = renderBar();
    fireEvent.click(cell());
    await closeIt();
    expect(menu()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    // Opening again proves that `showing` was reset: were it still true, this tap would close
    // instead of open.
    fireEvent.click(cell());
    expect(menu()).not.toBeNull();
  });

  it('closes its menu when it goes, and a late choice is not reported', async () => {
    const { onSelect, view } = renderBar();
    fireEvent.click(cell());
    const option = within(menu()!).getByText('衬衫(7)');
    fireEvent.click(option);
    // No await stands between the click and the unmount, so the bar unsubscribes before the choice
    // is delivered.
    view.unmount();
    // A menu that had outlived the bar would show up in this new host; the empty `act` lets
    // pending work run before the checks.
    render(<OverlayHost />);
    await act(async () => {});
    expect(menu()).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
