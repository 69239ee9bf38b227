/*
 * Checks the colour and size choice of the re-match dialog on three small items: one with both
 * dimensions, one with colours alone and one with sizes alone. The `open` helper builds the view
 * model from raw JSON and returns it with a confirm spy and a function that prints options as
 * names, with × after an unavailable one. The first suite reads the state right after
 * construction; the second drives taps and the confirm action, then reads marks, selection, toasts
 * and callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderSyncChangeItemSkuModel } from '../model/OrderSyncChangeItemSkuModel';
import { OrderSyncChangeColorSizeDialogViewModel } from './OrderSyncChangeColorSizeDialogViewModel';
import { recordToasts } from '../../test/recordToasts';

type Json = Record<string, unknown>;

let toasts: string[];
beforeEach(() => {
  // A new list for each test, so an expected `[]` proves that this test showed no toast.
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only 红 with S and 蓝 with M have a SKU, so choosing one option leaves exactly one available in
 * the other dimension.
 */
const twoByTwo: Json = {
  item: { colors: ['红', '蓝'], color_ids: ['1', '2'], sizes: ['S', 'M'], size_ids: ['10', '11'] },
  // Colour 1 before size 10; size 11 before colour 2.
  skuList: [
    { skuid: ';1;10;', id: 'a' },
    { skuid: ';11;2;', id: 'b' },
  ],
};
const colourOnly: Json = {
  item: { colors: ['红', '蓝'], color_ids: ['1', '2'], sizes: [] },
  skuList: [{ skuid: ';1;', id: 'c' }],
};
const sizeOnly: Json = {
  item: { indexImgUrl: 'http://img/main.jpg', size_ids: ['10'], sizes: ['S'] },
  skuList: [{ skuid: ';10;', id: 'd' }],
};

function open(reply: Json, color: string, size: string) {
  const onConfirm = vi.fn();
  const viewModel = new OrderSyncChangeColorSizeDialogViewModel(
    OrderSyncChangeItemSkuModel.fromJson(reply),
    color,
    size,
    onConfirm,
  );
  const marks = (options: typeof viewModel.colorOptions) =>
    options.map((option) => `${option.name}${option.available ? '' : '×'}`);
  return { viewModel, onConfirm, marks };
}

describe('OrderSyncChangeColorSizeDialogViewModel: what it preselects', () => {
  // After the title come the reply, the line's colour and size names, the expected chosen names,
  // the option marks and the SKU id. An empty chosen name means the index is still -1.
  it.each<[string, Json, string, string, string, string, string[], string[], string | null]>([
    ['the size-first key', twoByTwo, '蓝', 'M', '蓝', 'M', ['红×', '蓝'], ['S×', 'M'], 'b'],
    ['a colour the item lacks', twoByTwo, '绿', 'M', '', '', ['红', '蓝'], ['S', 'M'], null],
    ['a colour-only item', colourOnly, '红', 'nosize', '红', '均码', ['红', '蓝×'], ['均码'], 'c'],
    [
      'a colour-only item by name',
      colourOnly,
      '红',
      '均码',
      '红',
      '均码',
      ['红', '蓝×'],
      ['均码'],
      'c',
    ],
    ['a size-only item', sizeOnly, 'nocolor', 'S', '图片色', 'S', ['图片色'], ['S'], 'd'],
    [
      'an empty SKU list',
      { ...twoByTwo, skuList: [] },
      '红',
      'S',
      '',
      '',
      ['红', '蓝'],
      ['S', 'M'],
      null,
    ],
  ])('%s', (_, reply, color, size, chosenColor, chosenSize, colors, sizes, sku) => {
    const { viewModel, marks } = open(reply, color, size);
    expect(
      viewModel.getSelectedAttrsName(viewModel.colorOptions, viewModel.selectedColorIndex),
    ).toBe(chosenColor);
    expect(viewModel.getSelectedAttrsName(viewModel.sizeOptions, viewModel.selectedSizeIndex)).toBe(
      chosenSize,
    );
    expect(marks(viewModel.colorOptions)).toEqual(colors);
    expect(marks(viewModel.sizeOptions)).toEqual(sizes);
    expect(viewModel.selectedSku?.id ?? null).toBe(sku);
  });

  it('shows the size-only item main picture for its placeholder colour', () => {
    const { viewModel } = open(sizeOnly, 'nocolor', 'S');
    expect(viewModel.getSmallImageUrl(viewModel.selectedColorIndex)).toBe('http://img/main.jpg');
  });
});

describe('OrderSyncChangeColorSizeDialogViewModel: taps and "完成"', () => {
  it('marks only the other dimension after a tap, and ignores an unavailable chip', () => {
    // 绿 matches no colour, so nothing is preselected and every option starts available.
    const { viewModel, marks } = open(twoByTwo, '绿', '');
    viewModel.onSelectColorAction(0);
    // Colour 1 has a SKU with size 10 only, so M (id 11) is marked. The colours stay unmarked
    // because no size is chosen yet.
    expect(marks(viewModel.sizeOptions)).toEqual(['S', 'M×']);
    expect(marks(viewModel.colorOptions)).toEqual(['红', '蓝']);
    viewModel.onSelectSizeAction(1);
    expect(viewModel.selectedSizeIndex).toBe(-1);
    viewModel.onSelectSizeAction(0);
    expect(viewModel.selectedSku?.id).toBe('a');
  });

  it('makes the whole other dimension unavailable with an empty SKU list', () => {
    const { viewModel, marks } = open({ ...twoByTwo, skuList: [] }, '', '');
    // The tap itself is accepted, since marks are worked out only after a choice; then no size
    // finds a SKU with 蓝.
    viewModel.onSelectColorAction(1);
    expect(marks(viewModel.sizeOptions)).toEqual(['S×', 'M×']);
  });

  it.each<[string, Json, string, string, string[], string | null]>([
    ['nothing chosen', twoByTwo, '绿', 'X', ['请选择商品颜色、尺码'], null],
    ['a chosen pair', twoByTwo, '红', 'S', [], 'a'],
  ])('"完成" with %s', (_, reply, color, size, shown, handed) => {
    const { viewModel, onConfirm } = open(reply, color, size);
    const close = vi.fn();
    viewModel.confirmChangeSkuAction(close);
    expect(toasts).toEqual(shown);
    // With a choice missing, neither the callback nor `close` may run.
    expect(onConfirm.mock.calls.map(([sku]) => sku.id)).toEqual(handed ? [handed] : []);
    expect(close).toHaveBeenCalledTimes(handed ? 1 : 0);
  });
});
