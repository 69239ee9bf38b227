import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesMap, afterSalesText } from './afterSalesJson';
import { CustomerInfo } from './CustomerInfo';
import { ExpressInfo } from './ExpressInfo';

/**
 * One after-sales order as the stall's list shows it; the stall's action pages receive it as a
 * route parameter. Its action flags show a button only when exactly 1.
 */
export class ShopShippingRefundOrderItem {
  refundOrderNo = '';
  /** A state value of `ShopShippingRefundTabTypeEnum`. */
  orderStatus = 0;
  /** The state's label as the server words it. */
  orderStatusName = '';
  itemImg = '';
  itemSn = '';
  skuColor = '';
  skuSize = '';
  itemName = '';
  /** Yuan, as the server writes it. */
  applyRefundAmount = '';
  /** Yuan actually refunded, as the server writes it. */
  refundAmount = '';
  /** None when the item was built from a detail whose count is no whole number. */
  refundNum: number | null = 0;
  dealApplyButton = 0;
  receiveButton = 0;
  agreeRefundButton = 0;
  refuseRefundButton = 0;
  customerInfo?: CustomerInfo;
  expressInfo?: ExpressInfo;

  static fromJson(value: unknown): ShopShippingRefundOrderItem {
    const json = asJsonMap(value, 'refund order');
    const item = new ShopShippingRefundOrderItem();
    item.refundOrderNo = afterSalesText(json, 'refundOrderNo');
    item.orderStatus = afterSalesInt(json, 'orderStatus');
    item.orderStatusName = afterSalesText(json, 'orderStatusName');
    item.itemImg = afterSalesText(json, 'itemImg');
    item.itemSn = afterSalesText(json, 'itemSn');
    item.skuColor = afterSalesText(json, 'skuColor');
    item.skuSize = afterSalesText(json, 'skuSize');
    item.itemName = afterSalesText(json, 'itemName');
    item.applyRefundAmount = afterSalesText(json, 'applyRefundAmount');
    item.refundAmount = afterSalesText(json, 'refundAmount');
    item.refundNum = afterSalesInt(json, 'refundNum');
    item.dealApplyButton = afterSalesInt(json, 'dealApplyButton');
    item.receiveButton = afterSalesInt(json, 'receiveButton');
    item.agreeRefundButton = afterSalesInt(json, 'agreeRefundButton');
    item.refuseRefundButton = afterSalesInt(json, 'refuseRefundButton');
    const customer = afterSalesMap(json, 'customerInfo');
    if (customer) item.customerInfo = CustomerInfo.fromJson(customer);
    const express = afterSalesMap(json, 'expressInfo');
    if (express) item.expressInfo = ExpressInfo.fromJson(express);
    return item;
  }

  /** Whether any action button shows. */
  get hasActions(): boolean {
    return [
      this.dealApplyButton,
      this.receiveButton,
      this.agreeRefundButton,
      this.refuseRefundButton,
    ].some((flag) => flag === 1);
  }
}
