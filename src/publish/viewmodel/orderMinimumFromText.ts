import { ToastUtil } from '../../common/widgets/toast/ToastUtil';

export const ORDER_MINIMUM_TOO_SMALL = '起批量须大于或者等于1';

/**
 * The order minimum an input's text sets: its whole number, 0 for none. While the seller types,
 * a number below 1 is kept (so the field shows what was typed) and the rule is toasted at once;
 * `force` (the input lost the focus) puts 1 in its place.
 */
export function orderMinimumFromText(text: string | null | undefined, force: boolean): number {
  const trimmed = (text ?? '').trim();
  const value = /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
  if (value >= 1) return value;
  if (force) return 1;
  ToastUtil.showToast(ORDER_MINIMUM_TOO_SMALL);
  return value;
}
