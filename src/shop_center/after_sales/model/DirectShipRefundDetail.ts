import { afterSalesInt, afterSalesPart, afterSalesText } from './afterSalesJson';
import { AuditInfo } from './AuditInfo';
import { ExpressInfo } from './ExpressInfo';

type Json = Record<string, unknown>;

const TEXT_KEYS = [
  'refundOrderNo',
  'orderNo',
  'applyTime',
  'deliveryTime',
  'receiveTime',
  'finishTime',
  'orderStatusName',
  'itemSn',
  'itemImg',
  'skuColor',
  'skuSize',
  'refundNum',
  'refundReason',
  'applyRefundAmount',
  'refundAmount',
  'remark',
  'imgs',
] as const;

/**
 * One after-sales order of a direct-ship order: what the stall's detail and the buyer's detail
 * both read of it. Each adds its own fields and action flags.
 */
export abstract class DirectShipRefundDetail {
  refundOrderNo = '';
  /** The direct-ship order the goods came from ("发货订单号"). */
  orderNo = '';
  applyTime = '';
  deliveryTime = '';
  receiveTime = '';
  finishTime = '';
  orderStatus = 0;
  orderStatusName = '';
  itemSn = '';
  itemImg = '';
  skuColor = '';
  skuSize = '';
  /** Pieces to be returned, as the server writes them (a text here). */
  refundNum = '';
  refundReason = '';
  applyRefundAmount = '';
  refundAmount = '';
  /** The buyer's explanation. */
  remark = '';
  /** The application's image URLs joined by ",". */
  imgs = '';
  /** The buyer's return waybill. */
  expressInfo?: ExpressInfo;
  auditInfo?: AuditInfo;

  /** Reads the shared fields of the reply's data map. */
  protected readShared(json: Json): void {
    for (const key of TEXT_KEYS) this[key] = afterSalesText(json, key);
    this.orderStatus = afterSalesInt(json, 'orderStatus');
    this.expressInfo = afterSalesPart(json, 'expressInfo', ExpressInfo.fromJson);
    this.auditInfo = afterSalesPart(json, 'auditInfo', AuditInfo.fromJson);
  }
}
