/*
 * Answers the buyer's side of a return: reading the detail, cancelling the application, reading
 * the address the goods go to and handing in a waybill. The two reads look a record up by its
 * refundOrderNo alone, while the two writes go through recordIn, which also demands the state the
 * action starts from. A write changes the stored record in place, so the stall's list and detail
 * show the new state on their next request.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import {
  REFUND_STATE_NAMES,
  refundRecord,
  returnedLine,
  type StandInRefundRecord,
} from './afterSalesStore';
import { recordIn } from './stallActionHandlers';
import { stallDetailRecord } from './stallDetailHandlers';

const USER_INFO = '/trade/refund/shopship/user/info';
const USER_CANCEL = '/trade/refund/shopship/user/cancel';
const USER_ADDRESS = '/trade/refund/shopship/user/address';
const USER_DELIVERY = '/trade/refund/shopship/user/refund-order-delivery';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The buyer's action flags of a record, from its state: 1 shows a button. */
export function buyerFlags(status: number) {
  // A state lights one button at most: 10 gives cancelButton, 20 gives deliveryButton, and 60, 70
  // or 80 give applyButton. In state 30 or 40 the three flags are 0.
  return {
    cancelButton: status === 10 ? 1 : 0,
    deliveryButton: status === 20 ? 1 : 0,
    applyButton: status === 60 || status === 70 || status === 80 ? 1 : 0,
  };
}

/** Where the approval sent the buyer, in one piece: the consignee, the phone and the address. */
export function deliveryAddressOf(record: StandInRefundRecord) {
  const kept = record.deliveryAddress;
  if (!kept) return null;
  return {
    receiver: text(kept.consignee),
    mobile: text(kept.mobile),
    address: ['province', 'city', 'area', 'street', 'address']
      .map((key) => text(kept[key]))
      .join(''),
  };
}

/** A record as the buyer's detail writes it: the stall's record seen from the buyer's order. */
export function buyerDetailRecord(record: StandInRefundRecord) {
  // These five stall fields are taken out so that they don't reach the buyer. Whatever else
  // stallDetailRecord writes passes through, so a new stall-only field must be added to this list
  // too.
  const {
    shopOrderId: _shopOrderId,
    dealApplyButton: _deal,
    receiveButton: _receive,
    agreeRefundButton: _agree,
    refuseRefundButton: _refuse,
    ...shared
  } = stallDetailRecord(record);
  // Without a returned line the order numbers and the skuId become empty texts. With itemId 501
  // and lineIndex 2 the skuId is "50102", sent as a text.
  const returned = returnedLine(record);
  const address = deliveryAddressOf(record);
  return {
    ...shared,
    orderNo: returned?.order.userOrderNo ?? '',
    orderId: returned?.order.userOrderId ?? '',
    orderStatusName: REFUND_STATE_NAMES[record.status] ?? '',
    skuId: returned ? String(returned.line.itemId * 100 + record.lineIndex) : '',
    ...(address ? { deliveryAddress: address } : {}),
    ...buyerFlags(record.status),
  };
}

/** The buyer's side of the after-sales records: the detail, the cancellation and the waybill. */
export const buyerHandlers = [
  api('get', USER_INFO, async ({ request }) => {
    const record = refundRecord((await paramsOf(request)).refundOrderNo);
    return record ? ok(buyerDetailRecord(record)) : fail(400, '退货订单不存在');
  }),
  api('post', USER_CANCEL, async ({ request }) => {
    const found = await recordIn(request, 10);
    if ('refused' in found) return found.refused;
    found.record.status = 80;
    return ok(null);
  }),
  api('get', USER_ADDRESS, async ({ request }) => {
    const record = refundRecord((await paramsOf(request)).refundOrderNo);
    if (!record) return fail(400, '退货订单不存在');
    // A record without a stored address still answers with success, and its data is null.
    return ok(deliveryAddressOf(record));
  }),
  api('post', USER_DELIVERY, async ({ request }) => {
    const found = await recordIn(request, 20);
    if ('refused' in found) return found.refused;
    const { params, record } = found;
    const expressNo = text(params.expressNo).trim();
    if (expressNo === '') return fail(400, '请输入物流单号');
    const expressName = text(params.expressName);
    if (expressName === '') return fail(400, '请选择物流公司');
    // Both checks come before the first write, so a refused waybill leaves the record in state 20.
    record.status = 30;
    record.parcel = { expressName, expressCode: text(params.expressCode), expressNo };
    return ok(null);
  }),
];
