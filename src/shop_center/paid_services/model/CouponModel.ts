import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { DecimalText } from '../../../util/DecimalText';
import { CouponStatus } from './CouponStatus';

type Json = Record<string, unknown>;

/** A text field by its text form; one of the wrong type (a map, a list) reads as absent. */
const text = (json: Json, key: string, fallback = '') => JsonRead.scalarText(json, key) ?? fallback;

/**
 * A coupon of the customer-acquisition service (not the buyer's coupon of the account pages):
 * every key by its text form, and its selection status in the coupon sheet.
 */
export class CouponModel {
  couponId = '';
  couponAmountText = '';
  couponTypeText = '';
  couponConditionText = '';
  couponBizTypeText = '';
  validTimeText = '';
  couponType = 0;
  /** "1": stacks with other coupons; anything else: used alone. */
  superpose = '0';
  /** The stacking group: stacking coupons combine only with coupons of the same value. */
  superposeGiftAmount = '0';
  /** The amount as a decimal text. */
  couponAmountValue = '0.00';
  couponDescription = '';
  status: CouponStatus = CouponStatus.normal;

  /**
   * Fails for what is no map, a coupon without its id (it could be neither chosen nor used), a
   * "couponType" that is no integer, and an amount that is no number: such a coupon is skipped,
   * never drawn as "¥ 0" nor counted as worth 0.
   */
  static fromJson(value: unknown): CouponModel {
    const json = asJsonMap(value, 'coupon');
    const coupon = new CouponModel();
    coupon.couponId = text(json, 'couponId');
    if (coupon.couponId === '') throw new TypeError('coupon without "couponId"');
    coupon.couponAmountText = text(json, 'couponAmountText');
    coupon.couponTypeText = text(json, 'couponTypeText');
    coupon.couponConditionText = text(json, 'couponConditionText');
    coupon.couponBizTypeText = text(json, 'couponBizTypeText');
    coupon.validTimeText = text(json, 'validTimeText');
    const type = json.couponType;
    if (
      type !== undefined &&
      type !== null &&
      !(typeof type === 'number' && Number.isInteger(type))
    )
      throw new TypeError('"couponType" is not an integer');
    coupon.couponType = (type as number | null | undefined) ?? 0;
    coupon.superpose = text(json, 'superpose', '0');
    coupon.superposeGiftAmount = text(json, 'superposeGiftAmount', '0');
    coupon.couponAmountValue = text(json, 'couponAmountValue', '0.00');
    if (!DecimalText.isDecimal(coupon.couponAmountValue))
      throw new TypeError('"couponAmountValue" is not a number');
    coupon.couponDescription = text(json, 'couponDescription');
    return coupon;
  }

  get stacks(): boolean {
    return this.superpose === '1';
  }

  toJson(): Json {
    return {
      couponId: this.couponId,
      couponAmountText: this.couponAmountText,
      couponTypeText: this.couponTypeText,
      couponConditionText: this.couponConditionText,
      couponBizTypeText: this.couponBizTypeText,
      validTimeText: this.validTimeText,
      couponType: this.couponType,
      superpose: this.superpose,
      superposeGiftAmount: this.superposeGiftAmount,
      couponAmountValue: this.couponAmountValue,
      couponDescription: this.couponDescription,
    };
  }
}
