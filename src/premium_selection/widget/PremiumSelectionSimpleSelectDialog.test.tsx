/*
 * Renders the picking sheet in an overlay host on a real view model and operates it as a user
 * would, by typing, clicking and closing. Products are put straight into the model, so no page is
 * requested. The search cases run on fake timers to place changes exactly around the delay, while
 * the others use real time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '../../common/widgets/overlay/OverlayHost';
import { ProductItem } from '../../shop_center/product_manager/model/ProductItem';
import { PremiumSelectionMainViewModel } from '../viewmodel/PremiumSelectionMainViewModel';
import {
  PremiumSelectionSimpleSelectDialog,
  premiumSelectionPageActions,
  SEARCH_DELAY_MS,
} from './PremiumSelectionSimpleSelectDialog';

/** A view model with loaded products and no requests of its own. */
function modelWith(count: number): PremiumSelectionMainViewModel {
  const model = new PremiumSelectionMainViewModel(premiumSelectionPageActions);
  model.productList = Array.from(
    { length: count },
    (_, n) =>
      new ProductItem({ id: n + 1, title: `连衣裙${n + 1}`, artNo: `KZ-${n + 1}`, price: '59.00' }),
  );
  // The field starts as true; false tells the sheet that there is no next page to ask for.
  model.hasMoreProducts = false;
  // The list was assigned directly, so filteredProducts would stay empty without this call.
  model._filterProductList();
  return model;
}

function open(model: PremiumSelectionMainViewModel): Promise<void> {
  render(<OverlayHost />);
  // Assigned inside the act callback, which runs synchronously, so it is set before the return.
  // The promise settles when the sheet closes.
  let closed!: Promise<void>;
  act(() => {
    closed = PremiumSelectionSimpleSelectDialog.show(model);
  });
  return closed;
}

const field = () => screen.getByRole('searchbox', { name: '搜索商品' });
/**
 * Picks out the buttons that carry a pressed state. Unpressed ones come first, so the order is not
 * that of the screen.
 */
const cards = () =>
  screen
    .queryAllByRole('button', { pressed: false })
    .concat(screen.queryAllByRole('button', { pressed: true }));

// Restores real time even when a case fails before its own reset.
afterEach(() => vi.useRealTimers());

describe('PremiumSelectionSimpleSelectDialog', () => {
  it('a change within 500 ms searches only the final text; emptying searches at once', () => {
    vi.useFakeTimers();
    const model = modelWith(12);
    const search = vi.spyOn(model, 'searchProducts');
    void open(model);
    fireEvent.change(field(), { target: { value: 'KZ-1' } });
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 100));
    // Typed 400 ms after the first change, which restarts the wait: 499 ms later nothing has been
    // searched, and one more millisecond sends 'KZ-11' alone.
    fireEvent.change(field(), { target: { value: 'KZ-11' } });
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(search).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(search.mock.calls).toEqual([['KZ-11']]);
    // One row shows that the final text was used, since 'KZ-1' would also match products 1, 10 and
    // 12.
    expect(
      screen.getAllByRole('listitem').filter((row) => row.textContent?.includes('KZ-')),
    ).toHaveLength(1);
    fireEvent.change(field(), { target: { value: 'K' } });
    fireEvent.change(field(), { target: { value: '' } });
    expect(search.mock.calls).toEqual([['KZ-11'], ['']]);
    // Lets a full delay pass to prove that emptying the field dropped the pending search for 'K'.
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('the clear icon cancels the timer and lists all; a reopened sheet shows the kept keyword', async () => {
    vi.useFakeTimers();
    const model = modelWith(3);
    const search = vi.spyOn(model, 'searchProducts');
    void open(model);
    fireEvent.change(field(), { target: { value: 'KZ-2' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    act(() => vi.advanceTimersByTime(SEARCH_DELAY_MS));
    expect(search.mock.calls).toEqual([['']]);
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    // Set on the model and not typed, so the text seen after reopening must come from the model.
    model.searchKeyword = 'KZ-3';
    // waitFor polls on timers, which would stand still under the fake clock.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择商品' })).toBeNull());
    act(() => void PremiumSelectionSimpleSelectDialog.show(model));
    expect(field()).toHaveValue('KZ-3');
    expect(screen.getByRole('button', { name: '清除' })).toBeInTheDocument();
  });

  it('picks five with the strip and badges; "确认" only at five confirms and closes', async () => {
    const model = modelWith(6);
    const closed = open(model);
    const confirm = screen.getByRole('button', { name: '确认' });
    for (const n of [1, 2, 3, 4])
      fireEvent.click(screen.getByRole('button', { name: `连衣裙${n}` }));
    expect(screen.getByText('已选 4/5 件')).toBeInTheDocument();
    // With four of five chosen this click must leave the confirmed samples empty and the sheet
    // open.
    fireEvent.click(confirm);
    expect(model.selectedSamples).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '连衣裙5' }));
    // The sixth pick is ignored while five are chosen. Removing KZ-1 makes room, and the next
    // click adds product 6 at the end.
    fireEvent.click(screen.getByRole('button', { name: '连衣裙6' }));
    expect(screen.getByRole('button', { name: '连衣裙6' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    fireEvent.click(screen.getByRole('button', { name: '移除KZ-1' }));
    fireEvent.click(screen.getByRole('button', { name: '连衣裙6' }));
    fireEvent.click(confirm);
    await closed;
    expect(model.selectedSamples.map((sample) => sample.itemNo)).toEqual([
      'KZ-2',
      'KZ-3',
      'KZ-4',
      'KZ-5',
      'KZ-6',
    ]);
  });

  it('shows the ring while the first page loads and "暂无商品" for none', () => {
    const model = modelWith(0);
    model.isLoadingProducts = true;
    void open(model);
    expect(screen.getByLabelText('加载中')).toBeInTheDocument();
    act(() => {
      model.isLoadingProducts = false;
      // isLoadingProducts is a plain field, so the sheet learns of the change through this
      // notification.
      model.notifyListeners();
    });
    expect(screen.getByText('暂无商品')).toBeInTheDocument();
    expect(cards().filter((card) => card.getAttribute('aria-pressed') !== null)).toHaveLength(0);
  });
});
