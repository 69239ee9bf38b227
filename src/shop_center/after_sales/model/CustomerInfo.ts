/*
 * Builds the buyer's part of an after-sales order from its reply map, passing both texts through
 * afterSalesText; each starts as empty text.
 */
import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { afterSalesText } from './afterSalesJson';

/** The buyer of an after-sales order. */
export class CustomerInfo {
  name = '';
  mobile = '';

  static fromJson(value: unknown): CustomerInfo {
    const json = asJsonMap(value, 'customerInfo');
    const info = new CustomerInfo();
    info.name = afterSalesText(json, 'name');
    info.mobile = afterSalesText(json, 'mobile');
    return info;
  }
}
