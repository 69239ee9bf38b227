import { ShopShippingRefundTabTypeEnum } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';

/** The titles of the after-sales progress row, in order. */
export const REFUND_STEP_TITLES: readonly string[] = [
  '提交申请',
  '待档口处理',
  '待店主发货',
  '待档口收货',
  '待档口退款',
];

/** The width of one step of the row, in design points. */
export const REFUND_STEP_WIDTH = 90;

/**
 * Where an after-sales order stands in the progress row, by its state's position in the enum: a
 * whole number marks that step current, a half one is past a step without a current one (closed
 * early: cancelled, refused, or a state the row does not know).
 */
export function initRefundStep(status: ShopShippingRefundTabTypeEnum): number {
  const index = ShopShippingRefundTabTypeEnum.values.indexOf(status);
  switch (index) {
    case 1:
    case 2:
    case 3:
    case 4:
    case 5:
      return index;
    case 6:
      return 5;
    case 7:
      return 1.5;
    default:
      // ALL and BUYER_CANCELLED: only the application is done.
      return 0.5;
  }
}

export type StepLine = 'none' | 'done' | 'pending';
export type StepMarker = 'tick' | 'current' | 'pending';

/** How step `index` (from 0) of `count` is drawn when the order stands at `step`. */
export function refundStepLook(
  index: number,
  step: number,
  count: number,
): { left: StepLine; right: StepLine; marker: StepMarker } {
  const line: StepLine = index <= step ? 'done' : 'pending';
  return {
    left: index === 0 ? 'none' : line,
    right: index === count - 1 ? 'none' : line,
    marker: index < step ? 'tick' : index === step ? 'current' : 'pending',
  };
}

/** The row's scroll offset that centres the current step: clamped to what the row can scroll. */
export function refundStepScrollOffset(
  step: number,
  screenWidth: number,
  maxOffset: number,
): number {
  const offset = Math.floor(step) * REFUND_STEP_WIDTH - screenWidth / 2 + REFUND_STEP_WIDTH / 2;
  return Math.min(Math.max(0, offset), Math.max(0, maxOffset));
}
