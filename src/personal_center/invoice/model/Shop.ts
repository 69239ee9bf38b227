import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';

/** The stall of a buyer's invoice application; the stall keeper's user is the chat partner. */
export class Shop {
  shopId: number | null = null;
  userId: number | null = null;
  shopName: string | null = null;
  telephone: string | null = null;
  qq: string | null = null;
  wechat: string | null = null;

  static fromJson(json: Record<string, unknown>): Shop {
    const shop = new Shop();
    shop.shopId = BaseBean.toInt(json.shopId) ?? null;
    shop.userId = BaseBean.toInt(json.userId) ?? null;
    // Drawn: a map or a list reads as absent, never as its text form.
    shop.shopName = JsonRead.scalarText(json, 'shopName') ?? null;
    shop.telephone = BaseBean.toStr(json.telephone) ?? null;
    shop.qq = BaseBean.toStr(json.qq) ?? null;
    shop.wechat = BaseBean.toStr(json.wechat) ?? null;
    return shop;
  }

  toJson(): Record<string, unknown> {
    return {
      shopId: this.shopId,
      userId: this.userId,
      shopName: this.shopName,
      telephone: this.telephone,
      qq: this.qq,
      wechat: this.wechat,
    };
  }
}
