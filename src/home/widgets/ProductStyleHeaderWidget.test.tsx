/*
 * Checks the style header from three sides: what it draws for full and missing data, what its taps
 * send out, and which heights it reports. Jumps are read back from a fake host that records the
 * router channel, while tracking and height callbacks are plain mocks. Since the height tests need
 * sizes, layout() replaces the element measurements with fixed boxes. The hooks around each test
 * give it a fresh host and remove those boxes again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../router/KeloRouterPlatform';
import { designScale } from '../../util/designScale';
import { LifecycleItem } from '../model/LifecycleItem';
import { ProductStyleBaseItemModel } from '../model/ProductStyleBaseItemModel';
import {
  ProductStyleHeaderWidget,
  type ProductStyleHeaderWidgetProps,
} from './ProductStyleHeaderWidget';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost().record('kelo_router');
});
// Restoring the mocks also takes the layout() spy off the shared HTMLElement prototype; left
// there, its sizes would reach later tests.
afterEach(() => {
  host.dispose();
  KeloRouterPlatform.reset();
  vi.restoreAllMocks();
});

const item = (json: Record<string, unknown>) => ProductStyleBaseItemModel.fromJson(json);

/**
 * The given props are spread last and so override the defaults. rerender starts from the same set,
 * which keeps the callbacks identical between renders.
 */
function renderHeader(props: Partial<ProductStyleHeaderWidgetProps> = {}) {
  const track = vi.fn();
  const all = {
    isLogin: true,
    pageId: 'mvl_detail_view',
    headerInteractionSensorTrackCallback: track,
    ...props,
  };
  const view = render(<ProductStyleHeaderWidget {...all} />);
  return {
    track,
    view,
    rerender: (more: Partial<ProductStyleHeaderWidgetProps> = {}) =>
      view.rerender(<ProductStyleHeaderWidget {...all} {...more} />),
  };
}

const jumps = () =>
  host.callsOf('kelo_router', 'jumpToAppPage').map(({ args }) => args as Record<string, unknown>);

/** Lays the header out `height` px high with its marker `marker` px below its top. */
function layout(height: number, marker: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
    this: HTMLElement,
  ) {
    // The spy answers for every element, so it has to tell them apart: the marker by its test id,
    // the header by its first child, the panel.
    const isMarker = this.dataset.testid === 'header-marker';
    const isHeader = this.firstElementChild?.className.includes('panel') ?? false;
    // The header starts at 40 rather than 0, so a marker position not taken relative to the header
    // would come out 40 px too large.
    const top = isMarker ? 40 + marker : 40;
    const h = isHeader ? height : 0;
    return {
      top,
      height: h,
      width: 375,
      left: 0,
      right: 375,
      bottom: top + h,
      x: 0,
      y: top,
    } as DOMRect;
  });
}

describe('ProductStyleHeaderWidget', () => {
  it('shows an item and opens it from its image and title, reporting each tap', async () => {
    const { track } = renderHeader({
      baseItem: item({
        itemId: '1234567890123456789',
        title: '碎花连衣裙',
        discountPrice: '59.5',
        indexImgUrl: 'https://img.kelo.test/a.jpg',
      }),
    });
    expect(screen.getByText('碎花连衣裙')).toBeInTheDocument();
    expect(screen.getByText('¥59.50')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('商品图片'));
    fireEvent.click(screen.getByText('碎花连衣裙'));
    // Tracking happens within the click itself, but a jump may reach the host later, hence the
    // wait.
    await vi.waitFor(() => expect(jumps()).toHaveLength(2));
    // The id is beyond the range in which a number is exact: as a number it would print as
    // 1234567890123456800, so it must travel as a string.
    expect(jumps()[0]).toEqual({
      jumpModel: {
        page: 'kelo_item_details',
        contentValue: '1234567890123456789',
        otherValue: null,
      },
      pageId: 'mvl_detail_view',
      pageName: null,
    });
    expect(track.mock.calls).toEqual([['product-image'], ['product-title']]);
  });

  it.each([
    ['no base item', undefined, ''],
    ['an item without "itemId"', item({ title: '无编号' }), '无编号'],
  ])('with %s: taps open nothing but still report', async (_, baseItem, title) => {
    const { track } = renderHeader({ baseItem });
    expect(screen.getByText('¥0.00')).toBeInTheDocument();
    expect(screen.getByTestId('header-title').textContent).toBe(title);
    fireEvent.click(screen.getByTestId('header-title'));
    fireEvent.click(screen.getByLabelText('商品图片'));
    // Leaves time for an unwanted jump to arrive; checked at once, the empty list would prove
    // little.
    await act(() => new Promise((settled) => setTimeout(settled, 20)));
    expect(jumps()).toEqual([]);
    expect(track.mock.calls).toEqual([['product-title'], ['product-image']]);
  });

  it('ends the card with the marker when there are no opportunities and no checklist', () => {
    renderHeader({ baseItem: item({}), opportunityText: [], checklist: undefined });
    expect(screen.queryByTestId('opportunity-chip')).toBeNull();
    expect(screen.queryByTestId('checklist')).toBeNull();
    // The marker being the last element of the card shows that neither optional block left an
    // empty wrapper behind.
    expect(screen.getByTestId('header-marker').nextElementSibling).toBeNull();
  });

  it('draws one chip per opportunity and one line per checklist point', () => {
    renderHeader({
      opportunityText: ['近7天上架增长', '抖音热卖'],
      checklist: ['核对面料', '核对尺码', '核对库存'],
    });
    expect(screen.getAllByTestId('opportunity-chip').map((chip) => chip.textContent)).toEqual([
      '近7天上架增长',
      '抖音热卖',
    ]);
    expect(screen.getByTestId('checklist').textContent).toBe('确认清单核对面料核对尺码核对库存');
  });

  // An empty label must give no badge at all, not an empty one.
  it.each([
    ['a label', { label: '成长期' }, '成长期'],
    ['an empty label', { label: '' }, null],
    ['no lifecycle', null, null],
  ])('marks the image with the first stage given %s', (_, lifecycle, badge) => {
    renderHeader({ lifecycle: lifecycle ? LifecycleItem.fromJson(lifecycle) : null });
    expect(screen.queryByTestId('lifecycle-badge')?.textContent ?? null).toBe(badge);
  });

  it('reports its heights once for a stable layout, again when the layout changes', () => {
    const scale = designScale();
    layout(300 * scale, 120 * scale);
    const onMax = vi.fn();
    const onMin = vi.fn();
    const { rerender } = renderHeader({ onMaxHeightCallback: onMax, onMinHeightCallback: onMin });
    // Two more renders with the same boxes: each measures again, but neither may report again.
    rerender();
    rerender({ checklist: [] });
    expect(onMax.mock.calls.map(([h]) => h)).toEqual([300]);
    // The marker at 120 plus the 21.6 kept below it gives 141.6; the rounding absorbs what scaling
    // there and back adds.
    expect(onMin.mock.calls.map(([h]) => Math.round(h * 10) / 10)).toEqual([141.6]);
    // Takes the first geometry off before the second goes on. The calls recorded so far must
    // survive this, as the checks below count them too.
    vi.restoreAllMocks();
    layout(340 * scale, 120 * scale);
    rerender({ checklist: ['核对面料'] });
    expect(onMax.mock.calls.map(([h]) => Math.round(h))).toEqual([300, 340]);
    // The header grew to 340 but the marker stayed at 120, so the collapsed height is not reported
    // a second time.
    expect(onMin).toHaveBeenCalledTimes(1);
  });

  // No layout() here: the boxes have no height, and the header must take that as not measured yet.
  it('reports nothing before it is laid out', () => {
    const onMax = vi.fn();
    const onMin = vi.fn();
    renderHeader({ onMaxHeightCallback: onMax, onMinHeightCallback: onMin });
    expect(onMax).not.toHaveBeenCalled();
    expect(onMin).not.toHaveBeenCalled();
  });
});
