import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { shippingInt, shippingMap, shippingText } from './shippingJson';

type Json = Record<string, unknown>;

/** One line of a direct-ship order in the order list. */
export class OrderItem {
  itemSn?: string;
  skuNum = 0;
  itemName?: string;
  itemImg?: string;
  itemId?: number;

  static fromJson(value: unknown): OrderItem {
    const json = asJsonMap(value, 'order line');
    const item = new OrderItem();
    item.itemSn = shippingText(json, 'itemSn');
    item.skuNum = shippingInt(json, 'skuNum');
    item.itemName = shippingText(json, 'itemName');
    item.itemImg = shippingText(json, 'itemImg');
    item.itemId = BaseBean.toInt(json.itemId);
    return item;
  }
}

/** The lines of a direct-ship order. */
export class DetailDataModel {
  list?: OrderItem[];

  static fromJson(json: Json): DetailDataModel {
    const model = new DetailDataModel();
    const list = json.list;
    model.list = Array.isArray(list) ? list.map((line) => OrderItem.fromJson(line)) : undefined;
    return model;
  }
}

/** One direct-ship order as the order list shows it. */
export class ShopShippingItem {
  shopOrderId?: string;
  userOrderNo?: string;
  shopOrderStatus = 0;
  /** The order total in yuan, as the server wrote it. */
  orderAmount = '';
  /** The pieces of the order; the list sets it to the sum of its lines. */
  orderItemNum = 0;
  detailData?: DetailDataModel;
  shopOrderNo?: string;

  /** Reads one order; a line or count that cannot be read makes the whole order unreadable. */
  static fromJson(value: unknown): ShopShippingItem {
    const json = asJsonMap(value, 'order');
    const item = new ShopShippingItem();
    item.shopOrderId = shippingText(json, 'shopOrderId');
    item.userOrderNo = shippingText(json, 'userOrderNo');
    item.shopOrderStatus = shippingInt(json, 'shopOrderStatus');
    item.orderAmount = BaseBean.toStr(json.orderAmount) ?? '';
    item.orderItemNum = shippingInt(json, 'orderItemNum');
    const detail = shippingMap(json, 'detailData');
    item.detailData = detail ? DetailDataModel.fromJson(detail) : undefined;
    item.shopOrderNo = shippingText(json, 'shopOrderNo');
    return item;
  }

  /** A copy of the order in another status. */
  withStatus(shopOrderStatus: number): ShopShippingItem {
    return Object.assign(new ShopShippingItem(), this, { shopOrderStatus });
  }

  /** The order's lines; empty when it has none. */
  get lines(): OrderItem[] {
    return this.detailData?.list ?? [];
  }
}
