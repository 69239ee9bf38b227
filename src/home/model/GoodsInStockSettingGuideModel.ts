import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** Whether the signed-in stall keeper should be asked to mark goods in stock. */
export class GoodsInStockSettingGuideModel {
  constructor(readonly needRemind = false) {}

  static fromJson(value: unknown): GoodsInStockSettingGuideModel {
    const json = asJsonMap(value, 'GoodsInStockSettingGuideModel');
    return new GoodsInStockSettingGuideModel(JsonRead.bool(json, 'needRemind') ?? false);
  }
}
