/*
 * Builds the full detail of one return for the stall from the stored record, its order line and
 * its state. The times and pictures aren't stored but derived on each request, so the same record
 * in the same state gives the same ones. The buyer's detail is made from this record too, so a
 * field changed here changes there as well unless buyerDetailRecord drops or overrides it.
 */
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { fail, ok } from '../reply';
import {
  REFUND_STATE_NAMES,
  refundRecord,
  returnedLine,
  stallFlags,
  type StandInRefundRecord,
} from './afterSalesStore';

const STALL_INFO = '/trade/refund/shopship/shop/info';

/** The day of the application, for the times that follow it. */
const dayOf = (record: StandInRefundRecord) => record.applyTime.slice(0, 10);

/** The buyer's pictures of a record: some records have two. */
export function applicationImages(record: StandInRefundRecord): string {
  // The last three digits decide: 301 leaves 1 when divided by 3 and gets two pictures, 302 leaves
  // 2 and gets none. The picture addresses are joined by a comma into one text, which is empty
  // when there are none.
  const serial = Number(record.refundOrderNo.slice(-3));
  if (serial % 3 !== 1) return '';
  return [1, 2]
    .map((n) => demoImage(`after_sales/${record.refundOrderNo}-${n}.jpg`, `凭证${n}`))
    .join(',');
}

/** A record as the stall's detail writes it. */
export function stallDetailRecord(record: StandInRefundRecord) {
  // When the line isn't found the goods' fields and tradeAmount are empty texts, and the rest of
  // the detail is still written. The tradeAmount is the price times the line's skuNum, not times
  // refundNum: "59.90" with a skuNum of 2 gives "119.80".
  const returned = returnedLine(record);
  const line = returned?.line;
  const status = record.status;
  // From 50 on a return is over and has a finishTime. The receiveTime stops at 60, because 70 and
  // 80 are reached straight from 10, before any goods came back. The deliveryTime depends on the
  // parcel instead of the state. All three fall on the day of application, at fixed hours that
  // keep them in order.
  const closed = status >= 50;
  return {
    refundOrderNo: record.refundOrderNo,
    orderNo: returned?.order.userOrderNo ?? '',
    shopOrderId: record.shopOrderId,
    shopId: 20001,
    shopName: '四季青·青禾女装',
    applyTime: record.applyTime,
    deliveryTime: record.parcel ? `${dayOf(record)} 18:20:00` : '',
    receiveTime: status >= 40 && status <= 60 ? `${dayOf(record)} 20:05:00` : '',
    finishTime: closed ? `${dayOf(record)} 21:30:00` : '',
    orderStatus: status,
    orderStatusName: REFUND_STATE_NAMES[status] ?? '',
    itemId: String(line?.itemId ?? ''),
    itemSn: line?.itemSn ?? '',
    itemImg: line?.itemImg ?? '',
    itemName: line?.itemName ?? '',
    skuColor: line?.color ?? '',
    skuSize: line?.size ?? '',
    skuPrice: line?.skuPrice ?? '',
    refundNum: String(record.refundNum),
    refundReason: record.applyReason,
    tradeAmount: line ? (Number(line.skuPrice) * line.skuNum).toFixed(2) : '',
    applyRefundAmount: record.applyRefundAmount,
    refundAmount: record.refundAmount ?? '',
    remark: record.applyDescription,
    imgs: applicationImages(record),
    ...(record.parcel
      ? {
          expressInfo: {
            expressNo: record.parcel.expressNo,
            expressName: record.parcel.expressName,
          },
        }
      : {}),
    auditInfo: {
      refuseApplyReason: record.auditRejection?.reason ?? '',
      refuseApplyRemark: record.auditRejection?.remark ?? '',
      refuseRefundReason: record.refundRejection?.reason ?? '',
      refuseRefundRemark: record.refundRejection?.remark ?? '',
    },
    customerInfo: { ...record.buyer },
    ...stallFlags(status),
  };
}

export const stallDetailHandlers = [
  api('get', STALL_INFO, async ({ request }) => {
    const record = refundRecord((await paramsOf(request)).refundOrderNo);
    return record ? ok(stallDetailRecord(record)) : fail(400, '退货订单不存在');
  }),
];
