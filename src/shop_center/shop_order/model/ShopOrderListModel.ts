import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { UserVipInfoModel } from '../../common/model/UserVipInfoModel';
import { orderCount, orderType } from './orderJson';

/** One line of an order as the order list shows it. */
export class OrderItem {
  itemSn?: string;
  itemNum = 0;
  itemName?: string;
  itemImg?: string;

  static fromJson(value: unknown): OrderItem {
    const json = asJsonMap(value, 'order line');
    const item = new OrderItem();
    item.itemSn = JsonRead.text(json, 'itemSn');
    item.itemNum = orderCount(json, 'itemNum');
    item.itemName = JsonRead.text(json, 'itemName');
    item.itemImg = JsonRead.text(json, 'itemImg');
    return item;
  }
}

/** One order of the stall's order list. */
export class ShopOrderItem {
  orderId?: string;
  orderNo?: string;
  /** 0: the marketplace drop-ships it; any other value: the stall ships it; absent: no chip. */
  orderType?: number;
  orderStatus = 0;
  /** Valid pieces of the order. */
  orderItemNum = 0;
  /** The order total as the server wrote it; "" when absent. */
  orderAmount = '';
  userInfo?: UserVipInfoModel;
  orderDetails: OrderItem[] = [];

  /** Reads one order; a field of another kind makes the whole order unreadable. */
  static fromJson(value: unknown): ShopOrderItem {
    const json = asJsonMap(value, 'order');
    const item = new ShopOrderItem();
    item.orderId = JsonRead.text(json, 'orderId');
    item.orderNo = JsonRead.text(json, 'orderNo');
    item.orderType = orderType(json);
    item.orderStatus = orderCount(json, 'orderStatus');
    item.orderItemNum = orderCount(json, 'orderItemNum');
    item.orderAmount = BaseBean.toStr(json.orderAmount) ?? '';
    const user = JsonRead.map(json, 'userInfo');
    item.userInfo = user ? UserVipInfoModel.fromJson(user) : undefined;
    item.orderDetails = JsonRead.listOf(json, 'orderDetails', OrderItem.fromJson) ?? [];
    return item;
  }

  /** The pieces of all the order's lines. */
  get linesPieceCount(): number {
    return this.orderDetails.reduce((sum, line) => sum + line.itemNum, 0);
  }
}

/** One page of the stall's order list. */
export class ShopOrderListModel {
  /** The number of pages; 0 when the reply leaves it out. */
  pageCount = 0;
  recordList: ShopOrderItem[] = [];

  /**
   * Reads the reply's "data". A paging value of the wrong kind or a "recordList" that is no list
   * makes the reply unreadable; an order that cannot be read is left out and reported.
   */
  static fromJson(value: unknown): ShopOrderListModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopOrderListModel();
    model.pageCount = orderCount(json, 'pageCount');
    // Sent, not used; still of their kind.
    orderCount(json, 'currentPage');
    orderCount(json, 'pageSize');
    orderCount(json, 'recordCount');
    model.recordList = JsonRead.rows(json, 'recordList', ShopOrderItem.fromJson) ?? [];
    return model;
  }
}
