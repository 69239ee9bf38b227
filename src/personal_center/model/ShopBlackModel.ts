import { BaseBean } from '../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';

/** One blocked stall. */
export class ShopBlackModel extends BaseBean {
  shopId?: number;
  shopName?: string;
  primaryCate?: string;
  address?: string;
  /** Read and written back, not shown. */
  blockStatus?: number;

  /** All keys may be absent; a value of another type fails the reading. */
  static fromJson(value: unknown): ShopBlackModel {
    const json = asJsonMap(value, 'blocked shop');
    const shop = new ShopBlackModel();
    shop.readSensorData(json.sensorData);
    shop.shopId = JsonRead.int(json, 'shopId');
    shop.shopName = JsonRead.text(json, 'shopName');
    shop.primaryCate = JsonRead.text(json, 'primaryCate');
    shop.address = JsonRead.text(json, 'address');
    shop.blockStatus = JsonRead.int(json, 'blockStatus');
    return shop;
  }

  toJson(): Record<string, unknown> {
    return {
      shopId: this.shopId ?? null,
      shopName: this.shopName ?? null,
      primaryCate: this.primaryCate ?? null,
      address: this.address ?? null,
      blockStatus: this.blockStatus ?? null,
    };
  }
}
