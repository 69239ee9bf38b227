/*
 * Serves the read-only list and detail of returns of marketplace orders. A return holds only an
 * orderId and line indexes, so each reply joins it with the order store to get the buyer, the
 * goods and the prices. Both replies go out through okWithLongIds, because they carry values
 * wrapped by longId. Nothing here writes to either store.
 */
import { api, paramsOf } from '../api';
import { longId, okWithLongIds } from '../orders/longIdReply';
import { orderStore } from '../orders/orderStore';
import type { StandInMarketOrder } from '../orders/marketOrders';
import { fail } from '../reply';
import { afterSalesStore } from './afterSalesStore';
import type { StandInMarketReturn } from './marketReturns';

const LIST = '/v1/shop/refund/list';
const DETAIL = '/v1/shop/user/order_refund_detail';

function orderOf(refund: StandInMarketReturn): StandInMarketOrder | undefined {
  // This join runs again for each row and for each searched return, so nothing is kept that could
  // fall behind the order store. Callers must cope with undefined.
  return orderStore().market.find((order) => order.orderId === refund.orderId);
}

function userInfoOf(order: StandInMarketOrder | undefined) {
  if (!order) return undefined;
  return {
    userName: order.buyer.userName,
    userVipLevel: order.buyer.userVipLevel,
    userVipLevelName: order.buyer.userVipLevelName,
    userId: longId(order.buyer.userId),
  };
}

/** "refundId" and "refundNo" as the row sends them: texts, or JSON numbers on some rows. */
function ids(refund: StandInMarketReturn) {
  // A JSON number can't hold letters, so the number form keeps only the digits of refundNo:
  // "TH300" is sent as 300. The refundId goes to longId unchanged and must already be all digits.
  return refund.idsAsNumbers
    ? { refundId: longId(refund.refundId), refundNo: longId(refund.refundNo.replace(/\D/g, '')) }
    : { refundId: refund.refundId, refundNo: refund.refundNo };
}

function shownRefundNo(refund: StandInMarketReturn): string {
  // Follows the same rule as ids() but stays a plain text, which matches() needs for its
  // "contains" search.
  return refund.idsAsNumbers ? refund.refundNo.replace(/\D/g, '') : refund.refundNo;
}

function listRecord(refund: StandInMarketReturn) {
  // A return whose order isn't found still gives a row, with null for payTime and userId and no
  // userInfo. The itemNum adds up the pieces of all lines, so lines of 2 and 1 give 3. Rows with
  // idsAsNumbers swap the type of refundStatus as well: 4 is sent as "4".
  const order = orderOf(refund);
  return {
    ...ids(refund),
    refundStatus: refund.idsAsNumbers ? String(refund.refundStatus) : refund.refundStatus,
    createTime: refund.createTime,
    payTime: order?.payTime ?? null,
    itemNum: refund.lines.reduce((sum, line) => sum + line.returnNum, 0),
    userId: order ? longId(order.buyer.userId) : null,
    userInfo: userInfoOf(order),
    orderRefundDetails: refund.lines.map((returned) => {
      // lineIndex is a position in the order's lines, so reordering those lines would show other
      // goods. Without a line, itemId and itemSn are empty texts, while the image and the name are
      // null.
      const line = order?.lines[returned.lineIndex];
      return {
        itemId: line ? String(line.itemId) : '',
        itemSn: line?.itemSn ?? '',
        itemImg: line?.itemImg ?? null,
        itemName: line?.itemName ?? null,
        // Some goods have no colour or size of their own.
        skuColor: returned.lineIndex === 1 ? 'nocolor' : (line?.skuColor ?? null),
        skuSize: returned.lineIndex === 1 ? 'nosize' : (line?.skuSize ?? null),
        refundStatus: returned.refundStatus,
        returnNum: returned.returnNum,
        returnReason: returned.returnReason,
      };
    }),
  };
}

function detailRecord(refund: StandInMarketReturn) {
  // Unlike the list, the detail sends refundStatus as a number on every row, while refundNo still
  // changes its type with idsAsNumbers. One line in state 4 is enough to set sendBackFailedGoods.
  const order = orderOf(refund);
  return {
    refundStatus: refund.refundStatus,
    refundNo: ids(refund).refundNo,
    createTime: refund.createTime,
    ...(refund.refundAmount !== undefined ? { refundAmount: refund.refundAmount } : {}),
    userInfo: userInfoOf(order),
    sendBackFailedGoods: refund.lines.some((line) => line.refundStatus === 4),
    orderRefundDetails: refund.lines.map((returned) => {
      // The line with index 1 gets the same "nocolor" and "nosize" as in the list, so both views
      // of a return agree. The fail reason and the refunded amount of a line are left out
      // altogether when they are empty.
      const line = order?.lines[returned.lineIndex];
      return {
        itemSn: line?.itemSn ?? '',
        itemImg: line?.itemImg ?? null,
        itemName: line?.itemName ?? null,
        skuColor: returned.lineIndex === 1 ? 'nocolor' : (line?.skuColor ?? null),
        skuSize: returned.lineIndex === 1 ? 'nosize' : (line?.skuSize ?? null),
        skuPrice: line?.skuPrice ?? null,
        refundStatus: returned.refundStatus,
        returnNum: returned.returnNum,
        returnReason: returned.returnReason,
        returnSubReason: returned.returnSubReason,
        returnDesc: returned.returnDesc,
        ...(returned.returnFailReason ? { returnFailReason: returned.returnFailReason } : {}),
        ...(returned.refundAmount ? { refundAmount: returned.refundAmount } : {}),
      };
    }),
  };
}

function matches(refund: StandInMarketReturn, word: string): boolean {
  // Without an order only the two forms of the refund number can match, since the order's and the
  // goods' fields are undefined and skipped. One matching goods line is enough to find the whole
  // return.
  const order = orderOf(refund);
  return [
    refund.refundNo,
    shownRefundNo(refund),
    order?.orderNo,
    order?.buyer.userName,
    ...refund.lines.flatMap((returned) => {
      const line = order?.lines[returned.lineIndex];
      return [line?.itemName, line?.itemSn];
    }),
  ].some((field) => field !== undefined && field !== '' && field.includes(word));
}

/** A positive whole number sent as a number or a text, else `fallback`. */
function positiveInt(value: unknown, fallback: number): number {
  // Gives 2 for "2" or 2 and the fallback for "", "-1", "1.5" or a missing value, so the slice
  // below never starts before the first return.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : fallback;
}

export const marketReturnHandlers = [
  api('post', LIST, async ({ request }) => {
    const params = await paramsOf(request);
    const page = positiveInt(params.currentPage, 1);
    const pageSize = positiveInt(params.pageSize, 20);
    const status = params.status;
    const word = typeof params.keywords === 'string' ? params.keywords.trim() : '';
    // A missing status keeps every return. A sent one is turned into a number first, because the
    // stored states are numbers and the comparison is strict.
    const refunds = afterSalesStore().marketReturns.filter(
      (refund) =>
        (status === undefined || refund.refundStatus === Number(status)) &&
        (word === '' || matches(refund, word)),
    );
    // The counts are taken before the page is cut: 28 returns at 20 a page give a pageCount of 2,
    // and page 2 holds the last eight.
    return okWithLongIds({
      currentPage: page,
      pageSize,
      pageCount: Math.ceil(refunds.length / pageSize),
      recordCount: refunds.length,
      recordList: refunds.slice((page - 1) * pageSize, page * pageSize).map(listRecord),
    });
  }),
  api('get', DETAIL, async ({ request }) => {
    const { refundId } = await paramsOf(request);
    // Query values arrive as texts and refundId is stored as a text, so strict equality also finds
    // the rows whose id the list sent as a JSON number.
    const refund = afterSalesStore().marketReturns.find((known) => known.refundId === refundId);
    return refund ? okWithLongIds(detailRecord(refund)) : fail(400, '退货订单不存在');
  }),
];
