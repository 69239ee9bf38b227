import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import { stallCatalogue } from './catalogue';
import { mobileCapturedHandlers } from './mobileCaptured';

type Json = Record<string, unknown>;

/** The batch writes as sent (without the signing's own keys), latest last. */
export const batchWrites = () => mockStore.slot('shop_center.batchWrites', () => [] as Json[]);

function record(body: Json): void {
  const { nonce_str: _nonce, timeStamp: _time, ...sent } = body;
  batchWrites().push(sent);
}

/** The products an "itemIds" list names; a message for the first id the stall does not have. */
function named(itemIds: unknown): { products: Json[] } | { unknown: string } {
  const ids = Array.isArray(itemIds) ? itemIds.map(String) : [];
  const catalogue = stallCatalogue();
  const products: Json[] = [];
  for (const id of ids) {
    const product = catalogue.get(id);
    if (!product) return { unknown: id };
    products.push(product);
  }
  return { products };
}

export const handlers = [
  ...mobileCapturedHandlers,
  api('post', '/shopc/shop/item/updateDeliverTimeAndRefundFlag', async ({ request }) => {
    const body = await paramsOf(request);
    record(body);
    const found = named(body.itemIds);
    if ('unknown' in found) return fail(400, `商品${found.unknown}不存在`);
    for (const product of found.products) {
      product.goodsInStockEndTime = body.goodsInStockEndTime;
      if (body.goodsInStock === 1) {
        product.goodsInStock = 1;
        product.goodsInStockText = '现货';
      }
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
      if (body.orderMinimum !== undefined) product.orderMinimum = body.orderMinimum;
      if (body.bargainFlag !== undefined) product.bargainFlag = body.bargainFlag;
      if (body.noReturnDiscount !== undefined)
        product.noReturnDiscount = String(body.noReturnDiscount);
    }
    return ok(null);
  }),
];
