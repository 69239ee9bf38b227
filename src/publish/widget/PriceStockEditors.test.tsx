/*
 * Exercises the single-SKU and batch price and stock editors, mostly by driving their view models
 * directly and reading back the SKU each one holds. Small factories build levels, SKUs and a sheet
 * whose confirm delivers at once, so an outcome can be asserted on the next line. Refusals are
 * seen through a spy on `ToastUtil.showToast`, acceptance through the callback. The last group
 * mounts `OverlayHost` and opens the real dialogs, to check what reaches the caller's row and what
 * the fields display.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PublishSkuStockStatusEnum } from '../../common/base_bean/PublishSkuStockStatusEnum';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import { PublishSkuModel } from '../model/PublishSkuModel';
import { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import { PublishBatchPriceStockEditDialog } from './PublishBatchPriceStockEditDialog';
import { PublishBatchPriceStockEditDialogViewModel } from './PublishBatchPriceStockEditDialogViewModel';
import type { PublishSheetControl } from './PublishEditSheet';
import { PublishPriceStockEditDialogViewModel } from './PublishPriceStockEditDialogViewModel';
import { PublishSkuItemPriceStockEditDialog } from './PublishSkuItemPriceStockEditDialog';
import { getIsVIPPriceModuleShow } from './PriceStockEditViewModel';

const { IN_STOCK, OUT_OF_STOCK, SOLD_OUT } = PublishSkuStockStatusEnum;
/**
 * Spelled out rather than taken from `SPOT_SKU_REFUSED`, so a change to the wording the user sees
 * makes these tests fail.
 */
const REFUSED = '现货商品不能设置全部SKU断货/下架';

/**
 * By default the level is in force and its rate is out of ten, so an amount of 10 charges the full
 * price. `more` is spread last and overrides any of these values.
 */
const level = (levelId: number, more: Partial<PublishVIPPriceLevelItemModel> = {}) =>
  Object.assign(new PublishVIPPriceLevelItemModel(), {
    levelId,
    levelName: `V${levelId}`,
    state: 1,
    privilegeStatus: 1,
    discountType: 2,
    discountAmount: 10,
    ...more,
  });
/**
 * Shared by many cases. `initSkuLevelPriceList` copies the shop levels before it writes prices, so
 * filling one SKU's list leaves this object unpriced for the next case.
 */
const BASE = level(0);
const deals = [new DealOrderTypeModel('1', '7天内发货'), new DealOrderTypeModel('2', '15天内发货')];

/**
 * On shelf, in stock, with a valid weight and deal-order type. Only the empty price fails the
 * confirm, and only when quoted by SKU, so a case needs to state just the values it is about.
 */
const sku = (more: Partial<PublishSkuModel> = {}) =>
  Object.assign(new PublishSkuModel(), {
    skuId: '1627207:28;20509:28315',
    color: '红色',
    size: 'M',
    price: '',
    weight: 0.5,
    isLack: 0,
    status: 1,
    dealOrderType: '1',
    ...more,
  });

const openSheet = (): PublishSheetControl => ({
  close: vi.fn(),
  // Runs the delivery synchronously, which lets the confirm tests check the callback without
  // waiting for a sheet to close.
  confirm: (deliver) => deliver(),
  closeThen: (deliver) => deliver(),
  isOpen: () => true,
});

/**
 * Defaults describe goods not in stock, with other saleable SKUs, quoted by SKU. The spy is
 * returned with the view model because the constructor takes the callback last and nothing else
 * exposes it.
 */
function single(
  more: Partial<PublishSkuModel> = {},
  {
    goodsInStock = 0,
    onlyOne = false,
    quoteType = 2,
    levels = [BASE] as PublishVIPPriceLevelItemModel[],
  } = {},
) {
  const callback = vi.fn();
  const vm = new PublishPriceStockEditDialogViewModel(
    sku(more),
    deals,
    levels,
    goodsInStock,
    onlyOne,
    quoteType,
    callback,
  );
  return { vm, callback };
}

// The spies replace a method on the shared `ToastUtil`, so they must be undone between cases, or
// recorded calls and the silent stub would carry over into the next one.
afterEach(() => {
  act(() => Toast.clear());
  vi.restoreAllMocks();
});

describe('member-level prices', () => {
  // A rate is out of ten: 100 × 8.5 / 10 = 85.00. A reduction that leaves exactly nothing gives an
  // empty text, while 0.01 × 1 / 10 = 0.001 rounds to a real price of 0.00. The two halves, 1.005
  // and 0.575, are where binary floating point with `toFixed` would round down to 1.00 and 0.57,
  // so they pin the decimal arithmetic.
  it.each([
    ['rate 8.5 of 100', '100', { discountAmount: 8.5 }, '85.00'],
    ['5 off 100', '100', { discountType: 1, discountAmount: 5 }, '95.00'],
    ['100 off 100 leaves no price', '100', { discountType: 1, discountAmount: 100 }, ''],
    ['a result under half a cent is 0.00', '0.01', { discountAmount: 1 }, '0.00'],
    ['an exact half rounds up: 2.01 at 5', '2.01', { discountAmount: 5 }, '1.01'],
    ['an exact half rounds up: 1.15 at 5', '1.15', { discountAmount: 5 }, '0.58'],
    ['an inactive level pays the base', '100', { state: 0, discountAmount: 5 }, '100.00'],
    ['no privilege pays the base', '100', { privilegeStatus: 0, discountAmount: 5 }, '100.00'],
  ])('%s', (_name, price, terms, expected) => {
    const { vm } = single({}, { levels: [BASE, level(7, terms)] });
    vm.changeSkuItemPrice(price);
    // The first entry is the base level, which takes the typed price itself; only the second entry
    // depends on the terms of the case.
    expect(vm.skuItem.skuLevelPriceList.map((entry) => entry.skuLevelPrice)).toEqual([
      `${DecimalTextOf(price)}`,
      expected,
    ]);
  });

  it('prices that arrive stay at opening; the first keystroke replaces them, clearing empties them', () => {
    // The arrived 1.00 does not match its own rule, which would give 50 × 5 / 10 = 25.00. Seeing
    // 1.00 after opening therefore proves that it was kept and not recomputed.
    const arrived = [
      Object.assign(BASE.copy(), { skuLevelPrice: '50.00' }),
      level(7, { discountAmount: 5, skuLevelPrice: '1.00' }),
    ];
    const { vm } = single(
      { price: '50', skuLevelPriceList: arrived },
      { levels: [BASE, level(7, { discountAmount: 5 })] },
    );
    expect(vm.skuItem.skuLevelPriceList.map((entry) => entry.skuLevelPrice)).toEqual([
      '50.00',
      '1.00',
    ]);
    // Typing recomputes even levels that already have a price: 500 × 5 / 10 = 250.00.
    vm.changeSkuItemPrice('500');
    expect(vm.skuItem.skuLevelPriceList.map((entry) => entry.skuLevelPrice)).toEqual([
      '500.00',
      '250.00',
    ]);
    vm.changeSkuItemPrice('');
    expect(vm.skuItem.skuLevelPriceList.map((entry) => entry.skuLevelPrice)).toEqual(['', '']);
    // Both levels are still in force here; the module hides only because no listed level has a
    // price left.
    expect(vm.getIsVIPPriceModuleShow()).toBe(false);
  });

  it('the module shows only when quoted by SKU and a listed level other than id 0 has a price', () => {
    // The SKU brings no level prices, so opening fills them from the shop levels at a price of
    // 100. With a priced level in place, the quote type alone decides the next two results.
    const { vm } = single({ price: '100' }, { levels: [BASE, level(7)] });
    expect(getIsVIPPriceModuleShow(vm.skuItem, 2)).toBe(true);
    expect(getIsVIPPriceModuleShow(vm.skuItem, 1)).toBe(false);
    const { vm: zeroId } = single({ price: '100' }, { levels: [BASE, level(0)] });
    expect(zeroId.getIsVIPPriceModuleShow()).toBe(false);
  });
});

/**
 * Enough for expected values, since the prices in the table have at most two decimals and need no
 * rounding.
 */
function DecimalTextOf(price: string) {
  return Number(price).toFixed(2);
}

describe('single-SKU stock and shelf rules', () => {
  it('off shelf: stock taps do nothing; "上架" enables them again', () => {
    const { vm } = single({ status: 0, isLack: 0 });
    // The same tap is made before and after going back on shelf, so the shelf state is the only
    // thing that can explain the different results.
    vm.onStockStatusChange(SOLD_OUT);
    expect(vm.skuItem.isLack).toBe(0);
    expect(vm.optionStates.inStockEnabled).toBe(false);
    vm.onOnShelvesChange(1);
    vm.onStockStatusChange(SOLD_OUT);
    expect(vm.skuItem.isLack).toBe(3);
  });

  // Each row gives the flags, the tapped state, the expected toast or null, and the resulting
  // `isLack`. The first row expects neither a change nor a toast, unlike the batch editor, which
  // answers the same tap with the refusal message.
  it.each([
    ['"排单" is ignored for goods in stock', { goodsInStock: 1 }, OUT_OF_STOCK, null, 0],
    [
      '"断货" of the one saleable SKU of goods in stock is refused',
      { goodsInStock: 1, onlyOne: true },
      SOLD_OUT,
      REFUSED,
      0,
    ],
    [
      '"断货" of goods in stock with more saleable SKUs is taken',
      { goodsInStock: 1 },
      SOLD_OUT,
      null,
      3,
    ],
    ['"排单" otherwise', {}, OUT_OF_STOCK, null, 1],
  ])('%s', (_name, flags, state, toast, isLack) => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { vm } = single({}, flags);
    vm.onStockStatusChange(state);
    expect(vm.skuItem.isLack).toBe(isLack);
    // Comparing the whole list of messages also catches an unwanted toast or a repeated one.
    expect(shown.mock.calls.map((call) => call[0])).toEqual(toast ? [toast] : []);
  });

  it('"下架" of the one saleable SKU of goods in stock is refused, whichever SKU is open', () => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // This SKU is already sold out, yet taking it off shelf is still refused: the rule rests on
    // the two flags, not on the open SKU's own stock state.
    const { vm } = single({ isLack: 3 }, { goodsInStock: 1, onlyOne: true });
    vm.onOnShelvesChange(0);
    expect(vm.skuItem.status).toBe(1);
    expect(shown).toHaveBeenCalledWith(REFUSED);
  });
});

describe('single-SKU confirm', () => {
  // Both ends of each range are allowed. A failing row breaks a single check, so its message shows
  // which one answered. A price of "0" is not an empty text, so it passes the presence check and
  // fails the range instead.
  it.each([
    ['0.01 and 0.001 pass', { price: '0.01', weight: 0.001 }, 2, null],
    ['99999999.99 and 99.999 pass', { price: '99999999.99', weight: 99.999 }, 2, null],
    ['an empty price', { price: '' }, 2, '请输入批发价'],
    ['a price of 0', { price: '0' }, 2, '批发价范围应在0.01~99999999.99之间'],
    ['quoted by quantity skips the price', { price: '' }, 1, null],
    ['no weight', { price: '1', weight: undefined }, 2, '商品重量限制在0.001-99.999之间'],
    ['no stock state', { price: '1', isLack: undefined }, 2, '请选择库存状态'],
    ['"排单" without a type', { price: '1', isLack: 1, dealOrderType: '' }, 2, '请选择排单类型'],
    ['no shelf state', { price: '1', status: undefined }, 2, '请选择商品状态'],
  ])('%s', (_name, more, quoteType, failure) => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { vm, callback } = single(more, { quoteType });
    vm.onConfirmAction(openSheet());
    expect(shown.mock.calls.map((call) => call[0])).toEqual(failure ? [failure] : []);
    expect(callback).toHaveBeenCalledTimes(failure ? 0 : 1);
  });

  it('weight texts: empty is none, "." is 0, both refused', () => {
    // Undefined and 0 are kept apart here, though the weight check turns down both: the first as
    // absent, the second because it is below 0.001.
    const { vm } = single({ price: '1' });
    vm.changeSkuItemWeight('');
    expect(vm.skuItem.weight).toBeUndefined();
    vm.changeSkuItemWeight('.');
    expect(vm.skuItem.weight).toBe(0);
  });
});

describe('batch editor', () => {
  // An explicit weight of 0 or an empty type list gets through, because destructuring defaults
  // replace only undefined.
  const batch = ({ goodsInStock = 0, quoteType = 2, weight = 0.5, types = deals } = {}) => {
    const callback = vi.fn();
    const vm = new PublishBatchPriceStockEditDialogViewModel(
      types,
      [BASE, level(7)],
      goodsInStock,
      quoteType,
      callback,
      weight,
    );
    return { vm, callback };
  };

  it('an immediate confirm quoted by quantity hands back the demo SKU after the toast', () => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { vm, callback } = batch({ quoteType: 1 });
    vm.onConfirmAction(openSheet());
    expect(shown).toHaveBeenCalledWith('已批量应用到所有sku');
    // Nothing was edited, so these are the starting values. The level list is still empty because
    // only a price change fills it.
    expect(callback.mock.calls[0][0]).toMatchObject({
      isLack: IN_STOCK.value,
      status: 1,
      weight: 0.5,
      dealOrderType: '1',
      price: '',
      skuNo: '',
      skuLevelPriceList: [],
    });
  });

  it.each([
    ['quoted by SKU with no price', { quoteType: 2 }, '请输入批发价'],
    ['a weight of 0', { quoteType: 1, weight: 0 }, '商品重量限制在0.001-99.999之间'],
  ])('an immediate confirm %s is refused', (_name, options, failure) => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { vm, callback } = batch(options);
    vm.onConfirmAction(openSheet());
    expect(shown.mock.calls.map((call) => call[0])).toEqual([failure]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('without deal-order types "排单" is refused at confirm', () => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { vm } = batch({ quoteType: 1, types: [] });
    // The tap itself is accepted, since the goods are not in stock. Only the confirm finds that an
    // empty type list left `dealOrderType` empty.
    vm.onStockStatusChange(OUT_OF_STOCK);
    vm.onConfirmAction(openSheet());
    expect(shown).toHaveBeenCalledWith('请选择排单类型');
  });

  it.each([
    ['断货', () => SOLD_OUT],
    ['排单', () => OUT_OF_STOCK],
  ])('goods in stock: "%s" is refused', (_name, state) => {
    const shown = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { vm } = batch({ goodsInStock: 1 });
    vm.onStockStatusChange(state());
    vm.onOnShelvesChange(0);
    expect([vm.demoSkuData.isLack, vm.demoSkuData.status]).toEqual([0, 1]);
    // One refusal comes from the stock tap and one from the shelf tap; neither value was written.
    expect(shown.mock.calls.map((call) => call[0])).toEqual([REFUSED, REFUSED]);
  });

  it('weight texts: empty and "." are 0, never none', () => {
    const { vm } = batch();
    vm.changeSkuDataWeight('');
    expect(vm.demoSkuData.weight).toBe(0);
    // Setting 1.5 in between makes sure the final 0 comes from "." and is not left over from the
    // empty text.
    vm.changeSkuDataWeight('1.5');
    expect(vm.demoSkuData.weight).toBe(1.5);
    vm.changeSkuDataWeight('.');
    expect(vm.demoSkuData.weight).toBe(0);
  });

  it('the member-level module appears only after the first price keystroke', () => {
    const { vm } = batch();
    // The stand-alone SKU starts with no levels, so the module fails its minimum of two. The first
    // keystroke copies both shop levels in and prices them at 20 × 10 / 10 = 20.00.
    expect(vm.getIsVIPPriceModuleShow()).toBe(false);
    vm.changeSkuItemPrice('20');
    expect(vm.getIsVIPPriceModuleShow()).toBe(true);
    expect(vm.demoSkuData.skuLevelPriceList.map((entry) => entry.skuLevelPrice)).toEqual([
      '20.00',
      '20.00',
    ]);
  });
});

/**
 * Polls for up to three seconds, longer than the library's one-second default, because a closed
 * sheet may stay in the document for a while.
 */
const gone = (text: string) =>
  waitFor(() => expect(screen.queryByText(text)).toBeNull(), { timeout: 3000 });

describe('the editors on screen', () => {
  it('edits a copy: closing with the close icon leaves the row as it was', async () => {
    render(<OverlayHost />);
    const row = sku({ price: '12' });
    const callback = vi.fn();
    act(() => PublishSkuItemPriceStockEditDialog.show(row, deals, [BASE], 0, false, 2, callback));
    fireEvent.change(screen.getByLabelText('批发价'), { target: { value: '30' } });
    fireEvent.click(screen.getByRole('radio', { name: '断货' }));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await gone('设置价格库存');
    // The price and the stock state were both changed on screen, so old values here mean the edits
    // never touched the caller's object.
    expect([row.price, row.isLack]).toEqual(['12', 0]);
    expect(callback).not.toHaveBeenCalled();
  });

  it('the batch weight field shows 0.0 for a product weight of 0', () => {
    render(<OverlayHost />);
    act(() => PublishBatchPriceStockEditDialog.show(deals, [BASE], 0, 2, vi.fn(), 0));
    // A weight of 0 is a value and is shown; `weightFieldText` leaves the field empty only for
    // undefined.
    expect(screen.getByLabelText('商品重量')).toHaveValue('0.0');
    expect(screen.queryByText('当前编辑SKU')).toBeNull();
  });
});
