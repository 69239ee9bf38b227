import type Decimal from 'decimal.js';
import { DecimalText } from './DecimalText';

/** What a member level's price depends on. */
export interface MemberLevelTerms {
  state?: number;
  privilegeStatus?: number;
  /** 1: an amount off; anything else: a rate in tenths (9.5 is 95 %). */
  discountType?: number;
  discountAmount?: number;
}

/**
 * One member level's price of a SKU whose own price is `base`: the first level (`index` 0) and a
 * level whose privilege or state is not 1 pay the base; the others pay the base less the amount or
 * the base times the rate over ten. Worked out exactly and rounded half up to two decimals; a price
 * of 0 or less is no price at all (the empty text).
 */
export function memberLevelPrice(base: Decimal, level: MemberLevelTerms, index: number): string {
  let price = base;
  if (index !== 0 && level.privilegeStatus === 1 && level.state === 1) {
    const amount = DecimalText.read(level.discountAmount);
    price = level.discountType === 1 ? base.minus(amount) : base.times(amount).dividedBy(10);
  }
  return price.lessThanOrEqualTo(0) ? '' : DecimalText.toPrice(price);
}
