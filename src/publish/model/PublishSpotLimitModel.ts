/*
 * Carries four optional quota and permission values between a JSON map and an object. Reading
 * takes each value by its own key, and writing puts the same keys back.
 */
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** The shop's spot-goods quota and whether it may mark spot goods at all. */
export class PublishSpotLimitModel {
  goodsInStockCountLimit?: number;
  goodsInStockCount?: number;
  stockGoodsPermission?: boolean;
  stockGoodsPermissionType?: number;

  static fromJson(value: unknown): PublishSpotLimitModel {
    const json = asJsonMap(value, 'PublishSpotLimitModel');
    const model = new PublishSpotLimitModel();
    model.goodsInStockCountLimit = JsonRead.int(json, 'goodsInStockCountLimit');
    model.goodsInStockCount = JsonRead.int(json, 'goodsInStockCount');
    model.stockGoodsPermission = JsonRead.bool(json, 'stockGoodsPermission');
    model.stockGoodsPermissionType = JsonRead.int(json, 'stockGoodsPermissionType');
    return model;
  }

  /**
   * A value left undefined is written as null, so all four keys survive JSON.stringify, which
   * drops undefined properties.
   */
  toJson(): Record<string, unknown> {
    return {
      goodsInStockCount: this.goodsInStockCount ?? null,
      goodsInStockCountLimit: this.goodsInStockCountLimit ?? null,
      stockGoodsPermission: this.stockGoodsPermission ?? null,
      stockGoodsPermissionType: this.stockGoodsPermissionType ?? null,
    };
  }
}
