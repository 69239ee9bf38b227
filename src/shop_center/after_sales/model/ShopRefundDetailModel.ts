/*
 * Turns the data map of a return order's detail reply into typed objects, from the order down to
 * its goods lines and the buyer. Fields with a starting value are read through RefundRead, the
 * optional ones through JsonRead, and these may stay undefined. Keys the objects do not keep are
 * still handed to checkKinds with their expected kinds. A reader that throws stops the whole read,
 * so no half-filled model is returned.
 */
import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { RefundRead } from './shopRefundJson';
import { UserVipInfoModel } from '../../common/model/UserVipInfoModel';

/** One returned goods line of a return order's detail. */
export class OrderRefundDetailItem {
  returnFailReason?: string;
  skuColor?: string;
  skuSize?: string;
  refundStatus = 0;
  returnDesc?: string;
  itemSn = '';
  itemImg?: string;
  returnNum = 0;
  returnReason?: string;
  returnSubReason?: string;
  refundAmount = '';

  static fromJson(value: unknown): OrderRefundDetailItem {
    const json = asJsonMap(value, 'orderRefundDetails');
    const item = new OrderRefundDetailItem();
    item.returnFailReason = JsonRead.text(json, 'returnFailReason');
    item.skuColor = JsonRead.text(json, 'skuColor');
    item.skuSize = JsonRead.text(json, 'skuSize');
    item.refundStatus = RefundRead.int(json, 'refundStatus');
    item.returnDesc = JsonRead.text(json, 'returnDesc');
    item.itemSn = RefundRead.idText(json, 'itemSn');
    item.itemImg = JsonRead.text(json, 'itemImg');
    item.returnNum = RefundRead.int(json, 'returnNum');
    item.returnReason = JsonRead.text(json, 'returnReason');
    item.returnSubReason = JsonRead.text(json, 'returnSubReason');
    // Read like an id, so a number sent here becomes text; the order's own refundAmount fails on a
    // number instead.
    item.refundAmount = RefundRead.idText(json, 'refundAmount');
    // None of these keys becomes a field, but their kinds are declared all the same. The list's
    // reader has its own table, where refundDetailsId is a scalar, so the two cannot be swapped.
    checkKinds(json, {
      itemName: 'text',
      shopName: 'text',
      refundDetailsId: 'text',
      skuPrice: 'scalar',
      item_type: 'wholeNumber',
      refundWithoutReasonStatus: 'wholeNumber',
      sendBackStatus: 'wholeNumber',
    });
    return item;
  }
}

/** One return order of the stall, as its detail page shows it. */
export class ShopRefundDetailModel {
  refundStatus = 0;
  refundNo = '';
  createTime?: string;
  /** Yuan, sent as text; a number makes the reply unreadable. */
  refundAmount?: string;
  userInfo?: UserVipInfoModel;
  orderRefundDetails?: OrderRefundDetailItem[];

  /** Reads the reply's "data"; any value of another type makes the whole reply unreadable. */
  static fromJson(value: unknown): ShopRefundDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopRefundDetailModel();
    model.refundStatus = RefundRead.int(json, 'refundStatus');
    model.refundNo = RefundRead.idText(json, 'refundNo');
    model.createTime = JsonRead.text(json, 'createTime');
    model.refundAmount = JsonRead.text(json, 'refundAmount');
    const user = JsonRead.map(json, 'userInfo');
    // Without a user map the buyer stays undefined rather than an empty object.
    model.userInfo = user ? UserVipInfoModel.fromJson(user) : undefined;
    model.orderRefundDetails = JsonRead.listOf(
      json,
      'orderRefundDetails',
      OrderRefundDetailItem.fromJson,
    );
    checkKinds(json, {
      expressNo: 'text',
      tips: 'text',
      payNo: 'text',
      expressName: 'text',
      expressCode: 'text',
      sendBackFailedGoods: 'bool',
    });
    return model;
  }
}
