/*
 * Checks the comparison card at fixed expansion ratios and through its taps: sizes, opacities,
 * side tag, picture viewer, item jump and favourite event. The tests render the real component
 * under a router context whose `push` is a mock, while a fake host records `kelo_router` calls and
 * a recorder collects Sensors events. These live in module-level variables that are assigned anew
 * before each test, so `renderCard` must run after that setup.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../common/session/UserSession';
import { FakeHost } from '../../platform/host/FakeHost';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { dp } from '../../util/dp';
import { BaseInfoModel } from '../model/BaseInfoModel';
import { GoodsCompareInfoHeader } from './GoodsCompareInfoHeader';
import { resetHostChannels } from '../../test/resetHostChannels';

let host: FakeHost;
let sensors: SentSensorsEvent[];
let routeState: RouteState;
let push: ReturnType<typeof vi.fn>;

beforeEach(() => {
  host = new FakeHost().record('kelo_router');
  sensors = recordSensorsEvents();
  routeState = new RouteState();
  // Returns a resolved promise because the component calls `push` without awaiting it. A fresh
  // mock per test keeps the call counts apart, which the "not called" assertion relies on.
  push = vi.fn(() => Promise.resolve());
  routeState.push = push as unknown as RouteState['push'];
});
afterEach(() => {
  // The toast is mounted outside the rendered card, so unmounting the card would not remove it and
  // its text could show up in a later test. `act` lets React finish the resulting updates.
  act(() => Toast.clear());
  host.dispose();
  resetHostChannels();
  UserSession.reset();
});

/**
 * The overrides are spread last, so `item({ discountPrice: '' })` replaces just the price and
 * keeps the other defaults.
 */
const item = (json: Record<string, unknown> = {}) =>
  BaseInfoModel.fromJson({
    id: 9001,
    title: '碎花连衣裙',
    discountPrice: '68',
    sales: 12,
    imgs: ['a.jpg', 'b.jpg'],
    ...json,
  });

/**
 * Null means "no item" here: passing `undefined` would trigger the default and render the sample
 * item instead. It is turned back into `undefined` for the optional prop.
 */
function renderCard(ratio: number, baseInfo: BaseInfoModel | null = item(), isCompareItem = true) {
  return render(
    <RouterContext.Provider value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}>
      <GoodsCompareInfoHeader
        pageId="item_comparison"
        baseInfo={baseInfo ?? undefined}
        ratio={ratio}
        isCompareItem={isCompareItem}
      />
    </RouterContext.Provider>,
  );
}

const opacity = (id: string) => {
  const element = screen.queryByTestId(id);
  if (!element) return 'none';
  // Must come before the number is read: a hidden side column also carries opacity 0, and the test
  // tells "hidden" apart from a visible part that is merely transparent.
  if (element.style.visibility === 'hidden') return 'hidden';
  return Number(element.style.opacity);
};

describe('GoodsCompareInfoHeader', () => {
  // Each row gives the ratio, the picture size and the expected state of four parts. At 0.6 the
  // size is 55.8 + 31.32 = 87.12, the title is full, the price is (0.6 - 0.5) * 4 = 0.4 and the
  // buttons are absent. At 0.4 the title is (0.4 - 0.25) * 4 = 0.6 and the side column 1 - 0.8 =
  // 0.2.
  it.each([
    [1, 108, { title: 1, price: 1, favorite: 1, side: 'hidden' }],
    [0, 55.8, { title: 'none', price: 'none', favorite: 'none', side: 1 }],
    [0.6, 55.8 + 52.2 * 0.6, { title: 1, price: 0.4, favorite: 'none', side: 'hidden' }],
    [0.4, 55.8 + 52.2 * 0.4, { title: 0.6, price: 'none', favorite: 'none', side: 0.2 }],
  ])('at r = %d the image is %d square', (ratio, size, shown) => {
    renderCard(ratio);
    expect(screen.getByTestId('compare-image').style.width).toBe(dp(size));
    const seen = {
      title: opacity('compare-title'),
      price: opacity('compare-price'),
      favorite: opacity('compare-favorite'),
      side: opacity('compare-side'),
    };
    for (const key of Object.keys(shown) as Array<keyof typeof shown>) {
      const value = seen[key];
      // Opacities are compared loosely because floating-point steps such as (0.6 - 0.5) * 4 do not
      // give exactly 0.4. The words "none" and "hidden" must match exactly.
      if (typeof shown[key] === 'number') expect(value as number).toBeCloseTo(shown[key] as number);
      else expect(value).toBe(shown[key]);
    }
  });

  it.each([
    [false, '原商品'],
    [true, '对比商品'],
  ])('tags its side (compared: %s)', (isCompareItem, tag) => {
    renderCard(1, item(), isCompareItem);
    expect(screen.getByText(tag)).toBeInTheDocument();
  });

  it('opens the pictures in the viewer with its side and price', () => {
    renderCard(1);
    fireEvent.click(screen.getByTestId('compare-image'));
    expect(push).toHaveBeenCalledWith('ImagePreviewPage', {
      imgs: ['a.jpg', 'b.jpg'],
      currentIndex: 0,
      fromPage: 'GoodsCompareInfoPage',
      isCompareItem: true,
      price: '68',
    });
  });

  it('shows "价格错误" for an empty price and hands the viewer the empty price', () => {
    renderCard(1, item({ discountPrice: '' }));
    // Looked up by test id because the hidden side column is still in the document and holds the
    // same error text. The joined text also shows that no "¥" is drawn.
    expect(screen.getByTestId('compare-price').textContent).toBe('价格错误销量 12');
    fireEvent.click(screen.getByTestId('compare-image'));
    expect(push.mock.calls[0][1]).toMatchObject({ price: '' });
  });

  it.each([
    ['an item without pictures', item({ imgs: [] })],
    ['no item', null],
  ])('says %s has no pictures', async (_, baseInfo) => {
    renderCard(1, baseInfo);
    fireEvent.click(screen.getByTestId('compare-image'));
    expect(await screen.findByText('商品图片列表没有数据')).toBeInTheDocument();
    expect(push).not.toHaveBeenCalled();
  });

  // The ratio picks the label: at 0 the expanded buttons are not rendered, so the side column's
  // label is tapped. Both rows expect the same jump and the same event name.
  it.each([
    ['进入详情', 1],
    ['查看详情', 0],
  ])('"%s" opens the item and sends "Click"', async (button, ratio) => {
    renderCard(ratio);
    fireEvent.click(screen.getByText(button));
    await vi.waitFor(() => expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    // The numeric id 9001 from the JSON is expected to reach the host as the string "9001".
    expect(host.callsOf('kelo_router', 'jumpToAppPage')[0].args).toEqual({
      jumpModel: { page: 'kelo_item_details', contentValue: '9001', otherValue: null },
      pageId: 'item_comparison',
      pageName: null,
    });
    expect(sensors).toEqual([['Click', { name: '进入详情' }]]);
  });

  it('sends "ItemFavorite" for a signed-out tap on the heart, which asks for the login', async () => {
    renderCard(1);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await vi.waitFor(() => expect(host.callsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    expect(sensors).toEqual([['ItemFavorite', {}]]);
  });
});
