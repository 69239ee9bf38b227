import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ShopReturnRuleModel } from '../../common/model/ShopReturnRuleModel';
import { UserVipInfoModel } from '../../common/model/UserVipInfoModel';
import { orderCount, orderType } from './orderJson';

/** One step of a line's picking progress. */
export class FulfillmentLog {
  /** A date-time text ("2024-03-09 14:05:00" or ISO 8601). */
  time?: string;
  logText?: string;

  static fromJson(value: unknown): FulfillmentLog {
    const json = asJsonMap(value, 'fulfillment log');
    const log = new FulfillmentLog();
    log.time = JsonRead.text(json, 'time');
    log.logText = JsonRead.text(json, 'logText');
    return log;
  }
}

/** One failed quality check of a line. */
export class QcFailReason {
  ymd?: string;
  itemNum?: number;
  qcFailReason?: string;

  static fromJson(value: unknown): QcFailReason {
    const json = asJsonMap(value, 'qc fail reason');
    const reason = new QcFailReason();
    reason.ymd = JsonRead.text(json, 'ymd');
    reason.itemNum = JsonRead.int(json, 'itemNum');
    reason.qcFailReason = JsonRead.text(json, 'qcFailReason');
    return reason;
  }
}

/** One line of a stall order's detail. */
export class OrderItem {
  /** The product id as text; "" when absent. */
  itemId = '';
  itemSn?: string;
  itemImg?: string;
  itemName?: string;
  /** The unit price as the server wrote it; "0.00" when absent. */
  skuPrice = '0.00';
  /** The short picking summary of the picking box. */
  itemNumStr?: string;
  /** The full picking text of the quantity sheet. */
  itemNumLineStr?: string;
  itemNum?: number;
  skuColor?: string;
  skuSize?: string;
  /** The picking progress, the current state first. */
  fulfillmentLogList?: FulfillmentLog[];
  showQcFailReasonButton?: number;
  qcFailReasonList?: QcFailReason[];
  shopReturnRule?: ShopReturnRuleModel;

  static fromJson(value: unknown): OrderItem {
    const json = asJsonMap(value, 'order line');
    const item = new OrderItem();
    item.itemId = BaseBean.longToString(json.itemId);
    item.itemSn = JsonRead.text(json, 'itemSn');
    item.itemImg = JsonRead.text(json, 'itemImg');
    item.itemName = JsonRead.text(json, 'itemName');
    item.skuPrice = BaseBean.toStr(json.skuPrice) ?? '0.00';
    item.itemNumStr = JsonRead.text(json, 'itemNumStr');
    item.itemNumLineStr = JsonRead.text(json, 'itemNumLineStr');
    item.itemNum = JsonRead.int(json, 'itemNum');
    item.skuColor = JsonRead.text(json, 'skuColor');
    item.skuSize = JsonRead.text(json, 'skuSize');
    item.fulfillmentLogList = JsonRead.listOf(json, 'fulfillmentLogList', FulfillmentLog.fromJson);
    item.showQcFailReasonButton = JsonRead.int(json, 'showQcFailReasonButton');
    item.qcFailReasonList = JsonRead.listOf(json, 'qcFailReasonList', QcFailReason.fromJson);
    const rule = JsonRead.map(json, 'shopReturnRule');
    item.shopReturnRule = rule ? ShopReturnRuleModel.fromJson(rule) : undefined;
    return item;
  }
}

/** One order of the stall, as its detail page shows it. */
export class ShopOrderDetailModel {
  orderId?: string;
  orderNo?: string;
  /** 0: the marketplace drop-ships it; any other value: the stall ships it; absent: no chip. */
  orderType?: number;
  orderStatus?: number;
  itemNumCount = 0;
  /** The order total as the server wrote it; "0.00" when absent. */
  orderAmount = '0.00';
  payTime?: string;
  userInfo?: UserVipInfoModel;
  orderDetails: OrderItem[] = [];

  /** Reads the reply's "data"; a field of another kind makes the reply unreadable. */
  static fromJson(value: unknown): ShopOrderDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopOrderDetailModel();
    model.orderId = JsonRead.text(json, 'orderId');
    model.orderNo = JsonRead.text(json, 'orderNo');
    model.orderType = orderType(json);
    model.orderStatus = JsonRead.int(json, 'orderStatus');
    model.itemNumCount = orderCount(json, 'itemNumCount');
    model.orderAmount = BaseBean.toStr(json.orderAmount) ?? '0.00';
    model.payTime = JsonRead.text(json, 'payTime');
    const user = JsonRead.map(json, 'userInfo');
    model.userInfo = user ? UserVipInfoModel.fromJson(user) : undefined;
    model.orderDetails = JsonRead.listOf(json, 'orderDetails', OrderItem.fromJson) ?? [];
    return model;
  }
}
