import { demoImage } from '../demo_images/demoImage';
import { productDetailFixture } from '../publish/fixtures';
import { publishStandIn } from '../publish/handlers';
import { nextTask } from '../nextTask';
import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** The stall's categories, in two groups. */
export const CATEGORIES = [
  { vcid: 50010850, name: '连衣裙', parentName: '女装', parentId: 16 },
  { vcid: 50000671, name: 'T恤', parentName: '女装', parentId: 16 },
  { vcid: 50010167, name: '牛仔裤', parentName: '男装', parentId: 30 },
  { vcid: 50011123, name: '卫衣', parentName: '男装', parentId: 30 },
];

/** The shop-recommend types. */
export const RECOMMEND_TYPES = [
  { recommendId: '1', recommendName: '新品推荐' },
  { recommendId: '2', recommendName: '爆款推荐' },
];

const TITLES = [
  '法式碎花连衣裙',
  '宽松纯棉T恤',
  '高腰阔腿牛仔裤',
  '针织开衫',
  '短款羽绒服',
  '连帽卫衣',
];

/**
 * The list fields of the n-th demo product. Pre-sale, on sale and off sale are apart; every kind
 * of flag turns up among the on-sale ones.
 */
function listFields(n: number): Json {
  const preSell = n % 9 === 0;
  const status = preSell ? 0 : n % 5 === 4 ? 0 : 1;
  return {
    status,
    isPreSell: preSell ? 1 : 0,
    price: `${49 + (n % 7) * 10}.00`,
    indexImg: demoImage(`products/${n}.svg`, `货${n}`),
    goodsInStock: status === 1 && n % 3 === 0 ? 1 : 0,
    goodsInStockText: status === 1 && n % 3 === 0 ? '现货' : '',
    goodsInStockEndTime:
      status === 1 && n % 3 === 0
        ? `2026-12-${String((n % 28) + 1).padStart(2, '0')} 23:59:59`
        : '',
    transactionMode: n % 11 === 5 ? 2 : 1,
    allLack: n % 13 === 7,
    lack: n % 13 === 7 ? 2 : n % 4 === 1 ? 1 : 0,
    stockStatusStr: n % 13 === 7 ? '全部缺货' : '',
    sameCount: n % 6,
    showCompensation: n % 6 > 3,
    competitionType: (n % 4) + 1,
    time: `2026-${(n % 12) + 1}-${(n % 27) + 1}`,
    spStatus: (n % 4) + 1,
    pickFlag: n % 8 === 2,
    saleOffFlag: n % 10 === 3,
    saleOffEnable: n % 2 === 0,
    saleOffStock: n % 10 === 3 ? 50 : null,
    saleOffTrigger: n % 20 === 3 ? 2 : 1,
    saleOffLoseReason: n % 10 === 6 ? '上次设置时商品不是现货' : '',
    // Most products never said whether they may be returned under an offer.
    ...(n % 4 === 0 ? { saleOffRefundFlag: 0 } : {}),
    styleProtectFlag: n % 7 === 1 ? 1 : 0,
    vcid: CATEGORIES[n % CATEGORIES.length].vcid,
    recommend: n % 5 === 2 ? 1 : 0,
    recommendId: n % 5 === 2 ? (n % 2) + 1 : null,
    recommendName: n % 5 === 2 ? RECOMMEND_TYPES[n % 2].recommendName : null,
    recommendTime: n % 5 === 2 ? `2026-12-${(n % 20) + 1} 10:00:00` : null,
    orderMinimum: 1,
    bargainFlag: 0,
    noReturnDiscount: '',
  };
}

/**
 * How big the stand-in's stall is and how many products one page of its lists holds, and whether
 * every product shows one picture (`onePicture`) instead of one of its own. A long-list
 * benchmark sets them through `__keloDev.mockStore` before the first list request.
 */
export const stallListSettings = mockStore.define(
  'shop_center.listSettings',
  (): { stallProducts: number; pageSize: number; onePicture?: boolean } => ({
    stallProducts: 45,
    pageSize: 10,
  }),
);

/** Adds the demo products `from` to `to` that the store does not hold yet. */
function seedProducts(products: Map<string, Json>, from: number, to: number): void {
  const { onePicture } = stallListSettings();
  for (let n = from; n <= to; n++) {
    const id = String(2000 + n);
    if (products.has(id)) continue;
    products.set(
      id,
      productDetailFixture(id, {
        title: `${TITLES[n % TITLES.length]} ${n}号`,
        artNo: `KZ-${String(n).padStart(3, '0')}`,
        ...listFields(n),
        ...(onePicture ? { indexImg: demoImage('products/stall.svg', '货') } : {}),
      }),
    );
  }
}

const SEEDED = 'shop_center.seeded';

/**
 * The stall's products: the publish stand-in's store with its seeded product and 45 more (or the
 * number `stallListSettings` says), each
 * in the detail's shape with the list fields added, so that the lists and the publish page see
 * the same products.
 */
export function stallCatalogue(): Map<string, Json> {
  const products = publishStandIn().products;
  mockStore.slot(SEEDED, () => {
    seedProducts(products, 1, stallListSettings().stallProducts);
    const first = products.get('123');
    if (first && first.status === undefined) Object.assign(first, listFields(1), { status: 1 });
    return true;
  });
  return products;
}

/** How many demo products the stand-in makes in one task. */
const SEED_SLICE = 100;

/**
 * `stallCatalogue`, for the answers a page asks first: the first of them makes the demo products
 * a slice at a time, each slice in a task of its own, where a stall of a thousand would take the
 * page's main thread for a tenth of a second in one go.
 */
export async function stallCatalogueInSlices(): Promise<Map<string, Json>> {
  const products = publishStandIn().products;
  const count = stallListSettings().stallProducts;
  for (let from = 1; from <= count && !mockStore.has(SEEDED); from += SEED_SLICE) {
    seedProducts(products, from, Math.min(count, from + SEED_SLICE - 1));
    await nextTask();
  }
  return stallCatalogue();
}
