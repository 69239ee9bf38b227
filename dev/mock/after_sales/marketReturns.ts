import type { StandInMarketOrder } from '../orders/marketOrders';

/** One returned goods line of a return of a marketplace order. */
export interface StandInMarketReturnLine {
  /** Which line of the marketplace order is returned. */
  lineIndex: number;
  /** 0 awaiting, 1 inspected, 2 returning, 3 returned, 4 failed, 5 received, 6 abnormal, 7 refunded, 8 cancelled. */
  refundStatus: number;
  returnNum: number;
  returnReason: string;
  returnSubReason: string;
  returnDesc: string;
  returnFailReason?: string;
  /** Yuan refunded for the line, from 7 on. */
  refundAmount?: string;
}

/**
 * A return of one of the stall's marketplace orders (the marketplace takes the goods back at the
 * stall): read only, tied to the order of the order store by `orderId`.
 */
export interface StandInMarketReturn {
  /** Every digit of the id; some rows send it as a JSON number. */
  refundId: string;
  refundNo: string;
  /** 0 unpaid … 5 refund failed, 6 and 11 cancelled, 10 abnormal; 7 has no label. */
  refundStatus: number;
  orderId: string;
  createTime: string;
  /** Yuan refunded, once refunded (4). */
  refundAmount?: string;
  /** The row sends "refundId" and "refundNo" as JSON numbers, as some server rows do. */
  idsAsNumbers: boolean;
  lines: StandInMarketReturnLine[];
}

const STATUS_PLAN: readonly (readonly [status: number, count: number])[] = [
  [2, 8],
  [3, 6],
  [4, 5],
  [5, 3],
  [1, 1],
  [0, 1],
  [6, 1],
  [11, 1],
  [10, 1],
  [7, 1],
];
const REASONS: readonly (readonly [string, string])[] = [
  ['质量问题', '线头多'],
  ['尺码不合适', ''],
  ['', '颜色与图片不符'],
  ['不想要了', '多拍了'],
];
const LINE_STATES_BY_ORDER: Readonly<Record<number, readonly number[]>> = {
  0: [0],
  1: [0],
  2: [2, 1],
  3: [5, 1],
  4: [7, 4],
  5: [4, 6],
  6: [8],
  7: [3],
  10: [6],
  11: [8],
};

export function makeMarketReturns(orders: readonly StandInMarketOrder[]): StandInMarketReturn[] {
  const statuses = STATUS_PLAN.flatMap(([status, count]) => Array<number>(count).fill(status));
  const usable = orders.filter((order) => order.orderStatus >= 3 && order.lines.length > 0);
  return statuses.map((refundStatus, index) => {
    const order = usable[index % usable.length];
    const states = LINE_STATES_BY_ORDER[refundStatus] ?? [0];
    const lines = states.map((state, at): StandInMarketReturnLine => {
      const lineIndex = at % order.lines.length;
      const line = order.lines[lineIndex];
      const [returnReason, returnSubReason] = REASONS[(index + at) % REASONS.length];
      const price = Math.round(Number(line.skuPrice) * 100);
      return {
        lineIndex,
        refundStatus: state,
        returnNum: Math.min(line.itemNum, 1 + (index % 2)),
        returnReason,
        returnSubReason,
        returnDesc: index % 3 === 1 ? '' : '吊牌完好，未洗涤，包装袋齐全。',
        ...(state === 4 ? { returnFailReason: '退回商品已洗涤，影响二次销售' } : {}),
        ...(state === 7 && index % 2 === 0 ? { refundAmount: (price / 100).toFixed(2) } : {}),
      };
    });
    const serial = String(300 + index);
    const day = String(1 + (index % 26)).padStart(2, '0');
    const refunded = lines.reduce(
      (sum, returned) =>
        sum +
        Math.round(Number(order.lines[returned.lineIndex].skuPrice) * 100) * returned.returnNum,
      0,
    );
    return {
      refundId: index % 4 === 0 ? `90071992547409${String(index).padStart(2, '0')}` : `77${serial}`,
      refundNo: `TH20261227${serial}0098`,
      refundStatus,
      orderId: order.orderId,
      createTime: `2026-12-${day} 1${index % 10}:3${index % 6}:0${index % 10}`,
      ...(refundStatus === 4 && index % 5 !== 0
        ? { refundAmount: (refunded / 100).toFixed(2) }
        : {}),
      idsAsNumbers: index % 3 === 0,
      lines,
    };
  });
}
