import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { CouponStatus } from './CouponStatus';

type Json = Record<string, unknown>;

/** A time as a JSON number cut to whole milliseconds; another type fails the reading. */
function millis(json: Json, key: string): number | undefined {
  const value = JsonRead.number(json, key);
  return value === undefined ? undefined : Math.trunc(value);
}

/** One coupon of the buyer. */
export class CouponModel extends BaseBean {
  couponId = '';
  couponKey = '';
  couponName?: string;
  /** The amount in yuan, as the server writes it. */
  couponAmount?: string;
  /** Start of validity, milliseconds since the epoch. */
  couponBeginTime?: number;
  couponEndTime?: number;
  couponSiteNames?: string;
  /** The coupon's kind, shown as a corner label. */
  couponTypeText?: string;
  status: CouponStatus = CouponStatus.unknown;

  get isValid(): boolean {
    return this.status === CouponStatus.valid;
  }

  /**
   * Ids by their text form; texts must be JSON strings and times JSON numbers (else the reply is
   * not taken). "status" is a JSON integer through `CouponStatus.fromInt`; anything else, or
   * none, is `unknown`.
   */
  static fromJson(value: unknown): CouponModel {
    const json = asJsonMap(value, 'coupon');
    const coupon = new CouponModel();
    coupon.readSensorData(json.sensorData);
    coupon.couponId = BaseBean.longToString(json.couponId);
    coupon.couponKey = BaseBean.longToString(json.couponKey);
    coupon.couponName = JsonRead.text(json, 'couponName');
    coupon.couponAmount = JsonRead.text(json, 'couponAmount');
    coupon.couponBeginTime = millis(json, 'couponBeginTime');
    coupon.couponEndTime = millis(json, 'couponEndTime');
    coupon.couponSiteNames = JsonRead.text(json, 'couponSiteNames');
    coupon.couponTypeText = JsonRead.text(json, 'couponTypeText');
    const status = json.status;
    coupon.status =
      typeof status === 'number' && Number.isInteger(status)
        ? CouponStatus.fromInt(status)
        : CouponStatus.unknown;
    return coupon;
  }

  toJson(): Json {
    return {
      couponId: BaseBean.toInt(this.couponId) ?? null,
      couponKey: BaseBean.toInt(this.couponKey) ?? null,
      couponName: this.couponName ?? null,
      couponAmount: this.couponAmount ?? null,
      couponBeginTime: this.couponBeginTime ?? null,
      couponEndTime: this.couponEndTime ?? null,
      couponSiteNames: this.couponSiteNames ?? null,
      couponTypeText: this.couponTypeText ?? null,
      status: this.status,
      sensorData: this.sensorData ?? null,
    };
  }
}
