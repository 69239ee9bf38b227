import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import {
  premiumSelectionStandIn,
  usePremiumScenario,
} from '../../../dev/mock/premium_selection/handlers';
import { standInRefusals } from '../../../dev/mock/refusals';
import { fail, ok } from '../../../dev/mock/reply';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { ProductItem } from '../../shop_center/product_manager/model/ProductItem';
import { Monitor } from '../../common/monitor/Monitor';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { itTakesFuzzedRecordReplies, itTakesFuzzedReplies } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import {
  PremiumSelectionSimpleSelectDialog,
  premiumSelectionPageActions,
} from '../widget/PremiumSelectionSimpleSelectDialog';
import {
  ENTRY_PATH,
  PremiumSelectionMainViewModel,
  SHOP_ITEMS_PATH,
  SUBMIT_PATH,
} from './PremiumSelectionMainViewModel';

const url = (path: string) => standInConfig.apiBaseUrl + path;

/**
 * Models to dispose after the running test; loaded() adds to it, and a case that builds its own
 * model may push it here.
 */
const models: PremiumSelectionMainViewModel[] = [];

const { toasts } = networkingForEachTest();
beforeEach(() => {
  // openProductSelectDialog waits for the sheet to close, so without a resolved stub the reopening
  // case would wait for a user.
  vi.spyOn(PremiumSelectionSimpleSelectDialog, 'show').mockResolvedValue(undefined);
});
afterEach(() => {
  // splice(0) empties the shared array while handing over its models, so the next test starts with
  // none and no model is disposed twice.
  for (const model of models.splice(0)) model.dispose();
});

async function loaded(): Promise<PremiumSelectionMainViewModel> {
  const model = new PremiumSelectionMainViewModel(premiumSelectionPageActions);
  // Registered before the first await, so the model is disposed even when the test fails later on.
  models.push(model);
  await model.start();
  return model;
}

function serveEntry(data: unknown): void {
  // Handlers added with use() go in front of earlier ones, so a second serveEntry in one test
  // replaces the reply for the next read.
  standInServer.use(http.get(url(ENTRY_PATH), () => ok(data)));
}

/**
 * The extra fields are spread last, so an explicit undefined, such as artNo: undefined, removes
 * the default. The id is unknown because the cases mix numbers, texts and undefined.
 */
const product = (id: unknown, fields: Partial<ProductItem> = {}) =>
  new ProductItem({ id, title: `款${String(id)}`, artNo: `KZ-${String(id)}`, ...fields });

/** Pages of the product list as the stand-in would serve them; records the queries. */
function servePages(pages: Record<string, unknown>[]): URLSearchParams[] {
  const queries: URLSearchParams[] = [];
  standInServer.use(
    http.get(url(SHOP_ITEMS_PATH), ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query);
      // Pages count from 1 and the array from 0, so currentPage 2 takes pages[1]. A page past the
      // end is answered with an empty record, which the model reads as no rows.
      return ok(pages[Number(query.get('currentPage')) - 1] ?? {});
    }),
  );
  return queries;
}

describe('PremiumSelectionMainViewModel: the entry', () => {
  it('no checks means invited and passed; an absent "overallPassed" fails', async () => {
    serveEntry({ currentStageStatus: 0 });
    const model = await loaded();
    // With the three condition checks and the invite check absent, passed() gets undefined and
    // counts them as passed; an absent needSubmitSample becomes 0.
    expect([model.inviteCheckPassed, model.conditionsPassed, model.needSubmitSample]).toEqual([
      true,
      true,
      0,
    ]);
    // The empty creditDataCheck is present but its overallPassed is not true, and one such check
    // is enough to turn conditionsPassed false. The invite check feeds a separate flag, so that
    // one stays true.
    serveEntry({
      currentStageStatus: 0,
      creditDataCheck: {},
      inviteConditionCheck: { overallPassed: true },
    });
    await model.getPremiumSelectionData(false);
    expect([model.inviteCheckPassed, model.conditionsPassed]).toEqual([true, false]);
  });

  it('splits the reviewer pictures and takes the submitted samples', async () => {
    usePremiumScenario('qualityCheck');
    const model = await loaded();
    expect(model.currentStageStatus).toBe(2);
    expect(model.auditImageUrls).toHaveLength(3);
    expect(model.selectedSamples).toHaveLength(5);
    // An auditInfo without pictures must give an empty list, and it must replace the three
    // pictures of the previous read instead of leaving them on show.
    serveEntry({ auditInfo: {} });
    await model.getPremiumSelectionData(false);
    expect(model.auditImageUrls).toEqual([]);
  });

  it.each([
    ['a number "applyId"', { applyId: 1, currentStageStatus: 3 }],
    ['a text stage', { currentStageStatus: '3' }],
  ])('a reply with %s fails and the state stays, with a toast', async (_case, data) => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    usePremiumScenario('review');
    const model = await loaded();
    // The model already holds a readable entry at stage 1. Parsing throws before the first field
    // is assigned, so nothing of the bad reply, not even the valid stage 3 in the first case,
    // reaches the state.
    serveEntry(data);
    await model.getPremiumSelectionData(true);
    expect(model.currentStageStatus).toBe(1);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    // The overlay is hidden in a finally block, so a reply that fails to parse cannot leave it
    // covering the page.
    expect(loadingState.visible).toBe(false);
  });

  it('a refused reload keeps the stage shown and says why', async () => {
    usePremiumScenario('review');
    const model = await loaded();
    standInRefusals.refuse(ENTRY_PATH, '服务繁忙');
    const heard = vi.fn();
    // Added after the first load, so the count of 0 below speaks for the refused reload alone:
    // over content already shown, a failure gives a toast and no notification.
    model.addListener(heard);
    await model.getPremiumSelectionData(true);
    expect([model.currentStageStatus, heard.mock.calls.length, toasts]).toEqual([
      1,
      0,
      ['服务繁忙'],
    ]);
  });

  describe('an entry that cannot be read', () => {
    beforeEach(() => {
      vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    });
    itTakesFuzzedRecordReplies({
      path: ENTRY_PATH,
      make() {
        const model = new PremiumSelectionMainViewModel(premiumSelectionPageActions);
        return {
          // Calls the read directly on a fresh model. Its entryModel is still null, so a failure
          // must show in loadStatus and loadFailure, not as a toast over content.
          load: () => model.getPremiumSelectionData(true),
          status: () => model.loadStatus,
          failure: () => model.loadFailure,
        };
      },
    });
  });
});

describe('PremiumSelectionMainViewModel: submitting', () => {
  it('sends no samples as [] and leaves out empty ids, then reloads', async () => {
    usePremiumScenario('noSamplesNeeded');
    const model = await loaded();
    await model.submitApplyData();
    const { sampleItemIds, applyId } = premiumSelectionStandIn().submissions.at(-1)!;
    expect({ sampleItemIds, applyId }).toEqual({ sampleItemIds: [], applyId: 'PS20260001' });
    await vi.waitFor(() => expect(model.currentStageStatus).toBe(1));
    // The three products pass through confirmProductSelection, which turns ids into text. The
    // empty and the undefined id are then dropped at submit, and the number 7 is sent as '7'.
    model.pendingSelection = [product(''), product(undefined), product(7)];
    model.confirmProductSelection();
    await model.submitApplyData();
    expect(premiumSelectionStandIn().submissions.at(-1)?.sampleItemIds).toEqual(['7']);
  });

  it('a refused submit shows its message and keeps the stage', async () => {
    usePremiumScenario('conditionsMet');
    const model = await loaded();
    // A refused post leaves sent false, so sendOnce returns before the reload and the stage
    // remains 0, where the samples can be submitted again.
    standInRefusals.refuse(SUBMIT_PATH, '样衣数量不足');
    await model.submitApplyData();
    expect([toasts, model.currentStageStatus]).toEqual([['样衣数量不足'], 0]);
  });

  it('a recheck asks again and reloads', async () => {
    usePremiumScenario('qualityCheck');
    const model = await loaded();
    await model.submitRecheck();
    // The stage alone would not show the reload, so the case looks at auditResult, which comes
    // from the entry read after the recheck was accepted.
    await vi.waitFor(() => expect(model.entryModel?.auditResult).toBe(0));
    expect(premiumSelectionStandIn().rechecks).toBe(1);
  });

  it('rechangeData goes back to picking locally', async () => {
    usePremiumScenario('reviewRejected');
    const model = await loaded();
    model.rechangeData();
    // No request is involved: the stage is set to 0 on the client and the five samples of the
    // rejected application remain as the starting selection.
    expect([
      model.currentStageStatus,
      model.conditionsConfirmed,
      model.selectedSamples.length,
    ]).toEqual([0, true, 5]);
  });
});

describe('PremiumSelectionMainViewModel: products that cannot be read', () => {
  beforeEach(() => void vi.spyOn(Monitor, 'reportError').mockImplementation(() => {}));
  itTakesFuzzedReplies({
    path: SHOP_ITEMS_PATH,
    rowsKey: 'recordList',
    make() {
      const model = new PremiumSelectionMainViewModel(premiumSelectionPageActions);
      models.push(model);
      return {
        // A refresh clears the rows before it asks, so a failure here finds nothing on show and
        // must end in the failed state.
        refresh: () => model.getProductList(true),
        rows: () => model.productList,
        failed: () => model.productsLoad.isFailed,
        failure: () => shownFailure(model.productsLoad),
      };
    },
  });

  it('a refused load-more keeps the products shown, toasts, and asks the same page again', async () => {
    const asked: string[] = [];
    standInServer.use(
      http.get(url(SHOP_ITEMS_PATH), ({ request }): Response => {
        const page = new URL(request.url).searchParams.get('currentPage') ?? '';
        asked.push(page);
        // The second request is the first load-more. The page cursor moves on a reply, not on a
        // request, so the retry asks for page 2 again and the log reads 1, 2, 2.
        if (asked.length === 2) return fail(500, '服务繁忙');
        return ok({ pageCount: 2, recordList: [{ id: `p${page}` }] });
      }),
    );
    const model = await loaded();
    await model.getProductList(true);
    expect(await model.getProductList(false)).toBe(false);
    expect([model.productList.length, model.productsLoad.isFailed, toasts]).toEqual([
      1,
      false,
      ['服务繁忙'],
    ]);
    expect(await model.getProductList(false)).toBe(true);
    expect(asked).toEqual(['1', '2', '2']);
    expect(model.productList.map((p) => p.idText)).toEqual(['p1', 'p2']);
  });
});

describe('PremiumSelectionMainViewModel: picking', () => {
  it('a sixth does nothing and does not notify; remove, then add another', async () => {
    const model = await loaded();
    for (const id of [1, 2, 3, 4, 5]) model.toggleProductSelection(product(id));
    const heard = vi.fn();
    model.addListener(heard);
    model.toggleProductSelection(product(6));
    expect([model.pendingSelection.length, heard.mock.calls.length]).toEqual([5, 0]);
    // The text '3' matches the number 3 picked above because ids are compared in text form, so
    // this removes it. That frees a place, and 6 goes to the end: 1, 2, 4, 5, 6.
    model.toggleProductSelection(product('3'));
    model.toggleProductSelection(product(6));
    expect(model.pendingSelection.map((p) => p.idText)).toEqual(['1', '2', '4', '5', '6']);
    expect(model.isProductSelected(product('6'))).toBe(true);
    model.removeSelectedProduct(product(1));
    expect(model.pendingSelection).toHaveLength(4);
  });

  it('searches case-insensitively in art number, title and id; an empty keyword lists all', async () => {
    const model = await loaded();
    // Assigned directly, so filteredProducts does not follow until searchProducts runs. The
    // undefined art number and title check that an absent field counts as no match and does not
    // throw.
    model.productList = [
      product(101, { artNo: 'AB-9', title: '连衣裙' }),
      product(202, { artNo: undefined, title: 'T恤 ab' }),
      product('x303', { artNo: 'C', title: undefined }),
    ];
    const ids = () => model.filteredProducts.map((p) => p.idText);
    model.searchProducts('Ab');
    expect(ids()).toEqual(['101', '202']);
    model.searchProducts('X3');
    expect(ids()).toEqual(['x303']);
    model.searchProducts('');
    expect(ids()).toEqual(['101', '202', 'x303']);
  });

  it('pages until "pageCount"; page 2 sends "lastItemId"; absent counts as one page', async () => {
    const queries = servePages([
      { pageCount: 2, recordList: [{ id: 11 }, { id: 12 }] },
      { pageCount: 2, recordList: [{ id: 13 }] },
    ]);
    const model = await loaded();
    expect(await model.getProductList(true)).toBe(true);
    const { currentPage, pageSize, status, lastItemId } = Object.fromEntries(queries[0]);
    expect({ currentPage, pageSize, status, lastItemId }).toEqual({
      currentPage: '1',
      pageSize: '20',
      status: '1',
      lastItemId: undefined,
    });
    // Page 1 of 2 leaves more to load, since 1 < 2. After page 2 the test 2 < 2 is false and
    // paging ends with three rows.
    expect(model.hasMoreProducts).toBe(true);
    await model.getProductList(false);
    expect(Object.fromEntries(queries[1])).toMatchObject({ currentPage: '2', lastItemId: '12' });
    expect([model.productList.length, model.hasMoreProducts]).toEqual([3, false]);
    // Without a pageCount the model assumes 1, so 1 < 1 is false and no further page is offered.
    servePages([{ recordList: [{ id: 1 }] }]);
    await model.getProductList(true);
    // After the last page the cursor stays at it.
    expect([model.pageCount, model.hasMoreProducts, model.currentPage]).toEqual([1, false, 1]);
  });

  it('a refresh drops the reply of a load-more under way; a failed load keeps the page', async () => {
    let release: () => void = () => undefined;
    // Holds the reply for page 2 until release() is called, so the refresh is certain to finish
    // before the older load-more.
    const gate = new Promise<void>((resolve) => (release = resolve));
    standInServer.use(
      http.get(url(SHOP_ITEMS_PATH), async ({ request }) => {
        const page = new URL(request.url).searchParams.get('currentPage');
        if (page === '2') await gate;
        return ok({ pageCount: 3, recordList: [{ id: `p${page}` }] });
      }),
    );
    const model = await loaded();
    await model.getProductList(true);
    const more = model.getProductList(false);
    // Started while the load-more still waits. The refresh clears the list and asks for page 1
    // again; the late page 2 must not be appended to it.
    const refresh = model.getProductList(true);
    await refresh;
    release();
    // The superseded load-more ends as the loader's stale loads do, changing nothing.
    expect(await more).toBe(true);
    expect(model.productList.map((p) => p.idText)).toEqual(['p1']);
    // The refresh moved the cursor from 1 to 2, and the dropped reply did not push it on to 3.
    expect(model.currentPage).toBe(2);
    // Removes the gated handler; the refusal set next then answers the load-more for page 2.
    standInServer.resetHandlers();
    standInRefusals.refuse(SHOP_ITEMS_PATH);
    expect(await model.getProductList(false)).toBe(false);
    expect([model.currentPage, model.productList.length, model.isLoadingProducts]).toEqual([
      2,
      1,
      false,
    ]);
  });

  it('reopening asks nothing and starts from the confirmed samples with the keyword kept', async () => {
    const queries = servePages([
      {
        pageCount: 1,
        recordList: [
          { id: 1, artNo: 'A' },
          { id: 2, artNo: 'B' },
        ],
      },
    ]);
    const model = await loaded();
    await model.showProductSelectDialog();
    model.toggleProductSelection(model.productList[1]);
    model.confirmProductSelection();
    model.searchProducts('a');
    // Puts product 1 into the working selection without confirming it. Reopening rebuilds that
    // selection from the confirmed samples, so just product 2 is left.
    model.toggleProductSelection(model.productList[0]);
    await model.showProductSelectDialog();
    expect(queries).toHaveLength(1);
    expect(model.pendingSelection.map((p) => p.idText)).toEqual(['2']);
    // The keyword 'a' outlives the reopening and matches art number 'A' of product 1, although the
    // chosen product 2 is filtered out of the list.
    expect(model.filteredProducts.map((p) => p.idText)).toEqual(['1']);
    expect(PremiumSelectionSimpleSelectDialog.show).toHaveBeenCalledTimes(2);
  });
});
