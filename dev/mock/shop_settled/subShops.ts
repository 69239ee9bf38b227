/*
 * Answers requests about a stall's sub-stalls: reading them with the quota, moving them on or off
 * the shelf, and adding one. The handlers share one state object and change its rows in place, so
 * the next info read shows the result.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { mockStore } from '../store';

type Json = Record<string, unknown>;

/** The signed-in stall's sub-stalls and quota, as the stand-in keeps them. */
export interface SubShopState {
  shop: Json;
  totalQuota: number;
  subShops: Json[];
  /** The bodies of saved sub-stalls, latest last. */
  saved: Json[];
  /**
   * Starts one past the seeded sub-stall's 20101, so new ids do not collide with it.
   */
  nextShopId: number;
}

export const subShopState = mockStore.define<SubShopState>('shop_settled.sub_shops', () => ({
  shop: {
    name: '小梅家女装',
    shopId: '20001',
    address: '广州市越秀区站南路 16 号 A-318',
    levelName: '实力档口',
  },
  totalQuota: 3,
  subShops: [
    {
      shopId: '20101',
      shopName: '小梅家女装·童装分档',
      focus_count: 128,
      remark: '超限制自动下架',
      joinStatus: 1,
      status: 0,
    },
  ],
  saved: [],
  nextShopId: 20102,
}));

/** The mobiles that already sign in to a stall account. */
const TAKEN_MOBILES = new Set(['13800000001']);

/**
 * Builds the handler for one target status, 1 for on the shelf and 0 for off. Setting a status the
 * row already has succeeds as well.
 */
function shelve(status: number) {
  return async ({ request }: { request: Request }) => {
    const { subShopId } = await paramsOf(request);
    const subShop = subShopState().subShops.find((row) => row.shopId === String(subShopId ?? ''));
    if (!subShop) return fail(500, '分档不存在');
    subShop.status = status;
    return ok(null);
  };
}

export const subShopHandlers = [
  api('get', '/shopc/sub-shop/info', () => {
    const state = subShopState();
    // The used quota is the row count, not a stored number: the seed uses 1 of 3, leaving room for
    // two saves.
    return ok({
      ...state.shop,
      totalQuota: state.totalQuota,
      usedQuota: state.subShops.length,
      subShopList: state.subShops.map((row) => ({ ...row })),
    });
  }),
  api('post', '/shopc/sub-shop/onShelf', shelve(1)),
  api('post', '/shopc/sub-shop/downShelf', shelve(0)),
  api('post', '/shopc/sub-shop/saveJoin', async ({ request }) => {
    const state = subShopState();
    const body = await paramsOf(request);
    const mobile = String(body.subRegisterMobile ?? '');
    // A mobile is taken if it is preset or was saved before. This runs ahead of the quota check,
    // so its message wins when both apply.
    const taken =
      TAKEN_MOBILES.has(mobile) || state.saved.some((row) => row.subRegisterMobile === mobile);
    if (taken) return fail(500, '该手机号已注册');
    if (state.subShops.length >= state.totalQuota) return fail(500, '分档数量已达上限');
    // Reached only after both checks, so a refused request changes neither list nor uses up an id.
    state.saved.push(body);
    state.subShops.push({
      shopId: String(state.nextShopId++),
      shopName: String(body.name ?? ''),
      focus_count: 0,
      remark: '',
      joinStatus: 0,
      status: 1,
    });
    return ok(null);
  }),
];
