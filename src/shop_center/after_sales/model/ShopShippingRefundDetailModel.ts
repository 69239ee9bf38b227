import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesMap, afterSalesText } from './afterSalesJson';
import { AuditInfo } from './AuditInfo';
import { CustomerInfo } from './CustomerInfo';
import { ExpressInfo } from './ExpressInfo';

const TEXT_KEYS = [
  'refundOrderNo',
  'orderNo',
  'shopOrderId',
  'applyTime',
  'deliveryTime',
  'receiveTime',
  'finishTime',
  'orderStatusName',
  'itemId',
  'itemSn',
  'itemImg',
  'itemName',
  'skuColor',
  'skuSize',
  'refundNum',
  'refundReason',
  'tradeAmount',
  'applyRefundAmount',
  'refundAmount',
  'remark',
  'imgs',
] as const;

/** One after-sales order as the stall's detail shows it. */
export class ShopShippingRefundDetailModel {
  refundOrderNo = '';
  /** The direct-ship order the goods came from. */
  orderNo = '';
  shopOrderId = '';
  applyTime = '';
  deliveryTime = '';
  receiveTime = '';
  finishTime = '';
  orderStatus = 0;
  orderStatusName = '';
  itemId = '';
  itemSn = '';
  itemImg = '';
  itemName = '';
  skuColor = '';
  skuSize = '';
  /** Pieces to be returned, as the server writes them (a text here). */
  refundNum = '';
  refundReason = '';
  tradeAmount = '';
  applyRefundAmount = '';
  refundAmount = '';
  /** The buyer's explanation. */
  remark = '';
  /** The buyer's image URLs joined by ",". */
  imgs = '';
  expressInfo?: ExpressInfo;
  auditInfo?: AuditInfo;
  customerInfo?: CustomerInfo;
  dealApplyButton = 0;
  receiveButton = 0;
  agreeRefundButton = 0;
  refuseRefundButton = 0;

  static fromJson(value: unknown): ShopShippingRefundDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingRefundDetailModel();
    for (const key of TEXT_KEYS) model[key] = afterSalesText(json, key);
    model.orderStatus = afterSalesInt(json, 'orderStatus');
    model.dealApplyButton = afterSalesInt(json, 'dealApplyButton');
    model.receiveButton = afterSalesInt(json, 'receiveButton');
    model.agreeRefundButton = afterSalesInt(json, 'agreeRefundButton');
    model.refuseRefundButton = afterSalesInt(json, 'refuseRefundButton');
    const express = afterSalesMap(json, 'expressInfo');
    if (express) model.expressInfo = ExpressInfo.fromJson(express);
    const audit = afterSalesMap(json, 'auditInfo');
    if (audit) model.auditInfo = AuditInfo.fromJson(audit);
    const customer = afterSalesMap(json, 'customerInfo');
    if (customer) model.customerInfo = CustomerInfo.fromJson(customer);
    return model;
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
