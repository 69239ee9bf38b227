import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One member level of the shop and, inside a SKU row, that level's price. */
export class PublishVIPPriceLevelItemModel {
  levelId?: number;
  levelName?: string;
  /** The level's discount applies only when this is 1. */
  state?: number;
  shopId?: number;
  /** The level's discount applies only when this is 1. */
  privilegeStatus?: number;
  /** 1: `discountAmount` is an amount off; otherwise a rate in tenths (9.5 is 95 %). */
  discountType?: number;
  discountAmount?: number;
  /** The level's price of one SKU, two decimals, or empty. */
  skuLevelPrice = '';

  static fromJson(value: unknown): PublishVIPPriceLevelItemModel {
    const json = asJsonMap(value, 'PublishVIPPriceLevelItemModel');
    const model = new PublishVIPPriceLevelItemModel();
    model.levelId = JsonRead.int(json, 'levelId');
    model.levelName = JsonRead.text(json, 'levelName');
    model.state = JsonRead.int(json, 'state');
    model.shopId = JsonRead.int(json, 'shopId');
    model.privilegeStatus = JsonRead.int(json, 'privilegeStatus');
    model.discountType = JsonRead.int(json, 'discountType');
    model.discountAmount = JsonRead.number(json, 'discountAmount');
    model.skuLevelPrice = BaseBean.longToString(json.skuLevelPrice);
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      levelId: this.levelId ?? null,
      levelName: this.levelName ?? null,
      state: this.state ?? null,
      shopId: this.shopId ?? null,
      privilegeStatus: this.privilegeStatus ?? null,
      discountType: this.discountType ?? null,
      discountAmount: this.discountAmount ?? null,
      skuLevelPrice: this.skuLevelPrice,
    };
  }

  copy(): PublishVIPPriceLevelItemModel {
    return Object.assign(new PublishVIPPriceLevelItemModel(), this);
  }
}
