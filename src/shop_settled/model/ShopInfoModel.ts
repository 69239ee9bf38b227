import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead } from '../../common/base_bean/JsonRead';

type Json = Record<string, unknown>;

/**
 * The stall and its sub-stall quota, as the sub-stall list reads them. (Other features have
 * stall models of the same name; this one belongs to the sub-stall pages.)
 */
export class ShopInfoModel {
  name?: string;
  shopId?: string;
  address?: string;
  /** The stall's type or level. */
  levelName?: string;
  /** How many sub-stalls may be opened. */
  totalQuota?: number;
  /** How many are open. */
  usedQuota?: number;

  static fromJson(json: Json): ShopInfoModel {
    const model = new ShopInfoModel();
    model.name = JsonRead.scalarText(json, 'name');
    model.shopId = JsonRead.scalarText(json, 'shopId');
    model.address = JsonRead.scalarText(json, 'address');
    model.levelName = JsonRead.scalarText(json, 'levelName');
    model.totalQuota = BaseBean.toInt(json.totalQuota);
    model.usedQuota = BaseBean.toInt(json.usedQuota);
    return model;
  }

  toJson(): Json {
    return {
      name: this.name ?? null,
      shopId: this.shopId ?? null,
      address: this.address ?? null,
      levelName: this.levelName ?? null,
      totalQuota: this.totalQuota ?? null,
      usedQuota: this.usedQuota ?? null,
    };
  }
}
