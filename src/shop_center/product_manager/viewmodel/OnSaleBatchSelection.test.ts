/*
 * Checks how ticks, "全选", paging, removal and leaving batch mode change the chosen products, the
 * all-chosen flag and the notifications. Each table case acts on a fresh store and compares the
 * ids, the flag and the per-row answer. The last test drives the store through the product list
 * view model, whose listeners must hear each change while its page version stays the same.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProductItem } from '../model/ProductItem';
import { OnSaleBatchSelection } from './OnSaleBatchSelection';
import { ProductListInfoViewModel } from './ProductListInfoViewModel';

const rows = [1, 2, 3].map((id) => new ProductItem({ id }));
const ids = (selection: OnSaleBatchSelection) => selection.selectedItems.map((item) => item.id);

describe('the on-sale batch selection', () => {
  it.each([
    [
      'ticks two of three',
      (s: OnSaleBatchSelection) => [0, 1].forEach((i) => s.toggle(rows[i], rows)),
      [1, 2],
      false,
    ],
    [
      'ticks every row',
      (s: OnSaleBatchSelection) => rows.forEach((row) => s.toggle(row, rows)),
      [1, 2, 3],
      true,
    ],
    [
      'ticks a row twice',
      (s: OnSaleBatchSelection) => [0, 0].forEach((i) => s.toggle(rows[i], rows)),
      [],
      false,
    ],
    [
      'a copy of a ticked row lets it go (by id)',
      (s: OnSaleBatchSelection) =>
        [rows[0], new ProductItem({ id: 1 })].forEach((row) => s.toggle(row, rows)),
      [],
      false,
    ],
    [
      '"全选" then one tick off',
      (s: OnSaleBatchSelection) => {
        s.toggleAll(rows);
        // Two of the three rows remain chosen, so the length no longer matches and the flag drops
        // with the tick.
        s.toggle(rows[1], rows);
      },
      [1, 3],
      false,
    ],
    [
      '"全选" twice',
      (s: OnSaleBatchSelection) => {
        s.toggleAll(rows);
        s.toggleAll(rows);
      },
      [],
      false,
    ],
    [
      '"全选", then a further page',
      (s: OnSaleBatchSelection) => {
        s.toggleAll(rows);
        // Only the flag falls here; the three products chosen before the page came stay chosen.
        s.rowsAdded();
      },
      [1, 2, 3],
      false,
    ],
    [
      'a ticked product leaves the list',
      (s: OnSaleBatchSelection) => {
        s.toggleAll(rows);
        // Removal matches the object itself, not its id, and leaves the flag alone, so the two
        // products left still count as all.
        s.remove(rows[0]);
      },
      [2, 3],
      true,
    ],
    [
      'leaving batch mode',
      (s: OnSaleBatchSelection) => {
        s.setBatchMode(true);
        s.toggleAll(rows);
        s.setBatchMode(false);
      },
      [],
      false,
    ],
  ])('%s', (_, act, chosen, all) => {
    const selection = new OnSaleBatchSelection();
    act(selection);
    expect([ids(selection), selection.isAllSelected]).toEqual([chosen, all]);
    // The store keeps a list and a set of ids; asking row by row shows that both agree.
    expect(rows.filter((row) => selection.isSelected(row)).map((row) => row.id)).toEqual(chosen);
  });

  it('redraws the rows and the bar, not the pages, for a tick; listeners of the view model hear it', () => {
    const model = new ProductListInfoViewModel();
    model.onSaleItems.push(...rows);
    const heard = vi.fn();
    const rowsHeard = vi.fn();
    model.addListener(heard);
    model.onSaleSelection.addListener(rowsHeard);
    const page = model.pageVersion;
    model.setShowBatchModifyOnSale(true);
    model.onSelectOnSaleItemAction(1);
    // With one of three ticked the flag is still false, so this chooses all three rather than
    // none.
    model.selectAllOnSaleItemsAction();
    // The boxes appear and tick in the rows; the pages stay as they are.
    expect([model.pageVersion, heard.mock.calls.length, rowsHeard.mock.calls.length]).toEqual([
      page,
      3,
      3,
    ]);
    expect(model.selectedOnSaleItems).toEqual(rows);
    model.dispose();
  });
});
