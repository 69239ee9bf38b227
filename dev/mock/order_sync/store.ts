import dayjs from 'dayjs';
import { HttpResponse } from 'msw';
import { JsonText } from '../../../src/networking/JsonText';
import { demoImage } from '../demo_images/demoImage';
import { stallCatalogue } from '../shop_center/catalogue';
import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** Douyin, the one platform the app serves. */
export const DOUYIN = 21;

/** One of the owner's shops on a platform, as the server keeps it (credentials included). */
export interface SyncShop {
  storeId: number;
  platformType: number;
  platformStoreId: string;
  storeName: string;
  /** 1 once the authorisation ran out. */
  isExpire: number;
  expireTime: string;
  /** The server's status line of the expiry. */
  expireTimeText: string;
  appName: string;
  authUrl: string;
  superBossWebUrl: string;
  /** 1: the shop still has its automatic-order switch to set. */
  showAutoOrderGuide: number | null;
  autoOrderSettingUrl: string | null;
  accessToken: string;
  refreshToken: string;
  appSecret: string;
}

/** A manual sync the owner started: its shop and how many times its result was asked. */
export interface SyncJob {
  platformStoreId: string;
  fewDays: string;
  polls: number;
}

export interface OrderSyncState {
  shops: SyncShop[];
  /**
   * The name of a shop the owner has just authorised in the service market (set it through
   * `__keloDev.mockStore.slot('order_sync').authorizeNext`): the next shop request lists it.
   */
  authorizeNext: string | null;
  /** Manual syncs by their key. */
  syncJobs: Record<string, SyncJob>;
  /** Synced orders in the list reply's shape, newest first; wide ids are bigints. */
  orders: Json[];
  /** The next record number for new orders and batches. */
  next: number;
}

/** Above 2^53: the ids that a JS number would round. */
export const WIDE_BASE = 1n << 60n;

const COLORS = ['红色', '雾霾蓝'];
const SIZES = ['S', 'M'];

function shop(n: number, name: string, isExpire: number): SyncShop {
  const days = 60 + n;
  return {
    storeId: 500 + n,
    platformType: DOUYIN,
    platformStoreId: `dy-${7000 + n}`,
    storeName: name,
    isExpire,
    expireTime: dayjs()
      .add(isExpire ? -3 : days, 'day')
      .format('YYYY-MM-DD HH:mm:ss'),
    expireTimeText: isExpire ? '授权已过期，请重新授权' : `授权剩余${days}天`,
    appName: '光云订单同步',
    authUrl: `https://fuwu.demo.kelo.test/auth?shop=${n}`,
    superBossWebUrl: 'https://superboss.demo.kelo.test/orders',
    showAutoOrderGuide: n === 1 ? 1 : 0,
    autoOrderSettingUrl: n === 1 ? 'https://superboss.demo.kelo.test/auto-order' : null,
    accessToken: `demo-access-${n}`,
    refreshToken: `demo-refresh-${n}`,
    appSecret: `demo-secret-${n}`,
  };
}

/** The product ids of the stall catalogue that matched lines point at. */
function catalogueIds(): string[] {
  return [...stallCatalogue().keys()].filter((id) => id !== '123').slice(0, 12);
}

/** The marketplace side of a line matched to `itemId`, with the SKU of `color` and `size`. */
export function matchedData(itemId: string, color: string, size: string, extra: Json = {}): Json {
  const product = stallCatalogue().get(itemId) ?? {};
  const skus = (product.skuList as Json[] | undefined) ?? [];
  const sku = skus.find((row) => row.color === color && row.size === size) ?? skus[0] ?? {};
  const imgs = (product.imgs as string[] | undefined) ?? [];
  return {
    itemUrl: imgs[0] ?? '',
    shopPosition: '十三行 3楼 A12',
    shopName: '栎舟坊女装',
    price: String(sku.price ?? product.price ?? '59.00'),
    skuId: String(sku.id ?? ''),
    skuColor: String(sku.color ?? color),
    skuSize: String(sku.size ?? size),
    skuRealColor: String(sku.color ?? color),
    skuRealSize: String(sku.size ?? size),
    itemId,
    itemName: String(product.title ?? ''),
    artNo: String(product.artNo ?? ''),
    orderMinimum: Number(product.orderMinimum ?? 1),
    isItemMatch: true,
    isSkuMatch: true,
    ...extra,
  };
}

function line(order: number, index: number, fields: Json): Json {
  const ids = catalogueIds();
  const itemId = ids[(order + index) % ids.length];
  const color = COLORS[(order + index) % 2];
  const size = SIZES[order % 2];
  // 0: nothing was found for the line; other codes keep the goods that can't be ordered.
  const failed = fields.matchFailReason === 0;
  const skuNum = 1 + ((order + index) % 3);
  const price = `${59 + ((order * 7 + index * 3) % 40)}.90`;
  const originName = `抖音爆款 ${order + 1}-${index + 1} 法式碎花裙`;
  const picture = demoImage(`order_sync/${order}-${index}.jpg`, `抖${order + 1}`);
  return {
    id: String(9_000 + order * 10 + index),
    originOrderNo: `${6_920_000_000_000_000 + order * 10 + index}`,
    platformType: DOUYIN,
    orderStatusText: '待发货',
    name: originName,
    skuColor: color,
    skuSize: size,
    skuNum,
    skuPrice: price,
    itemUrl: picture,
    status: 0,
    invalid: 0,
    itemInvalid: 0,
    matchFailReason: null,
    orderExtStatus: 0,
    addressExtStatus: 0,
    keloOrderStatus: -2,
    batchOrderOriginVo: {
      originId: String(WIDE_BASE + BigInt(order * 10 + index)),
      commonOrderId: String(700_000 + order * 10 + index),
      itemName: originName,
      skuColor: color,
      skuSize: size,
      skuNum,
      skuPrice: price,
      itemUrl: picture,
      itemId: `dy-item-${order}-${index}`,
      shopCode: `DY${String(order * 10 + index).padStart(4, '0')}`,
      isItemMatch: !failed,
      isSkuMatch: !failed,
      isAddressMatch: true,
      platformType: DOUYIN,
    },
    batchOrderDataVo: failed
      ? null
      : matchedData(itemId, color, size, {
          id: WIDE_BASE + BigInt(1000 + order * 10 + index),
          originId: order * 10 + index,
          skuNum,
        }),
    ...fields,
  };
}

/** Whose the n-th seeded order is and what happened to it. */
function seededOrder(n: number, shops: SyncShop[]): Json {
  const s = shops[n % 2];
  // Every status chip finds some orders; most are still to be ordered.
  const keloStatus = [-2, -2, 0, 3, 5, 6, 8, -2, -2, 6][n % 10];
  const ordered = keloStatus !== -2;
  const voided = n === 7 || n === 17;
  const matchFailed = n % 10 === 1;
  const lineCount = n % 4 === 2 ? 2 : 1;
  const lineFields: Json = {
    keloOrderStatus: keloStatus,
    invalid: voided ? 1 : 0,
    status: ordered ? 1 : 0,
  };
  if (matchFailed) Object.assign(lineFields, { matchFailReason: 0, orderStatusText: '匹配失败' });
  const lines = Array.from({ length: lineCount }, (_, i) => line(n, i, lineFields));
  if (n === 3) Object.assign(lines[0], { orderExtStatus: 1, orderExtStatusMsg: '发货同步异常' });
  if (n === 12) Object.assign(lines[0], { orderExtStatus: 13, orderExtStatusMsg: '商品审核中' });
  if (n === 9) Object.assign(lines[0], { matchFailReason: 1 });
  if (n === 19) Object.assign(lines[0], { matchFailReason: 6 });
  if (n === 8) Object.assign(lines[0], { orderExtStatus: 3, orderExtStatusMsg: '收货地址变更' });
  const keloOrderNo = ordered ? `KZ${20261200 + n}` : '';
  const packages =
    keloStatus === 5 || keloStatus === 6
      ? [
          {
            packageId: `pk-${n}`,
            packageNo: '1',
            orderNo: keloOrderNo,
            expressNo: `SF${1_300_000 + n}`,
            expressCode: 'SF',
          },
        ]
      : null;
  const confirm = dayjs()
    .subtract(n * 2, 'day')
    .hour(10 + (n % 8))
    .minute(n % 60);
  return {
    id: String(80_000 + n),
    originOrderNoParent: `${6_930_000_000_000_000 + n}`,
    keloOrderNo,
    keloOrderId: ordered ? String(600_000 + n) : '',
    keloOrderTime: ordered ? confirm.add(1, 'hour').format('YYYY-MM-DD HH:mm:ss') : '',
    sellerStoreName: s.storeName,
    platformStoreId: s.platformStoreId,
    consignee: `买家${n + 1}`,
    telephone: `138****${String(1000 + n).slice(-4)}`,
    province: '广东省',
    city: '广州市',
    area: '越秀区',
    address: `中山路${n + 1}号`,
    orderExtStatusMsg:
      n === 8 ? '买家修改了收货地址，请确认后再下单' : n === 3 ? '发货信息同步失败' : '',
    orderExtStatus: n === 8 ? 3 : n === 3 ? 1 : 0,
    itemList: lines,
    confirmTime: confirm.format('YYYY-MM-DD HH:mm:ss'),
    buyerNickName: `抖音用户${n + 1}`,
    // A closed marketplace order leaves the platform order open (it can be ordered again).
    orderStatus: keloStatus === 8 ? 3 : ordered ? 2 : 1,
    orderStatusText: ordered ? '已下单' : '待发货',
    keloOrderStatus: keloStatus,
    status: ordered || voided ? 1 : 0,
    invalid: voided ? 1 : 0,
    operateOrderStatus: 0,
    buyerMsg: n % 3 === 0 ? '请尽快发货' : '',
    expShipTime: confirm.add(2, 'day').format('YYYY-MM-DD HH:mm:ss'),
    userExpressCode: packages || n === 3 ? `YT${9_800_000 + n}` : '',
    matchFailReason: matchFailed ? 1 : 0,
    orderPackageList: packages,
    pcOrderSyncUrl: `https://pc.demo.kelo.test/order-sync/${80_000 + n}`,
    shipExceptionInfo:
      n === 3
        ? {
            type: 'SHIP_SYNC',
            title: '发货信息同步失败',
            reasonText: '平台接口超时',
            content: '栎舟坊已发货，运单号未能同步到抖音店铺',
            primaryActionText: '重新同步',
            allowManualSolved: true,
            allowRetry: true,
            displayFailMsg: '同步失败，请重试',
          }
        : null,
  };
}

function seed(): OrderSyncState {
  const shops = [shop(1, '栎舟坊抖音旗舰店', 0), shop(2, '小栎的抖店', 0), shop(3, '旧抖店', 1)];
  const valid = shops.filter((s) => s.isExpire === 0);
  return {
    shops,
    authorizeNext: null,
    syncJobs: {},
    orders: Array.from({ length: 30 }, (_, n) => seededOrder(n, valid)),
    next: 100,
  };
}

/** The order sync stand-in: the owner's shops and their synced orders. */
export const orderSyncStore = mockStore.define('order_sync', seed);

/** The owner's shops, with the one just authorised in the service market (`authorizeNext`). */
export function syncShops(): SyncShop[] {
  const state = orderSyncStore();
  const name = state.authorizeNext;
  if (name) {
    state.authorizeNext = null;
    const n = Math.max(0, ...state.shops.map((s) => s.storeId - 500)) + 1;
    state.shops.push({
      ...shop(n, name, 0),
      showAutoOrderGuide: 1,
      autoOrderSettingUrl: 'https://superboss.demo.kelo.test/auto-order',
    });
  }
  return state.shops;
}

/** How many orders a finished manual sync brings. */
export const SYNCED_ORDER_COUNT = 2;

/**
 * The orders a finished manual sync of `platformStoreId` brings: still to be ordered, confirmed
 * today, placed first in the list.
 */
export function addSyncedOrders(platformStoreId: string): void {
  const state = orderSyncStore();
  const owner = state.shops.find((s) => s.platformStoreId === platformStoreId);
  if (!owner) return;
  const fresh = Array.from({ length: SYNCED_ORDER_COUNT }, (_, i) => {
    // A number ending in 0 makes an order to be placed whose lines all matched.
    const n = Math.ceil(state.next / 10) * 10;
    state.next = n + 1;
    const order = seededOrder(n, [owner, owner]);
    order.confirmTime = dayjs().subtract(i, 'minute').format('YYYY-MM-DD HH:mm:ss');
    return order;
  });
  state.orders.unshift(...fresh);
}

/** The order whose platform number is `orderNo`. */
export function orderByNumber(orderNo: string): Json | undefined {
  return orderSyncStore().orders.find((order) => order.originOrderNoParent === orderNo);
}

/** One page of orders in the shape of "/trade/open/order/getOrderList". */
export function orderListData(orders: Json[], pageNo: number, pageSize: number): Json {
  const from = (pageNo - 1) * pageSize;
  return {
    pageNo,
    pageSize,
    totalCount: orders.length,
    totalPage: Math.ceil(orders.length / pageSize),
    dataList: orders.slice(from, from + pageSize),
  };
}

/** The shops in the shape of "/trade/open/store/getStores" (every key, credentials included). */
export function storesData(shops: SyncShop[]): Json[] {
  return shops.map((s) => ({ ...s }));
}

/** A success reply whose wide ids (bigints) go as JSON integers with all their digits. */
export function okWide(data: unknown, message = 'success'): Response {
  return new HttpResponse(JsonText.stringify({ code: 200, message, data }), {
    headers: { 'Content-Type': 'application/json' },
  });
}
