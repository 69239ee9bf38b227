/*
 * Serves the actions on synced orders: matching a line to an item by hand, invalidating, clearing
 * exceptions, retrying a shipment sync, placing the marketplace order and reading an item's SKUs.
 * The handlers find orders or lines in orderSyncStore() by ids compared as text, then change those
 * objects in place, so the order list reads the same changed records. Manual matching and the SKU
 * request share itemSku, which draws on a small fixed table and the stall catalogue. Requests
 * whose ids may exceed 2^53 are read with wideBody, the others with paramsOf.
 */
import { JsonText } from '../../../src/networking/JsonText';
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { stallCatalogue } from '../shop_center/catalogue';
import { matchedData, okWide, orderSyncStore, WIDE_BASE } from './store';

type Json = Record<string, unknown>;

/** A JSON body read so that ids beyond 2^53 keep their digits. */
async function wideBody(request: Request): Promise<Json> {
  // A request body can be read only once, so the text is taken from a clone and the original stays
  // readable. Unreadable JSON, or JSON that is not an object, ends as an empty record, and the
  // handlers then find no ids in it.
  const text = await request.clone().text();
  try {
    const body = JsonText.parse(text);
    return typeof body === 'object' && body !== null ? (body as Json) : {};
  } catch {
    return {};
  }
}

const linesOf = (order: Json) => (order.itemList as Json[] | null) ?? [];
/**
 * Each line is paired with its order, because some handlers must update both. The pairs hold the
 * stored objects, not copies, so assigning to them changes the store.
 */
const allLines = () =>
  orderSyncStore().orders.flatMap((order) => linesOf(order).map((line) => ({ order, line })));
/**
 * Ids become strings so that numbers, strings and wide values compare alike in a Set; anything but
 * an array gives no ids.
 */
const ids = (value: unknown) => (Array.isArray(value) ? value.map((id) => String(id)) : []);

/** The order's own marks follow its lines: its exception and match-failure codes. */
function refreshOrder(order: Json): void {
  const lines = linesOf(order);
  order.matchFailReason = lines.some((line) => Number(line.matchFailReason ?? 0) !== 0) ? 1 : 0;
}

/** Colour-only and size-only items besides the stall's catalogue. */
const ONE_DIMENSION_ITEMS: Record<string, Json> = {
  '3901': {
    item: {
      indexImgUrl: '',
      artNo: 'KZ-C1',
      colors: ['黑色', '白色'],
      color_ids: ['c1', 'c2'],
      color_pics: ['', ''],
      discount_price: '39.00',
      orderMinimum: 1,
    },
    skuList: [
      { skuid: ';c1;', id: '39011' },
      { skuid: ';c2;', id: '39012' },
    ],
  },
  '3902': {
    item: {
      indexImgUrl: '',
      artNo: '',
      sizes: ['S', 'M', 'L'],
      size_ids: ['s1', 's2', 's3'],
      discount_price: '45.00',
      orderMinimum: 3,
    },
    skuList: [
      { skuid: ';s1;', id: '39021' },
      { skuid: ';s3;', id: '39023' },
    ],
  },
};

/** The item's colours, sizes and SKUs in the "/v1/item-sku" shape. */
function itemSku(itemId: string): Json | null {
  // The fixed table is asked first, so an id listed there wins over the same id in the catalogue.
  if (ONE_DIMENSION_ITEMS[itemId]) return ONE_DIMENSION_ITEMS[itemId];
  const product = stallCatalogue().get(itemId);
  if (!product) return null;
  const colors = (product.colors as Json[]) ?? [];
  const sizes = (product.sizes as Json[]) ?? [];
  const skus = (product.skuList as Json[]) ?? [];
  // SKUs marked as lacking are dropped before the keys are built, so the alternation counts only
  // the remaining ones: index 0 gives ;colour;size; and index 1 gives ;size;colour;. Readers of
  // skuid therefore cannot rely on the position of its parts.
  return {
    item: {
      indexImgUrl: ((product.imgs as string[]) ?? [])[0] ?? '',
      artNo: product.artNo ?? '',
      colors: colors.map((c) => c.name),
      color_ids: colors.map((c) => c.id),
      color_pics: colors.map((c) => c.colorPics ?? ''),
      sizes: sizes.map((s) => s.name),
      size_ids: sizes.map((s) => s.id),
      discount_price: product.price ?? '59.00',
      orderMinimum: product.orderMinimum ?? 1,
      item_type: 1,
      userId: 1,
    },
    skuList: skus
      .filter((sku) => Number(sku.isLack ?? 0) === 0)
      .map((sku, index) => ({
        // Some keys name the size first, as the server's do.
        skuid:
          index % 2 === 0 ? `;${sku.colorId};${sku.sizeId};` : `;${sku.sizeId};${sku.colorId};`,
        id: String(sku.id),
        color: sku.color,
        size: sku.size,
        item_id: itemId,
        discount_price: sku.price,
      })),
  };
}

/** The colour and size of a SKU id among the item's SKUs. */
function skuNames(itemId: string, skuId: string): { color: string; size: string } | null {
  const item = itemSku(itemId);
  // One map serves colour and size ids together, so a key can be translated before it is known
  // which part is which. A colour and a size of the same item must not share an id, or the size's
  // name would replace the colour's.
  const colorsById = new Map<string, string>();
  const info = (item?.item ?? {}) as Json;
  ((info.color_ids as string[]) ?? []).forEach((id, i) =>
    colorsById.set(id, (info.colors as string[])[i]),
  );
  ((info.size_ids as string[]) ?? []).forEach((id, i) =>
    colorsById.set(id, (info.sizes as string[])[i]),
  );
  const sku = ((item?.skuList as Json[]) ?? []).find((row) => String(row.id) === skuId);
  if (!sku) return null;
  // The key starts and ends with a semicolon, so splitting leaves empty parts that are filtered
  // out: ;c1;s2; becomes c1 and s2.
  const parts = String(sku.skuid).split(';').filter(Boolean);
  const names = parts.map((id) => colorsById.get(id) ?? '');
  // The first part decides the order. For ;s2;c1; it is not among the colour ids, so the two names
  // are swapped before they are returned.
  const colorFirst = ((info.color_ids as string[]) ?? []).includes(parts[0]);
  return colorFirst || parts.length === 1
    ? { color: names[0] ?? '', size: names[1] ?? '' }
    : { color: names[1] ?? '', size: names[0] ?? '' };
}

export const detailHandlers = [
  api('post', '/trade/open/order/manualMatch', async ({ request }) => {
    const body = await wideBody(request);
    // The line is found by the originId of its origin record. A line without that record compares
    // as an empty string.
    const found = allLines().find(
      ({ line }) =>
        String((line.batchOrderOriginVo as Json | null)?.originId ?? '') === String(body.originId),
    );
    const itemId = String(body.itemId ?? '');
    const skuId = String(body.skuId ?? '');
    const names = skuNames(itemId, skuId) ?? { color: '', size: '' };
    if (!found || (!stallCatalogue().has(itemId) && !ONE_DIMENSION_ITEMS[itemId]))
      return fail(400, '商品不存在');
    // Matching a line again keeps its earlier id and originId. The store's counter moves on only
    // when there is no old id, since the right side of ?? is not evaluated otherwise.
    const old = (found.line.batchOrderDataVo as Json | null) ?? {};
    found.line.batchOrderDataVo = {
      ...matchedData(itemId, names.color, names.size, {
        id: old.id ?? WIDE_BASE + BigInt(orderSyncStore().next++),
        originId: old.originId ?? 0,
        skuNum: found.line.skuNum,
      }),
      skuId,
      skuColor: names.color,
      skuSize: names.size,
      skuRealColor: names.color,
      skuRealSize: names.size,
    };
    Object.assign(found.line, { matchFailReason: 0, orderStatusText: '待发货' });
    Object.assign(found.line.batchOrderOriginVo as Json, { isItemMatch: true, isSkuMatch: true });
    refreshOrder(found.order);
    return ok(null);
  }),
  api('post', '/trade/open/order/invalidOrder', async ({ request }) => {
    const body = await paramsOf(request);
    const wanted = new Set(ids(body.ids));
    // Only 1 invalidates; another value or a missing one restores the order, so this handler
    // serves both directions.
    const invalid = Number(body.invalid) === 1 ? 1 : 0;
    const orders = orderSyncStore().orders.filter((order) =>
      linesOf(order).some((line) => wanted.has(String(line.id))),
    );
    if (orders.length === 0) return fail(400, '订单不存在');
    // One chosen line is enough to mark its whole order, with all the order's lines. The
    // invalidItem handler below instead sets a separate flag on just the named lines.
    for (const order of orders) {
      order.invalid = invalid;
      for (const line of linesOf(order)) line.invalid = invalid;
    }
    return ok(null);
  }),
  api('post', '/trade/open/order/invalidItem', async ({ request }) => {
    const body = await paramsOf(request);
    const wanted = new Set(ids(body.itemIds));
    const invalid = Number(body.invalid) === 1 ? 1 : 0;
    const lines = allLines().filter(({ line }) => wanted.has(String(line.id)));
    if (lines.length === 0) return fail(400, '商品不存在');
    for (const { line } of lines) line.itemInvalid = invalid;
    return ok(null);
  }),
  api('post', '/trade/open/order/dealUnnormal', async ({ request }) => {
    const entries = ((await paramsOf(request)).extList as Json[] | undefined) ?? [];
    const wanted = new Set(entries.map((entry) => String(entry.id)));
    for (const { order, line } of allLines()) {
      // Ids that match no line are passed over, and the request still answers ok.
      if (!wanted.has(String(line.id))) continue;
      Object.assign(line, { orderExtStatus: 0, orderExtStatusMsg: '', addressExtStatus: -1 });
      Object.assign(order, { orderExtStatus: 0, orderExtStatusMsg: '' });
    }
    return ok(null);
  }),
  api('post', '/app/open/common/order/retryShipSync', async ({ request }) => {
    const body = await paramsOf(request);
    const order = orderSyncStore().orders.find(
      (entry) => entry.originOrderNoParent === String(body.originOrderNoParent ?? ''),
    );
    if (!order) return fail(400, '订单不存在');
    order.shipExceptionInfo = null;
    order.orderExtStatusMsg = '';
    for (const line of linesOf(order)) {
      // Only lines with code 13 are cleared; other exception codes on the order's lines stay for
      // dealUnnormal.
      if (Number(line.orderExtStatus) === 13)
        Object.assign(line, { orderExtStatus: 0, orderExtStatusMsg: '' });
    }
    return ok(null);
  }),
  api('post', '/trade/open/batchOrder/toBatchOrderConfirm', async ({ request }) => {
    // A single listed commonOrderId selects its whole order, and every line of that order moves to
    // awaiting payment with it.
    const wanted = new Set(ids((await wideBody(request)).commonOrderIdIds));
    const orders = orderSyncStore().orders.filter((order) =>
      linesOf(order).some((line) =>
        wanted.has(String((line.batchOrderOriginVo as Json | null)?.commonOrderId ?? '')),
      ),
    );
    if (orders.length === 0) return fail(400, '没有可下单的商品');
    const state = orderSyncStore();
    // The batch and each order draw from the same counter, so their numbers don't repeat. With
    // next at 7, the batch takes 5007 above WIDE_BASE, and the first order takes 8: KZ20270008
    // with id 610008. The batch id is a BigInt, which JSON.stringify cannot write, hence the
    // okWide reply.
    const batchId = WIDE_BASE + BigInt(5000 + state.next++);
    for (const order of orders) {
      const n = state.next++;
      Object.assign(order, {
        keloOrderNo: `KZ${20270000 + n}`,
        keloOrderId: String(610_000 + n),
        keloOrderTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
        keloOrderStatus: 0,
        status: 1,
        orderStatusText: '待付款',
      });
      for (const line of linesOf(order))
        Object.assign(line, { keloOrderStatus: 0, status: 1, orderStatusText: '待付款' });
    }
    return okWide(batchId);
  }),
  api('post', '/v1/item-sku', async ({ request }) => {
    const itemId = String((await paramsOf(request)).itemId ?? '');
    const reply = itemSku(itemId);
    return reply ? ok(reply) : fail(400, '商品不存在');
  }),
];
