import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { PublishVIPPriceLevelItemModel } from './PublishVIPPriceLevelItemModel';

/** The shop's member levels: the columns of every SKU row's level prices. */
export class PublishShopMemberLevelModel {
  constructor(public shopLevelList?: PublishVIPPriceLevelItemModel[]) {}

  static fromJson(value: unknown): PublishShopMemberLevelModel {
    const json = asJsonMap(value, 'PublishShopMemberLevelModel');
    return new PublishShopMemberLevelModel(
      JsonRead.listOf(json, 'shopLevelList', PublishVIPPriceLevelItemModel.fromJson),
    );
  }
}
