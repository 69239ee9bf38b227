/*
 * Takes orders for the service and keeps its state: end day, current package, used trial and order
 * list. A new order gets its fee, spends its coupons and goes to the front of the list. A trial is
 * put in force at once, while any other package waits with status 0 until the callback handed to
 * the payments runs. Both ways end in activate, which alone moves the end day.
 */
import dayjs from 'dayjs';
import { api, paramsOf } from '../api';
import { payments } from '../payments/payments';
import { fail, ok } from '../reply';
import { refusalOf } from '../refusals';
import { mockStore } from '../store';
import { getCustomerStandIn, spendCoupons } from './getCustomerStandIn';

/** The customer-acquisition service's business type at the cashier. */
const SERVICE_PAYMENT_TYPE = 0;
/**
 * Must match the "vasSkuId" of the free seven-day package in the shared package list; this id
 * decides that an order skips payment.
 */
const TRIAL_SKU = 25;
const TRIAL_DAYS = 7;
const DAY_FORMAT = 'YYYY-MM-DD';
const TIME_FORMAT = 'YYYY-MM-DD HH:mm:ss';

/** One service order: 0 waiting for payment, 2 void, 4 in force. */
export interface StandInServiceOrder {
  orderId: string;
  vasSkuId: number;
  status: 0 | 2 | 4;
  createTime: string;
  /**
   * Provisional until activate writes the real cycle.
   */
  cycleStart: string;
  cycleEnd: string;
  fee: string;
}

export interface ServiceState {
  /** The end day of the service; null: never bought. */
  expireDate: string | null;
  /**
   * Keeps the last activated package even after the service has lapsed.
   */
  curVasSkuId: number | null;
  trialUsed: boolean;
  orders: StandInServiceOrder[];
}

export const serviceState = mockStore.define<ServiceState>('getCustomer.service', () => ({
  expireDate: null,
  curVasSkuId: null,
  trialUsed: false,
  orders: [],
}));

const STATUS_NAMES: Record<StandInServiceOrder['status'], string> = {
  0: '待支付',
  2: '已作废',
  4: '生效中',
};

/**
 * Compared by day, so the service is still in force on its end day itself.
 */
const isActive = (state: ServiceState) =>
  state.expireDate !== null && !dayjs(state.expireDate).isBefore(dayjs(), 'day');

/** Paying an order starts the service, or extends it from its present end. */
function activate(order: StandInServiceOrder, days: number): void {
  const state = serviceState();
  // A running service is extended from midnight of its end day: 2026-03-10 plus 7 days gives
  // 2026-03-17. A lapsed or new one starts now. Dayjs values are immutable, so the additions below
  // leave the start as it is.
  const from = isActive(state) ? dayjs(state.expireDate) : dayjs();
  order.status = 4;
  order.cycleStart = from.format(TIME_FORMAT);
  order.cycleEnd = from.add(days, 'day').format(TIME_FORMAT);
  state.expireDate = from.add(days, 'day').format(DAY_FORMAT);
  state.curVasSkuId = order.vasSkuId;
}

/**
 * Lives in the module, not in the store, so a store reset does not set it back.
 */
let nextOrder = 1;

/**
 * Whole cents keep the sums exact: 19.99 * 100 is slightly below 1999 in floating point and is
 * rounded to it. Unreadable text counts as 0.
 */
const cents = (text: string) => Math.round(Number(text) * 100) || 0;

/** What the stall pays for a package with the coupons it applied (never below nothing). */
export function feeAfterCoupons(price: string, couponIds: readonly string[]): string {
  // Amounts come from the unused coupons, so this must run before spendCoupons removes them.
  // Unknown ids add nothing, and an id given twice counts once.
  const off = getCustomerStandIn()
    .coupons.filter((item) => couponIds.includes(item.couponId))
    .reduce((sum, item) => sum + cents(item.couponAmountValue), 0);
  // A price of 1999.00 with coupons of 100 and 20 is 199900 - 12000 = 187900 cents, so "1879.00".
  return (Math.max(0, cents(price) - off) / 100).toFixed(2);
}

export const serviceOrderHandlers = [
  api('get', '/shop/customerCaptureData', () => {
    const refused = refusalOf('/shop/customerCaptureData');
    if (refused) return refused;
    const state = serviceState();
    return ok({
      status: isActive(state) ? 10 : 0,
      expireDate: state.expireDate ?? '',
      curVasSkuId: state.curVasSkuId,
    });
  }),
  api('post', '/v1/shop/vas/customer-capture/order', async ({ request }) => {
    const refused = refusalOf('/v1/shop/vas/customer-capture/order');
    if (refused) return refused;
    const body = await paramsOf(request);
    // The comparison is strict: the number 25 finds the trial, the text "25" finds no package.
    const sku = getCustomerStandIn().skus.find((item) => item.vasSkuId === body.vasSkuId);
    if (!sku) return fail(400, '套餐不存在');
    const state = serviceState();
    const couponIds = Array.isArray(body.couponIdList) ? body.couponIdList.map(String) : [];
    const now = dayjs();
    const order: StandInServiceOrder = {
      orderId: `VAS${now.format('YYYYMMDD')}${String(nextOrder++).padStart(4, '0')}`,
      vasSkuId: Number(body.vasSkuId),
      status: 0,
      createTime: now.format(TIME_FORMAT),
      cycleStart: now.format(TIME_FORMAT),
      cycleEnd: now.add(1, 'year').format(TIME_FORMAT),
      fee: feeAfterCoupons(String(sku.totalPayPrice ?? '0.00'), couponIds),
    };
    if (order.vasSkuId === TRIAL_SKU) {
      // Checked before anything is stored, so a refused second trial keeps its coupons and leaves
      // no order in the list.
      if (state.trialUsed) return fail(400, '每个档口仅可试用一次');
      state.trialUsed = true;
      spendCoupons(couponIds);
      state.orders.unshift(order);
      // Has to come before the reply, whose "endDate" is read from the state this call sets.
      activate(order, TRIAL_DAYS);
      return ok({
        orderNo: order.orderId,
        payNo: order.orderId,
        orderFee: '0.00',
        endDate: dayjs(state.expireDate).format(DAY_FORMAT),
        cycleVal: TRIAL_DAYS,
        payType: 3,
      });
    }
    // Coupons are spent when the order is placed, not when it is paid.
    spendCoupons(couponIds);
    state.orders.unshift(order);
    // The callback holds the very object in the order list, so activating it also changes what the
    // order page shows.
    payments.register(order.orderId, SERVICE_PAYMENT_TYPE, () => activate(order, 365));
    return ok({
      orderNo: order.orderId,
      payNo: `PAY-${order.orderId}`,
      orderFee: order.fee,
      payType: 1,
    });
  }),
  api('get', '/shopc/vas/customer-capture/unpaid-order', () => {
    // New orders go to the front, so this finds the latest one waiting; trials are already in
    // force and never match.
    const order = serviceState().orders.find((item) => item.status === 0);
    if (!order) return ok(null);
    return ok({
      shopId: 1001,
      vasOrderId: order.orderId,
      orderStatus: 0,
      orderCycleStart: order.cycleStart,
      orderCycleEnd: order.cycleEnd,
      expireTimeText: '23小时59分',
      orderOriginPrice: order.fee,
      orderFee: order.fee,
      promFee: '0.00',
      createTime: order.createTime,
    });
  }),
  api('post', '/shopc/vas/order/cancel', async ({ request }) => {
    const refused = refusalOf('/shopc/vas/order/cancel');
    if (refused) return refused;
    const { vasOrderId } = await paramsOf(request);
    const order = serviceState().orders.find((item) => item.orderId === vasOrderId);
    // Only a waiting order can be voided; an unknown, active or already void one is refused.
    if (!order || order.status !== 0) return fail(400, '订单不可作废');
    order.status = 2;
    return ok(null);
  }),
  api('get', '/v1/shop/vas/customer-capture/order-page', ({ request }) => {
    const query = new URL(request.url).searchParams;
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 20);
    const all = serviceState().orders;
    // Cycle times are cut to their first ten characters, the day. With no orders "pageCount" is 0.
    return ok({
      currentPage: pageNum,
      pageSize,
      recordCount: all.length,
      pageCount: Math.ceil(all.length / pageSize),
      recordList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((order) => ({
        orderId: order.orderId,
        orderStatus: order.status,
        orderStatusName: STATUS_NAMES[order.status],
        createTime: order.createTime,
        orderCycleStart: order.cycleStart.slice(0, 10),
        orderCycleEnd: order.cycleEnd.slice(0, 10),
        orderFeeText: order.fee,
        vasSkuId: order.vasSkuId,
      })),
    });
  }),
];
