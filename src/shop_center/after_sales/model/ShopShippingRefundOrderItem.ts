import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesPart, afterSalesText, anyFlagSet } from './afterSalesJson';
import { CustomerInfo } from './CustomerInfo';
import { ExpressInfo } from './ExpressInfo';

/** The stall's action flags of an after-sales order, on its list's rows and on its detail. */
export const STALL_REFUND_ACTIONS = [
  'dealApplyButton',
  'receiveButton',
  'agreeRefundButton',
  'refuseRefundButton',
] as const;

const TEXT_KEYS = [
  'refundOrderNo',
  'orderStatusName',
  'itemImg',
  'itemSn',
  'skuColor',
  'skuSize',
  'itemName',
  'applyRefundAmount',
  'refundAmount',
] as const;
const INT_KEYS = ['orderStatus', 'refundNum', ...STALL_REFUND_ACTIONS] as const;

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
    // A row without its number is no after-sales order: it is left out, never drawn as an empty
    // card ("退货订单：  ¥ 0.00"). An empty number is the server's own and stays a row.
    if (JsonRead.scalarText(json, 'refundOrderNo') === undefined) {
      throw new TypeError('an after-sales order without "refundOrderNo"');
    }
    const item = new ShopShippingRefundOrderItem();
    for (const key of TEXT_KEYS) item[key] = afterSalesText(json, key);
    for (const key of INT_KEYS) item[key] = afterSalesInt(json, key);
    item.customerInfo = afterSalesPart(json, 'customerInfo', CustomerInfo.fromJson);
    item.expressInfo = afterSalesPart(json, 'expressInfo', ExpressInfo.fromJson);
    return item;
  }

  /** Whether any action button shows. */
  get hasActions(): boolean {
    return anyFlagSet(this, STALL_REFUND_ACTIONS);
  }
}
