import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';
import { payments } from '../payments/payments';
import { ENTRY_PACKAGE_PAYMENT_TYPE } from '../../../src/native_info/paymentHandOff';
import { productOfSubmission } from './productOfSubmission';
import {
  memberLevelsFixture,
  packageOfferFixture,
  productDetailFixture,
  publishRulesFixture,
} from './fixtures';
import { attrChildValueHandlers } from './attrChildValues';
import { categoryHandlers } from './categoryTree';
import { templateHandlers } from './templates';
// The lists' catalogue adds its demo products to this store; both sides use the other only
// inside handlers, so the two modules may import each other.
import { stallCatalogue } from '../shop_center/catalogue';
import { settledPackagePaid } from '../shop_settled/applications';

type Json = Record<string, unknown>;

/** How the pre-check answers: publishing allowed, restricted, impossible or refused by code. */
export type PreCheckAnswer = 'allowed' | 'restricted' | 'NEED_PURCHASE' | 500001 | 500002;

/** What the publishing stand-in answers; browser tests change it through `__keloDev.mockStore`. */
export interface PublishStandIn {
  spot: {
    /** The stall may mark spot goods. */
    permission: boolean;
    /**
     * Spot products on sale now, and the most allowed; null leaves the number out. Without a
     * count set, the stall's spot products on sale are counted.
     */
    count?: number | null;
    limit: number | null;
    /** The quota request fails with the server's error. */
    fails: boolean;
  };
  preCheck: PreCheckAnswer;
  /** The pre-check requests as sent, latest last. */
  preChecks: Json[];
  /** true keeps the first image storage, false switches to the second. */
  abtest: boolean;
  /** How many packages the offer's advanced level holds (0 to 3). */
  packages: number;
  /**
   * 2 puts a basic level of two packages before the advanced one (the offer the onboarding's
   * package step shows); 1 offers the advanced level alone.
   */
  levels: number;
  /** The package orders as sent, latest last. */
  orders: Json[];
  /** Saved products by item id. */
  products: Map<string, Json>;
  /** Words the banned-word check finds. */
  bannedWords: string[];
  /** The add and update bodies as sent, latest last. */
  submissions: { path: string; body: Json }[];
  /** Refuse the next add or update with this message. */
  refuseSubmission?: string;
  nextItemId: number;
}

export const publishStandIn = mockStore.define<PublishStandIn>('publish', () => ({
  spot: { permission: true, limit: 10, fails: false },
  preCheck: 'allowed',
  preChecks: [],
  abtest: true,
  packages: 2,
  levels: 1,
  orders: [],
  products: new Map([['123', productDetailFixture('123')]]),
  bannedWords: ['最好', '第一', '国家级'],
  submissions: [],
  nextItemId: 880001,
}));

/** The demo categories: a dress (recommends template 7), a T-shirt, trousers. */
const CATEGORIES: Record<string, () => Json> = {
  '50010850': () => publishRulesFixture({ recommendedTemplateId: 7 }),
  '50000671': () => publishRulesFixture(),
  '50010167': () =>
    publishRulesFixture({
      colors: [
        {
          id: 4,
          name: '黑白灰',
          rgb: '#333333',
          children: [{ id: 60, name: '黑色', rgb: '#000000' }],
        },
      ],
    }),
};

/** The stall's spot products on sale: the seeded ones and those published here. */
function spotProductsOnSale(): number {
  let count = 0;
  for (const product of stallCatalogue().values()) {
    if (product.goodsInStock === 1 && product.status === 1 && product.isPreSell !== 1) count += 1;
  }
  return count;
}

function preCheckReply(answer: PreCheckAnswer) {
  if (answer === 'allowed') return ok(null);
  if (answer === 'restricted') return ok({ forbidden: true, forbiddenReason: 'NOT_IN_SERVICE' });
  if (answer === 'NEED_PURCHASE') return ok({ forbidden: true, forbiddenReason: 'NEED_PURCHASE' });
  return fail(
    answer,
    answer === 500001 ? '您还未完成实名认证，请先认证后再发布商品' : '您的店铺已被限制发布商品',
  );
}

export const handlers = [
  api('get', '/shopc/item/goodsInStockLimit', () => {
    const { spot } = publishStandIn();
    if (spot.fails) return fail(500, '系统繁忙，请稍后重试');
    return ok({
      stockGoodsPermission: spot.permission,
      stockGoodsPermissionType: 1,
      goodsInStockCount: spot.count === undefined ? spotProductsOnSale() : spot.count,
      goodsInStockCountLimit: spot.limit,
    });
  }),
  api('post', '/shopc/item/preCheck', async ({ request }) => {
    const state = publishStandIn();
    state.preChecks.push(await paramsOf(request));
    return preCheckReply(state.preCheck);
  }),
  api('get', '/shopc/shop/itemImage/abtest', () => ok({ abtest: publishStandIn().abtest })),
  api('get', '/shopc/shop/getShopMemberLevel', () => ok({ shopLevelList: memberLevelsFixture() })),
  api('get', '/shopc/item/detail', async ({ request }) => {
    const itemId = String((await paramsOf(request)).itemId ?? '');
    const product = publishStandIn().products.get(itemId);
    return product ? ok(product) : fail(404, '商品不存在');
  }),
  api('post', '/shopc/item/publishRules', async ({ request }) => {
    const vcid = String((await paramsOf(request)).vcid ?? '');
    const rules = CATEGORIES[vcid];
    return rules ? ok(rules()) : ok(publishRulesFixture({ attr: null }));
  }),
  api('post', '/shopc/item/add', async ({ request }) => {
    const state = publishStandIn();
    const body = await paramsOf(request);
    state.submissions.push({ path: '/shopc/item/add', body });
    if (state.refuseSubmission) return fail(400, state.refuseSubmission);
    const itemId = String(state.nextItemId++);
    state.products.set(
      itemId,
      productOfSubmission(body, itemId, () => state.nextItemId++),
    );
    return ok({ itemId });
  }),
  api('post', '/shopc/item/update', async ({ request }) => {
    const state = publishStandIn();
    const body = await paramsOf(request);
    state.submissions.push({ path: '/shopc/item/update', body });
    if (state.refuseSubmission) return fail(400, state.refuseSubmission);
    const itemId = String(body.itemId ?? '');
    const previous = state.products.get(itemId);
    if (!previous) return fail(404, '商品不存在');
    state.products.set(
      itemId,
      productOfSubmission(body, itemId, () => state.nextItemId++, previous),
    );
    return ok(null);
  }),
  api('post', '/shopc/item/textDetect', async ({ request }) => {
    const text = String((await paramsOf(request)).text ?? '');
    const hits = publishStandIn().bannedWords.filter((word) => text.includes(word));
    return ok({ hitWordSet: hits, symbolSet: [], optimizedText: text });
  }),
  api('post', '/shopc/item/getVcidsByImage', () =>
    ok({
      vcidList: [
        { pathName: '女装 > 连衣裙', selectedFlag: true, vcid: 50010850 },
        { pathName: '女装 > T恤', selectedFlag: false, vcid: 50000671 },
        { pathName: '女装 > 休闲裤', selectedFlag: false, vcid: 50010167 },
      ],
    }),
  ),
  api('get', '/api/nationalSelectedShop/purchase/sku/v2', () =>
    ok(packageOfferFixture(publishStandIn().packages, publishStandIn().levels)),
  ),
  api('post', '/api/nationalSelectedShop/purchase/submitOrder', async ({ request }) => {
    const state = publishStandIn();
    const order = await paramsOf(request);
    state.orders.push(order);
    const payNo = `PAY-${String(order.skuId)}-${state.orders.length}`;
    // A paid entry package lets the stall publish and sends its onboarding application to review.
    payments.register(payNo, ENTRY_PACKAGE_PAYMENT_TYPE, () => {
      order.paid = true;
      if (state.preCheck === 'NEED_PURCHASE') state.preCheck = 'allowed';
      settledPackagePaid();
    });
    return ok({ orderId: `O${state.orders.length}`, payNo });
  }),
  ...categoryHandlers,
  ...attrChildValueHandlers,
  ...templateHandlers,
];
