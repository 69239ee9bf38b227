/*
 * Serves the buyer's coupon list and blocked stalls, and lifts blocks. Both lists are seeded into
 * one store slot and cut into pages by a shared helper. Coupons are split by status on each
 * request, while lifting a block replaces the stored stall list, so later pages and counts shrink
 * with it. Each handler first returns any refusal found for its path, before it reads parameters
 * or touches the store.
 */
import { api, paramsOf } from '../api';
import { refusalOf } from '../refusals';
import { fail, ok } from '../reply';
import { mockStore } from '../store';

export const COUPON_LIST = '/coupon/v1/user/couponList';
export const BLOCK_SHOPS = '/v1/block/shops';
export const BLOCK_SHOPS_CANCEL = '/v1/block/shops/cancel';

const DAY = 24 * 60 * 60 * 1000;
/** 2026-12-01 00:00 in China: the coupons' validity starts around it. */
const START = Date.UTC(2026, 10, 30, 16);
const SITES = ['抖音', '快手', '淘宝', '拼多多'];
const KINDS = ['满减券', '无门槛', '店铺券'];

interface StandInCoupon {
  couponId: number;
  couponKey: string;
  couponName: string;
  couponAmount: string;
  couponBeginTime: number;
  couponEndTime: number;
  couponSiteNames: string;
  couponTypeText: string;
  status: number;
}

const amountOf = (index: number) => (index % 5) + 3;

/** A coupon's name says what its face says: the amount off, and the spend it needs if any. */
function couponNameOf(index: number): string {
  // Index 0 gives 新客专享 满99减3, index 1 无门槛减4 and index 2 满200减5. The amount comes from the same
  // helper as couponAmount, so name and face agree.
  const amount = amountOf(index);
  if (KINDS[index % KINDS.length] === '无门槛') return `无门槛减${amount}`;
  return index % 4 === 0 ? `新客专享 满99减${amount}` : `满${(index + 2) * 50}减${amount}`;
}

function seedCoupons(): StandInCoupon[] {
  // With 25 usable coupons the default page size of 20 leaves five for a second page.
  const usable = Array.from({ length: 25 }, (_, index) => ({
    couponId: 7001 + index,
    couponKey: `CK${7001 + index}`,
    couponName: couponNameOf(index),
    couponAmount: String(amountOf(index)),
    couponBeginTime: START + index * DAY,
    couponEndTime: START + (index + 30) * DAY,
    couponSiteNames: SITES.slice(0, (index % SITES.length) + 1).join('、'),
    couponTypeText: KINDS[index % KINDS.length],
    status: 1,
  }));
  // Statuses 4 and 5 both land in the unusable list, since the handler treats anything but 1 as
  // unusable.
  const unusable = [4, 5, 4].map((status, index) => ({
    couponId: 6001 + index,
    couponKey: `CK${6001 + index}`,
    couponName: status === 5 ? '未到使用时间 满200减20' : '已过期 满100减8',
    couponAmount: status === 5 ? '20' : '8',
    couponBeginTime: START - (40 - index) * DAY,
    couponEndTime: START - (10 - index) * DAY,
    couponSiteNames: '抖音',
    couponTypeText: '满减券',
    status,
  }));
  return [...usable, ...unusable];
}

interface StandInBlockedShop {
  shopId: number;
  shopName: string;
  primaryCate: string | null;
  address: string;
  blockStatus: number;
}

function seedBlockedShops(): StandInBlockedShop[] {
  // The null category gives some stalls no primaryCate, as the field's type allows.
  const cates = ['女装', '男装', '童装', null, '针织衫'];
  return Array.from({ length: 23 }, (_, index) => ({
    shopId: 30001 + index,
    shopName: `${['四季青', '十三行', '沙河'][index % 3]}${index + 1}号档口`,
    primaryCate: cates[index % cates.length],
    address: `${['杭州四季青服装市场', '广州十三行新中国大厦', '广州沙河服装城'][index % 3]} ${(index % 6) + 1}楼 ${100 + index}`,
    blockStatus: 1,
  }));
}

/** The buyer's coupons and blocked stalls; a lifted block stays lifted. */
export const accountListsStore = () =>
  mockStore.slot('accountLists', () => ({
    coupons: seedCoupons(),
    blockedShops: seedBlockedShops(),
    lifted: [] as number[],
  }));

/**
 * Page and size may arrive as strings or not at all. Unreadable values and 0 fall back to 1 and
 * 20, negative ones are raised to 1, and the size is capped at 50. A page past the end has no
 * records but still reports the full counts; 25 entries at size 20 give pageCount 2.
 */
function pageOf<T>(list: T[], page: unknown, size: unknown) {
  const current = Math.max(1, Number.parseInt(String(page ?? '1'), 10) || 1);
  const pageSize = Math.min(50, Math.max(1, Number.parseInt(String(size ?? '20'), 10) || 20));
  return {
    records: list.slice((current - 1) * pageSize, current * pageSize),
    paging: {
      pageCount: Math.ceil(list.length / pageSize),
      currentPage: current,
      dataCount: list.length,
    },
  };
}

export const accountListHandlers = [
  api('post', COUPON_LIST, async ({ request }) => {
    const refused = refusalOf(COUPON_LIST);
    if (refused) return refused;
    const params = await paramsOf(request);
    if (!params.userId) return fail(401, '请先登录');
    const coupons = accountListsStore().coupons;
    const usable = coupons.filter((coupon) => coupon.status === 1);
    const unusable = coupons.filter((coupon) => coupon.status !== 1);
    // Status 4 asks for the unusable coupons and any other value for the usable ones. couponNum
    // below counts the chosen list, while invalidNum counts the unusable ones either way.
    const listed = Number(params.status) === 4 ? unusable : usable;
    const { records, paging } = pageOf(listed, params.pageNum, params.pageSize);
    return ok({
      ...paging,
      data: records,
      couponNum: listed.length,
      invalidNum: unusable.length,
    });
  }),
  api('post', BLOCK_SHOPS, async ({ request }) => {
    const refused = refusalOf(BLOCK_SHOPS);
    if (refused) return refused;
    const params = await paramsOf(request);
    const { records, paging } = pageOf(
      accountListsStore().blockedShops,
      params.currentPage,
      params.pageSize,
    );
    return ok({ ...paging, recordList: records });
  }),
  api('post', BLOCK_SHOPS_CANCEL, async ({ request }) => {
    const refused = refusalOf(BLOCK_SHOPS_CANCEL);
    if (refused) return refused;
    const ids = (await paramsOf(request)).shopIds;
    if (!Array.isArray(ids) || ids.length === 0) return fail(400, '参数错误');
    const store = accountListsStore();
    const before = store.blockedShops.length;
    // The ids are compared strictly, so they must be numbers to match. The unchanged length is
    // then how a request that lifted nothing is noticed: repeating a successful one gets the 400.
    store.blockedShops = store.blockedShops.filter((shop) => !ids.includes(shop.shopId));
    if (store.blockedShops.length === before) return fail(400, '该档口未被屏蔽');
    store.lifted.push(...ids.map(Number));
    return ok(true);
  }),
];
