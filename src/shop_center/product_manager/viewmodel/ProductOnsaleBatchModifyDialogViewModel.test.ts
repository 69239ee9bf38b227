/*
 * Drives the batch-change view model through its public methods and checks what comes out: toasts,
 * the write bodies recorded by the mock server, and calls on a fake sheet. A test builds a model
 * with a numeric setting type, feeds it text as the sheet's fields would, then awaits
 * onConfirmAction, which validates and posts. Toasts, recorded writes and the product catalogue
 * are shared mock state, and the assertions compare whole lists, so they count on starting empty
 * in each test. Cases that need a different answer register their own handler for one path.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { publishStandIn } from '../../../../dev/mock/publish/handlers';
import { batchWrites } from '../../../../dev/mock/shop_center/handlers';
import { stallCatalogue } from '../../../../dev/mock/shop_center/catalogue';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { ProductItem } from '../model/ProductItem';
import {
  ProductOnsaleBatchModifyDialogViewModel,
  UPDATE_DELIVER_TIME_PATH,
  UPDATE_PRICE_LABEL_PATH,
  type EditableText,
} from './ProductOnsaleBatchModifyDialogViewModel';

const { toasts } = networkingForEachTest();
beforeEach(() => {
  stallCatalogue();
});

/** 7 March 2026, 10:00 local time. */
const now = () => new Date(2026, 2, 7, 10, 0, 0);

/**
 * Keeps the last text written back to it. It starts as undefined, so undefined afterwards proves
 * that the view model left the field alone, which an initial empty string could not show.
 */
function field(): EditableText & { text: string | undefined } {
  return {
    text: undefined,
    setText(text) {
      this.text = text;
    },
  };
}

/**
 * The type is the raw number the view model switches on: 3 marks goods in stock, 0 changes the end
 * date, 1 the order minimum, 2 the price label, and -1 means nothing chosen.
 */
function viewModel(products: ProductItem[], type: number) {
  const sheet = { isOpen: vi.fn(() => true), close: vi.fn() };
  // The assertion inside the callback checks the order: the sheet must be closed before onSuccess
  // runs. If it fails, the error rejects onConfirmAction and so fails the test.
  const onSuccess = vi.fn(() => {
    expect(sheet.close).toHaveBeenCalled();
  });
  const model = new ProductOnsaleBatchModifyDialogViewModel(products, onSuccess, type, sheet, now);
  return { model, sheet, onSuccess };
}

/**
 * Products that carry only an id. They pass the goods-in-stock filter, but do not count as already
 * in stock.
 */
const ids = (...list: string[]) => list.map((id) => new ProductItem({ id: Number(id) }));

describe('the day count and the end date', () => {
  // From 7 March, 24 days reach 31 March and the other 6 give 6 April. A 31 is capped to 30, and
  // an empty text is stored as -1, which has no date.
  it.each([
    ['0', 0, '2026-3-7', []],
    ['30', 30, '2026-4-6', []],
    ['31', 30, '2026-4-6', ['请填写数字，不能超过30']],
    ['', -1, '', ['请填写数字']],
  ])('"%s" gives %i days, %s', (text, days, date, said) => {
    const { model } = viewModel(ids('2003'), 3);
    const input = field();
    model.setSelectedDaysFromInput(text, input);
    expect(model.selectedDays).toBe(days);
    expect(model.getDateAfterDays(model.selectedDays)).toBe(date);
    expect(toasts).toEqual(said);
    // Only the capped value is written back into the field; the other inputs leave it untouched.
    expect(input.text).toBe(text === '31' ? '30' : undefined);
  });

  it('sends today with a count of 0, and refuses a cleared count on confirm', async () => {
    const { model, onSuccess } = viewModel(ids('2003', '2006'), 3);
    model.setSelectedDaysFromInput('', field());
    await model.onConfirmAction();
    expect(toasts).toEqual(['请填写数字', '请填写正确数字']);
    expect(batchWrites()).toEqual([]);
    // The same model goes on after the refused confirm, so this also shows that a refusal releases
    // the submission for the next tap.
    model.setSelectedDaysFromInput('0', field());
    await model.onConfirmAction();
    expect(batchWrites()).toEqual([
      { itemIds: ['2003', '2006'], goodsInStockEndTime: '2026-3-7 23:59:59', goodsInStock: 1 },
    ]);
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(batchWrites()[0])).toEqual([
      'itemIds',
      'goodsInStockEndTime',
      'goodsInStock',
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(toasts.at(-1)).toBe('提交成功');
    // Looks the product up in the mock catalogue, to show that the write was applied to it and not
    // merely recorded.
    expect(stallCatalogue().get('2006')).toMatchObject({
      goodsInStock: 1,
      goodsInStockEndTime: '2026-3-7 23:59:59',
    });
    expect(loadingState.visible).toBe(false);
  });
});

describe('which products a goods-in-stock change takes', () => {
  // The spread comes last, so a case can replace the default id 2003 with its own.
  const item = (json: Record<string, unknown>) => ProductItem.fromJson({ id: 2003, ...json });

  // Each case holds one excluding value, and the product is alone in the list, so the filter
  // leaves nothing to send.
  it.each([
    ['custom-order', { transactionMode: 2 }],
    ['pre-sale', { isPreSell: 1 }],
    ['wholly out of stock', { allLack: true }],
  ])('leaves out %s products: alone they give "没有可修改的商品"', async (_name, json) => {
    const { model } = viewModel([item(json)], 3);
    await model.onConfirmAction();
    expect(toasts).toEqual(['没有可修改的商品']);
    expect(batchWrites()).toEqual([]);
  });

  // Of the three products only 2003 has goodsInStock equal to 1; 0 and no value are both left out.
  // No day count is typed, so the default of 30 applies and gives 6 April.
  it('changes the end date only of goods in stock, with the 36-hour cycle', async () => {
    const { model } = viewModel(
      [item({ goodsInStock: 1 }), item({ id: 2004, goodsInStock: 0 }), item({ id: 2005 })],
      0,
    );
    await model.onConfirmAction();
    expect(batchWrites()).toEqual([
      { itemIds: ['2003'], goodsInStockEndTime: '2026-4-6 23:59:59', deliveryTime: -36 },
    ]);
  });

  it('gives "没有可修改的商品" for an end date without goods in stock', async () => {
    const { model } = viewModel(ids('2003'), 0);
    await model.onConfirmAction();
    expect(toasts).toEqual(['没有可修改的商品']);
  });
});

describe('the order minimum and the price label', () => {
  // Both texts end up as a value below 1. The toast therefore comes twice: once on typing and once
  // on confirm.
  it.each([
    ['an emptied field', ''],
    ['20 digits', '12345678901234567890'],
  ])('refuse %s as order minimum, without a request', async (_name, text) => {
    const { model } = viewModel(ids('2003'), 1);
    model.setOrderMinimum(text);
    await model.onConfirmAction();
    expect(toasts).toEqual(['起批量须大于或者等于1', '起批量须大于或者等于1']);
    expect(batchWrites()).toEqual([]);
  });

  // These two kinds of product are refused for a goods-in-stock change, but the order minimum
  // applies no such filter.
  it('sends the order minimum for every product handed in, pre-sale ones too', async () => {
    const products = [
      ProductItem.fromJson({ id: 2003, isPreSell: 1 }),
      ProductItem.fromJson({ id: 2004, transactionMode: 2 }),
    ];
    const { model } = viewModel(products, 1);
    model.setOrderMinimum('12');
    await model.onConfirmAction();
    expect(batchWrites()).toEqual([{ itemIds: ['2003', '2004'], orderMinimum: 12 }]);
  });

  it('caps the amount at 99 and chooses its row, so "确定" sends the 99 shown', async () => {
    const { model } = viewModel(ids('2003'), 2);
    const amount = field();
    model.setNoRefundDiscountAmount('99.5', amount);
    expect(amount.text).toBe('99');
    expect(model.noRefundDiscountAmount).toBe('99');
    expect(toasts).toEqual(['不退货可减的金额不能超过99元']);
    expect(model.priceDescLabel).toBe('noReturn');
    await model.onConfirmAction();
    expect(batchWrites()).toEqual([{ itemIds: ['2003'], bargainFlag: 0, noReturnDiscount: '99' }]);
  });

  it('typing an amount chooses the no-return label; another label empties it', () => {
    const { model } = viewModel(ids('2003'), 2);
    const amount = field();
    model.setNoRefundDiscountAmount('5', amount);
    expect(model.priceDescLabel).toBe('noReturn');
    model.onPriceDescLabelSwitchAction('', amount);
    expect(model.noRefundDiscountAmount).toBe('');
    expect(amount.text).toBe('');
  });

  // The amount travels as the typed string, without being normalised, while the labels without an
  // amount send the number 0. The const assertion keeps the labels as literals, which the
  // PriceDescLabel parameter needs.
  it.each([
    ['no label', '', '', { bargainFlag: 0, noReturnDiscount: 0 }],
    ['the bargain label', 'bargain', '', { bargainFlag: 1, noReturnDiscount: 0 }],
    ['"12." as typed', 'noReturn', '12.', { bargainFlag: 0, noReturnDiscount: '12.' }],
    ['a lone point', 'noReturn', '.', { bargainFlag: 0, noReturnDiscount: '.' }],
  ] as const)('sends %s', async (_name, label, typed, sent) => {
    const { model } = viewModel(ids('2003'), 2);
    model.onPriceDescLabelSwitchAction(label, field());
    // The setter is skipped for an empty amount, because calling it would choose the no-return
    // label even for an empty text.
    if (typed) model.setNoRefundDiscountAmount(typed, field());
    await model.onConfirmAction();
    expect(batchWrites()).toEqual([{ itemIds: ['2003'], ...sent }]);
  });

  it('asks for the amount of a no-return label without one', async () => {
    const { model } = viewModel(ids('2003'), 2);
    model.onPriceDescLabelSwitchAction('noReturn', field());
    await model.onConfirmAction();
    expect(toasts).toEqual(['请输入不退货可减的金额']);
    expect(batchWrites()).toEqual([]);
  });
});

describe('the submit', () => {
  it('asks for a setting first', async () => {
    const { model } = viewModel(ids('2003'), -1);
    await model.onConfirmAction();
    expect(toasts).toEqual(['请选择设置项']);
  });

  // The order minimum is still its default 1, which passes the check, so the request goes out and
  // the refusal comes from the server.
  it('keeps the sheet with the message for another code than 200', async () => {
    const { model, sheet, onSuccess } = viewModel(ids('9999'), 1);
    await model.onConfirmAction();
    expect(toasts).toEqual(['商品9999不存在']);
    expect(sheet.close).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('toasts a failed request, and posts once however often "确定" is tapped', async () => {
    let posts = 0;
    standInServer.use(
      http.post(`${standInConfig.apiBaseUrl}${UPDATE_PRICE_LABEL_PATH}`, () => {
        posts += 1;
        return HttpResponse.error();
      }),
    );
    const { model, onSuccess } = viewModel(ids('2003'), 1);
    // Both calls start before the first one settles, so the second is ignored. The later single
    // call posts again, which shows that the failure released the submission.
    await Promise.all([model.onConfirmAction(), model.onConfirmAction()]);
    expect(posts).toBe(1);
    expect(toasts).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(loadingState.visible).toBe(false);
    await model.onConfirmAction();
    expect(posts).toBe(2);
  });

  // A null reply raises a TypeError, which is rethrown instead of becoming a toast, while the
  // overlay is still hidden.
  it('fails a reply without a body without a message, and lets the next tap post again', async () => {
    standInServer.use(
      http.post(
        `${standInConfig.apiBaseUrl}${UPDATE_DELIVER_TIME_PATH}`,
        () => new HttpResponse(null, { status: 200 }),
      ),
    );
    const { model } = viewModel(ids('2003'), 3);
    await expect(model.onConfirmAction()).rejects.toThrow(TypeError);
    expect(toasts).toEqual([]);
    expect(loadingState.visible).toBe(false);
    // An ignored tap would resolve, so this second rejection proves that the submit really ran
    // again.
    await expect(model.onConfirmAction()).rejects.toThrow(TypeError);
  });
});

describe('the quota', () => {
  it.each([
    ['a reply', { count: 3, limit: 10, fails: false }, '额度：3/10 个'],
    ['a failure', { count: 3, limit: 10, fails: true }, '额度：0/0 个'],
    ['no numbers', { count: null, limit: null, fails: false }, '额度：0/0 个'],
  ])('reads %s', async (_name, spot, text) => {
    // Changes the shared mock quota in place before the model asks for it.
    Object.assign(publishStandIn().spot, spot);
    const { model } = viewModel(ids('2003'), 3);
    expect(model.goodsInStockLimitText).toBe('额度：加载中...');
    await model.getSpotLimit();
    expect(model.goodsInStockLimitText).toBe(text);
  });
});
