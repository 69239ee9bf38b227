/*
 * Reads the level and its wording independently of each other, so an unknown level becomes
 * `lackdata` while the wording sent with it is still read.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { ShopCreditLevel } from './ShopCreditLevel';

/** A recommended supplier's credit. */
export class SupplierCredit {
  /**
   * Stays defined after `fromJson` too, because the lookup has a fallback.
   */
  creditLevel = ShopCreditLevel.lackdata;
  /** The level's wording. */
  creditLevelDesc?: string;

  static fromJson(value: unknown): SupplierCredit {
    const json = asJsonMap(value, 'credit');
    const model = new SupplierCredit();
    model.creditLevel = ShopCreditLevel.fromInt(BaseBean.toInt(json.creditLevel));
    model.creditLevelDesc = BaseBean.toStr(json.creditLevelDesc);
    return model;
  }
}
