/*
 * Exercises the displayed-price sheet through its rendered form: which cell starts chosen, what
 * confirming does to the marks, and how a batch price reaches the rows. Each test builds its own
 * rows, opens the sheet over them and acts through the small helpers below. Results are read from
 * three places: the cells on screen, the recorded toasts, and the row objects themselves, since
 * the sheet writes straight into the rows it was given.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { PublishSkuModel } from '../model/PublishSkuModel';
import { PublishVIPPriceLevelItemModel } from '../model/PublishVIPPriceLevelItemModel';
import { PublishBuyoutPriceSelectDialog } from './PublishBuyoutPriceSelectDialog';
import { recordToasts } from '../../test/recordToasts';

let toasts: string[];

// Taken anew before each test, so an exact comparison of the list sees that test's toasts alone.
beforeEach(() => {
  toasts = recordToasts();
});

/**
 * The caller's `fields` are spread last, so they win over the two status defaults.
 */
function level(levelId: number, fields: Partial<PublishVIPPriceLevelItemModel>) {
  return Object.assign(new PublishVIPPriceLevelItemModel(), {
    levelId,
    state: 1,
    privilegeStatus: 1,
    ...fields,
  });
}

function sku(color: string, size: string, price: string, isBuyoutPrice = 0) {
  return Object.assign(new PublishSkuModel(), { color, size, price, isBuyoutPrice });
}

/**
 * The host is rendered before `show`, and `show` runs inside `act` so the sheet is drawn by the
 * time a test queries it.
 */
function open(rows: PublishSkuModel[]) {
  const callback = vi.fn();
  render(<OverlayHost />);
  act(() => PublishBuyoutPriceSelectDialog.show(rows, callback));
  return callback;
}

const cells = () => screen.getAllByTestId('buyout-cell');
const chosen = () => cells().map((cell) => cell.getAttribute('aria-checked') === 'true');
/**
 * Two buttons read "确定". This helper takes the last one, the sheet's bottom button, while `batch`
 * takes the first, next to the price field.
 */
const confirm = () => fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
const batch = (text: string) => {
  fireEvent.change(screen.getByLabelText('批量设置价格'), { target: { value: text } });
  fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]);
};
const marks = (rows: PublishSkuModel[]) => rows.map((row) => row.isBuyoutPrice);

describe('PublishBuyoutPriceSelectDialog', () => {
  // With no row marked the index search gives -1, which matches no cell and makes confirming stop
  // at the toast.
  it('chooses nothing without a mark and asks for a price; a row without price reads 0.00', () => {
    const rows = [sku('红色', 'S', '12'), sku('蓝色', 'M', '')];
    const callback = open(rows);
    expect(chosen()).toEqual([false, false]);
    expect(cells()[1]).toHaveTextContent('蓝色M');
    expect(cells()[1]).toHaveTextContent('¥ 0.00');
    confirm();
    expect(toasts).toEqual(['请选择一个价格']);
    expect(callback).not.toHaveBeenCalled();
  });

  it('asks for a price on an empty list', () => {
    const callback = open([]);
    confirm();
    expect(toasts).toEqual(['请选择一个价格']);
    expect(callback).not.toHaveBeenCalled();
  });

  // Rows 0 and 1 are both marked, and the search stops at row 0. Choosing row 2 clears row 0 and
  // marks row 2, while row 1 is never touched, hence [0, 1, 1].
  it('moves the mark to the chosen row; the first of two marks is the one cleared', () => {
    const rows = [sku('红色', 'S', '12', 1), sku('蓝色', 'M', '13', 1), sku('白色', 'L', '14')];
    const callback = open(rows);
    expect(chosen()).toEqual([true, false, false]);
    fireEvent.click(cells()[2]);
    confirm();
    expect(callback).toHaveBeenCalledWith(2);
    expect(marks(rows)).toEqual([0, 1, 1]);
  });

  // The selection still equals the initial index 1, so both mark writes are skipped, yet the
  // callback hears 1.
  it('confirms the row already marked without moving any mark', () => {
    const rows = [sku('红色', 'S', '12'), sku('蓝色', 'M', '13', 1)];
    const callback = open(rows);
    confirm();
    expect(callback).toHaveBeenCalledWith(1);
    expect(marks(rows)).toEqual([0, 1]);
  });

  // Each case lists the pasted text, what the field then shows, the first toast and the resulting
  // price. A rejected paste leaves the field empty, so the button refuses it and the price stays
  // '12'. Full-width digits become 12.5, which is stored as 12.50 with no toast.
  it.each([
    ['1e3', '', '请输入有效价格', '12'],
    ['-1', '', '请输入有效价格', '12'],
    ['12.5.6', '', '请输入有效价格', '12'],
    ['１２．５', '12.5', undefined, '12.50'],
  ])('a pasted batch price %j shows %j and applies only that', (text, shown, toast, price) => {
    const rows = [sku('红色', 'S', '12')];
    open(rows);
    batch(text);
    expect(screen.getByLabelText<HTMLInputElement>('批量设置价格').value).toBe(shown);
    expect(toasts[0]).toBe(toast);
    expect(rows[0].price).toBe(price);
  });

  it.each(['0', '0.00', '.', ''])('refuses the batch price %j', (text) => {
    const rows = [sku('红色', 'S', '12')];
    open(rows);
    batch(text);
    expect(toasts).toEqual(['请输入有效价格']);
    expect(rows[0].price).toBe('12');
  });

  // Rows 0 and 1 start on one shared level list. At a batch price of 7 the base level becomes 7.00
  // and the level with a discount of 2 becomes 7 - 2 = 5.00. Row 2 has no levels and gains none.
  it('gives every row the batch price with its level prices recomputed, kept after the close icon', async () => {
    const shared = [
      level(0, { skuLevelPrice: '20.00' }),
      level(3, { discountType: 1, discountAmount: 2, skuLevelPrice: '18.00' }),
    ];
    const rows = [sku('红色', 'S', '20'), sku('蓝色', 'M', '20'), sku('白色', 'L', '20')];
    rows[0].skuLevelPriceList = shared;
    rows[1].skuLevelPriceList = shared;
    const callback = open(rows);
    batch('7');
    expect(rows.map((row) => row.price)).toEqual(['7.00', '7.00', '7.00']);
    expect(cells().every((cell) => cell.textContent?.includes('¥ 7.00'))).toBe(true);
    expect(rows[0].skuLevelPriceList.map((entry) => entry.skuLevelPrice)).toEqual(['7.00', '5.00']);
    expect(rows[1].skuLevelPriceList.map((entry) => entry.skuLevelPrice)).toEqual(['7.00', '5.00']);
    // Equal prices alone would also pass with a shared list, so identity is checked: each row must
    // own its level entries.
    expect(rows[0].skuLevelPriceList[1]).not.toBe(rows[1].skuLevelPriceList[1]);
    expect(rows[2].skuLevelPriceList).toEqual([]);
    // The levels handed in are not rewritten behind the caller's back.
    expect(shared[1].skuLevelPrice).toBe('18.00');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('对外展示价')).toBeNull(), { timeout: 3000 });
    expect(rows[0].price).toBe('7.00');
    expect(screen.queryByLabelText('批量设置价格')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
  });
});
