/** The stall order statuses by their server value, as the order list and detail label them. */
const STATUS_NAMES: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待成团',
  2: '交易关闭',
  3: '拿货中',
  4: '打包中',
  5: '配送中',
  6: '交易成功',
  7: '退款中',
  8: '交易关闭',
  9: '部分发货',
};

/** The label of a stall order status; "" for a status without one, or none. */
export function shopOrderStatusName(status: number | null | undefined): string {
  if (status === null || status === undefined) return '';
  return STATUS_NAMES[status] ?? '';
}

/** Statuses in which the stall keeper may contact the buyer about a line. */
const CONTACTABLE = new Set([3, 4, 5, 6, 7, 8, 9]);

/** Whether "联系客户" shows for an order in `status`. */
export function canContactBuyer(status: number | null | undefined): boolean {
  return status !== null && status !== undefined && CONTACTABLE.has(status);
}
