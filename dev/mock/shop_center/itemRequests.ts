/*
 * Carries out single-product actions such as going on or off sale, recommending, style protection
 * and special offers, on the objects held by the stall catalogue, so the lists show the result at
 * the next request. Handlers that write look the product up first, then check its state and the
 * input, and change it last, so a refused request leaves it as it was. The offer card and the
 * apply request both ask saleOffRefusal, which keeps the shown and the enforced conditions the
 * same.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import { RECOMMEND_TYPES, stallCatalogue } from './catalogue';

type Json = Record<string, unknown>;

/**
 * The stall's promotion account as "hasAccount" reports it: 0 frozen, 1 open, anything else (2,
 * null) none. Tests and the simulator set `status`.
 */
export const promotionAccount = mockStore.define('shop_center.promotionAccount', () => ({
  status: 1 as number | null,
}));

/** Recommended products from which a further recommendation is prompted. */
const PROMPT_FROM = 3;
const CASHBACK_PER_100 = '3';

const unknownItem = (id: unknown) => fail(400, `商品${String(id)}不存在`);

/**
 * Returns the stored object itself, so assigning to it is the write. Numbers and text find the
 * same product.
 */
function productOf(id: unknown): Json | undefined {
  return stallCatalogue().get(String(id));
}

const recommendedCount = () =>
  [...stallCatalogue().values()].filter((p) => p.recommend === 1 && p.status === 1).length;

/** Two places, in cents, so that the card's prices read like the list's. */
const priceTimes = (price: unknown, factor: number) =>
  (Math.round(Number(price ?? 0) * factor * 100) / 100).toFixed(2);

/**
 * Demands a real number: 50 passes, while "50", 0, 2.5 and 1000 do not.
 */
const isStock = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 999;

/** Why the product may not be given a special offer now; null when it may. */
function saleOffRefusal(product: Json): string | null {
  // Comes first, so a product that already has an offer is refused too once it is off sale.
  if (product.status !== 1 || product.isPreSell === 1) return '商品未在售，暂无法设置特价';
  // A running offer is enough even where saleOffEnable is false, so its settings can be applied
  // again.
  if (product.saleOffFlag === true || product.saleOffEnable === true) return null;
  return '商品需为现货且价格低于同款均价8折，暂无法设置特价';
}

/**
 * The two comparison prices are derived from the product's own price: 79.00 gives an offer price
 * of 63.20 and an average of 98.75.
 */
function saleOffCard(product: Json): Json {
  // Asked once and used for both enableFlag and disableTips, so a disabled card always comes with
  // its reason.
  const refusal = saleOffRefusal(product);
  return {
    saleOffFlag: product.saleOffFlag === true,
    showFlag: true,
    cashbackPer100: CASHBACK_PER_100,
    enableFlag: refusal === null,
    disableTips: refusal ?? '',
    // Left out for a product that never said, as the service does.
    ...(product.saleOffRefundFlag === undefined ? {} : { refundFlag: product.saleOffRefundFlag }),
    saleOffInfo: {
      saleOffPrice: priceTimes(product.price, 0.8),
      originPrice: product.price ?? null,
      sameItemAvgPrice: priceTimes(product.price, 1.25),
      loseReason: product.saleOffLoseReason ?? '',
      saleOffStock: product.saleOffStock ?? null,
      saleOffTrigger: product.saleOffTrigger ?? 1,
    },
  };
}

/** What the stall keeper does to one product in the product manager. */
export const itemRequestHandlers = [
  api('post', '/apic/user/auth/shop/v1/itemUpdateStatus', async ({ request }) => {
    const body = await paramsOf(request);
    const product = productOf(body.itemId);
    if (!product) return unknownItem(body.itemId);
    const toOnSale = String(body.type) === '1';
    product.status = toOnSale ? 1 : 0;
    // Either way the scheduled start is over.
    product.isPreSell = 0;
    // Going off sale ends a recommendation, and going back on sale does not restore it.
    if (!toOnSale) Object.assign(product, { recommend: 0, recommendId: null, recommendName: null });
    return ok(null, toOnSale ? '上架成功' : '下架成功');
  }),
  api('post', '/apic/user/auth/shop/v1/itemStick', async ({ request }) => {
    const body = await paramsOf(request);
    const product = productOf(body.itemId);
    if (!product) return unknownItem(body.itemId);
    // Any type other than 1 cancels. This stands before the on-sale test, so a product that is off
    // sale can still lose its recommendation.
    if (String(body.type) !== '1') {
      Object.assign(product, {
        recommend: 0,
        recommendId: null,
        recommendName: null,
        recommendTime: null,
      });
      return ok(null, '已取消推荐');
    }
    if (product.status !== 1) return fail(400, '只能推荐在售商品');
    const type = RECOMMEND_TYPES.find((each) => each.recommendId === String(body.recommendId));
    // An unknown recommendId still recommends the product, just without a type. Known ids are
    // stored as numbers, as in the seeded products, and the time is UTC in the "2026-12-05
    // 10:00:00" form.
    Object.assign(product, {
      recommend: 1,
      recommendId: type ? Number(type.recommendId) : null,
      recommendName: type?.recommendName ?? null,
      recommendTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    });
    return ok(null, '推荐成功');
  }),
  api('post', '/apic/user/auth/shop/v1/appShopApplyProtect', async ({ request }) => {
    const body = await paramsOf(request);
    // Despite the plural, this takes one id. An array with a single id works as well, since it
    // turns into the same text, but two ids would find nothing.
    const product = productOf(body.itemIds);
    if (!product) return unknownItem(body.itemIds);
    product.spStatus = 2;
    return ok(null, '已提交实拍保护申请');
  }),
  api('post', '/shopc/item/updateStyleProtectFlag', async ({ request }) => {
    const body = await paramsOf(request);
    const ids = Array.isArray(body.itemIds) ? body.itemIds : [];
    // All ids are checked before the first flag is written, so the batch is applied whole or not
    // at all.
    const missing = ids.find((id) => !productOf(id));
    if (missing !== undefined || ids.length === 0) return unknownItem(missing);
    // Any value but the number 1 switches the protection off.
    for (const id of ids) productOf(id)!.styleProtectFlag = body.styleProtectFlag === 1 ? 1 : 0;
    return ok(null);
  }),
  api('post', '/shopc/item/recommend/prompts', () => {
    // Counts what is recommended already, so with a threshold of 3 the prompt first appears when a
    // fourth is about to be added.
    const count = recommendedCount();
    return ok(
      count >= PROMPT_FROM
        ? {
            prompt: 1,
            promptTitle: '推荐商品较多',
            promptContent: `店铺已推荐${count}款商品，推荐过多会分散曝光，建议优先推荐主推款。`,
          }
        : { prompt: 0 },
    );
  }),
  api<{ itemId: string }>('get', '/shopc/item/edit/saleOff/card/v2/:itemId', ({ params }) => {
    const product = productOf(params.itemId);
    return product ? ok(saleOffCard(product)) : unknownItem(params.itemId);
  }),
  api('post', '/shopc/item/edit/saleOff/apply/v2', async ({ request }) => {
    const body = await paramsOf(request);
    const product = productOf(body.itemId);
    if (!product) return unknownItem(body.itemId);
    // Checked again here because the product may have changed since its card was shown.
    const refusal = saleOffRefusal(product);
    if (refusal !== null) return fail(400, refusal);
    if (!isStock(body.saleOffStock)) return fail(400, '促销库存须为1到999件');
    // Applying clears the earlier lose reason. A refund flag is stored from now on, 0 included, so
    // the card will report one.
    Object.assign(product, {
      saleOffFlag: true,
      saleOffStock: body.saleOffStock,
      saleOffRefundFlag: body.refundFlag === 1 ? 1 : 0,
      saleOffLoseReason: '',
    });
    return ok(null, '设置成功');
  }),
  api('post', '/shopc/item/edit/saleOff/stock', async ({ request }) => {
    const body = await paramsOf(request);
    const product = productOf(body.itemId);
    if (!product) return unknownItem(body.itemId);
    if (product.saleOffFlag !== true) return fail(400, '商品不是特价促销商品');
    if (!isStock(body.saleOffStock)) return fail(400, '促销库存须为1到999件');
    product.saleOffStock = body.saleOffStock;
    return ok(null, '修改成功');
  }),
  api('post', '/shopc/item/edit/saleOff/close', async ({ request }) => {
    const body = await paramsOf(request);
    const product = productOf(body.itemId);
    if (!product) return unknownItem(body.itemId);
    // The refund choice is kept. A product with saleOffEnable false loses its way back here, as
    // the running offer was what allowed it to apply.
    Object.assign(product, { saleOffFlag: false, saleOffStock: null });
    return ok(null, '已取消特价');
  }),
  api('get', '/shopc/xggg/user/account/hasAccount/:userId', () => ok(promotionAccount().status)),
];
