import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { CouponModel } from './CouponModel';

/** The data of one coupon reply: its coupons and the two counts. */
export class CouponList {
  /** Absent when the reply has no list (not the same as an empty one). */
  data?: CouponModel[];
  /** The counts in their text forms, "0" when the reply lacks them. */
  couponNum = '0';
  invalidNum = '0';

  static fromJson(value: unknown): CouponList {
    const json = asJsonMap(value, 'data');
    const list = new CouponList();
    list.data = JsonRead.rows(json, 'data', CouponModel.fromJson, 'coupons');
    list.couponNum = BaseBean.toStr(json.couponNum) ?? '0';
    list.invalidNum = BaseBean.toStr(json.invalidNum) ?? '0';
    return list;
  }
}
