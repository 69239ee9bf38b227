import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesMap, afterSalesText } from './afterSalesJson';
import { AuditInfo } from './AuditInfo';
import { DeliveryAddressInfo } from './DeliveryAddressInfo';
import { ExpressInfo } from './ExpressInfo';

const TEXT_KEYS = [
  'refundOrderNo',
  'orderNo',
  'orderId',
  'applyTime',
  'deliveryTime',
  'receiveTime',
  'finishTime',
  'orderStatusName',
  'shopName',
  'itemSn',
  'itemImg',
  'skuColor',
  'skuSize',
  'skuId',
  'refundNum',
  'refundReason',
  'applyRefundAmount',
  'refundAmount',
  'remark',
  'imgs',
] as const;

/** One after-sales order as the buyer's detail shows it. */
export class ShopShippingUserRefundDetailModel {
  refundOrderNo = '';
  /** The direct-ship order that was returned ("发货订单号"). */
  orderNo = '';
  /** The id of that order, handed to the host's order detail. */
  orderId = '';
  applyTime = '';
  deliveryTime = '';
  receiveTime = '';
  finishTime = '';
  orderStatus = 0;
  orderStatusName = '';
  shopName = '';
  itemSn = '';
  itemImg = '';
  skuColor = '';
  skuSize = '';
  /** Handed to the host when the buyer applies again. */
  skuId = '';
  refundNum = '';
  refundReason = '';
  applyRefundAmount = '';
  refundAmount = '';
  /** The buyer's explanation. */
  remark = '';
  /** The application's image URLs joined by ",". */
  imgs = '';
  /** The stall's return address. */
  deliveryAddress?: DeliveryAddressInfo;
  /** The buyer's return waybill. */
  expressInfo?: ExpressInfo;
  auditInfo?: AuditInfo;
  cancelButton = 0;
  applyButton = 0;
  deliveryButton = 0;

  static fromJson(value: unknown): ShopShippingUserRefundDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingUserRefundDetailModel();
    for (const key of TEXT_KEYS) model[key] = afterSalesText(json, key);
    model.orderStatus = afterSalesInt(json, 'orderStatus');
    model.cancelButton = afterSalesInt(json, 'cancelButton');
    model.applyButton = afterSalesInt(json, 'applyButton');
    model.deliveryButton = afterSalesInt(json, 'deliveryButton');
    const address = afterSalesMap(json, 'deliveryAddress');
    if (address) model.deliveryAddress = DeliveryAddressInfo.fromJson(address);
    const express = afterSalesMap(json, 'expressInfo');
    if (express) model.expressInfo = ExpressInfo.fromJson(express);
    const audit = afterSalesMap(json, 'auditInfo');
    if (audit) model.auditInfo = AuditInfo.fromJson(audit);
    return model;
  }

  /** Whether any button of the bottom bar shows. */
  get hasActions(): boolean {
    return [this.cancelButton, this.applyButton, this.deliveryButton].some((flag) => flag === 1);
  }
}
