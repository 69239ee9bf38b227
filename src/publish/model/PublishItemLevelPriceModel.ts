import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { PublishVIPPriceLevelItemModel } from './PublishVIPPriceLevelItemModel';

/** The saved member-level prices of one SKU, matched to a row by the row's server id. */
export class PublishItemLevelPriceSkuItemModel {
  constructor(
    public skuId = 0,
    public skuLevelList: PublishVIPPriceLevelItemModel[] = [],
  ) {}

  static fromJson(value: unknown): PublishItemLevelPriceSkuItemModel {
    const json = asJsonMap(value, 'PublishItemLevelPriceSkuItemModel');
    return new PublishItemLevelPriceSkuItemModel(
      BaseBean.toInt(json.skuId) ?? 0,
      JsonRead.listOf(json, 'skuLevelList', PublishVIPPriceLevelItemModel.fromJson) ?? [],
    );
  }
}

/** The saved member-level prices of a product. */
export class PublishItemLevelPriceModel {
  constructor(public skuList: PublishItemLevelPriceSkuItemModel[] = []) {}

  static fromJson(value: unknown): PublishItemLevelPriceModel {
    const json = asJsonMap(value, 'PublishItemLevelPriceModel');
    return new PublishItemLevelPriceModel(
      JsonRead.listOf(json, 'skuList', PublishItemLevelPriceSkuItemModel.fromJson) ?? [],
    );
  }
}
