import { mockStore } from '../store';
import { makeMarketReturns, type StandInMarketReturn } from './marketReturns';
import {
  orderStore,
  type StandInDirectShipOrder,
  type StandInOrderLine,
} from '../orders/orderStore';

/** The parcel a buyer sent the goods back in. */
export interface StandInReturnParcel {
  expressName: string;
  expressCode: string;
  expressNo: string;
}

/**
 * An after-sales order of a direct-ship order: one line of the order store's order, a buyer and
 * a state of the after-sales flow (10 to 80). Only the state and what the actions left behind are
 * stored; the goods are read from the order line and the action flags from the state whenever a
 * record is read, so a record moved by any page shows the right buttons everywhere.
 */
export interface StandInRefundRecord {
  refundOrderNo: string;
  /** 10 auditing, 20 buyer sending, 30 stall receiving, 40 stall refunding, 50 refunded, 60 refund refused, 70 application refused, 80 cancelled. */
  status: number;
  shopOrderId: string;
  /** Which line of the order is returned. */
  lineIndex: number;
  refundNum: number;
  /** Yuan, as the server writes it. */
  applyRefundAmount: string;
  /** Yuan actually refunded; set from 50 on. */
  refundAmount?: string;
  buyer: { name: string; mobile: string };
  applyTime: string;
  applyReason: string;
  applyDescription: string;
  /** The buyer's parcel, from 30 on. */
  parcel?: StandInReturnParcel;
  /** The address the approval sent the buyer to (the stall's return address then), from 20 on. */
  deliveryAddress?: Record<string, unknown>;
  /** The stall's rejection of the application (70). */
  auditRejection?: { reason: string; remark: string };
  /** The explanation of a refund below the applied amount (50). */
  refundRemark?: string;
  /** The stall's refusal of the refund (60). */
  refundRejection?: { reason: string; remark: string };
}

/** The stall's default return address, in the keys of the address form. */
export interface StandInReturnAddress {
  consignee: string;
  mobile: string;
  province: string;
  city: string;
  area: string;
  street: string;
  address: string;
  telephone: string;
  zip_code: string;
  province_id: number;
  city_id: number;
  area_id: number;
  street_id: number;
  id: string;
  is_default: number;
}

/** The after-sales state of the stand-in, shared by every after-sales page of either side. */
export interface StandInAfterSalesStore {
  records: StandInRefundRecord[];
  /** The stall's default return address; null until the stall saves one. */
  returnAddress: StandInReturnAddress | null;
  /** The returns of the stall's marketplace orders (the stall's return list and detail). */
  marketReturns: StandInMarketReturn[];
}

/** How the 30 records are spread over the states. */
const STATE_PLAN: readonly (readonly [status: number, count: number])[] = [
  [10, 6],
  [20, 4],
  [30, 5],
  [40, 5],
  [50, 3],
  [60, 2],
  [70, 3],
  [80, 2],
];
const REASONS = ['尺码不合适', '颜色与图片不符', '质量问题', '不想要了'];
/** Where the records approved before the session began send the buyer: the stall's old address. */
const SEEDED_RETURN_ADDRESS: Readonly<Record<string, unknown>> = {
  consignee: '周婷',
  mobile: '13758880916',
  province: '浙江省',
  city: '杭州市',
  area: '上城区',
  street: '四季青街道',
  address: '杭海路78号四季青服装大厦3楼A312',
};
const PARCEL_COMPANIES = [
  { expressName: '中通快递', expressCode: 'ZTO' },
  { expressName: '顺丰速运', expressCode: 'SF' },
  { expressName: '韵达快递', expressCode: 'YD' },
];

function cents(yuan: string): number {
  return Math.round(Number(yuan) * 100);
}

function money(value: number): string {
  return (value / 100).toFixed(2);
}

function makeRecords(): StandInRefundRecord[] {
  // Orders the buyer has received the goods of: shipped, received or settled.
  const orders = orderStore().directShip.filter(
    (order) => order.shopOrderStatus >= 5 && order.shopOrderStatus <= 7 && order.lines.length > 0,
  );
  const states = STATE_PLAN.flatMap(([status, count]) => Array<number>(count).fill(status));
  return states.map((status, index) => {
    const order = orders[index % orders.length];
    const lineIndex = Math.floor(index / orders.length) % order.lines.length;
    const line = order.lines[lineIndex];
    const refundNum = Math.max(1, Math.min(line.skuNum, (index % 2) + 1));
    const applied = cents(line.skuPrice) * refundNum;
    const serial = String(100 + index);
    const day = String(1 + (index % 26)).padStart(2, '0');
    return {
      refundOrderNo: `RF2026122${day}000${serial}`,
      status,
      shopOrderId: order.shopOrderId,
      lineIndex,
      refundNum,
      applyRefundAmount: money(applied),
      ...(status === 50 ? { refundAmount: money(index % 2 === 0 ? applied : applied - 500) } : {}),
      buyer: { name: order.address.consignee, mobile: order.address.mobile },
      applyTime: `2026-12-${day} 1${index % 10}:0${index % 6}:2${index % 10}`,
      applyReason: REASONS[index % REASONS.length],
      applyDescription: index % 3 === 0 ? '' : '收到后试穿不合适，吊牌完好，未洗涤。',
      ...(status >= 20 && status <= 60 ? { deliveryAddress: { ...SEEDED_RETURN_ADDRESS } } : {}),
      ...(status >= 30 && status <= 60
        ? {
            parcel: {
              ...PARCEL_COMPANIES[index % PARCEL_COMPANIES.length],
              expressNo: `7731${String(20260000 + index * 37).padStart(8, '0')}`,
            },
          }
        : {}),
    };
  });
}

/** The shared after-sales store of the stand-in. */
export const afterSalesStore = mockStore.define<StandInAfterSalesStore>('afterSales', () => ({
  records: makeRecords(),
  returnAddress: null,
  marketReturns: makeMarketReturns(orderStore().market),
}));

/** The record `refundOrderNo`, if the stall has it. */
export function refundRecord(refundOrderNo: unknown): StandInRefundRecord | undefined {
  return afterSalesStore().records.find((record) => record.refundOrderNo === refundOrderNo);
}

/** The direct-ship order and the line a record returns. */
export function returnedLine(
  record: StandInRefundRecord,
): { order: StandInDirectShipOrder; line: StandInOrderLine } | undefined {
  const order = orderStore().directShip.find((known) => known.shopOrderId === record.shopOrderId);
  const line = order?.lines[record.lineIndex];
  return order && line ? { order, line } : undefined;
}

/** The stall's action flags of a record, from its state: 1 shows a button. */
export function stallFlags(status: number) {
  return {
    dealApplyButton: status === 10 ? 1 : 0,
    receiveButton: status === 30 ? 1 : 0,
    agreeRefundButton: status === 40 ? 1 : 0,
    refuseRefundButton: status === 40 ? 1 : 0,
  };
}

/** The labels of the states, as the server words them. */
export const REFUND_STATE_NAMES: Readonly<Record<number, string>> = {
  10: '待档口处理',
  20: '待店主发货',
  30: '待档口收货',
  40: '待档口退款',
  50: '退款成功',
  60: '退款失败',
  70: '档口拒绝申请',
  80: '店主已取消',
};
