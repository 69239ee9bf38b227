import { asJsonMap } from '../../common/base_bean/JsonRead';
import { BaseInfoModel } from './BaseInfoModel';
import { CompareJsonRead } from './CompareJsonRead';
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
    model.baseInfo = CompareJsonRead.object(json, 'baseInfo', BaseInfoModel.fromJson);
    model.itemInfo = CompareJsonRead.object(json, 'itemInfo', ItemInfoModel.fromJson);
    model.shop = CompareJsonRead.object(json, 'shop', ShopInfoModel.fromJson);
    model.performance = CompareJsonRead.object(json, 'performance', PerformanceInfoModel.fromJson);
    model.refundRule = CompareJsonRead.object(json, 'refundRule', RefundRuleModel.fromJson);
    return model;
  }
}
