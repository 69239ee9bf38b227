import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { productDetailFixture } from '../../../../dev/mock/publish/fixtures';
import { stallCatalogue } from '../../../../dev/mock/shop_center/catalogue';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { Monitor } from '../../../common/monitor/Monitor';
import { UserSession } from '../../../common/session/UserSession';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { SelectionMenuBaseModel } from '../../../common/widgets/selection_menu/SelectionMenuBaseModel';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { signedInShop } from '../../../test/signedInShop';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { ChildCategory } from '../../../common/base_bean/ChildCategory';
import { KeloProductState } from './KeloProductState';
import {
  APP_SHOP_ITEMS_PATH,
  ProductListInfoViewModel,
  RECOMMEND_LIST_PATH,
  TAB_NOTICE_MS,
  type ProductListInfoPresets,
} from './ProductListInfoViewModel';
import { SHOP_CATE_PATH } from './ProductListInfoBaseViewModel';
import { recordRequests } from '../../../test/recordRequests';

const BASE = standInConfig.apiBaseUrl;
const { onSale, preSell, offSale } = KeloProductState;

/**
 * Shared by the whole file: `signIn` replaces `host`, and `beforeEach` gives `queries` a new
 * recording, so `queries[0]` is the current test's first list request.
 */
let host: FakeHost;
let queries: Record<string, string>[];

/**
 * May be called again inside a test to change the shop. The previous host is disposed first, and
 * `?.` covers the very first call, when there is none yet. Create the model after this call, so
 * that it works with the new session.
 */
async function signIn(shop: Record<string, unknown> = { id: 88, city: 'gz', shop_type: 1 }) {
  host?.dispose();
  host = await signedInShop(shop);
  await startNetworking({ host });
}

beforeEach(async () => {
  await signIn();
  // Other paths map to undefined and stay out of the recording, so a category request made first
  // does not shift the indexes of the list queries.
  queries = recordRequests(({ path, query }) => (path === APP_SHOP_ITEMS_PATH ? query : undefined));
});
// The session and the overlay live outside the model, so a new model alone would not clear them;
// without these resets, a sign-in or an open overlay would leak into the next test.
afterEach(() => {
  host.dispose();
  resetNetworking();
  UserSession.reset();
  loadingState.reset();
});

/** Serves the list with `reply(query)`: a "data" object, or a whole response. */
function serveList(reply: (query: URLSearchParams) => unknown) {
  // A handler added with `use` goes ahead of the earlier ones, so a second `serveList` within a
  // test takes over from the first. Several tests depend on this to succeed first and fail
  // afterwards.
  standInServer.use(
    http.get(`${BASE}${APP_SHOP_ITEMS_PATH}`, async ({ request }) => {
      // Awaiting allows `reply` to be async, which lets a test hold one answer back while other
      // requests go on.
      const answer = await reply(new URL(request.url).searchParams);
      // A ready `Response` passes through untouched, for refusals and network errors. Any other
      // value becomes the `data` of an accepted reply with code 200.
      return answer instanceof Response
        ? answer
        : HttpResponse.json({ code: 200, message: 'ok', data: answer });
    }),
  );
}
/**
 * Rows carry only an id. `more` is merged beside `recordList`, which is where `pageCount` goes;
 * leaving it out means the reply names no page count.
 */
const pageOf = (ids: number[], more: Record<string, unknown> = {}) => ({
  recordList: ids.map((id) => ({ id })),
  ...more,
});
const make = (presets: ProductListInfoPresets = {}) => new ProductListInfoViewModel(presets);
/**
 * The promise executor runs synchronously, so `release` is assigned before it is returned; the `!`
 * only tells the compiler so.
 */
const held = () => {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
};

describe('paging a product list', () => {
  it('pages on with the last item until "pageCount", and an empty further page keeps the rows', async () => {
    serveList((q) => {
      // Page 1 gives ids 10 and 11, page 2 gives 20 and 21, and page 3 is empty although
      // `pageCount` counts it.
      const page = Number(q.get('currentPage'));
      return pageOf(page === 3 ? [] : [page * 10, page * 10 + 1], { pageCount: 3 });
    });
    const model = make();
    expect(await model.requestProductList(onSale, { isRefresh: true })).toBe(true);
    expect(model.onSaleHasMore).toBe(true);
    await model.requestProductList(onSale);
    await model.requestProductList(onSale);
    // `lastItemId` is the id of the last row held: none on a refresh, 11 after page 1, 21 after
    // page 2.
    expect(queries.map((q) => [q.currentPage, q.lastItemId, q.status])).toEqual([
      ['1', undefined, '1'],
      ['2', '11', '1'],
      ['3', '21', '1'],
    ]);
    expect(model.onSaleHasMore).toBe(false);
    // While pages remain the counter names the next one to ask for: 2 after page 1, 3 after page
    // 2. The empty last page leaves it at 3, and the status stays normal because rows are still
    // shown.
    expect(model.onSaleCurrentPage).toBe(3);
    expect(model.onSaleLoadStatus).toBe(KeloLoadStatus.normal);
    expect(model.onSaleItems.map((item) => item.id)).toEqual([10, 11, 20, 21]);
  });

  it.each([
    ['ends after one page without "pageCount"', pageOf([1]), KeloLoadStatus.normal],
    [
      'shows emptyData for an empty first page',
      pageOf([], { pageCount: 0 }),
      KeloLoadStatus.emptyData,
    ],
  ])('%s', async (_name, reply, status) => {
    serveList(() => reply);
    const model = make();
    await model.requestProductList(preSell, { isRefresh: true });
    expect(model.preSaleHasMore).toBe(false);
    expect(model.preSaleLoadStatus).toBe(status);
    // An unset search is sent as an empty `artNoSearch` and not left out.
    expect(queries[0]).toMatchObject({ isPreSell: 'true', artNoSearch: '' });
  });

  it('keeps the counter and the rows of a failed pull, telling the refusal in a toast', async () => {
    serveList(() => pageOf([1, 2], { pageCount: 4 }));
    const model = make();
    await model.requestProductList(offSale, { isRefresh: true });
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    // The refusal is in the body's `code`; the HTTP status itself is still 200.
    serveList(() => HttpResponse.json({ code: 500, message: '繁忙', data: null }));
    expect(await model.requestProductList(offSale, { isRefresh: true })).toBe(false);
    // The first pull moved the counter to 2. Had the failed refresh reset it, the next further
    // page would ask for page 1 and repeat rows already held.
    expect(model.offSaleCurrentPage).toBe(2);
    expect(model.offSaleItems.map((item) => item.id)).toEqual([1, 2]);
    expect(model.offSaleLoadStatus).toBe(KeloLoadStatus.normal);
    expect(toast).toHaveBeenCalledWith('繁忙');
    expect(loadingState.visible).toBe(false);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, message: '繁忙', data: null }),
      KeloLoadStatus.failed,
    ],
    ['no network', () => HttpResponse.error(), KeloLoadStatus.abnormalNetwork],
  ])(
    'never leaves the rows of the old search when the new one fails with %s',
    async (_name, fail, status) => {
      serveList(() => pageOf([1, 2], { pageCount: 4 }));
      const model = make();
      await model.requestProductList(onSale, { isRefresh: true });
      serveList(fail);
      expect(await model.setSearchKey('A1', onSale)).toBe(false);
      // Unlike a failed pull, a failed search clears the rows: they answered the old key and would
      // pass for matches of "A1". With no rows left, the status has to tell the failure.
      expect([model.onSaleItems, model.onSaleLoadStatus]).toEqual([[], status]);
      if (status === KeloLoadStatus.failed) expect(model.failureOf(onSale)).toBe('繁忙');
      serveList(() => pageOf([3], { pageCount: 1 }));
      expect(await model.retry(onSale)).toBe(true);
      expect(model.onSaleItems.map((item) => item.id)).toEqual([3]);
    },
  );

  it('drops a further page that a refresh overtook, and asks none while a refresh runs', async () => {
    const slow = held();
    serveList(async (q) => {
      // Only page 2 waits at the gate, so the refresh can finish while the further page is still
      // open.
      if (q.get('currentPage') === '2') await slow.gate;
      return pageOf([Number(q.get('currentPage')) * 10], { pageCount: 5 });
    });
    const model = make();
    await model.requestProductList(onSale, { isRefresh: true });
    const further = model.requestProductList(onSale);
    // The refresh must not start before page 2 has reached the server; otherwise the recorded
    // order would depend on timing.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    const refresh = model.requestProductList(onSale, { isRefresh: true });
    // Resolves true without a request of its own, as the three recorded queries below confirm.
    expect(await model.requestProductList(onSale)).toBe(true);
    slow.release();
    await Promise.all([further, refresh]);
    expect(queries.map((q) => q.currentPage)).toEqual(['1', '2', '1']);
    // Page 2 answers last, with row 20. Appending it would put a page of the old listing behind
    // the refreshed one, so just row 10 remains and the counter is back at 2.
    expect(model.onSaleItems.map((item) => item.id)).toEqual([10]);
    expect(model.onSaleCurrentPage).toBe(2);
  });

  it('lists a product the publish stand-in stored on the on-sale first page', async () => {
    stallCatalogue().set('777', { ...productDetailFixture('777'), status: 1, isPreSell: 0 });
    const model = make();
    await model.requestProductList(onSale, { isRefresh: true });
    expect(model.onSaleItems.map((item) => item.idText)).toContain('777');
    expect(model.canSetGoodsInStock).toBe(true);
  });
});

describe('the filters a list request sends', () => {
  // Picks a filter as the menu does: the options are changed in place, leaving only the matching
  // title selected, and the model is then told which column to read. A title that matches nothing
  // would deselect the whole column.
  const option = (model: ProductListInfoViewModel, column: number, title: string) => {
    const menus = model.getProductOnSaleFilteres();
    for (const other of menus[column]) other.isSelected = other.title === title;
    model.setOnsaleSelectedFilterModel(column);
  };

  // Each row gives the column, the chosen title, the exact extra query and the resulting column
  // title, where undefined means the column's default name. "全部" differs by column: stock sends
  // nothing, while the stock deadline still sends "0".
  it.each([
    ['stock "全部"', 0, '全部', {}, undefined],
    ['stock "有断货"', 0, '有断货', { lack: '3' }, '有断货'],
    ['stock deadline "全部"', 2, '全部', { goodsInStockEndType: '0' }, undefined],
    ['stock deadline "已过期"', 2, '已过期', { goodsInStockEndType: '-1' }, '已过期'],
    ['delivery "36小时"', 3, '36小时', { deliveryTime: '-36' }, '36小时'],
  ])('%s', async (_name, column, title, sent, columnTitle) => {
    serveList(() => pageOf([]));
    const model = make();
    option(model, column, title);
    await model.requestProductList(onSale, { isRefresh: true });
    // The three fixed parameters are split off so that the remainder can be compared exactly; a
    // filter sent by mistake then fails the test.
    const { artNoSearch, currentPage, status, ...filters } = queries[0];
    expect({ artNoSearch, currentPage, status }).toEqual({
      artNoSearch: '',
      currentPage: '1',
      status: '1',
    });
    expect(filters).toEqual(sent);
    expect(model.onSaleFilterTitles[column]).toBe(
      columnTitle ?? ['库存', '推荐', '现货截止日', '发货周期'][column],
    );
  });

  it('sends presets as filters, never the protection one, and the search preset', async () => {
    serveList(() => pageOf([], { pageCount: 0 }));
    const model = make({ protectionType: 2, inventoryType: 1, searchKey: 'LY' });
    await model.requestProductList(onSale, { isRefresh: true });
    expect(queries[0]).toMatchObject({ artNoSearch: 'LY', lack: '1' });
    // The search preset belongs to the on-sale list alone; the other two keep null.
    expect([model.onSaleSearchKey, model.preSaleSearchKey, model.offSaleSearchKey]).toEqual([
      'LY',
      null,
      null,
    ]);
    expect(queries[0].sp).toBeUndefined();
    expect(model.onSaleFilterTitles[0]).toBe('有排单');
    expect(model.getEmptyViewTips(onSale)).toBe('暂无在售商品');
  });

  it('keeps three columns in "hz", the delivery preset titling the third and column 2 setting delivery', async () => {
    await signIn({ id: 88, city: 'hz', shop_type: 1 });
    serveList(() => pageOf([]));
    const model = make({ deliveryTimeType: 3, stockDeadlineType: 7 });
    // Building the menus repeatedly must not add to or shift the titles, hence the check for
    // exactly three after several builds.
    for (let build = 0; build < 3; build++) model.getProductOnSaleFilteres();
    model.getProductPresellFilteres();
    model.getProductPresellFilteres();
    expect(model.onSaleFilterTitles).toEqual(['库存', '推荐', '三天内']);
    expect(model.preSaleFilterTitles).toEqual(['库存', '推荐', '发货周期']);
    expect(model.getProductOnSaleFilteres()).toHaveLength(3);
    option(model, 2, '48小时');
    await model.requestProductList(onSale, { isRefresh: true });
    // "48小时" replaces the delivery preset 3 with "2". The deadline preset 7 is still sent,
    // although this city has no column to show or change it.
    expect(queries[0]).toMatchObject({ deliveryTime: '2', goodsInStockEndType: '7' });
    expect(model.onSaleFilterTitles[2]).toBe('48小时');
  });

  it('titles the off-sale category, and sends its id', async () => {
    serveList(() => pageOf([]));
    const model = make();
    model.setOffsaleSelectedFilterModel(new ChildCategory({ vcid: 5, name: '连衣裙' }));
    // Before the categories are loaded, choosing "连衣裙" leaves the title at its default. The second
    // choice, made after loading and with an empty name, gives "商品类目".
    expect(model.offSaleCategoryTitle).toBe('商品分类');
    await model.getCateOptions();
    model.setOffsaleSelectedFilterModel(new ChildCategory({ vcid: 5, name: '' }));
    expect(model.offSaleCategoryTitle).toBe('商品类目');
    await model.requestProductList(offSale, { isRefresh: true });
    expect(queries[0]).toMatchObject({ vcid: '5', status: '0' });
  });

  it('asks for the categories no more after an empty answer', async () => {
    let asked = 0;
    standInServer.use(
      http.get(`${BASE}${SHOP_CATE_PATH}`, () => {
        asked += 1;
        return HttpResponse.json({ code: 200, message: 'ok', data: [] });
      }),
    );
    const model = make();
    // Two calls at once and a third afterwards cause one request: simultaneous calls share it, and
    // an empty list counts as loaded.
    await Promise.all([model.getCateOptions(), model.getCateOptions()]);
    await model.getCateOptions();
    expect(asked).toBe(1);
  });

  it('builds the recommend columns from the types, with the preset', async () => {
    const model = make({ recommendType: 2 });
    await model.getProductRecommendOptions();
    const menus = model.getProductOnSaleFilteres();
    // "全部" leads with the value -1. The preset 2 selects its option and so leaves "全部" unselected,
    // yet the column title stays "推荐".
    expect(menus[1].map((o: SelectionMenuBaseModel) => [o.title, o.value, o.isSelected])).toEqual([
      ['全部', -1, false],
      ['新品推荐', 1, false],
      ['爆款推荐', 2, true],
    ]);
    expect(model.onSaleFilterTitles[1]).toBe('推荐');
  });
});

describe('the empty texts, the selection and the tab', () => {
  it.each([
    [
      { shop_type: 0 },
      '您当前没有在售商品，请快到淘宝店发布宝贝吧。商品铺货方式切换到栎舟坊铺货，可直接在栎舟坊发布新款哦。',
    ],
    [{ shop_type: 1 }, '您当前没有在售商品，请尽快使用电脑登录栎舟坊「发布新款」获客吧。'],
    [
      { shop_type: 2 },
      '您当前没有在售商品，尽快到ys168网盘上架商品吧。商品铺货方式切换到栎舟坊铺货，可直接在栎舟坊发布新款哦。',
    ],
    [{ shop_type: 9 }, '暂无在售商品'],
  ])('reads by the listing source %j', async (shop, text) => {
    // The text follows the signed-in shop's `shop_type`, so no list needs loading. The unlisted
    // type 9 falls back to the short text.
    await signIn({ id: 88, ...shop });
    expect(make().getEmptyViewTips(onSale)).toBe(text);
  });

  it('says "暂无" while a search or a filter limits the list', async () => {
    serveList(() => pageOf([]));
    const model = make();
    await model.setSearchKey('X1', preSell);
    expect(model.preSaleSearchKey).toBe('X1');
    expect(model.getEmptyViewTips(preSell)).toBe('暂无未开售商品');
    // Search keys are held per list, so the pre-sale search leaves the on-sale text as it was.
    expect(model.getEmptyViewTips(onSale)).not.toBe('暂无在售商品');
  });

  it('toggles rows and selects all, and asks for a selection before the batch sheet', async () => {
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    serveList(() => pageOf([1, 2]));
    const model = make();
    await model.requestProductList(onSale, { isRefresh: true });
    model.onBatchModifyOnSaleClick();
    expect(toast).toHaveBeenCalledWith('请选择需要修改的商品');
    model.onSelectOnSaleItemAction(0);
    model.onSelectOnSaleItemAction(0);
    expect(model.selectedOnSaleItems).toEqual([]);
    model.onSelectOnSaleItemAction(0);
    model.onSelectOnSaleItemAction(1);
    // Choosing the rows one by one also counts as all selected, so the next select-all clears them
    // instead of selecting them again.
    expect(model.isAllOnSaleSelected).toBe(true);
    model.selectAllOnSaleItemsAction();
    expect(model.selectedOnSaleItems).toEqual([]);
    model.selectAllOnSaleItemsAction();
    expect(model.selectedOnSaleItems.map((item) => item.id)).toEqual([1, 2]);
    // Leaving batch mode drops the selection, even one that covers the whole list.
    model.setShowBatchModifyOnSale(false);
    expect([model.selectedOnSaleItems, model.isAllOnSaleSelected]).toEqual([[], false]);
  });

  it("opens the page's batch sheet on the chosen rows and reloads the on-sale list after a change", async () => {
    serveList(() => pageOf([1, 2, 3]));
    const opened: { ids: unknown[]; onModified: () => void }[] = [];
    const model = make({
      // The page supplies the sheet; this one only records its arguments, so the test can call
      // `onModified` itself.
      openBatchModify: (products, onModified) =>
        opened.push({ ids: products.map((item) => item.id), onModified }),
    });
    await model.requestProductList(onSale, { isRefresh: true });
    model.onSelectOnSaleItemAction(2);
    model.onSelectOnSaleItemAction(0);
    model.onBatchModifyOnSaleClick();
    // Ids follow the order of choosing, not of the list: row 2 has id 3 and was tapped first, then
    // row 0 with id 1.
    expect(opened.map((sheet) => sheet.ids)).toEqual([[3, 1]]);
    const asked = queries.length;
    opened[0].onModified();
    // `onModified` returns nothing to await, so the test polls until the reload's request is
    // recorded.
    await vi.waitFor(() => expect(queries.length).toBe(asked + 1));
  });

  it('announces a tab change 300 ms later, and not the same tab', () => {
    vi.useFakeTimers();
    try {
      const model = make();
      const heard = vi.fn();
      model.addListener(heard);
      model.setCurTabIndex(1);
      // Both changes fall within one waiting period and lead to a single notice, by which time the
      // tab is 2.
      model.setCurTabIndex(2);
      vi.advanceTimersByTime(TAB_NOTICE_MS - 1);
      expect(heard).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(model.curTabIndex).toBe(2);
    } finally {
      // Restored even when an assertion throws, because other tests wait on real timers through
      // `vi.waitFor`.
      vi.useRealTimers();
    }
  });
});

describe('the recommend list', () => {
  it('keeps the old records when a reply cannot be read, and shows the failure view without any', async () => {
    const model = make();
    await model.requestRecommendList();
    const raw = model.recommendRawRecords;
    expect(raw?.length).toBeGreaterThan(0);
    standInServer.use(
      http.post(`${BASE}${RECOMMEND_LIST_PATH}`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { recordList: { title: 5 } } }),
      ),
    );
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    expect(await model.requestRecommendList()).toBe(false);
    // `toBe` checks identity: the failed reply must leave the very same records in place, and with
    // them the normal status.
    expect(model.recommendRawRecords).toBe(raw);
    expect(model.recommendLoadStatus).toBe(KeloLoadStatus.normal);
    expect(toast).toHaveBeenCalledWith('网络异常，请稍后重试');
    // A new model has no earlier records to fall back on, so the same reply gives it a failure
    // text to show.
    const fresh = make();
    expect(await fresh.requestRecommendList()).toBe(false);
    expect(fresh.failureOf(KeloProductState.recommend)).toBe('加载失败');
  });
});

describe('the loading overlay of a product list', () => {
  it('stays while a newer search runs and goes when that one ends', async () => {
    const model = make();
    const first = model.setSearchKey('A', KeloProductState.onSale);
    const second = model.setSearchKey('B', KeloProductState.onSale);
    // The first search ends while the second still runs. Its end may take down only its own claim
    // on the overlay, otherwise the overlay would vanish under the running search.
    await first;
    expect(loadingState.visible).toBe(true);
    await second;
    expect(loadingState.visible).toBe(false);
  });
});
