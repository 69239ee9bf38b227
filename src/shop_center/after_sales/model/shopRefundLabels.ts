import { priceFormat } from '../../../util/priceFormat';

const ROW_LABELS: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待收货',
  2: '退货中',
  3: '退款中',
  4: '退款完成',
  5: '退款失败',
  6: '已取消',
  10: '订单异常',
  11: '已取消',
};

/** The state label of a row of the return list; "" for a state without one. */
export function refundRowLabel(status: number): string {
  return ROW_LABELS[status] ?? '';
}

const HEADLINES: Readonly<Record<number, string>> = {
  1: '待收货',
  2: '退货中',
  3: '退款中',
  5: '退款失败',
  6: '已取消',
  10: '订单异常',
  11: '已取消',
};

/** The headline of a return order's detail; a refunded one carries the amount. */
export function refundHeadline(status: number, refundAmount: string | undefined): string {
  if (status === 4) return `已退款  ¥${priceFormat(refundAmount)}`;
  return HEADLINES[status] ?? '';
}

const LINE_STATES: Readonly<Record<number, string>> = {
  0: '待收货',
  1: '已验货',
  2: '退货中',
  3: '退货完成',
  4: '退货失败',
  5: '已收货',
  6: '退货异常',
  8: '已取消',
};

/** The state of a returned goods line; a refunded one carries what was refunded. */
export function getProductState(status: number, refundAmount: string): string {
  if (status === 7) return `实退¥${priceFormat(refundAmount)}`;
  return LINE_STATES[status] ?? '';
}

/** A line's colour and size: "颜色：黑色；尺码：M", "nocolor" as "图片色", "nosize" as "均码". */
export function itemColorSizeStr(
  color: string | null | undefined,
  size: string | null | undefined,
): string {
  const c = color ?? '';
  const s = size ?? '';
  let text = '';
  if (c !== '') {
    text += `颜色：${c === 'nocolor' ? '图片色' : c}`;
    if (s !== '') text += '；';
  }
  if (s !== '') text += `尺码：${s === 'nosize' ? '均码' : s}`;
  return text;
}

/** The return reason with its detail: "r-d", "r", "d" or "". */
export function getReturnReason(
  reason: string | null | undefined,
  detail: string | null | undefined,
): string {
  const r = reason ?? '';
  const d = detail ?? '';
  if (r !== '' && d !== '') return `${r}-${d}`;
  if (r !== '') return r;
  return d;
}
