/*
 * Drives the two-title filter bar through the rendered DOM and checks what it reports and shows.
 * The filter lists are answered before the bar renders, since it requests both on mount. Bars
 * render beside an `OverlayHost`, because their menus open through the overlay manager, outside
 * the bar's own element. The helpers open a menu, tap its items and press its buttons; the tests
 * then read the callbacks, the pressed state of the titles and whether the menu is still there.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Fragment } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { EventBusManager } from '../../../util/EventBusManager';
import { ClearSelectionViewEvent } from '../../bus_events/ClearSelectionViewEvent';
import { ConfirmSelectionViewEvent } from '../../bus_events/ConfirmSelectionViewEvent';
import { OverlayHost } from '../overlay/OverlayHost';
import { answerFilters } from '../../../test/levelMenuFixture';
import { LevelTopSelectionView } from './LevelTopSelectionView';

beforeEach(async () => {
  await startNetworking();
  answerFilters();
});
afterEach(() => resetNetworking());

/**
 * Builds a bar without rendering it. The test id tells apart two bars with the same titles, and
 * `props` is spread last, so an override replaces the mock of that name.
 */
function bar(name: string, props: Partial<Parameters<typeof LevelTopSelectionView>[0]> = {}) {
  const calls = { onConfirm: vi.fn(), onClear: vi.fn(), onMenuTap: vi.fn() };
  const element = (
    <div data-testid={name}>
      <LevelTopSelectionView
        titles={['按所在地区', '按生产能力']}
        height={40}
        onConfirm={calls.onConfirm}
        onClear={calls.onClear}
        onMenuTap={calls.onMenuTap}
        {...props}
      />
    </div>
  );
  return { element, ...calls };
}

const menu = () => screen.queryByTestId('selection-menu');
/**
 * Looks the menu up afresh on each call and needs it to be open.
 */
const inMenu = () => within(menu()!);
const titleOf = (name: string, text: string) =>
  within(screen.getByTestId(name)).getByRole('button', { name: text });
/**
 * Red is read from `aria-pressed`; the drawn colour itself is not checked.
 */
const isRed = (name: string, text: string) =>
  titleOf(name, text).getAttribute('aria-pressed') === 'true';

/** Opens a menu and waits for its groups (the filter lists may still be on their way). */
async function openMenu(name: string, text: string) {
  // The bar awaits `onMenuTap` even when it returns nothing, so the menu opens after the click
  // handler has yielded. The async `act` lets that continuation run.
  await act(async () => fireEvent.click(titleOf(name, text)));
  await waitFor(() =>
    expect(
      within(inMenu().getByRole('listbox', { name: '分组' })).queryAllByRole('option'),
    ).not.toHaveLength(0),
  );
}
/**
 * `getByText` needs a single match; "全部" qualifies because the panel lists the items of the
 * current group alone.
 */
const tap = (text: string) => fireEvent.click(inMenu().getByText(text));
const tapButton = async (text: string) => {
  await act(async () => fireEvent.click(inMenu().getByRole('button', { name: text })));
};

function renderBars(...bars: ReturnType<typeof bar>[]) {
  render(
    <>
      {bars.map((one, index) => (
        <Fragment key={index}>{one.element}</Fragment>
      ))}
      <OverlayHost />
    </>,
  );
}

describe('LevelTopSelectionView', () => {
  it('waits for onMenuTap before the menu opens', async () => {
    // Assigned when the bar calls `onMenuTap`: a promise runs its executor at once, so the
    // resolver exists after the tap.
    let scrolled!: () => void;
    const one = bar('a', {
      onMenuTap: () => new Promise<void>((done) => (scrolled = done)),
    });
    renderBars(one);
    await act(async () => fireEvent.click(titleOf('a', '按所在地区')));
    expect(menu()).toBeNull();
    await act(async () => scrolled());
    expect(await inMenu().findByText('广州市')).toBeInTheDocument();
  });

  it('reports two areas of one city and "全部" of another, in list order, and turns title 0 red', async () => {
    const one = bar('a');
    renderBars(one);
    await openMenu('a', '按所在地区');
    expect(one.onMenuTap).toHaveBeenCalledWith(0);
    // The menu starts on the first city, so the five options are two groups followed by "全部" and
    // that city's two areas.
    expect(
      inMenu()
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['广州市', '杭州市', '全部', '番禺区', '海珠区']);
    // The taps run against list order: the second city first, then the later area before the
    // earlier one. The report must still give city 10 before 20 and area 11 before 12, and "全部"
    // arrives as an empty `areaIds`.
    tap('杭州市');
    tap('全部');
    tap('广州市');
    tap('海珠区');
    tap('番禺区');
    await tapButton('确定');
    expect(one.onConfirm).toHaveBeenCalledWith(0, [
      { cityId: 10, areaIds: [11, 12] },
      { cityId: 20, areaIds: [] },
    ]);
    expect(menu()).toBeNull();
    expect(isRed('a', '按所在地区')).toBe(true);
    expect(isRed('a', '按生产能力')).toBe(false);
  });

  it('"清空" on menu 1 clears it, turns title 1 black and leaves menu 0', async () => {
    const one = bar('a');
    renderBars(one);
    await openMenu('a', '按所在地区');
    tap('番禺区');
    await tapButton('确定');
    await openMenu('a', '按生产能力');
    tap('衬衫');
    await tapButton('确定');
    // Checks the last call, as confirming menu 0 was the first.
    expect(one.onConfirm).toHaveBeenLastCalledWith(1, [{ firstCateType: 1, bilityIds: [102] }]);
    expect(isRed('a', '按生产能力')).toBe(true);
    await openMenu('a', '按生产能力');
    await tapButton('清空');
    expect(one.onClear).toHaveBeenCalledWith(1);
    expect(isRed('a', '按生产能力')).toBe(false);
    expect(isRed('a', '按所在地区')).toBe(true);
    await openMenu('a', '按所在地区');
    // The text sits in a span; its parent is the option that carries `aria-selected`.
    expect(inMenu().getByText('番禺区').parentElement).toHaveAttribute('aria-selected', 'true');
  });

  it('a tap on the other title while a menu is open only closes it', async () => {
    const one = bar('a');
    renderBars(one);
    await openMenu('a', '按所在地区');
    tap('番禺区');
    // While a menu is open, a tap on either title takes the closing branch and returns, so the
    // second menu does not open and the unconfirmed mark is dropped.
    await act(async () => fireEvent.click(titleOf('a', '按生产能力')));
    expect(menu()).toBeNull();
    expect(one.onConfirm).not.toHaveBeenCalled();
    await openMenu('a', '按所在地区');
    expect(inMenu().getByText('番禺区').parentElement).toHaveAttribute('aria-selected', 'false');
  });

  it('a tap on the dim area closes without confirming', async () => {
    const one = bar('a');
    renderBars(one);
    await openMenu('a', '按生产能力');
    tap('T恤');
    // Clicks the layer element itself, so the tap does not come from inside the panel.
    fireEvent.click(menu()!);
    expect(menu()).toBeNull();
    expect(one.onConfirm).not.toHaveBeenCalled();
    expect(isRed('a', '按生产能力')).toBe(false);
  });

  it("a tap in the gaps of the panel's button bar closes without confirming", async () => {
    const one = bar('a');
    renderBars(one);
    await openMenu('a', '按生产能力');
    tap('T恤');
    // Two steps up from the button: first the wrapper that stops taps, then the button bar.
    // Clicking the bar itself bypasses the wrappers, so the tap bubbles on and closes the menu.
    const buttons = screen.getByRole('button', { name: '确定' }).parentElement!.parentElement!;
    fireEvent.click(buttons);
    expect(menu()).toBeNull();
    expect(one.onConfirm).not.toHaveBeenCalled();
  });

  describe('with another bar alive', () => {
    it('another bar\'s "清空" leaves a closed bar\'s filter alone', async () => {
      const [a, b] = [bar('a'), bar('b')];
      renderBars(a, b);
      await openMenu('a', '按所在地区');
      tap('番禺区');
      await tapButton('确定');
      await openMenu('b', '按所在地区');
      // Both bars hear this event, but bar a returns early because its menu is not showing.
      await tapButton('清空');
      expect(b.onClear).toHaveBeenCalledWith(0);
      expect(a.onClear).not.toHaveBeenCalled();
      expect(isRed('a', '按所在地区')).toBe(true);
      expect(a.onConfirm).toHaveBeenCalledTimes(1);
    });

    it('confirm and clear events reach no closed bar, also before its first opening', async () => {
      const a = bar('a');
      renderBars(a);
      // Fired on the bus directly, since a closed bar has no buttons to press.
      await act(async () => {
        EventBusManager.fire(new ConfirmSelectionViewEvent());
        EventBusManager.fire(new ClearSelectionViewEvent());
      });
      expect(a.onConfirm).not.toHaveBeenCalled();
      expect(a.onClear).not.toHaveBeenCalled();
    });
  });

  it('opens nothing when the bar left the screen while onMenuTap ran', async () => {
    let scrolled!: () => void;
    const one = bar('a', { onMenuTap: () => new Promise<void>((done) => (scrolled = done)) });
    // The bar and the host are separate renders, so unmounting the bar leaves a host that could
    // still show a menu.
    const { unmount } = render(one.element);
    render(<OverlayHost />);
    await act(async () => fireEvent.click(titleOf('a', '按所在地区')));
    unmount();
    await act(async () => scrolled());
    expect(menu()).toBeNull();
  });
});
