/*
 * Tests the product row at two levels. The helpers productDateLine and productLabels are called
 * directly with small items and compared by table, while the row itself is rendered through
 * renderRow inside the router and view model contexts. onSaleItem supplies a fully filled product,
 * so each rendering test overrides just the field it is about. Taps are checked through a fake
 * host that records two channels, one for page jumps and one for click counts. Host, session,
 * router and view model are built anew for each test and torn down afterwards.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserSession } from '../../../common/session/UserSession';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { KeloRouterPlatform } from '../../../router/KeloRouterPlatform';
import { RouterContext, type RouterScope } from '../../../sys/RouterContext';
import { signedInShop } from '../../../test/signedInShop';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { CompetitionType } from '../model/CompetitionType';
import { ProductInventoryStatus } from '../model/ProductInventoryStatus';
import { ProductItem } from '../model/ProductItem';
import { ProductProtectionStatus } from '../model/ProductProtectionStatus';
import { KeloProductState } from '../viewmodel/KeloProductState';
import { ProductListInfoViewModel } from '../viewmodel/ProductListInfoViewModel';
import { ProductListInfoViewModelContext } from '../viewmodel/ProductListInfoViewModelContext';
import {
  productDateLine,
  productLabels,
  ProductListItemWidget,
  type ProductListItemWidgetProps,
} from './ProductListItemWidget';

const { recommend, preSell, onSale, offSale } = KeloProductState;
let host: FakeHost;
let model: ProductListInfoViewModel;

beforeEach(async () => {
  KeloRouterPlatform.reset();
  // The signed-in host is created first because both the recording and startNetworking work on
  // this same instance.
  host = await signedInShop({ id: 88, city: 'hz' });
  // Both channels are recorded before any row is drawn: jumps() reads the first, and the click
  // assertions read the second.
  host.record('kelo_router').record('kelo_quarvel_countly');
  await startNetworking({ host });
  model = new ProductListInfoViewModel();
});
afterEach(() => {
  // The rows are unmounted before the view model they receive through the context is disposed.
  cleanup();
  model.dispose();
  host.dispose();
  resetNetworking();
  KeloRouterPlatform.reset();
  UserSession.reset();
});

/** An on-sale product with a competition box. */
const onSaleItem = (init: Partial<ProductItem> = {}) =>
  new ProductItem({
    id: 5001,
    artNo: 'KL-2024-018',
    indexImg: 'https://img.dev.kelo.test/a.jpg',
    status: 1,
    price: '39.00',
    time: '2024-05-01',
    deliveryTime: 2,
    goodsInStock: 1,
    goodsInStockText: '现货',
    stockStatusStr: '部分缺货',
    lack: ProductInventoryStatus.partStockout,
    showCompensation: true,
    competitionText: '激烈',
    competitionType: CompetitionType.furious,
    competitionSuggestion: '建议降价',
    ...init,
  });

function renderRow(props: Partial<ProductListItemWidgetProps> & { item: ProductItem }) {
  // A stub with just the two members these tests need, which is why it is cast through unknown.
  // push is a mock, so nothing navigates.
  const scope = { routeState: { push: vi.fn() }, delegate: {} } as unknown as RouterScope;
  return render(
    <RouterContext.Provider value={scope}>
      <ProductListInfoViewModelContext.Provider value={model}>
        <ProductListItemWidget canSetGoodsInStock={false} tab={onSale} {...props} />
      </ProductListInfoViewModelContext.Provider>
    </RouterContext.Provider>,
  );
}

/**
 * Puts the page and the pageId of each recorded call into one object, in call order, so a whole
 * jump is compared at once.
 */
const jumps = () =>
  host.callsOf('kelo_router', 'jumpToAppPage').map((call) => {
    const { jumpModel, pageId } = call.args as { jumpModel: object; pageId: string };
    return { ...jumpModel, pageId };
  });

describe('productDateLine', () => {
  // Each date field has its own value, so a line built from the wrong field cannot pass.
  const item = new ProductItem({
    time: '05-01',
    expireTime: '06-02',
    recommendDate: '07-03',
    recommendTime: '10:30',
  });
  // The recommend tab depends on the time alone: without a date the line keeps the leading space,
  // as in " 10:30推荐", but with a blank time it is empty even when a date is set. On the other tabs
  // a missing date of their own gives an empty line, and no other date fills in.
  it.each([
    [recommend, item, '07-03 10:30推荐'],
    [recommend, new ProductItem({ recommendTime: '10:30' }), ' 10:30推荐'],
    [recommend, new ProductItem({ recommendDate: '07-03', recommendTime: '' }), ''],
    [preSell, item, '05-01上新'],
    [onSale, item, '05-01上新'],
    [onSale, new ProductItem({ expireTime: '06-02' }), ''],
    [offSale, item, '06-02下架'],
    [offSale, new ProductItem({ time: '05-01' }), ''],
  ])('on the %s tab reads "%s"', (tab, product, line) => {
    expect(productDateLine(product, tab)).toBe(line);
  });
});

describe('productLabels', () => {
  // Compares the texts only, in order; the class names of the labels are not covered here.
  const texts = (item: ProductItem, tab = onSale) => productLabels(item, tab).map((l) => l.text);
  // Either recommend name is enough to produce a label, but the tab decides which of the two is
  // shown. The cases with [''] therefore expect one label with empty text, which differs from []
  // for no label.
  it.each([
    ['nothing set', new ProductItem({ spStatus: ProductProtectionStatus.none }), onSale, []],
    [
      'all four, in order',
      new ProductItem({
        spStatus: ProductProtectionStatus.protecting,
        recommendName: '档口主推',
        recommendTypeName: '主推',
        saleOffFlag: true,
        styleProtectFlag: 1,
      }),
      onSale,
      ['实拍保护中', '档口主推', '特价', '款式保护'],
    ],
    [
      'the recommend tab takes the type name',
      new ProductItem({ recommendName: '档口主推', recommendTypeName: '主推' }),
      recommend,
      ['主推'],
    ],
    [
      'the recommend tab without a type name shows an empty label',
      new ProductItem({ recommendName: '档口主推' }),
      recommend,
      [''],
    ],
    [
      'elsewhere the name, even when only the type name is set',
      new ProductItem({ recommendTypeName: '主推' }),
      offSale,
      [''],
    ],
    [
      'style protection off',
      new ProductItem({ styleProtectFlag: 0, saleOffFlag: false }),
      onSale,
      [],
    ],
    [
      'a failed review',
      new ProductItem({ spStatus: ProductProtectionStatus.checkFailure }),
      onSale,
      ['实拍审核失败'],
    ],
  ])('%s', (_, item, tab, labels) => {
    expect(texts(item, tab)).toEqual(labels);
  });
});

describe('ProductListItemWidget', () => {
  it.each([[0], [2], [undefined]])(
    'a product of status %s shows neither the right column nor the competition box',
    (status) => {
      // onSaleItem still asks for the competition box through showCompensation, so its absence
      // here is due to the status alone.
      renderRow({ item: onSaleItem({ status }), tab: preSell });
      expect(screen.queryByTestId('product-right-column')).toBeNull();
      expect(screen.queryByTestId('product-competition')).toBeNull();
    },
  );

  it('an on-sale product shows its delivery, stock and competition, 0 for a missing count', () => {
    // Delivery is green because goodsInStock is 1, the stock text is red because lack is
    // partStockout, and sameCount is not set, so the box reads 0.
    renderRow({ item: onSaleItem() });
    const right = screen.getByTestId('product-right-column');
    expect(within(right).getByText('48小时发货')).toHaveStyle({ color: '#58BA1B' });
    expect(within(right).getByText('部分缺货')).toHaveStyle({ color: '#F41A51' });
    const box = screen.getByTestId('product-competition');
    expect(within(box).getByText('激烈')).toHaveStyle({ color: '#E80000' });
    expect(box.textContent).toContain('同款商品数量：0');
    expect(within(box).getByText('建议降价')).toBeInTheDocument();
  });

  it('no competition box when the server does not ask for it', () => {
    // The status stays 1, so the right column must remain while the box goes: the two depend on
    // different conditions.
    renderRow({ item: onSaleItem({ showCompensation: false }) });
    expect(screen.getByTestId('product-right-column')).toBeInTheDocument();
    expect(screen.queryByTestId('product-competition')).toBeNull();
  });

  it('the price line reads "批发价 ¥ …" and a blank price hides it', () => {
    const { unmount } = renderRow({ item: onSaleItem() });
    expect(screen.getByText('¥ 39.00').parentElement!.textContent).toBe('批发价 ¥ 39.00');
    // The first row has to go before the second is drawn, or the query for 批发价 would still find
    // it.
    unmount();
    renderRow({ item: onSaleItem({ price: '' }) });
    expect(screen.queryByText(/批发价/)).toBeNull();
  });

  it('a tap on the product opens its details; "查竞争款" opens the rivals and reports the click', async () => {
    renderRow({ item: onSaleItem() });
    fireEvent.click(screen.getByRole('link', { name: 'KL-2024-018' }));
    fireEvent.click(screen.getByRole('button', { name: '查竞争款' }));
    // Exactly two jumps for two taps also shows that the button in the competition box does not
    // open the details as well.
    await waitFor(() => expect(jumps()).toHaveLength(2));
    expect(jumps()).toEqual([
      { page: 'kelo_item_details', contentValue: '5001', otherValue: null, pageId: 'shop_goods' },
      {
        page: 'kelo_look_same_style',
        contentValue: '5001',
        otherValue: null,
        pageId: 'shop_goods',
      },
    ]);
    // The click count travels on its own channel, so it is awaited separately from the jumps.
    await waitFor(() =>
      expect(host.callsOf('kelo_quarvel_countly', 'countlyClick')).toHaveLength(1),
    );
    expect(host.callsOf('kelo_quarvel_countly', 'countlyClick')[0].args).toMatchObject({
      eventId: 'Click',
      otherValues: { name: '查看竞争同款', type: 'botton' },
    });
  });

  it('in batch mode the box selects without opening the product; outside it there is none', async () => {
    const onSelect = vi.fn();
    const { unmount } = renderRow({
      item: onSaleItem(),
      batchMode: true,
      selected: true,
      onSelect,
    });
    const box = screen.getByRole('button', { name: '选择商品' });
    expect(box).toHaveAttribute('aria-pressed', 'true');
    // The picture is matched by the end of its path, so the asset base in front of it does not
    // matter.
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/icon_checkbox_s_sel\.png$/);
    fireEvent.click(box);
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Lets queued promise work run before checking that no jump was made, as a jump does not have
    // to be recorded within the tap itself.
    await Promise.resolve();
    expect(jumps()).toEqual([]);
    unmount();
    renderRow({ item: onSaleItem() });
    expect(screen.queryByRole('button', { name: '选择商品' })).toBeNull();
  });

  // The hint needs both flags, and an undefined saleOffEnable counts as no.
  it.each([
    [true, true, true],
    [true, false, false],
    [true, undefined, false],
    [false, true, false],
  ])(
    'the hint above "更多" with the tab\'s flag %s and the item\'s saleOffEnable %s: %s',
    (flag, saleOffEnable, shown) => {
      renderRow({ item: onSaleItem({ saleOffEnable }), showSaleOffTips: flag });
      expect(screen.queryByText('设促销有返现') !== null).toBe(shown);
    },
  );
});
