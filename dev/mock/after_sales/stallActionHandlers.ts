/*
 * Carries out the stall's decisions on a return and serves the reasons it can choose from when it
 * says no. A record goes from 10 to 20 on approval or to 70 on rejection, from 30 to 40 once the
 * goods are received, and from 40 to 50 on refund or to 60 when the refund is rejected. Each
 * decision first calls recordIn, then checks its own fields, and writes to the record last, so a
 * refused request changes nothing. The step from 20 to 30 belongs to the buyer's handlers, which
 * share recordIn.
 */
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import { refundRecord } from './afterSalesStore';

const APPROVE = '/trade/refund/shopship/shop/approve';
const REJECT = '/trade/refund/shopship/shop/reject';
const REJECT_REASONS = '/trade/refund/shopship/shop/reject-reasons';
const CONFIRM_RECEIVE = '/trade/refund/shopship/shop/confirm-receive';
const CONFIRM_REFUND = '/trade/refund/shopship/shop/confirm-refund';
const REJECT_REFUND = '/trade/refund/shopship/shop/reject-refund';
const REJECT_PAYMENT_REASONS = '/trade/refund/shopship/shop/reject-payment-reasons';

const AUDIT_REASONS = [
  { code: 'USED', value: '商品已穿着或洗涤，影响二次销售' },
  { code: 'TAG_MISSING', value: '吊牌缺失或包装破损' },
  { code: 'OVERDUE', value: '已超过可退货时间' },
  { code: 'OTHER', value: '其他原因' },
];
const PAYMENT_REASONS = [
  { code: 'NOT_RECEIVED', value: '未收到退货包裹' },
  { code: 'WRONG_GOODS', value: '退回商品与申请不符' },
  { code: 'DAMAGED', value: '退回商品有损坏或污渍' },
  { code: 'MISSING_PARTS', value: '退回商品缺少配件或赠品' },
  { code: 'Other', value: '其他' },
];

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The record an action names, when it is in the state the action leaves. */
export async function recordIn(request: Request, status: number) {
  // The result holds either "refused", a ready reply the caller returns as it is, or the
  // parameters with the record. Callers tell them apart by testing for the "refused" key.
  const params = await paramsOf(request);
  const record = refundRecord(params.refundOrderNo);
  if (!record) return { refused: fail(400, '退货订单不存在') };
  // This also stops a repeated action: a second approval finds the record in 20 instead of 10 and
  // gets this reply.
  if (record.status !== status) return { refused: fail(400, '该退货订单状态已变更，请刷新后重试') };
  return { params, record };
}

function cents(yuan: string): number | null {
  // Amounts are compared as whole cents. "12.5" gives 1250, while "", "-1" and "12.345" give null.
  // The rounding matters because 19.99 * 100 is slightly below 1999 in floating point.
  if (!/^\d+(\.\d{1,2})?$/.test(yuan.trim())) return null;
  return Math.round(Number(yuan) * 100);
}

/** The stall's decisions on after-sales orders, each moving one record of the store. */
export const stallActionHandlers = [
  api('post', APPROVE, async ({ request }) => {
    const found = await recordIn(request, 10);
    if ('refused' in found) return found.refused;
    const { params, record } = found;
    const address = params.deliveryAddress;
    if (typeof address !== 'object' || address === null) return fail(400, '请填写退货地址');
    const fields = address as Record<string, unknown>;
    // text() turns anything but a string into "", so a mobile sent as a number is refused here.
    // The province, city, area and street aren't required; deliveryAddressOf joins whichever are
    // present.
    if (!text(fields.consignee) || !text(fields.mobile) || !text(fields.address)) {
      return fail(400, '请填写完整的退货地址');
    }
    record.status = 20;
    record.deliveryAddress = { ...fields };
    return ok(null);
  }),
  api('post', REJECT, async ({ request }) => {
    const found = await recordIn(request, 10);
    if ('refused' in found) return found.refused;
    const { params, record } = found;
    const reason = text(params.rejectReason);
    if (reason === '') return fail(400, '请选择拒退原因');
    record.status = 70;
    // Kept apart from refundRejection, because the detail shows the two refusals in separate
    // fields of auditInfo.
    record.auditRejection = { reason, remark: text(params.remark) };
    return ok(null);
  }),
  api('get', REJECT_REASONS, () => ok({ options: AUDIT_REASONS })),
  api('post', CONFIRM_RECEIVE, async ({ request }) => {
    const found = await recordIn(request, 30);
    if ('refused' in found) return found.refused;
    const { record } = found;
    record.status = 40;
    return ok(null);
  }),
  api('post', CONFIRM_REFUND, async ({ request }) => {
    const found = await recordIn(request, 40);
    if ('refused' in found) return found.refused;
    const { params, record } = found;
    const amount = cents(text(params.finalRefundAmount));
    if (amount === null) return fail(400, '请填写正确的退款金额');
    // An applied amount that can't be read counts as 0, so any refund above zero is then refused.
    const applied = cents(record.applyRefundAmount) ?? 0;
    if (amount > applied) return fail(400, '实际退款金额不能大于申请退款金额');
    const remark = text(params.remark);
    // A refund below the applied amount needs an explanation: with 100.00 applied, 80.00 is
    // refused without a remark, while the full 100.00 passes without one.
    if (amount < applied && remark === '') return fail(400, '请填写退款说明');
    record.status = 50;
    // Written back with two decimals, so "80.5" is stored as "80.50".
    record.refundAmount = (amount / 100).toFixed(2);
    if (remark !== '') record.refundRemark = remark;
    return ok(null);
  }),
  api('post', REJECT_REFUND, async ({ request }) => {
    const found = await recordIn(request, 40);
    if ('refused' in found) return found.refused;
    const { params, record } = found;
    const reason = text(params.rejectReason);
    if (reason === '') return fail(400, '请选择拒退原因');
    record.status = 60;
    record.refundRejection = { reason, remark: text(params.remark) };
    return ok(null);
  }),
  api('get', REJECT_PAYMENT_REASONS, () => ok({ options: PAYMENT_REASONS })),
];
