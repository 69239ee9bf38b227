/*
 * Builds one item's side of a comparison from decoded JSON. `fromJson` first insists on a map,
 * then hands five nested objects to the readers of their own models. GoodsCompareInfoModel passes
 * this `fromJson` as a bare function to read its list, so the method names its class instead of
 * using `this`.
 */
import { JsonRead } from '../../common/base_bean/JsonRead';
import { asJsonMap } from '../../common/base_bean/JsonRead';
import { BaseInfoModel } from './BaseInfoModel';
import { ItemInfoModel } from './ItemInfoModel';
import { PerformanceInfoModel } from './PerformanceInfoModel';
import { RefundRuleModel } from './RefundRuleModel';
import { ShopInfoModel } from './ShopInfoModel';

/** One item's comparison data. */
export class GoodsInfoModel {
  baseInfo?: BaseInfoModel;
  itemInfo?: ItemInfoModel;
  shop?: ShopInfoModel;
  performance?: PerformanceInfoModel;
  refundRule?: RefundRuleModel;

  static fromJson(value: unknown): GoodsInfoModel {
    const json = asJsonMap(value, 'GoodsInfoModel');
    const model = new GoodsInfoModel();
    // The key here is the reply's, while the error label comes from the nested reader.
    model.baseInfo = JsonRead.part(json, 'baseInfo', BaseInfoModel.fromJson);
    model.itemInfo = JsonRead.part(json, 'itemInfo', ItemInfoModel.fromJson);
    model.shop = JsonRead.part(json, 'shop', ShopInfoModel.fromJson);
    model.performance = JsonRead.part(json, 'performance', PerformanceInfoModel.fromJson);
    model.refundRule = JsonRead.part(json, 'refundRule', RefundRuleModel.fromJson);
    return model;
  }
}
