import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesPart, afterSalesText, anyFlagSet } from './afterSalesJson';
import { AuditInfo } from './AuditInfo';
import { CustomerInfo } from './CustomerInfo';
import { ExpressInfo } from './ExpressInfo';
import { STALL_REFUND_ACTIONS } from './ShopShippingRefundOrderItem';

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
const INT_KEYS = ['orderStatus', ...STALL_REFUND_ACTIONS] as const;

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
    for (const key of INT_KEYS) model[key] = afterSalesInt(json, key);
    model.expressInfo = afterSalesPart(json, 'expressInfo', ExpressInfo.fromJson);
    model.auditInfo = afterSalesPart(json, 'auditInfo', AuditInfo.fromJson);
    model.customerInfo = afterSalesPart(json, 'customerInfo', CustomerInfo.fromJson);
    return model;
  }

  /** Whether any action button shows. */
  get hasActions(): boolean {
    return anyFlagSet(this, STALL_REFUND_ACTIONS);
  }
}
