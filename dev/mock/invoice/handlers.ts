/*
 * Takes the buyer from paid orders to invoice applications, all over one shared invoice state. The
 * list and the single order only read it; the confirmation groups the chosen orders per stall and
 * totals them without storing anything. Submitting looks the orders up again and totals their
 * stored lines, so amounts sent by the page are not used. A stored application then hides its
 * orders from the list and bars them from both later steps, unless its status becomes 3.
 */
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { shopInvoiceHandlers } from './shopInvoiceHandlers';
import {
  invoiceState,
  isApplied,
  orderTotals,
  type StandInHeader,
  type StandInPaidOrder,
} from './invoiceStandIn';
import { userApplicationHandlers } from './userApplicationHandlers';

const ELIGIBLE_ORDERS = '/apic/invoice/eligible-orders';
const ELIGIBLE_ORDER = '/apic/invoice/eligible-order';
const APPLY_CONFIRM = '/apic/invoice/apply-confirm';
const APPLICATIONS = '/apic/invoice/applications';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Gives null just for a value that is no object; missing or non-text fields become empty strings.
 * Any invoice type but 2 counts as 1, and any header type but 1 counts as 2.
 */
function headerOf(value: unknown): StandInHeader | null {
  if (typeof value !== 'object' || value === null) return null;
  const json = value as Record<string, unknown>;
  return {
    invoiceType: Number(json.invoiceType) === 2 ? 2 : 1,
    headerType: Number(json.headerType) === 1 ? 1 : 2,
    title: text(json.title),
    taxNo: text(json.taxNo),
    bankName: text(json.bankName),
    bankAccount: text(json.bankAccount),
    companyAddress: text(json.companyAddress),
    companyPhone: text(json.companyPhone),
  };
}

const eligibleOf = (order: StandInPaidOrder) => {
  const totals = orderTotals(order);
  return {
    orderNo: order.orderNo,
    orderCreateTime: order.createTime,
    shopId: order.shopId,
    shopName: order.shopName,
    skuCount: totals.quantity,
    skuAmount: totals.amount.toFixed(2),
  };
};

/**
 * The buyer's side of invoicing: paid orders that may be invoiced (those in an application drop
 * out), their lines, the confirmation grouped per stall and the applications, one per stall, kept
 * in `__keloDev.mockStore.slot('invoiceApplications')` for the invoice lists; the buyer's list,
 * detail, cancel and download of them (`userApplicationHandlers`).
 */
export const handlers = [
  api('get', ELIGIBLE_ORDERS, ({ request }) => {
    const query = new URL(request.url).searchParams;
    const word = (query.get('searchWord') ?? '').trim();
    const begin = query.get('createTimeBegin') ?? '';
    const end = query.get('createTimeEnd') ?? '';
    // `|| 1` catches missing, zero and non-numeric input, and `Math.max` catches negatives, so
    // "-3" gives page 1.
    const pageNum = Math.max(1, Number(query.get('pageNum')) || 1);
    const pageSize = Math.max(1, Number(query.get('pageSize')) || 20);
    const state = invoiceState();
    const all = state.orders.filter((order) => {
      if (isApplied(state, order.orderNo)) return false;
      // Dates are compared as YYYY-MM-DD text, whose alphabetical order is also the order in time.
      // Both bounds include their own day, and either may be left out.
      const day = order.createTime.slice(0, 10);
      if (begin && day < begin) return false;
      if (end && day > end) return false;
      return !word || order.shopName.includes(word) || order.orderNo.includes(word);
    });
    // With the seed untouched and no filter, 48 of the 50 orders are eligible, as two are in
    // completed applications. At 20 a page that makes 3 pages, the last with 8 orders.
    return ok({
      totalPage: Math.ceil(all.length / pageSize),
      dataList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(eligibleOf),
    });
  }),
  api('get', ELIGIBLE_ORDER, ({ request }) => {
    const query = new URL(request.url).searchParams;
    // The order number and the stall must both match; a missing `shopId` reads as null, equals no
    // text and ends in the 404.
    const order = invoiceState().orders.find(
      (item) =>
        item.orderNo === query.get('orderNo') && String(item.shopId) === query.get('shopId'),
    );
    if (!order) return fail(404, '订单不存在');
    return ok({
      orderNo: order.orderNo,
      shopId: order.shopId,
      shopName: order.shopName,
      shop: { shopId: order.shopId, shopName: order.shopName, telephone: '13800000000' },
      skuList: order.lines,
    });
  }),
  api('post', APPLY_CONFIRM, async ({ request }) => {
    const body = await paramsOf(request);
    const state = invoiceState();
    const selected = Array.isArray(body.selectedOrders) ? body.selectedOrders : [];
    // A Map keeps insertion order, so stalls are returned in the order in which they were first
    // selected.
    const groups = new Map<number, StandInPaidOrder[]>();
    for (const entry of selected as Record<string, unknown>[]) {
      const order = state.orders.find(
        (item) => item.orderNo === entry.orderNo && item.shopId === Number(entry.shopId),
      );
      // One unknown or already applied order refuses the whole selection, not just that entry.
      if (!order || isApplied(state, order.orderNo)) return fail(400, '订单不可开票');
      groups.set(order.shopId, [...(groups.get(order.shopId) ?? []), order]);
    }
    if (groups.size === 0) return fail(400, '请选择订单');
    // Groups are created with their first order, so `orders[0]` exists. Choosing KO202600100,
    // KO202600101 and KO202600103 gives two stalls; 1001 gets the first and last, with 1 + 4
    // pieces and 39.90 + 243.60 = "283.50". Summing as Decimal avoids binary rounding drift.
    return ok({
      shopSummaryList: [...groups.values()].map((orders) => ({
        shopId: orders[0].shopId,
        shopName: orders[0].shopName,
        orderNoList: orders.map((order) => order.orderNo),
        skuCount: orders.reduce((sum, order) => sum + orderTotals(order).quantity, 0),
        amount: orders
          .reduce((sum, order) => sum.plus(orderTotals(order).amount), new Decimal(0))
          .toFixed(2),
      })),
      lastHeaderInfo: state.lastHeader,
    });
  }),
  api('post', APPLICATIONS, async ({ request }) => {
    const body = await paramsOf(request);
    const state = invoiceState();
    const header = headerOf(body.headerInfo);
    const shops = Array.isArray(body.selectedShops)
      ? (body.selectedShops as Record<string, unknown>[])
      : [];
    if (!header || shops.length === 0) return fail(400, '请选择开票档口');
    // Taken once before the loop, so the applications of one submission share the same time.
    const now = dayjs().format('YYYY-MM-DD HH:mm:ss');
    for (const shop of shops) {
      const orderNos = Array.isArray(shop.orderNoList) ? shop.orderNoList.map(String) : [];
      const orders = state.orders.filter(
        (order) => orderNos.includes(order.orderNo) && order.shopId === Number(shop.shopId),
      );
      // The check also sees applications stored by earlier turns of this loop, so an order listed
      // twice under a stall entry of its own cannot enter two applications.
      if (orders.length === 0 || orders.some((order) => isApplied(state, order.orderNo)))
        return fail(400, '订单不可开票');
      // Added at the front to keep the newest first. Status 1 with an empty file is the state the
      // stall's upload expects; the upload fills in the address and moves the status to 2.
      state.applications.unshift({
        applicationNo: state.nextApplicationNo++,
        shopId: orders[0].shopId,
        shopName: orders[0].shopName,
        orderNoList: orders.map((order) => order.orderNo),
        status: 1,
        header,
        totalQuantity: orders.reduce((sum, order) => sum + orderTotals(order).quantity, 0),
        totalAmount: orders
          .reduce((sum, order) => sum.plus(orderTotals(order).amount), new Decimal(0))
          .toFixed(2),
        applyTime: now,
        invoiceFile: '',
        downloaded: false,
      });
    }
    // Set after the loop, so a refused submission leaves the previous header. The confirmation
    // returns it as `lastHeaderInfo`, which is null until a first submission succeeds.
    state.lastHeader = header;
    return ok(null);
  }),
  ...userApplicationHandlers,
  // The stall's side of the same applications.
  ...shopInvoiceHandlers,
];
