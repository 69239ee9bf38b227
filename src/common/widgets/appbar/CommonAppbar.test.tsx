/*
 * Checks the app bar's own decisions: who handles a back tap, when the arrow and title icon
 * appear, and which shadow is drawn. The bar is rendered alone or under a minimal router context,
 * with no page route around it, so a back tap without `onBack` takes the `pop` path of
 * `useOwnRouteBack`. The shadow case puts a scrollable box beside the bar, because the scroll
 * listener accepts elements inside the bar's parent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouterContext, type RouterScope } from '../../../sys/RouterContext';
import { CommonAppbar } from './CommonAppbar';

describe('CommonAppbar', () => {
  it('calls only onBack when given', () => {
    const onBack = vi.fn();
    render(<CommonAppbar title="发布商品" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '发布商品' })).toHaveStyle({
      color: 'rgb(30, 30, 30)',
    });
  });

  it("pops the page's route stack without onBack", () => {
    const pop = vi.fn();
    // `pop` is the only member provided, so the test would throw if the bar used `remove` or
    // another router method here.
    const scope = { routeState: { pop } } as unknown as RouterScope;
    render(
      <RouterContext.Provider value={scope}>
        <CommonAppbar title="详情" />
        <CommonAppbar title="另一个" onBack={() => undefined} />
      </RouterContext.Provider>,
    );
    // Both bars share one scope; a single `pop` after two clicks shows that `onBack` replaces the
    // route handling instead of adding to it.
    const [own, handled] = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(own);
    fireEvent.click(handled);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow when hidden', () => {
    render(<CommonAppbar title="标题" hideBackButton />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it.each([
    ['no icon', undefined, 0],
    ['a blank icon', '   ', 0],
    ['an icon', 'assets/icon_help.png', 1],
  ])('shows the title icon only when not blank (%s)', (_name, titleIcon, count) => {
    const onTitleIconTap = vi.fn();
    const { container } = render(
      <CommonAppbar
        title="标题"
        titleIcon={titleIcon}
        onTitleIconTap={onTitleIconTap}
        hideBackButton
      />,
    );
    // The icon is the element right after the heading, so this selector skips any other button in
    // the bar.
    const icons = container.querySelectorAll('h1 + [role="button"]');
    expect(icons).toHaveLength(count);
    if (count) {
      fireEvent.click(icons[0]);
      expect(onTitleIconTap).toHaveBeenCalledTimes(1);
    }
  });

  it('raises its shadow while the page content scrolls under it, unless both elevations are 0', () => {
    const page = (elevation: number, scrolled: number) => (
      <div>
        <CommonAppbar title="列表" elevation={elevation} scrolledUnderElevation={scrolled} />
        <div data-testid="list" style={{ overflowY: 'auto' }} />
      </div>
    );
    const { rerender } = render(page(0.1, 0.5));
    const bar = screen.getByRole('banner');
    const list = screen.getByTestId('list');
    const before = bar.style.boxShadow;
    list.scrollTop = 40;
    fireEvent.scroll(list);
    expect(bar.dataset.scrolledUnder).toBe('true');
    // Only the blur differs: 0.1 gives 0.1 * 2 + 0.5 = 0.7 and 0.5 gives 1.5, while the offset is
    // 0.5 for both.
    expect(bar.style.boxShadow).not.toBe(before);

    // The list is still scrolled here, so "none" comes from the zero elevation and not from the
    // scroll state.
    rerender(page(0, 0));
    expect(bar.style.boxShadow).toBe('none');
    list.scrollTop = 0;
    fireEvent.scroll(list);
    expect(bar.dataset.scrolledUnder).toBe('false');
  });
});
