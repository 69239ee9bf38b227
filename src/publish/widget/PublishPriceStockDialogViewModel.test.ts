/*
 * Exercises the price and stock sheet's view model from opening to completion, together with the
 * two helpers it exports. A test builds a form model through `input` and `open`, drives the view
 * model as the sheet would, then looks at its state, at the recorded toasts or at what the
 * callback received. The form model stays in the test's hands as well, so that it can be shown to
 * be untouched by work on the copies. Tests that compare toasts first call `recordToasts`, and the
 * spies are undone after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { DealOrderTypeModel } from '../model/DealOrderTypeModel';
import { PublishColorItemModel } from '../model/PublishColorItemModel';
import { PublishLadderPriceModel } from '../model/PublishLadderPriceModel';
import { PublishPriceStockResultModel } from '../model/PublishPriceStockResultModel';
import { PublishSkuModel } from '../model/PublishSkuModel';
import { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import {
  openingLadder,
  PublishPriceStockDialogViewModel,
  skuHasColorKey,
} from './PublishPriceStockDialogViewModel';

/**
 * The id becomes the tail of the key: 28 gives "1627207:28", the same form that starts the ids
 * built by `sku`, which is how a tab finds its rows.
 */
const color = (id: number, name: string) =>
  Object.assign(new PublishColorItemModel(), { id, name, skuId: `1627207:${id}` });
/**
 * The default row passes every SKU check in both quote ways: it has a price, a weight within the
 * limits, stock state 0 and a status. `more` is spread last, so a case names just the field it
 * wants to break.
 */
const sku = (
  colorId: number,
  colorName: string,
  sid: number,
  more: Partial<PublishSkuModel> = {},
) =>
  Object.assign(new PublishSkuModel(), {
    skuId: `1627207:${colorId};20509:${sid}`,
    color: colorName,
    size: String(sid),
    price: '10',
    weight: 0.5,
    isLack: 0,
    status: 1,
    dealOrderType: '1',
    ...more,
  });
/**
 * Takes the price before the upper bound, unlike the constructor, which wants minNum, maxNum,
 * price. `tier('50', '8', '999')` starts at 50, costs 8 and ends at 999.
 */
const tier = (minNum: string, price = '', maxNum = '') =>
  new PublishLadderPriceModel(minNum, maxNum, price);

/**
 * The ids 28 and 280 are chosen on purpose: the first colour's key is the beginning of the
 * second's, so a plain substring match would put the third SKU under the first tab too.
 */
function input(more: Partial<PublishPriceStockResultModel> = {}) {
  return Object.assign(new PublishPriceStockResultModel(), {
    colorList: [color(28, '红色'), color(280, '酒红')],
    skuList: [sku(28, '红色', 1), sku(28, '红色', 2), sku(280, '酒红', 1)],
    dealOrderTypeList: [new DealOrderTypeModel('1', '7天内发货')],
    weight: 0.5,
    ...more,
  });
}

/**
 * `complete` confirms at once: the function it passes runs `deliver` directly, so after the call
 * the callback has either run with the result or been refused by a check.
 */
function open(more: Partial<PublishPriceStockResultModel> = {}) {
  const callback = vi.fn();
  const model = input(more);
  const vm = new PublishPriceStockDialogViewModel(model, callback);
  const complete = () => vm.complete((deliver) => deliver());
  return { vm, callback, model, complete };
}

let toasts: string[];
/**
 * Has to run before the action whose toasts are compared. It starts a new list and replaces
 * `showToast`, so the texts are kept in order and nothing is displayed.
 */
const recordToasts = () => {
  toasts = [];
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
};
afterEach(() => vi.restoreAllMocks());

describe('colour tabs', () => {
  // The key "1627207:28" is found at position 0 of "1627207:280;1627207:28", but a digit follows
  // it there, so that place does not count. The search goes on to position 12, where the key ends
  // the text, and that occurrence makes the answer true.
  it.each([
    ['a catalogue key followed by a size', '1627207:28;20509:1', '1627207:28', true],
    ['a longer catalogue id is another colour', '1627207:280;20509:1', '1627207:28', false],
    ['a longer custom id is another colour', '1627207:999912;20509:1', '1627207:99991', false],
    ['the key at the end (size first)', '20509:1;1627207:28', '1627207:28', true],
    ['a later whole occurrence counts', '1627207:280;1627207:28', '1627207:28', true],
    ['the empty key lists every SKU', '1627207:5;20509:1', '', true],
  ])('%s', (_name, skuId, key, expected) => {
    expect(skuHasColorKey(skuId, key)).toBe(expected);
  });

  // Tab 0 has the key "1627207:28" and gets two of the three rows; tab 1 has "1627207:280" and
  // gets the remaining one.
  it('a tab lists only its own colour, though its key is part of another key', () => {
    const { vm } = open();
    expect(vm.showSkuList.map((s) => s.color)).toEqual(['红色', '红色']);
    vm.onColorTabItemTap(1);
    expect(vm.showSkuList.map((s) => s.color)).toEqual(['酒红']);
  });
});

describe('opening', () => {
  // The sheet needs two rows to compare neighbours, so lists of none and one are filled up to two,
  // while a stored list of two keeps its length. A lone stored tier keeps its own start of 5 and
  // is not reset to 1.
  it.each([
    [
      'no tiers: two, the first from 1',
      [],
      [
        ['1', ''],
        ['', ''],
      ],
    ],
    [
      'one stored tier is kept and an empty second added',
      [tier('5', '9')],
      [
        ['5', '9'],
        ['', ''],
      ],
    ],
    [
      'two or more are copied',
      [tier('1', '10'), tier('10', '9')],
      [
        ['1', '10'],
        ['10', '9'],
      ],
    ],
  ])('%s', (_name, stored, expected) => {
    expect(openingLadder(stored).map((t) => [t.minNum, t.price])).toEqual(expected);
  });

  it('without a marked SKU the first copy is marked and named the displayed price', () => {
    const { vm, model, complete, callback } = open({
      quoteType: 1,
      ladderPriceList: [tier('1', '10'), tier('5', '9')],
    });
    expect(vm.curBuyoutPriceSkuId).toBe('1627207:28;20509:1');
    // The mark is set on the sheet's copy. The form's own SKU stays at 0 and learns of the mark
    // only through the completed result.
    expect(model.skuList[0].isBuyoutPrice).toBe(0);
    complete();
    expect(callback.mock.calls[0][0].skuList[0].isBuyoutPrice).toBe(1);
  });

  // Mode 2 takes 50 when nothing is stored. In mode 1 the stored 80 has no meaning and is dropped
  // on opening.
  it.each([
    ['custom orders without a minimum open with 50', 2, undefined, 50],
    ['regular sale drops a stored minimum', 1, 80, undefined],
  ])('%s', (_name, transactionMode, customMinimum, expected) => {
    expect(open({ transactionMode, customMinimum }).vm.customMinimum).toBe(expected);
  });
});

describe('SKU check', () => {
  // Both weight limits belong to the allowed range, hence the pairs 0.001 and 0.0009, 99.999 and
  // 100. The scheduled SKU, `isLack` 1, is accepted with an undefined status because its order
  // type is what counts.
  it.each([
    ['by quantity a SKU without price passes', { price: '' }, 1, null],
    [
      'a scheduled SKU with a type passes without status',
      { isLack: 1, status: undefined },
      2,
      null,
    ],
    ['weight 0.001 passes', { weight: 0.001 }, 2, null],
    ['weight 99.999 passes', { weight: 99.999 }, 2, null],
    ['weight 0.0009 fails', { weight: 0.0009 }, 2, '商品重量限制在0.001-99.999之间'],
    ['weight 100 fails', { weight: 100 }, 2, '商品重量限制在0.001-99.999之间'],
    ['by SKU no price fails', { price: '' }, 2, '请输入批发价'],
    ['a scheduled SKU without a type', { isLack: 1, dealOrderType: '' }, 2, '请选择排单类型'],
  ])('%s', (_name, more, quoteType, failure) => {
    const { vm } = open({ skuList: [sku(28, '红色', 1, more)], quoteType });
    expect(vm.checkAllSkuIsComplete(false)).toBe(failure === null);
    // `Map.get` answers undefined for a SKU without an error, so the table's null is turned into
    // undefined before comparing.
    expect(vm.skuErrorMap.get('1627207:28;20509:1')).toBe(failure ?? undefined);
  });

  it('the toast names each failing colour once; a failing SKU without colour is not named', () => {
    recordToasts();
    const { vm } = open({
      skuList: [
        sku(28, '红色', 1, { price: '' }),
        sku(28, '红色', 2, { price: '' }),
        sku(0, '', 3, { price: '' }),
      ],
    });
    expect(vm.checkAllSkuIsComplete(true)).toBe(false);
    expect(toasts).toEqual(['红色存在未完成的SKU']);
    // A sheet whose sole failing SKU has no colour: the check still answers false, though there is
    // no name to put into a toast.
    const { vm: nameless } = open({ skuList: [sku(0, '', 3, { price: '' })] });
    toasts.length = 0;
    expect(nameless.checkAllSkuIsComplete(true)).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe('tier check', () => {
  // The check runs in three passes: quantities of all neighbours, then presence and size of the
  // prices, then their order. That is why two equal quantities win over two empty prices, and why
  // an empty second price is reported as missing and not compared with 5. An empty first quantity
  // counts as 0, which is below 2. As decimals 0.3 is more than 0.29, though 3 is less than 29.
  it.each([
    ['quantities 1 and 1', [tier('1', '10'), tier('1', '9')], '第2阶梯数量必须比第1阶梯数量多'],
    ['quantities 1 and 5 pass', [tier('1', '10'), tier('5', '9')], ''],
    ['prices 10 and 10', [tier('1', '10'), tier('5', '10')], '第2阶梯价格必须比第1阶梯价格低'],
    ['prices 10 and 9.5 pass', [tier('1', '10'), tier('5', '9.5')], ''],
    ['an empty price before any order', [tier('1', '5'), tier('5', '')], '请输入商品单价'],
    [
      'a quantity error before a price error',
      [tier('5', ''), tier('5', '')],
      '第2阶梯数量必须比第1阶梯数量多',
    ],
    ['a price of 0', [tier('1', '0.00'), tier('5', '9')], '商品单价必须大于0'],
    ['an empty first quantity passes', [tier('', '10'), tier('2', '9')], ''],
    ['prices compare as decimals', [tier('1', '0.3'), tier('5', '0.29')], ''],
  ])('%s', (_name, tiers, message) => {
    const { vm } = open({ ladderPriceList: tiers });
    vm.checkLadderPriceVaild();
    expect(vm.ladderErrorText).toBe(message);
  });

  it('deleting the third of four moves the fourth up; a seventh cannot be added', () => {
    recordToasts();
    const { vm } = open({ ladderPriceList: [tier('1'), tier('2'), tier('3'), tier('4')] });
    vm.deleteLadderPriceItem(2);
    expect(vm.ladderPriceList.map((t) => t.minNum)).toEqual(['1', '2', '4']);
    // Three tiers are left after the deletion. Three additions bring the list to six; the fourth
    // is refused with the toast and leaves the length alone.
    vm.addLadderPriceAction();
    vm.addLadderPriceAction();
    vm.addLadderPriceAction();
    vm.addLadderPriceAction();
    expect(vm.ladderPriceList).toHaveLength(6);
    expect(toasts).toEqual(['最多添加 6 个阶梯价格']);
  });
});

describe('order minimum', () => {
  it('emptying it toasts at once and stores 0; the repair writes 1', () => {
    recordToasts();
    const { vm } = open();
    vm.setOrderMinimum('', false);
    // The toast comes from the first call, while the text is still being typed, and the 0 is
    // stored all the same. The forced call replaces it with 1.
    expect([vm.orderMinimum, toasts]).toEqual([0, ['起批量须大于或者等于1']]);
    vm.setOrderMinimum('', true);
    expect(vm.orderMinimum).toBe(1);
  });
});

describe('completion', () => {
  // Each bound is the next tier's start less one: 10 gives 9 and 50 gives 49. The third tier has
  // no successor, so its stored 999 is left as it was.
  it('by quantity: tiers from 1, 10 and 50 end at 9 and 49, the last keeps its bound', () => {
    const { complete, callback } = open({
      quoteType: 1,
      ladderPriceList: [tier('1', '10'), tier('10', '9'), tier('50', '8', '999')],
    });
    complete();
    const result = callback.mock.calls[0][0] as PublishPriceStockResultModel;
    expect(result.ladderPriceList.map((t) => t.maxNum)).toEqual(['9', '49', '999']);
    // The SKU prices stay in the result too.
    expect(result.skuList.map((s) => s.price)).toEqual(['10', '10', '10']);
  });

  // The SKU check passes here, so completion gets as far as the tiers. The toast is general; the
  // exact reason goes into `ladderErrorText`.
  it('an empty tier price gives the toast and the red message', () => {
    recordToasts();
    const { vm, complete, callback } = open({
      quoteType: 1,
      ladderPriceList: [tier('1', '10'), tier('5', '')],
    });
    complete();
    expect(toasts).toEqual(['阶梯价格填写错误，请检查']);
    expect(vm.ladderErrorText).toBe('请输入商品单价');
    expect(callback).not.toHaveBeenCalled();
  });

  // An empty SKU list has nothing that could fail the SKU check, so it is stopped later by the
  // missing displayed price. The custom minimum of 20 lies below the lowest allowed value, 30.
  it.each([
    ['an order minimum below 1', { orderMinimum: 0 }, '起批量须大于或者等于1'],
    [
      'custom orders with a minimum out of range',
      { transactionMode: 2, customMinimum: 20 },
      '请设置交易模式为定制时的起订量，范围为30~999件',
    ],
    ['no SKUs and so no displayed price', { skuList: [] }, '请设置对外展示价'],
  ])('by SKU, %s is refused', (_name, more, message) => {
    recordToasts();
    const { complete, callback } = open(more);
    complete();
    expect(toasts).toEqual([message]);
    expect(callback).not.toHaveBeenCalled();
  });

  // A switch changes the quote type and reruns the SKU check but clears no data, so the tiers are
  // still in a result quoted by SKU.
  it('both quote ways survive a switch', () => {
    const { vm, complete, callback } = open({ ladderPriceList: [tier('1', '10'), tier('5', '9')] });
    vm.onQuoteTypeChange(1);
    vm.onQuoteTypeChange(2);
    complete();
    const result = callback.mock.calls[0][0] as PublishPriceStockResultModel;
    expect(result.quoteType).toBe(2);
    expect(result.ladderPriceList.map((t) => t.price)).toEqual(['10', '9']);
  });

  // Tries the ways a change could leak into the form: replacing a row, batch values, choosing the
  // displayed price and writing to a row directly. `complete` is not called, so the form's SKUs
  // must still have their first values.
  it('edits before a close without "完成" never reach the form', () => {
    const { vm, model } = open();
    const edited = vm.skuList[0].copy();
    edited.price = '99';
    vm.replaceSku(edited);
    vm.applyBatch(
      Object.assign(new PublishSkuModel(), {
        price: '50',
        weight: 1,
        isLack: 3,
        status: 1,
        skuNo: 'X',
        dealOrderType: '1',
        skuLevelPriceList: [new PublishVIPPriceLevelItemModel()],
      }),
    );
    vm.chooseBuyoutPrice(2);
    vm.skuList[2].isBuyoutPrice = 1;
    expect(model.skuList.map((s) => [s.price, s.isLack, s.skuNo, s.isBuyoutPrice])).toEqual([
      ['10', 0, '', 0],
      ['10', 0, '', 0],
      ['10', 0, '', 0],
    ]);
  });
});

describe('row texts', () => {
  // The first entry is the base level and is left out. Of 9, 8.5 and 12 the range runs from 8.50
  // to 12.00; sorted as plain text, 12 would wrongly come first.
  it.each([
    [
      'several levels after the base: the lowest and the highest',
      ['10.00', '9', '8.5', '12'],
      'VIP价：¥8.50-12.00',
    ],
    ['one level', ['10.00', '8.5'], 'VIP价：¥8.50'],
    ['only the base level', ['10.00'], ''],
  ])('%s', (_name, prices, text) => {
    const { vm } = open();
    const row = vm.skuList[0];
    row.skuLevelPriceList = prices.map((price, index) =>
      Object.assign(new PublishVIPPriceLevelItemModel(), {
        levelId: index,
        state: 1,
        privilegeStatus: 1,
        skuLevelPrice: price,
      }),
    );
    expect(vm.getVIPPriceText(row)).toBe(text);
  });

  // The order type matters just for `isLack` 1. Type "9" is not in the form's list, so the text
  // falls back to the bare word.
  it.each([
    [3, '1', '断货'],
    [0, '1', '有货'],
    [1, '1', '排单 7天内发货'],
    [1, '9', '排单'],
  ])('stock text of isLack %i with type %s', (isLack, dealOrderType, text) => {
    const { vm } = open();
    expect(vm.getStockText(sku(28, '红色', 1, { isLack, dealOrderType }))).toBe(text);
  });
});
