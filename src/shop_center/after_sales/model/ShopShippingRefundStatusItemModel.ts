import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesInt, afterSalesText } from './afterSalesJson';

/** One tab of the after-sales list: a state value (-1 for every state) and its label. */
export class ShopShippingRefundStatusItemModel {
  constructor(
    readonly orderStatus = 0,
    readonly orderStatusName = '',
  ) {}

  static fromJson(value: unknown): ShopShippingRefundStatusItemModel {
    const json = asJsonMap(value, 'status item');
    return new ShopShippingRefundStatusItemModel(
      afterSalesInt(json, 'orderStatus'),
      afterSalesText(json, 'orderStatusName'),
    );
  }
}
