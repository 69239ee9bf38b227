import { BatchOrderDataVoModel } from './BatchOrderDataVoModel';
import { BatchOrderOriginVoModel } from './BatchOrderOriginVoModel';
import { CONSIGNEE_FIELDS, jsonRecord, readFields, type FieldTable } from './OrderSyncFields';

const FIELDS = {
  id: 'text',
  sellerId: 'text',
  appId: 'text',
  sellerStoreName: 'text',
  keloOrderNo: 'text',
  keloOrderTime: 'text',
  ...CONSIGNEE_FIELDS,
  orderWay: 'int',
  buyerMsg: 'text',
  /** The platform side of the line. */
  batchOrderOriginVo: { record: BatchOrderOriginVoModel },
  /** The marketplace line matched to it. */
  batchOrderDataVo: { record: BatchOrderDataVoModel },
  matchType: 'int',
  originOrderNo: 'text',
  originOrderNoParent: 'text',
  confirmTime: 'text',
  buyerNickName: 'text',
  orderStatus: 'int',
  orderStatusText: 'text',
  orderAutoSubmitFailMsg: 'text',
  autoOrderFailType: 'int',
  keloOrderStatus: 'int',
  keloOrderType: 'text',
  orderId: 'text',
  status: 'int',
  isDelete: 'int',
  invalid: 'int',
  keloOrderId: 'text',
  sellerFlag: 'text',
  operateOrderStatus: 'int',
  operateOrderStatusText: 'text',
  refundStatus: 'int',
  refundStatusText: 'text',
  consigneeAddressType: 'text',
  unnormalStatus: 'text',
  shipSyncStatus: 'int',
  /** The line's exception code. */
  orderExtStatus: 'int',
  orderExtStatusMsg: 'text',
  /** The address exception code; -1 once it was handled. */
  addressExtStatus: 'int',
  addressExtStatusMsg: 'text',
  sellerFlagVo: 'mapIfObject',
  platformType: 'int',
  expShipTime: 'text',
  keloOrderExpress: 'text',
  tbButtonList: 'strictList',
  orderLogisticsVoList: 'strictList',
  orderShipSyncRecordVoList: 'strictList',
  matchFailReason: 'int',
  /** 1 once this line was voided. */
  itemInvalid: 'int',
  afterSalesStatus: 'int',
  afterSalesStatusText: 'text',
  name: 'textOrEmpty',
  skuColor: 'textOrEmpty',
  skuSize: 'textOrEmpty',
  skuNum: 'intOrZero',
  skuPrice: 'textOrEmpty',
  itemUrl: 'textOrEmpty',
} as const satisfies FieldTable;

/** One line of a synced order: the platform's line, the marketplace line matched to it, its states. */
export class OrderSyncItemOriginItem extends jsonRecord(FIELDS) {
  static fromJson(json: Record<string, unknown>): OrderSyncItemOriginItem {
    return new OrderSyncItemOriginItem(readFields(json, FIELDS));
  }
}
