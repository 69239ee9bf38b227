/*
 * Checks that three product lists survive damaged replies: phone-captured items, product diagnosis
 * and on-sale products. Each list is wrapped in a FuzzedList, whose make function hands out a page
 * with the same few operations, so the shared fuzz checks can drive different view models. The
 * tests then corrupt a reply by path before refreshing and look at the rows that remain. The lists
 * differ in how they treat a bad article number: two keep the row, the on-sale list drops it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MOBILE_CAPTURED_PAGE_PATH } from '../../../../dev/mock/shop_center/mobileCaptured';
import { standInRefusals } from '../../../../dev/mock/refusals';
import { itTakesFuzzedReplies, withRows, type FuzzedList } from '../../../test/fuzzedListReplies';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { MobileCapturedItemListViewModel } from './MobileCapturedItemListViewModel';
import { KeloProductState } from './KeloProductState';
import { DIAGNOSE_LIST_PATH, ProductDiagnoseViewModel } from './ProductDiagnoseViewModel';
import { APP_SHOP_ITEMS_PATH, ProductListInfoViewModel } from './ProductListInfoViewModel';

networkingForEachTest();
beforeEach(() => {
  // These tests break replies on purpose, so reports go to a sink that drops them; the hook below
  // clears it again so it doesn't outlive the test.
  Monitor.setSink({ reportError: () => undefined });
});
afterEach(() => {
  Monitor.setSink(null);
});

/**
 * Every list here must keep a row whose artNo has the wrong type, since the block below runs that
 * test on each entry.
 */
const lists: Array<[string, FuzzedList]> = [
  [
    'phone-captured items',
    {
      path: MOBILE_CAPTURED_PAGE_PATH,
      rowsKey: 'dataList',
      nullIsEmpty: true,
      make() {
        // A new view model per call keeps rows and load status of one page from reaching the next;
        // the functions below close over it and read its state when called.
        const model = new MobileCapturedItemListViewModel();
        return {
          refresh: () => model.requestItemList({ isRefresh: true }),
          rows: () => model.itemList,
          failed: () => model.loadStatus === KeloLoadStatus.failed,
          failure: () => shownFailure(model),
        };
      },
    },
  ],
  [
    'product diagnosis',
    {
      path: DIAGNOSE_LIST_PATH,
      rowsKey: 'recordList',
      make() {
        const model = new ProductDiagnoseViewModel();
        return {
          refresh: () => model.requestProductList({ isRefresh: true }),
          // Rows count only while the status is normal; in any other state the page is taken as
          // showing none, whatever productList still holds.
          rows: () => (model.loadStatus === KeloLoadStatus.normal ? model.productList : []),
          failed: () => model.loadStatus === KeloLoadStatus.failed,
          failure: () => shownFailure(model),
        };
      },
    },
  ],
];

describe.each(lists)('%s: fuzzed replies through the stand-in', (_name, list) => {
  itTakesFuzzedReplies(list);

  it('draws a wrong-typed text as absent, not as raw text', async () => {
    // Only artNo of the first row is damaged and the other fields stay, so the row itself remains
    // readable. The corruption has to be in place before refresh sends the request.
    standInRefusals.corrupt(
      list.path,
      withRows(list.rowsKey, (rows) => [{ ...rows[0], artNo: { x: 1 } }, ...rows.slice(1)]),
    );
    const page = list.make();
    expect(await page.refresh()).toBe(true);
    const [first] = page.rows() as Array<{ artNo?: string }>;
    expect(first.artNo === undefined || first.artNo === '').toBe(true);
  });
});

describe('on-sale products: fuzzed replies through the stand-in', () => {
  // Kept out of the table above because a wrong-typed artNo removes the row here. Status and
  // failure are also asked for the on-sale tab, as this view model serves several tabs.
  const onSale: FuzzedList = {
    path: APP_SHOP_ITEMS_PATH,
    rowsKey: 'recordList',
    make() {
      const model = new ProductListInfoViewModel();
      return {
        refresh: () => model.requestProductList(KeloProductState.onSale, { isRefresh: true }),
        rows: () => model.onSaleItems,
        failed: () => model.onSaleLoadStatus === KeloLoadStatus.failed,
        failure: () => model.failureOf(KeloProductState.onSale),
      };
    },
  };
  itTakesFuzzedReplies(onSale);

  it('skips a product whose article number is of the wrong type, as its row reads strictly', async () => {
    // An undamaged load comes first to learn the normal row count, so the test doesn't depend on
    // the size of the mock data: if 10 rows show here, 9 must show after the corruption.
    const good = onSale.make();
    await good.refresh();
    const shown = good.rows().length;
    standInRefusals.corrupt(
      APP_SHOP_ITEMS_PATH,
      withRows('recordList', (rows) => [{ ...rows[0], artNo: { x: 1 } }, ...rows.slice(1)]),
    );
    const page = onSale.make();
    expect(await page.refresh()).toBe(true);
    expect(page.rows()).toHaveLength(shown - 1);
  });
});

describe('phone-captured items: a row without its product', () => {
  it('is skipped, never drawn as "货号： ¥0"', async () => {
    // The second row becomes an empty object while its neighbours stay intact, so one bad row must
    // not fail the whole refresh.
    standInRefusals.corrupt(
      MOBILE_CAPTURED_PAGE_PATH,
      withRows('dataList', (rows) => [rows[0], {}, ...rows.slice(2)]),
    );
    const model = new MobileCapturedItemListViewModel();
    expect(await model.requestItemList({ isRefresh: true })).toBe(true);
    // Needed before the next check, because every() is true for an empty list and would pass if
    // all rows were lost.
    expect(model.itemList.length).toBeGreaterThan(0);
    expect(model.itemList.every((item) => item.itemId !== '')).toBe(true);
  });
});
