/*
 * Drives the filter bar through the DOM, together with the overlay host that draws its open menu.
 * A title click opens a menu, option clicks move the pending choice, and the confirm button
 * reaches the bar over the event bus, so those cases wait for the result. The bar marks the very
 * option objects it is given, which lets the cases check the lists as well as the screen.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventBusManager } from '../../../util/EventBusManager';
import { HideSelectionViewEvent } from '../../bus_events/HideSelectionViewEvent';
import { OverlayHost } from '../overlay/OverlayHost';
import { SelectionMenuBaseModel } from './SelectionMenuBaseModel';
import { SingleTopSelectionView } from './SingleTopSelectionView';

/** The product list's menus: recommend state ("全部" confirmed) and real-shot state. */
function menus() {
  const option = (title: string, value: number, key: string, isSelected = false) =>
    new SelectionMenuBaseModel({ title, value, key, isSelected });
  // One list per title, in the same order; the empty third list belongs to 库存.
  return [
    [
      option('全部', -1, 'recommend', true),
      option('已推荐', 1, 'recommend'),
      option('未推荐', 0, 'recommend'),
    ],
    [option('全部', -1, 'sp', true), option('已保护', 1, 'sp')],
    [],
  ];
}

/**
 * The defaults are evaluated at each call, so every case gets fresh options and a fresh mock;
 * shared options would carry a confirmed filter from one case into the next.
 */
function renderBar(lists = menus(), onConfirm = vi.fn()) {
  render(
    <>
      <SingleTopSelectionView
        titles={['推荐状态', '实拍保护', '库存']}
        menus={lists}
        height={31.5}
        onConfirm={onConfirm}
      />
      <OverlayHost />
    </>,
  );
  return { lists, onConfirm };
}

const title = (text: string) => screen.getByRole('button', { name: text });
/**
 * A query instead of a get, so a closed menu gives null and can be asserted.
 */
const menu = () => screen.queryByTestId('selection-menu');
/**
 * Reads the pending highlight, not the confirmed filter, and needs an open menu.
 */
const outlined = () =>
  within(menu()!)
    .getAllByRole('option')
    .filter((option) => option.getAttribute('aria-selected') === 'true')
    .map((option) => option.textContent);
const tapOption = (text: string) => fireEvent.click(within(menu()!).getByText(text));

describe('SingleTopSelectionView', () => {
  it('opens with the confirmed option outlined; a tap on it keeps it', () => {
    renderBar();
    fireEvent.click(title('推荐状态'));
    expect(outlined()).toEqual(['全部']);
    tapOption('全部');
    expect(outlined()).toEqual(['全部']);
  });

  it('a title tap while a menu is open only closes it; the next tap opens', () => {
    renderBar();
    fireEvent.click(title('推荐状态'));
    // This click is spent on closing the first menu, although it lands on another title.
    fireEvent.click(title('实拍保护'));
    expect(menu()).toBeNull();
    fireEvent.click(title('实拍保护'));
    expect(within(menu()!).getByText('已保护')).toBeInTheDocument();
  });

  it('a title with no options opens nothing', () => {
    renderBar();
    fireEvent.click(title('库存'));
    expect(menu()).toBeNull();
  });

  it('closing on the dim area drops the pending choice', () => {
    const { lists, onConfirm } = renderBar();
    fireEvent.click(title('推荐状态'));
    tapOption('已推荐');
    expect(outlined()).toEqual(['已推荐']);
    // The click hits the layer itself, which dismisses; clicks on options stop before they reach
    // it.
    fireEvent.click(menu()!);
    expect(menu()).toBeNull();
    fireEvent.click(title('推荐状态'));
    expect(outlined()).toEqual(['全部']);
    expect(SelectionMenuBaseModel.find(lists[0])?.title).toBe('全部');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('"确定" confirms the pending option on the page\'s objects and reports the menu', async () => {
    const { lists, onConfirm } = renderBar();
    fireEvent.click(title('实拍保护'));
    tapOption('已保护');
    fireEvent.click(screen.getByText('确定'));
    // The argument is the index of the menu, not the option's value, which also happens to be 1
    // here.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(1));
    expect(menu()).toBeNull();
    expect(SelectionMenuBaseModel.find(lists[1])?.value).toBe(1);
    expect(lists[1].map((option) => [option.isSelected, option.isActive])).toEqual([
      [false, false],
      [true, false],
    ]);
  });

  it('"确定" without a tap keeps the confirmed option and still reports', async () => {
    const { lists, onConfirm } = renderBar();
    fireEvent.click(title('推荐状态'));
    fireEvent.click(screen.getByText('确定'));
    // The report comes even though nothing changed, so a page cannot take it as proof of a new
    // filter.
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(0));
    expect(SelectionMenuBaseModel.find(lists[0])?.title).toBe('全部');
  });

  it('HideSelectionViewEvent closes the open menu without confirming', async () => {
    const { lists } = renderBar();
    fireEvent.click(title('推荐状态'));
    tapOption('未推荐');
    // The async act lets the event's delivery and the state updates it causes finish before the
    // assertions.
    await act(async () => EventBusManager.fire(new HideSelectionViewEvent()));
    expect(menu()).toBeNull();
    expect(SelectionMenuBaseModel.find(lists[0])?.title).toBe('全部');
    expect(lists[0].some((option) => option.isActive)).toBe(false);
  });

  it('a closed bar ignores the confirm of another bar', async () => {
    const other = vi.fn();
    // Separate option lists, so the two bars have only the bus and the overlay host in common.
    const [first, second] = [menus(), menus()];
    render(
      <>
        <SingleTopSelectionView
          titles={['推荐状态']}
          menus={first}
          height={31.5}
          onConfirm={vi.fn()}
        />
        <SingleTopSelectionView
          titles={['在售推荐']}
          menus={second}
          height={31.5}
          onConfirm={other}
        />
        <OverlayHost />
      </>,
    );
    fireEvent.click(title('推荐状态'));
    fireEvent.click(screen.getByText('确定'));
    // Waiting for the first bar's menu to close shows that the event was handled; only then does
    // the silence of the other bar mean something.
    await waitFor(() => expect(menu()).toBeNull());
    expect(other).not.toHaveBeenCalled();
  });

  it('a menu whose first option has children offers the children under its title', async () => {
    const cycles = [
      new SelectionMenuBaseModel({ title: '24小时', value: 24 }),
      new SelectionMenuBaseModel({ title: '48小时', value: 48 }),
    ];
    const lists = [[new SelectionMenuBaseModel({ title: '发货周期', children: cycles })]];
    const { onConfirm } = renderBar(lists);
    fireEvent.click(title('推荐状态'));
    expect(within(menu()!).getByText('发货周期')).toBeInTheDocument();
    expect(
      within(menu()!)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['24小时', '48小时']);
    tapOption('48小时');
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(0));
    // The confirmed mark lands on the child, so the page has to search the children and not the
    // outer list, whose only entry is the heading.
    expect(SelectionMenuBaseModel.find(cycles)).toBe(cycles[1]);
  });

  it('opens the option lists of the latest render', () => {
    const bar = (lists: SelectionMenuBaseModel[][]) => (
      <SingleTopSelectionView titles={['库存']} menus={lists} height={31.5} onConfirm={vi.fn()} />
    );
    // The first render offers an empty list, so the tap below opens something only if the bar
    // works with the lists of the rerender.
    const { rerender } = render(bar([[]]));
    render(<OverlayHost />);
    rerender(bar([[new SelectionMenuBaseModel({ title: '有库存', value: 1 })]]));
    fireEvent.click(title('库存'));
    expect(within(menu()!).getByText('有库存')).toBeInTheDocument();
  });

  it('leaving the screen closes the open menu', () => {
    const { unmount } = render(
      <SingleTopSelectionView
        titles={['推荐状态']}
        menus={menus()}
        height={31.5}
        onConfirm={vi.fn()}
      />,
    );
    // The host is rendered in a root of its own, so unmount removes the bar alone; in a shared
    // root the menu would vanish with the host and the case would prove nothing.
    render(<OverlayHost />);
    fireEvent.click(title('推荐状态'));
    expect(menu()).not.toBeNull();
    unmount();
    expect(menu()).toBeNull();
  });
});
