/*
 * Turns the "data" of a detail reply into the stall's view of one after-sales order. The inherited
 * readShared fills the base class's part, then two key lists drive the stall's own texts and
 * action flags, and hasActions later judges those same flags.
 */
import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesPart, afterSalesText, anyFlagSet } from './afterSalesJson';
import { CustomerInfo } from './CustomerInfo';
import { DirectShipRefundDetail } from './DirectShipRefundDetail';
import { STALL_REFUND_ACTIONS } from './ShopShippingRefundOrderItem';

const TEXT_KEYS = ['shopOrderId', 'itemId', 'itemName', 'tradeAmount'] as const;

/** One after-sales order as the stall's detail shows it. */
export class ShopShippingRefundDetailModel extends DirectShipRefundDetail {
  shopOrderId = '';
  itemId = '';
  itemName = '';
  tradeAmount = '';
  customerInfo?: CustomerInfo;
  /**
   * Each flag counts as set at exactly 1; a missing or unreadable one becomes 0, so its button
   * stays hidden.
   */
  dealApplyButton = 0;
  receiveButton = 0;
  agreeRefundButton = 0;
  refuseRefundButton = 0;

  static fromJson(value: unknown): ShopShippingRefundDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopShippingRefundDetailModel();
    model.readShared(json);
    for (const key of TEXT_KEYS) model[key] = afterSalesText(json, key);
    for (const key of STALL_REFUND_ACTIONS) model[key] = afterSalesInt(json, key);
    model.customerInfo = afterSalesPart(json, 'customerInfo', CustomerInfo.fromJson);
    return model;
  }

  /** Whether any action button shows. */
  get hasActions(): boolean {
    return anyFlagSet(this, STALL_REFUND_ACTIONS);
  }
}
