/*
 * Answers the shop centre's list, category, recommendation and batch-edit requests, and gathers
 * the handlers of the neighbouring modules into one exported array. Reads and writes meet in the
 * stall catalogue: a batch edit changes product objects in place, and the next list request
 * filters those same objects and copies their fields. A batch edit records the body, looks up all
 * its ids and only then changes anything. The product lists get their shape from listRecord, and
 * the stall list is narrowed by matches first.
 */
import { api, paramsOf } from '../api';
import { fail, ok, okWithRows } from '../reply';
import { mockStore } from '../store';
import {
  CATEGORIES,
  RECOMMEND_TYPES,
  stallCatalogue,
  stallCatalogueInSlices,
  stallListSettings,
} from './catalogue';
import { diagnoseHandlers } from './diagnose';
import { itemRequestHandlers } from './itemRequests';
import { expiryReminderHandlers } from './expiryReminder';
import { mobileCapturedHandlers } from './mobileCaptured';

type Json = Record<string, unknown>;

/** The batch writes as sent (without the signing's own keys), latest last. */
export const batchWrites = () => mockStore.slot('shop_center.batchWrites', () => [] as Json[]);

/**
 * Called before the ids are looked up, so a batch that is then refused still shows in batchWrites.
 */
function record(body: Json): void {
  const { nonce_str: _nonce, timeStamp: _time, ...sent } = body;
  batchWrites().push(sent);
}

/** The products an "itemIds" list names; a message for the first id the stall does not have. */
function named(itemIds: unknown): { products: Json[] } | { unknown: string } {
  // Something other than an array counts as an empty list. That is no error here: the edit answers
  // with success and changes nothing.
  const ids = Array.isArray(itemIds) ? itemIds.map(String) : [];
  const catalogue = stallCatalogue();
  const products: Json[] = [];
  for (const id of ids) {
    const product = catalogue.get(id);
    // Returning before the caller's loop keeps a batch whole: one unknown id and no product is
    // changed.
    if (!product) return { unknown: id };
    products.push(product);
  }
  return { products };
}

export const handlers = [
  ...mobileCapturedHandlers,
  ...expiryReminderHandlers,
  ...itemRequestHandlers,
  ...diagnoseHandlers,
  api('post', '/shopc/shop/item/updateDeliverTimeAndRefundFlag', async ({ request }) => {
    const body = await paramsOf(request);
    record(body);
    const found = named(body.itemIds);
    if ('unknown' in found) return fail(400, `商品${found.unknown}不存在`);
    for (const product of found.products) {
      product.goodsInStockEndTime = body.goodsInStockEndTime;
      // Sets the mark but never takes it away; a value other than 1 leaves the product's mark as
      // it was.
      if (body.goodsInStock === 1) {
        product.goodsInStock = 1;
        product.goodsInStockText = '现货';
      }
      // Kept as text, which listRecord turns back into a number for the lists.
      if (body.deliveryTime !== undefined) product.deliveryTime = String(body.deliveryTime);
    }
    return ok(null);
  }),
  api('post', '/shopc/shop/item/updatePriceLabelAndOrderMinimum', async ({ request }) => {
    const body = await paramsOf(request);
    record(body);
    const found = named(body.itemIds);
    if ('unknown' in found) return fail(400, `商品${found.unknown}不存在`);
    for (const product of found.products) {
      // Only fields that were sent are changed. Comparing with undefined lets a sent 0 through,
      // which a plain truth test would drop.
      if (body.orderMinimum !== undefined) product.orderMinimum = body.orderMinimum;
      if (body.bargainFlag !== undefined) product.bargainFlag = body.bargainFlag;
      if (body.noReturnDiscount !== undefined)
        product.noReturnDiscount = String(body.noReturnDiscount);
    }
    return ok(null);
  }),
];

/** The keys of a product that the lists carry. */
const LIST_KEYS = [
  'artNo',
  'title',
  'price',
  'indexImg',
  'vid',
  'status',
  'isPreSell',
  'goodsInStock',
  'goodsInStockText',
  'goodsInStockEndTime',
  'deliveryTime',
  'stockStatusStr',
  'lack',
  'allLack',
  'transactionMode',
  'recommend',
  'recommendId',
  'recommendName',
  'recommendDate',
  'recommendTime',
  'recommendTypeName',
  'sameCount',
  'showCompensation',
  'competitionSuggestion',
  'competitionText',
  'competitionType',
  'time',
  'expireTime',
  'showcase',
  'spStatus',
  'pickFlag',
  'saleOffFlag',
  'saleOffEnable',
  'styleProtectFlag',
];
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Builds a new object, so the detail-only fields stay out of the lists. A key the product lacks is
 * left out, while a null such as an empty recommendId is carried over.
 */
function listRecord(id: string, product: Json): Json {
  const record: Json = { id: Number(id) };
  for (const key of LIST_KEYS) if (product[key] !== undefined) record[key] = product[key];
  if (typeof record.deliveryTime === 'string') record.deliveryTime = Number(record.deliveryTime);
  return record;
}

/**
 * Translates the filter's codes to the product's lack values: code 3 finds products with lack 2. A
 * code without an entry gives undefined, which equals no numeric lack.
 */
const LACK_OF_FILTER: Record<string, number> = { '0': 0, '1': 1, '3': 2 };

/**
 * Filters that are absent are skipped, and the product must pass all those given. Most comparisons
 * go through String or Number, since a query value may be text where the product holds a number.
 */
function matches(product: Json, q: Record<string, unknown>): boolean {
  // The mere presence of isPreSell selects pre-sale products and makes status irrelevant.
  if (q.isPreSell !== undefined) {
    if (product.isPreSell !== 1) return false;
  } else if (q.status !== undefined) {
    // Pre-sale products carry status 0 too, so without the first test they would turn up among the
    // off-sale ones.
    if (product.isPreSell === 1 || String(product.status) !== String(q.status)) return false;
  }
  const search = String(q.artNoSearch ?? '').trim();
  if (search && !String(product.artNo ?? '').includes(search)) return false;
  if (q.lack !== undefined && product.lack !== LACK_OF_FILTER[String(q.lack)]) return false;
  if (q.recommend !== undefined && String(product.recommendId) !== String(q.recommend))
    return false;
  if (q.deliveryTime !== undefined && Number(product.deliveryTime) !== Number(q.deliveryTime))
    return false;
  if (q.vcid !== undefined && String(product.vcid) !== String(q.vcid)) return false;
  // Zero or nothing means no deadline filter, -1 means already ended, and a positive number is a
  // span of days from now.
  const deadline = Number(q.goodsInStockEndType ?? 0);
  if (deadline !== 0) {
    // The "T" turns the stored "2026-12-04 23:59:59" into the ISO form, read as local time.
    const end = Date.parse(String(product.goodsInStockEndTime ?? '').replace(' ', 'T'));
    if (product.goodsInStock !== 1 || Number.isNaN(end)) return false;
    const left = end - Date.now();
    // With 7, a mark ending in three days passes and one that ended yesterday fails; with -1 it is
    // the other way round.
    if (deadline === -1 ? left >= 0 : left < 0 || left > deadline * DAY_MS) return false;
  }
  return true;
}

/**
 * Page numbers such as 0, -2, 2.5 or "x" all fall back to 1, so the slice never starts at a
 * negative index.
 */
function positive(value: unknown): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : 1;
}

/**
 * The status test matters because taking a product off sale through the diagnosis leaves its
 * recommend flag set.
 */
const recommended = (catalogue: Map<string, Json>) =>
  [...catalogue.entries()]
    .filter(([, product]) => product.recommend === 1 && product.status === 1)
    .sort(([, a], [, b]) =>
      String(b.recommendTime ?? '').localeCompare(String(a.recommendTime ?? '')),
    );

// Added to the same exported array while the module loads, so an importer gets these together with
// the ones above.
handlers.push(
  api('get', '/apic/user/auth/shop/v1/appShopItems', async ({ request }) => {
    const q = await paramsOf(request);
    const page = positive(q.currentPage);
    const { pageSize } = stallListSettings();
    // The latest stored product comes first, as a newly published one does.
    const found = [...(await stallCatalogueInSlices()).entries()]
      .reverse()
      .filter(([, product]) => matches(product, q));
    // With 32 matches and 10 to a page there are 4 pages, and page 2 holds matches 10 to 19. The
    // page size comes from the stall settings, not from the request.
    return okWithRows(
      {
        stockGoodsPermission: 1,
        currentDate: new Date().toISOString().slice(0, 10),
        pageCount: Math.ceil(found.length / pageSize),
      },
      'recordList',
      found.slice((page - 1) * pageSize, page * pageSize),
      ([id, product]) => listRecord(id, product),
    );
  }),
  api('get', '/v1/shop/cate', async () => {
    // The category amounts count off-sale products alone; pre-sale ones share status 0 and have to
    // be excluded separately.
    const offSale = [...(await stallCatalogueInSlices()).values()].filter(
      (product) => product.status === 0 && product.isPreSell !== 1,
    );
    // A Map keeps insertion order, so the groups appear in the order CATEGORIES first names them.
    const groups = new Map<string, Json[]>();
    for (const cate of CATEGORIES) {
      const list = groups.get(cate.parentName) ?? [];
      list.push({
        ...cate,
        vcname: cate.name,
        tcid: cate.parentId,
        amount: offSale.filter((product) => product.vcid === cate.vcid).length,
      });
      groups.set(cate.parentName, list);
    }
    return ok(
      [...groups.entries()].map(([parentName, categoryList]) => ({
        parentName,
        parentId: (categoryList[0] as { parentId: number }).parentId,
        categoryList,
      })),
    );
  }),
  api('post', '/apif/v1/recommend/typeList', () => ok({ recordList: RECOMMEND_TYPES })),
  api('post', '/apif/v1/item/recommendList', async () =>
    okWithRows(
      { pageCount: 1 },
      'recordList',
      recommended(await stallCatalogueInSlices()),
      ([id, product]) => ({ ...listRecord(id, product), recommendTypeName: product.recommendName }),
    ),
  ),
  api('get', '/apif/item/getRecommendCard', async () =>
    ok({
      button: 2,
      usedRightsValue: recommended(await stallCatalogueInSlices()).length,
      rightsValue: 20,
      memberRecommendNum: 10,
      strengthRecommendNum: 5,
      isMemberShop: 1,
      operationContent: '推荐商品可获得更多曝光',
      expireTips: '权益将于2026-12-31到期',
      show: 1,
    }),
  ),
  api('get', '/shopc/item/sameItem/data', async () =>
    ok({
      onshelfItemNum: [...(await stallCatalogueInSlices()).values()].filter((p) => p.status === 1)
        .length,
      hotSameItemNum: 6,
      title: '同款分析',
      button: { name: '去看看', jumpModel: { page: 'kelo_look_same_style' } },
    }),
  ),
  api('get', '/shopc/item/manage/saleOff/card', () => ok({ showFlag: true, cashbackPer100: '3' })),
);
