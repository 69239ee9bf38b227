/*
 * Gathers the after-sales handlers into one list and adds two of its own: the list of states to
 * filter by and the stall's paged list of returns. The paged list reads the parameters, filters
 * the stored records by state and search word, cuts out one page and only then turns those records
 * into rows. Rows are built anew from the record and its order line on each request, so a state
 * changed by an action shows at once.
 */
import { api, paramsOf } from '../api';
import { ok } from '../reply';
import { buyerHandlers } from './buyerHandlers';
import { returnAddressHandlers } from './returnAddressHandlers';
import { marketReturnHandlers } from './marketReturnHandlers';
import { stallActionHandlers } from './stallActionHandlers';
import { stallDetailHandlers } from './stallDetailHandlers';
import {
  afterSalesStore,
  REFUND_STATE_NAMES,
  returnedLine,
  stallFlags,
  type StandInRefundRecord,
} from './afterSalesStore';

const STATUS_LIST = '/trade/refund/shopship/user/list/filter';
const STALL_LIST = '/trade/refund/shopship/shop/list';

/** A positive whole number sent as a number or a text, else `fallback`. */
function positiveInt(value: unknown, fallback: number): number {
  // "3" and 3 both give 3, while "0", "2.5", "abc" and a missing value give the fallback. Paging
  // relies on this, because a pageSize of 0 would divide by zero.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number > 0 ? number : fallback;
}

/** A record as the stall's list writes it. */
export function stallListRecord(record: StandInRefundRecord) {
  // The line can be missing; the row is still written, with 0 for itemId and skuId and empty texts
  // for the rest. With itemId 501 and lineIndex 2 the skuId is 50102, a number here but a text in
  // the buyer's detail.
  const returned = returnedLine(record);
  const line = returned?.line;
  return {
    refundOrderNo: record.refundOrderNo,
    orderNo: returned?.order.shopOrderNo ?? '',
    orderStatus: record.status,
    orderStatusName: REFUND_STATE_NAMES[record.status] ?? '',
    applyTime: record.applyTime,
    itemId: line?.itemId ?? 0,
    skuId: line ? line.itemId * 100 + record.lineIndex : 0,
    itemImg: line?.itemImg ?? '',
    itemSn: line?.itemSn ?? '',
    skuColor: line?.color ?? '',
    skuSize: line?.size ?? '',
    itemName: line?.itemName ?? '',
    applyRefundAmount: record.applyRefundAmount,
    ...(record.refundAmount !== undefined ? { refundAmount: record.refundAmount } : {}),
    refundNum: record.refundNum,
    ...stallFlags(record.status),
    customerInfo: { ...record.buyer },
    ...(record.parcel
      ? {
          expressInfo: {
            expressNo: record.parcel.expressNo,
            expressName: record.parcel.expressName,
          },
        }
      : {}),
  };
}

/** Whether the search word is in the buyer's name or phone, the numbers or the waybill. */
function matches(record: StandInRefundRecord, word: string): boolean {
  // Without an order its two numbers are undefined and skipped, and the record's own fields are
  // still searched. The comparison is a case-sensitive "contains".
  const order = returnedLine(record)?.order;
  return [
    record.buyer.name,
    record.buyer.mobile,
    record.refundOrderNo,
    record.parcel?.expressNo,
    order?.shopOrderNo,
    order?.userOrderNo,
  ].some((field) => field !== undefined && field.includes(word));
}

export const handlers = [
  ...returnAddressHandlers,
  ...marketReturnHandlers,
  ...stallActionHandlers,
  ...stallDetailHandlers,
  ...buyerHandlers,
  api('get', STATUS_LIST, () =>
    ok({
      orderStatusList: [
        { orderStatus: -1, orderStatusName: '全部' },
        ...Object.entries(REFUND_STATE_NAMES).map(([status, name]) => ({
          orderStatus: Number(status),
          orderStatusName: name,
        })),
      ],
    }),
  ),
  api('post', STALL_LIST, async ({ request }) => {
    const params = await paramsOf(request);
    const pageNum = positiveInt(params.pageNum, 1);
    const pageSize = positiveInt(params.pageSize, 20);
    const status = params.orderStatus;
    const word = typeof params.queryword === 'string' ? params.queryword.trim() : '';
    // A missing or null orderStatus filters nothing. Number lets "40" and 40 pick the same
    // records.
    const records = afterSalesStore().records.filter(
      (record) =>
        (status === undefined || status === null || record.status === Number(status)) &&
        (word === '' || matches(record, word)),
    );
    // The totals count the matches before the page is cut. With 45 matches and a pageSize of 20,
    // totalPage is 3 and page 3 takes slice(40, 60), the last five. A page past the end gives an
    // empty dataList, not an error.
    return ok({
      pageNum,
      pageSize,
      totalCount: records.length,
      totalPage: Math.ceil(records.length / pageSize),
      dataList: records.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(stallListRecord),
    });
  }),
];
