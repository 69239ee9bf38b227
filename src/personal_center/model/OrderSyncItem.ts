import { OrderPackage } from './OrderPackage';
import { CONSIGNEE_FIELDS, jsonRecord, readFields, type FieldTable } from './OrderSyncFields';
import { OrderSyncItemOriginItem } from './OrderSyncItemOriginItem';
import { OrderSyncShipExceptionInfo } from './OrderSyncShipExceptionInfo';

/** In the order the record is written (the exception message right after the address). */
const FIELDS = {
  id: 'text',
  /** The platform's order number; the detail page looks the order up by it. */
  originOrderNoParent: 'textOrEmpty',
  /** The marketplace order number. */
  keloOrderNo: 'textOrEmpty',
  keloOrderId: 'textOrEmpty',
  keloOrderTime: 'textOrEmpty',
  expressNo: 'textOrEmpty',
  sellerStoreName: 'textOrEmpty',
  ...CONSIGNEE_FIELDS,
  /** The order's exception message, shown as a banner on the card. */
  orderExtStatusMsg: 'text',
  itemList: { records: OrderSyncItemOriginItem },
  confirmTime: 'text',
  buyerNickName: 'text',
  orderStatus: 'int',
  orderStatusText: 'text',
  keloOrderStatus: 'int',
  keloOrderType: 'text',
  /** 0 while the order is open (it can be ordered and voided only then). */
  status: 'int',
  isDelete: 'int',
  /** 1 once the owner voided the order. */
  invalid: 'int',
  operateOrderStatus: 'strictInt',
  operateOrderStatusText: 'text',
  buyerMsg: 'text',
  expShipTime: 'text',
  orderExtStatus: 'int',
  userExpressCode: 'text',
  /** Null or 0 when matching did not fail. */
  matchFailReason: 'int',
  orderPackageList: { records: OrderPackage },
  pcOrderSyncUrl: 'text',
  shipExceptionInfo: { record: OrderSyncShipExceptionInfo },
} as const satisfies FieldTable;

/** One synced order of an outside platform, as the server sends it. */
export class OrderSyncItem extends jsonRecord(FIELDS) {
  static fromJson(json: Record<string, unknown>): OrderSyncItem {
    return new OrderSyncItem(readFields(json, FIELDS));
  }
}
