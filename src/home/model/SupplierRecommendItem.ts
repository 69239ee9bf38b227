/*
 * Builds a supplier from loosely read scalars and passes the nested maps on to `SupplierCredit`
 * and `SupplierItemInfo`. Its strength flags stay raw numbers here, with no getter to combine them
 * as `ShopRankingItem` has.
 */
import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { SupplierCredit } from './SupplierCredit';
import { SupplierItemInfo } from './SupplierItemInfo';
import { WideId } from '../../common/base_bean/WideId';

/** A recommended supplier of the style. */
export class SupplierRecommendItem {
  shopId?: WideId;
  shopName?: string;
  /** The stall's main category. */
  mainCategory?: string;
  /** The stall's address. */
  address?: string;
  /** 1: a strength-certified stall. */
  strength?: number;
  /** 1: a certified strength factory. */
  strengthFactory?: number;
  credit?: SupplierCredit;
  /** The stall's goods in the same style. */
  itemInfo?: SupplierItemInfo[];
  /**
   * A list of texts, unlike the single `slogan` text of a privileged ad.
   */
  slogan?: string[];

  static fromJson(value: unknown): SupplierRecommendItem {
    const json = asJsonMap(value, 'supplierRecommend');
    const model = new SupplierRecommendItem();
    model.shopId = WideId.read(json.shopId);
    model.shopName = JsonRead.scalarText(json, 'shopName');
    model.mainCategory = JsonRead.scalarText(json, 'mainCategory');
    model.address = JsonRead.scalarText(json, 'address');
    model.strength = BaseBean.toInt(json.strength);
    model.strengthFactory = BaseBean.toInt(json.strengthFactory);
    // The nested reader is passed as a bare function, which works because
    // `SupplierCredit.fromJson` names its class and does not use `this`; the same holds for the
    // goods below.
    model.credit = JsonRead.part(json, 'credit', SupplierCredit.fromJson);
    model.itemInfo = JsonRead.loose.parts(json, 'itemInfo', SupplierItemInfo.fromJson);
    model.slogan = JsonRead.loose.textForms(json, 'slogan', '');
    return model;
  }
}
