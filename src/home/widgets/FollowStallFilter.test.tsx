/*
 * Drives the two filter buttons of the followed-stall list with a real router delegate and overlay
 * host, since their menus are drawn outside the buttons. A tap opens a menu layer; picking an
 * option closes it and hands the choice over, while dismissing it closes it without a call. The
 * tests read the button's text, highlight and aria state before and after. The route state is
 * shared by the whole suite.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { OverlayManager } from '../../common/widgets/overlay/OverlayManager';
import { RouterContext, type RouterScope } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { FilterSSEnum } from '../model/FilterSSEnum';
import { FilterUTEnum } from '../model/FilterUTEnum';
import { FollowStallSSFilterWidget } from './FollowStallSSFilterWidget';
import { FollowStallUTFilterWidget } from './FollowStallUTFilterWidget';

/** The app's back key, as the router answers it (an open menu closes first). */
const routeState = new RouteState();
/**
 * The context and the delegate must hold the same RouteState, so that the back key acts on the
 * routes the widgets see.
 */
const scope: RouterScope = { routeState, delegate: new SimpleRouterDelegate(routeState) };
/**
 * The promise is dropped so that `act` stays synchronous and the checks can follow at once.
 */
const backKey = () => act(() => void scope.delegate.popRoute());

function renderBar() {
  const chosenUT = vi.fn();
  const chosenSS = vi.fn();
  const view = render(
    <RouterContext.Provider value={scope}>
      <div>
        <FollowStallUTFilterWidget onChoose={chosenUT} />
        <FollowStallSSFilterWidget onChoose={chosenSS} />
      </div>
      <OverlayHost />
    </RouterContext.Provider>,
  );
  // Taken in the order rendered, before any menu is open.
  const [ut, ss] = screen.getAllByRole('button');
  return { ut, ss, chosenUT, chosenSS, view };
}

const layer = () => screen.queryByTestId('follow-filter-layer');
/**
 * Throws when no menu is open, so a test cannot pass on an empty list of options by mistake.
 */
const options = () => within(layer()!).getAllByRole('option');
const highlighted = (button: HTMLElement) => button.getAttribute('data-highlighted') === 'true';

describe('the followed-stall filter buttons', () => {
  it('start as the list does: "上新时间" plain, "在架档口" highlighted', () => {
    const { ut, ss } = renderBar();
    expect(ut).toHaveTextContent('上新时间');
    expect(highlighted(ut)).toBe(false);
    expect(ss).toHaveTextContent('在架档口');
    expect(highlighted(ss)).toBe(true);
    expect(layer()).toBeNull();
  });

  it('list three options with the chosen one marked, and hand over a choice', () => {
    const { ut, chosenUT } = renderBar();
    fireEvent.click(ut);
    // An open menu highlights its button even while "全部" is still chosen; closing without a choice
    // takes the highlight away again.
    expect(highlighted(ut)).toBe(true);
    expect(options().map((option) => option.textContent)).toEqual([
      '全部',
      '近三日上新',
      '近七日上新',
    ]);
    expect(options().map((option) => option.getAttribute('aria-selected'))).toEqual([
      'true',
      'false',
      'false',
    ]);
    fireEvent.click(options()[2]);
    // Comparing the whole call list checks the argument and also that there was just one call.
    expect(chosenUT.mock.calls).toEqual([[FilterUTEnum.SEVEN_DAYS]]);
    expect(layer()).toBeNull();
    expect(ut).toHaveTextContent('近七日上新');
    expect(highlighted(ut)).toBe(true);
  });

  it('show "档口状态" without highlight for "全部", which sends "-1"', () => {
    const { ss, chosenSS } = renderBar();
    fireEvent.click(ss);
    fireEvent.click(options()[0]);
    expect(ss).toHaveTextContent('档口状态');
    expect(highlighted(ss)).toBe(false);
    expect(chosenSS.mock.calls).toEqual([[FilterSSEnum.ALL]]);
    expect(chosenSS.mock.calls[0][0].value).toBe('-1');
  });

  it('hand over the option already chosen again, so that the list reloads', () => {
    const { ss, chosenSS } = renderBar();
    fireEvent.click(ss);
    // Index 1 is "在架档口", the option chosen from the start, so this picks the same value again.
    fireEvent.click(options()[1]);
    expect(chosenSS.mock.calls).toEqual([[FilterSSEnum.THREE_DAYS]]);
    expect(layer()).toBeNull();
  });

  // The layer's first child is the strip above the menu and its last child the backdrop. The
  // dismissals are functions because the layer exists only once the menu is open.
  it.each([
    ['the dimmed backdrop', () => fireEvent.click(layer()!.lastElementChild!)],
    ['the strip above the menu', () => fireEvent.click(layer()!.firstElementChild!)],
    ['the back key', backKey],
  ])('close without a choice on %s', (_name, dismiss) => {
    const { ut, chosenUT } = renderBar();
    fireEvent.click(ut);
    dismiss();
    expect(layer()).toBeNull();
    expect(chosenUT).not.toHaveBeenCalled();
    expect(ut).toHaveTextContent('上新时间');
    expect(highlighted(ut)).toBe(false);
    expect(ut.getAttribute('aria-expanded')).toBe('false');
  });

  it('open the menu below the button, and keep one menu open at a time', () => {
    const { ut, ss, chosenSS } = renderBar();
    // jsdom does no layout and reports zero sizes, so the position is set by hand: top 88 plus
    // height 32 puts the button's lower edge, and so the strip's height, at 120.
    ut.getBoundingClientRect = () => ({ top: 88, height: 32 }) as DOMRect;
    fireEvent.click(ut);
    expect((layer()!.firstElementChild as HTMLElement).style.height).toBe('120px');
    // The layer lies over the whole screen: the other button cannot be reached, only the layer.
    fireEvent.click(layer()!.firstElementChild!);
    expect(layer()).toBeNull();
    expect(ss.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(ss);
    expect(screen.getAllByTestId('follow-filter-layer')).toHaveLength(1);
    // "已下架档口" belongs to the second button's options, which shows that the one open layer is its
    // menu.
    expect(options()[2]).toHaveTextContent('已下架档口');
    expect(chosenSS).not.toHaveBeenCalled();
  });

  it('take their open menu with them when they leave the screen', async () => {
    const { ut, view } = renderBar();
    fireEvent.click(ut);
    expect(OverlayManager.entries).toHaveLength(1);
    // Removes the buttons but keeps the OverlayHost, so a menu entry left behind would still be
    // drawn and found.
    view.rerender(
      <RouterContext.Provider value={scope}>
        <OverlayHost />
      </RouterContext.Provider>,
    );
    expect(layer()).toBeNull();
    // Nothing is left to answer the back key.
    expect(await scope.delegate.popRoute()).toBe(false);
  });
});
