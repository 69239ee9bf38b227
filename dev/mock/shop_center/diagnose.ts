/*
 * Answers the warehouse-overdue diagnosis: a paged list, a summary sentence and four batch writes.
 * A fixed seed says which SKUs were overdue at the start, and diagnosed() joins it with the
 * catalogue as it stands now. The writes never touch the seed; they change catalogue rows in
 * place, and a changed row drops out the next time the list or the summary is computed. All four
 * writes share batchWrite, and their lookups finish before the first change, so an unknown id
 * leaves the whole batch undone.
 */
import { api, paramsOf } from '../api';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import { stallCatalogue } from './catalogue';

type Json = Record<string, unknown>;

export const DIAGNOSE_LIST_PATH = '/shopc/shop/item/diagnose/list';
export const DIAGNOSE_PROMPT_PATH = '/shopc/shop/item/diagnose/queryItemSkuDiagnosePrompt';
export const DIAGNOSE_SKU_LACK_PATH = '/shopc/shop/item/diagnose/skuLack';
export const DIAGNOSE_SKU_DOWN_PATH = '/shopc/shop/item/diagnose/skuDown';
export const DIAGNOSE_ITEM_DOWN_PATH = '/shopc/shop/item/diagnose/itemDown';
export const DIAGNOSE_DELIVERY_TIME_PATH = '/shopc/shop/item/diagnose/deliveryTime';

/**
 * Used when a request sends no page size, zero or something that is not a number.
 */
const PAGE_SIZE = 20;
/** The delivery cycles a diagnosed product may be moved to. */
const CYCLES = new Set([-36, 2, 3, 4, 5, 6, 7]);

interface Overdue {
  /** The product's place in the diagnosis list, its "id". */
  recordId: number;
  /** Overdue pieces by the SKU row's id. */
  pieces: Map<string, number>;
  /**
   * Fixed text made at seeding, so it does not grow as time passes. The first catalogue product,
   * if on sale, would read "2天1小时".
   */
  deliveryTimeString: string;
}

/**
 * Which SKUs of the catalogue are overdue for the warehouse, seeded once from the on-sale products
 * as they stood: most SKUs of most of them, so the list runs to a second page.
 */
export function overdueSkus(): Map<string, Overdue> {
  // The first caller fixes the set. A product put on sale after that gets no entry here, however
  // often the list is asked for.
  return mockStore.slot('shop_center.diagnose.overdue', () => {
    const overdue = new Map<string, Overdue>();
    let n = 0;
    for (const [itemId, product] of stallCatalogue()) {
      // Counted before the on-sale test, so skipped products use up a number too and the ids show
      // gaps.
      n += 1;
      if (!onSale(product)) continue;
      const pieces = new Map<string, number>();
      skuRows(product).forEach((row, index) => {
        // Leaves out every third SKU and gives the others 1 to 9 pieces. For n = 1 the first SKU
        // gets 7 % 9 + 1 = 8, the second 10 % 9 + 1 = 2, and the third is skipped because 1 + 2
        // divides by 3.
        if ((n + index) % 3 !== 0) pieces.set(String(row.id), ((n * 7 + index * 3) % 9) + 1);
      });
      if (pieces.size === 0) continue;
      overdue.set(itemId, {
        recordId: 10000 + n,
        pieces,
        deliveryTimeString: `${(n % 5) + 1}天${n % 24}小时`,
      });
    }
    return overdue;
  });
}

/** The diagnosis writes as sent (without the signing's own keys), latest last. */
export const diagnoseWrites = () =>
  mockStore.slot('shop_center.diagnose.writes', () => [] as Json[]);

/**
 * Both tests compare with the number 1, so a status of "1" as text would not count as on sale,
 * while a missing isPreSell does not stand in the way.
 */
function onSale(product: Json): boolean {
  return product.status === 1 && product.isPreSell !== 1;
}

/**
 * Hands out the catalogue's own array, not a copy; the SKU writes depend on that to reach the
 * stored rows.
 */
function skuRows(product: Json): Json[] {
  return Array.isArray(product.skuList) ? (product.skuList as Json[]) : [];
}

/** A SKU leaves the diagnosis once it is out of stock or off sale. */
function stillDiagnosed(row: Json): boolean {
  // These are exactly the values the SKU writes set. A row that has neither field stays in the
  // diagnosis.
  return row.isLack !== 3 && row.status !== 0;
}

/**
 * One list row before it is shaped for the answer; product and row are the live catalogue objects.
 */
interface DiagnosedRow {
  itemId: string;
  product: Json;
  overdue: Overdue;
  skus: { row: Json; pieces: number }[];
}

/**
 * Computed afresh on each call, which is why a write needs no bookkeeping here to show up.
 */
function diagnosed(): DiagnosedRow[] {
  const catalogue = stallCatalogue();
  const rows: DiagnosedRow[] = [];
  for (const [itemId, overdue] of overdueSkus()) {
    const product = catalogue.get(itemId);
    if (!product || !onSale(product)) continue;
    const skus = skuRows(product)
      .filter((row) => overdue.pieces.has(String(row.id)) && stillDiagnosed(row))
      .map((row) => ({ row, pieces: overdue.pieces.get(String(row.id)) ?? 0 }));
    // A product whose last overdue SKU is gone disappears, even though it may still be on sale.
    if (skus.length > 0) rows.push({ itemId, product, overdue, skus });
  }
  // Ascending record ids are what the list's cursor relies on: "greater than the last id" must
  // mean "further down".
  return rows.sort((a, b) => a.overdue.recordId - b.overdue.recordId);
}

/**
 * The two signing keys are pulled out by name and the rest is kept, so tests can compare a write
 * with what they sent.
 */
function record(body: Json): void {
  const { nonce_str: _nonce, timeStamp: _time, ...sent } = body;
  diagnoseWrites().push(sent);
}

/** The catalogue SKU rows a "skuList" names; a message for the first one the stall lacks. */
function namedSkus(skuList: unknown): { rows: Json[] } | { unknown: string } {
  const refs = Array.isArray(skuList) ? (skuList as Json[]) : [];
  // An empty text tells the caller that nothing was named, which gets a different message from an
  // unknown SKU.
  if (refs.length === 0) return { unknown: '' };
  const rows: Json[] = [];
  for (const ref of refs) {
    const product = stallCatalogue().get(String(ref?.itemId ?? ''));
    // Ids are compared as text, so a number and its string form name the same SKU.
    const row = product && skuRows(product).find((each) => String(each.id) === String(ref?.skuId));
    // For item "nope" and SKU 1 this gives "nope/1", which the caller puts into its message.
    if (!row) return { unknown: `${String(ref?.itemId)}/${String(ref?.skuId)}` };
    rows.push(row);
  }
  return { rows };
}

/**
 * Works like namedSkus, but for whole products: the first unknown id ends the search and no
 * product is handed back.
 */
function namedProducts(itemIdList: unknown): { products: Json[] } | { unknown: string } {
  const ids = Array.isArray(itemIdList) ? itemIdList.map(String) : [];
  if (ids.length === 0) return { unknown: '' };
  const products: Json[] = [];
  for (const id of ids) {
    const product = stallCatalogue().get(id);
    if (!product) return { unknown: id };
    products.push(product);
  }
  return { products };
}

/**
 * skuWrite and productWrite are called here while the module loads, before their place in the
 * text. That works because function declarations are hoisted; as const arrows they would throw.
 */
export const diagnoseHandlers = [
  api('post', DIAGNOSE_LIST_PATH, async ({ request }) => {
    const refused = refusalOf(DIAGNOSE_LIST_PATH);
    if (refused) return refused;
    const body = await paramsOf(request);
    // A negative size becomes 1, so the division for pageCount never meets zero.
    const size = Math.max(1, Number(body.pageSize) || PAGE_SIZE);
    const search = String(body.artNo ?? '')
      .trim()
      .toLowerCase();
    const found = diagnosed().filter(
      (row) =>
        !search ||
        String(row.product.artNo ?? '')
          .toLowerCase()
          .includes(search),
    );
    // The cursor wins over the page number: rows that left the list meanwhile shift no page.
    const cursor = Number(body.id);
    const page = Math.max(1, Number(body.currentPage) || 1);
    // With the id 10020 and size 20 this takes the next 20 rows above 10020. Without an id, page 2
    // is rows 20 to 39.
    const rest =
      Number.isFinite(cursor) && body.id !== undefined
        ? found.filter((row) => row.overdue.recordId > cursor).slice(0, size)
        : found.slice((page - 1) * size, page * size);
    // The counts cover the whole search result, not what is left after the cursor, so they stay
    // the same while paging on.
    return ok({
      pageSize: size,
      recordCount: found.length,
      pageCount: Math.ceil(found.length / size),
      recordList: rest.map(({ itemId, product, overdue, skus }) => ({
        id: overdue.recordId,
        itemId,
        artNo: product.artNo ?? '',
        itemTitle: product.title ?? '',
        indexImgUrl: product.indexImg ?? '',
        deliveryTimeString: overdue.deliveryTimeString,
        skuList: skus.map(({ row, pieces }) => ({
          itemId,
          skuId: row.id,
          color: row.color ?? '',
          size: row.size ?? '',
          overtimeNoWarehouseCount: pieces,
        })),
      })),
    });
  }),

  api('post', DIAGNOSE_PROMPT_PATH, () => {
    const refused = refusalOf(DIAGNOSE_PROMPT_PATH);
    if (refused) return refused;
    const rows = diagnosed();
    const pieces = rows.reduce(
      (sum, row) => sum + row.skus.reduce((each, sku) => each + sku.pieces, 0),
      0,
    );
    return ok({
      prompt:
        rows.length === 0
          ? '暂无超时未入仓的商品，请继续保持'
          : `当前有${pieces}件超时未入仓，涉及${rows.length}款商品，请尽快送货入仓，或标记断货、下架处理，以免影响店铺服务分`,
      overtimeNotWarehouseCount: pieces,
    });
  }),

  skuWrite(DIAGNOSE_SKU_LACK_PATH, '已标记断货', (row) => {
    row.isLack = 3;
  }),
  skuWrite(DIAGNOSE_SKU_DOWN_PATH, 'SKU已下架', (row) => {
    row.status = 0;
  }),
  productWrite(DIAGNOSE_ITEM_DOWN_PATH, '商品已下架', (product) => {
    product.status = 0;
  }),
  productWrite(
    DIAGNOSE_DELIVERY_TIME_PATH,
    '发货周期已修改',
    (product, body) => {
      // Going through Number first stores one spelling for 5 and "5". The check below has already
      // limited the value to the allowed cycles.
      product.deliveryTime = String(Number(body.deliveryTime));
    },
    (body) => (CYCLES.has(Number(body.deliveryTime)) ? null : '请选择发货周期'),
  ),
];

/** A batch write: answered by a refusal when a test set one, recorded, then carried out. */
function batchWrite(path: string, act: (body: Json) => Response) {
  return api('post', path, async ({ request }) => {
    // A preset refusal returns before the body is read, so it leaves no record. A body that fails
    // validation later is already recorded.
    const refused = refusalOf(path);
    if (refused) return refused;
    const body = await paramsOf(request);
    record(body);
    return act(body);
  });
}

function skuWrite(path: string, message: string, change: (row: Json) => void) {
  return batchWrite(path, (body) => {
    const found = namedSkus(body.skuList);
    if ('unknown' in found)
      return fail(400, found.unknown ? `SKU${found.unknown}不存在` : '请选择sku');
    found.rows.forEach(change);
    return ok(null, message);
  });
}

function productWrite(
  path: string,
  message: string,
  change: (product: Json, body: Json) => void,
  invalid: (body: Json) => string | null = () => null,
) {
  return batchWrite(path, (body) => {
    // Runs before the lookup, so a bad cycle is reported even when the product ids are unknown as
    // well.
    const refusal = invalid(body);
    if (refusal) return fail(400, refusal);
    const found = namedProducts(body.itemIdList);
    if ('unknown' in found)
      return fail(400, found.unknown ? `商品${found.unknown}不存在` : '请选择商品');
    for (const product of found.products) change(product, body);
    return ok(null, message);
  });
}
