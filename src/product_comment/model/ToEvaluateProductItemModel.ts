import { BaseBean } from '../../common/base_bean/BaseBean';
import { JsonRead, asJsonMap } from '../../common/base_bean/JsonRead';

/** One product of an order that waits for its review, with what the buyer enters for it. */
export class ToEvaluateProductItemModel extends BaseBean {
  itemId = '';
  itemName?: string;
  itemImg?: string;
  itemTotal?: number;
  shopName?: string;
  orderId?: string;
  itemTotalPrice?: string;
  userId?: string;
  shopId?: string;
  itemPrice?: string;
  orderNo?: string;
  itemSn?: string;
  userName?: string;
  /** The stars given, 0 for none. */
  rating = 0;
  /** The review text as entered. */
  comment = '';
  /** The uploaded pictures' addresses. */
  images: string[] = [];

  /** Fails for a key of another type than the server's. */
  static fromJson(value: unknown): ToEvaluateProductItemModel {
    const json = asJsonMap(value, 'product');
    const item = new ToEvaluateProductItemModel();
    item.itemId = JsonRead.scalarText(json, 'itemId') ?? '';
    item.itemName = JsonRead.text(json, 'itemName');
    item.itemImg = JsonRead.text(json, 'itemImg');
    item.itemTotal = JsonRead.int(json, 'itemTotal');
    item.shopName = JsonRead.text(json, 'shopName');
    item.orderId = JsonRead.scalarText(json, 'orderId');
    item.itemTotalPrice = JsonRead.scalarText(json, 'itemTotalPrice');
    item.userId = JsonRead.scalarText(json, 'userId');
    item.shopId = JsonRead.scalarText(json, 'shopId');
    item.itemPrice = JsonRead.scalarText(json, 'itemPrice');
    item.orderNo = JsonRead.text(json, 'orderNo');
    item.itemSn = JsonRead.text(json, 'itemSn');
    item.userName = JsonRead.text(json, 'userName');
    return item;
  }
}
