/** Whether a service coupon can be chosen with the present choice (not the buyer coupons' status). */
export const CouponStatus = {
  normal: 'normal',
  selected: 'selected',
  disabled: 'disabled',
} as const;

export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus];

/** "CouponStatus.normal", "CouponStatus.selected", "CouponStatus.disabled". */
export const couponStatusText = (status: CouponStatus) => `CouponStatus.${status}`;
