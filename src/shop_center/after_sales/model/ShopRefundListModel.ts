/*
 * Reads one page of the stall's return list in three nested steps: page, return orders, goods
 * lines. Each level's fromJson requires a map and fills a fresh object, and the outer two pass the
 * next level's fromJson to JsonRead.listOf. An exception from a goods line therefore travels up
 * through its order and fails the page. Keys that are not kept are passed to checkKinds at each
 * level.
 */
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { RefundRead } from './shopRefundJson';
import { UserVipInfoModel } from '../../common/model/UserVipInfoModel';

/** One returned goods line of a return order in the stall's return list. */
export class OrderRefundItem {
  itemId = '';
  itemSn = '';
  itemImg?: string;
  itemName?: string;
  skuColor?: string;
  skuSize?: string;

  static fromJson(value: unknown): OrderRefundItem {
    const json = asJsonMap(value, 'orderRefundDetails');
    const item = new OrderRefundItem();
    item.itemId = RefundRead.idText(json, 'itemId');
    item.itemSn = RefundRead.idText(json, 'itemSn');
    item.itemImg = JsonRead.text(json, 'itemImg');
    item.itemName = JsonRead.text(json, 'itemName');
    item.skuColor = JsonRead.text(json, 'skuColor');
    item.skuSize = JsonRead.text(json, 'skuSize');
    checkKinds(json, {
      refundDetailsId: 'scalar',
      skuPrice: 'scalar',
      refundAmount: 'scalar',
      returnFailReason: 'text',
      shopName: 'text',
      returnDesc: 'text',
      returnReason: 'text',
      item_type: 'wholeNumber',
      refundStatus: 'wholeNumber',
      returnNum: 'wholeNumber',
      sendBackStatus: 'wholeNumber',
    });
    return item;
  }
}

/** One return order of the stall's return list. */
export class ShopRefundItem {
  refundStatus = 0;
  refundNo = '';
  refundId = '';
  orderRefundDetails?: OrderRefundItem[];
  userInfo?: UserVipInfoModel;

  static fromJson(value: unknown): ShopRefundItem {
    const json = asJsonMap(value, 'recordList');
    const item = new ShopRefundItem();
    // The text "3" becomes 3, while 3.5 throws both as a number and as a text.
    item.refundStatus = RefundRead.int(json, 'refundStatus');
    item.refundNo = RefundRead.idText(json, 'refundNo');
    item.refundId = RefundRead.idText(json, 'refundId');
    // fromJson is handed over without its class, which works because it names OrderRefundItem and
    // does not use `this`.
    item.orderRefundDetails = JsonRead.listOf(json, 'orderRefundDetails', OrderRefundItem.fromJson);
    const user = JsonRead.map(json, 'userInfo');
    item.userInfo = user ? UserVipInfoModel.fromJson(user) : undefined;
    // expressNo and payNo are scalars in the list but texts in the detail reply, so one table
    // cannot serve both readers.
    checkKinds(json, {
      payTime: 'text',
      tips: 'text',
      expressName: 'text',
      createTime: 'text',
      itemNum: 'int',
      expressNo: 'scalar',
      payNo: 'scalar',
      userId: 'scalar',
    });
    return item;
  }
}

/** One page of the stall's return list. */
export class ShopRefundListModel {
  pageCount = 0;
  recordList?: ShopRefundItem[];

  /** Reads the reply's "data"; any value of another type makes the whole reply unreadable. */
  static fromJson(value: unknown): ShopRefundListModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopRefundListModel();
    // A reply without pageCount counts as 0 pages, so callers get a number even from an empty map.
    model.pageCount = JsonRead.int(json, 'pageCount') ?? 0;
    model.recordList = JsonRead.listOf(json, 'recordList', ShopRefundItem.fromJson);
    checkKinds(json, { currentPage: 'int', pageSize: 'int', recordCount: 'int' });
    return model;
  }
}
