import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesPart, afterSalesText, anyFlagSet } from './afterSalesJson';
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
/** The buyer's action flags. */
const BUYER_ACTIONS = ['cancelButton', 'applyButton', 'deliveryButton'] as const;
const INT_KEYS = ['orderStatus', ...BUYER_ACTIONS] as const;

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
    for (const key of INT_KEYS) model[key] = afterSalesInt(json, key);
    model.deliveryAddress = afterSalesPart(json, 'deliveryAddress', DeliveryAddressInfo.fromJson);
    model.expressInfo = afterSalesPart(json, 'expressInfo', ExpressInfo.fromJson);
    model.auditInfo = afterSalesPart(json, 'auditInfo', AuditInfo.fromJson);
    return model;
  }

  /** Whether any button of the bottom bar shows. */
  get hasActions(): boolean {
    return anyFlagSet(this, BUYER_ACTIONS);
  }
}
