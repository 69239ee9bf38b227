/*
 * Serves the order sync pages: the filtered order list, the definition of its filters, the
 * authorised shops and the manual sync of a shop's orders. All of it works on the state behind
 * orderSyncStore(), with shops mostly read through syncShops(). A sync is a job in that state: the
 * first request creates it and returns a key, and polling with the key moves it on until its
 * orders are added and show up in the list. The handlers of detailHandlers are appended, so one
 * exported array covers both sets.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { detailHandlers } from './detailHandlers';
import {
  addSyncedOrders,
  DOUYIN,
  okWide,
  orderListData,
  orderSyncStore,
  storesData,
  syncShops,
} from './store';

type Json = Record<string, unknown>;

/**
 * Null and undefined become an empty string, which the list handler takes as a filter that is not
 * set.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The quantity of all the order's lines. */
const pieces = (order: Json) =>
  ((order.itemList as Json[] | null) ?? []).reduce(
    (sum, line) => sum + Number(line.skuNum ?? 0),
    0,
  );

/** A line whose matching failed carries a code (0: nothing found); a matched one none. */
const hasMatchFailure = (order: Json) =>
  ((order.itemList as Json[] | null) ?? []).some(
    (line) => line.matchFailReason !== null && line.matchFailReason !== undefined,
  );

/** Whether the order passes one filter of the list request. */
const FILTERS: Record<string, (order: Json, value: string) => boolean> = {
  // Request values reach the filters as text, so the stored number is turned into text before the
  // strict comparison.
  keloOrderStatus: (order, value) => String(order.keloOrderStatus) === value,
  keyWord: (order, value) =>
    text(order.originOrderNoParent).includes(value) || text(order.keloOrderNo).includes(value),
  // Moments are compared as text, which gives time order only while both sides use the same
  // zero-padded year-first format.
  confirmStartTime: (order, value) => text(order.confirmTime) >= value,
  // An end day takes in the whole day: the moment's text is cut to the day's length.
  confirmEndTime: (order, value) => text(order.confirmTime).slice(0, value.length) <= value,
  orderStartTime: (order, value) =>
    text(order.keloOrderTime) !== '' && text(order.keloOrderTime) >= value,
  // An order not yet placed has no time, and an empty string sorts before any end day. Without the
  // first check such orders would pass every end bound.
  orderEndTime: (order, value) =>
    text(order.keloOrderTime) !== '' && text(order.keloOrderTime).slice(0, value.length) <= value,
  platformStoreId: (order, value) => order.platformStoreId === value,
  // The value 2 asks for orders with a failed line and any other set value for orders without one.
  matchStatus: (order, value) => (value === '2') === hasMatchFailure(order),
  // An exception is either a message on the order or a shipment exception; 1 asks for orders with
  // one, another set value for orders with neither.
  exceptionStatus: (order, value) =>
    (value === '1') === (text(order.orderExtStatusMsg) !== '' || order.shipExceptionInfo !== null),
  // 0 lets all orders through and 6 means six or more, while 1 to 5 must match exactly. An order
  // with lines of 2 and 5 pieces has 7, so it passes for 6 but not for 5.
  skuNum: (order, value) =>
    value === '0' || (value === '6' ? pieces(order) >= 6 : pieces(order) === Number(value)),
};

/** The filter definition of Douyin: two platform sections and a marketplace one without key. */
function requestParams(platformType: number): Json {
  // A null key stands for no restriction: sent back as a filter value, it becomes an empty string
  // in text and the list skips that filter.
  const option = (key: string | null, value: string) => ({ key, value });
  return {
    platFormRequestVoList: [
      {
        platformType,
        nameText: '匹配状态',
        key: 'matchStatus',
        pageRequestVos: [option(null, '全部'), option('1', '匹配成功'), option('2', '匹配失败')],
        defaultSelect: [option(null, '全部')],
      },
      {
        platformType,
        nameText: '商品件数',
        key: 'skuNum',
        pageRequestVos: [
          option('0', '全部'),
          ...['1', '2', '3', '4', '5'].map((n) => option(n, `${n}件`)),
          option('6', '6件及以上'),
        ],
      },
    ],
    keloRequestVoList: [
      {
        platformType,
        nameText: '异常订单',
        key: 'exceptionStatus',
        pageRequestVos: [option(null, '全部'), option('1', '有异常'), option('2', '无异常')],
      },
      {
        platformType,
        nameText: '下单方式',
        key: null,
        pageRequestVos: [option(null, '全部'), option('1', '手动下单'), option('2', '自动下单')],
      },
    ],
  };
}

export const handlers = [
  api('post', '/trade/open/order/getOrderList', async ({ request }) => {
    const params = await paramsOf(request);
    const pageNum = Math.max(1, Number(params.pageNum ?? 1) || 1);
    const pageSize = Math.max(1, Number(params.pageSize ?? 20) || 20);
    // Only Douyin has orders here; another platform gets an empty list, not an error.
    let orders = Number(params.platformType) === DOUYIN ? orderSyncStore().orders : [];
    // The filters are applied one after another, so an order must pass all that are set.
    // Parameters without an entry in FILTERS have no effect on the list.
    for (const [key, passes] of Object.entries(FILTERS)) {
      const value = text(params[key]);
      if (value !== '') orders = orders.filter((order) => passes(order, value));
    }
    return okWide(orderListData(orders, pageNum, pageSize));
  }),
  api('get', '/trade/open/order/getPageRequestParam', async ({ request }) => {
    const platformType = Number((await paramsOf(request)).platformType);
    return ok(requestParams(platformType));
  }),
  api('get', '/trade/open/store/getStores', async ({ request }) => {
    const platformType = Number((await paramsOf(request)).platformType);
    return ok(storesData(syncShops().filter((s) => s.platformType === platformType)));
  }),
  api('get', '/trade/open/store/checkAuthValid', async ({ request }) => {
    const platformType = Number((await paramsOf(request)).platformType);
    // One unexpired shop is enough for the platform to count as authorised, even beside expired
    // ones.
    const valid = syncShops().some((s) => s.platformType === platformType && s.isExpire === 0);
    return ok({ authStatus: valid ? 1 : 0 });
  }),
  api('post', '/trade/open/store/getPageStores', async ({ request }) => {
    const params = await paramsOf(request);
    const pageNum = Math.max(1, Number(params.pageNum ?? 1) || 1);
    const pageSize = Math.max(1, Number(params.pageSize ?? 20) || 20);
    let shops = syncShops().filter((s) => s.platformType === Number(params.platformType));
    // Empty values must be ruled out first: Number('') and Number(null) are both 0, which would
    // silently narrow the list to unexpired shops.
    if (params.isExpire !== undefined && params.isExpire !== null && params.isExpire !== '') {
      shops = shops.filter((s) => s.isExpire === Number(params.isExpire));
    }
    // Pages count from 1, so page 2 of 20 starts at index 20. Even an empty result reports one
    // total page.
    const from = (pageNum - 1) * pageSize;
    return ok({
      list: storesData(shops.slice(from, from + pageSize)),
      pageNum,
      pageSize,
      totalPage: Math.max(1, Math.ceil(shops.length / pageSize)),
      totalCount: shops.length,
    });
  }),
  api('post', '/trade/open/store/delete', async ({ request }) => {
    const params = await paramsOf(request);
    const state = orderSyncStore();
    const before = state.shops.length;
    state.shops = state.shops.filter((s) => s.storeId !== Number(params.storeId));
    // The filter itself doesn't tell whether a shop was removed, so the lengths before and after
    // are compared.
    return state.shops.length < before ? ok(null) : fail(400, '店铺不存在');
  }),
  // The app names this path with a trailing "?"; the query carries "platformType".
  api('get', '/trade/open/config/getByPlatformType', async ({ request }) => {
    const platformType = Number((await paramsOf(request)).platformType);
    return ok(
      platformType === DOUYIN
        ? [{ platformType, codeUrl: 'https://fuwu.demo.kelo.test/service/order-sync' }]
        : [],
    );
  }),
  // The manual-sync time ranges (dictionary type 2).
  api('get', '/trade/open/config/getDictByType', async ({ request }) => {
    const params = await paramsOf(request);
    const platformType = Number(params.platformType);
    if (Number(params.type) !== 2 || platformType !== DOUYIN) return ok({ dictArr: [] });
    const option = (id: number, dictKey: string, dictValue: string, isDefault: number) => ({
      id,
      platformType,
      dictType: 2,
      dictKey,
      dictValue,
      isDefault,
      status: 1,
    });
    return ok({
      dictArr: [option(1, '1', '近1天', 0), option(2, '3', '近3天', 1), option(3, '7', '近7天', 0)],
    });
  }),
  api('post', '/trade/open/syncThirdPlatformOrder', async ({ request }) => {
    const params = await paramsOf(request);
    const state = orderSyncStore();
    const platformStoreId = text(params.platformStoreId);
    const owner = syncShops().find(
      (s) =>
        s.platformStoreId === platformStoreId && s.platformType === Number(params.platformType),
    );
    // An unknown shop is reported inside an ok reply, through syncProcess and errorMessage, so the
    // caller has to look at those and not just at the reply's code.
    if (!owner) return ok({ syncProcess: 'fail', errorMessage: '店铺不存在或未授权', key: null });
    // Keys are numbered by the count of jobs, so the first is sync-1. They stay unique only while
    // finished jobs are left in the state.
    const key = `sync-${Object.keys(state.syncJobs).length + 1}`;
    state.syncJobs[key] = { platformStoreId, fewDays: text(params.fewDays), polls: 0 };
    return ok({ syncProcess: 'ing', errorMessage: null, key });
  }),
  // A job answers "ing" twice, then "finish", bringing its orders once.
  api('post', '/trade/open/syncThirdPlatformOrder/result', async ({ request }) => {
    const job = orderSyncStore().syncJobs[text((await paramsOf(request)).key)];
    if (!job) return ok({ syncProcess: 'fail', errorMessage: '同步任务不存在' });
    job.polls += 1;
    if (job.polls <= 2) return ok({ syncProcess: 'ing', errorMessage: null });
    // The test is for exactly 3, since polls keeps counting: a fourth poll still answers finish
    // but must not add the orders again.
    if (job.polls === 3) addSyncedOrders(job.platformStoreId);
    return ok({ syncProcess: 'finish', errorMessage: null });
  }),
  ...detailHandlers,
];
