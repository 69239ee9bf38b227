const MEMBERS = {
  unknown: 0,
  valid: 1,
  unpaid: 2,
  paid: 3,
  invalid: 4,
  unusedTime: 5,
} as const;

/** The status of a buyer's coupon: its server value. */
export type CouponStatus = (typeof MEMBERS)[keyof typeof MEMBERS];

const VALUES = new Set<number>(Object.values(MEMBERS));

export const CouponStatus = {
  ...MEMBERS,
  /** The member with that value; a value no member has reads as `valid`. */
  fromInt(value: number): CouponStatus {
    return VALUES.has(value) ? (value as CouponStatus) : MEMBERS.valid;
  },
};
