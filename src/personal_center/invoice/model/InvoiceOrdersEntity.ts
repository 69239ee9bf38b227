/*
 * Reads one row of the eligible-order list into plain fields with defaults, and formats the amount
 * once at reading so that it is ready to show.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap } from '../../../common/base_bean/JsonRead';
import { priceFormat } from '../../../util/priceFormat';

/** One paid order that may still be invoiced. */
export class InvoiceOrdersEntity {
  orderNo = '';
  orderCreateTime = '';
  shopId = 0;
  shopName = '';
  skuCount = 0;
  /** Two decimals; "0.00" when missing or no number. */
  skuAmount = '0.00';

  static fromEligibleOrderJson(value: unknown): InvoiceOrdersEntity {
    // The row arrives untyped, so it goes through asJsonMap before a field is looked up; the
    // second argument names the row.
    const json = asJsonMap(value, 'eligible order');
    const order = new InvoiceOrdersEntity();
    order.orderNo = BaseBean.toStr(json.orderNo) ?? '';
    order.orderCreateTime = BaseBean.toStr(json.orderCreateTime) ?? '';
    order.shopId = BaseBean.toInt(json.shopId) ?? 0;
    order.shopName = BaseBean.toStr(json.shopName) ?? '';
    order.skuCount = BaseBean.toInt(json.skuCount) ?? 0;
    order.skuAmount = priceFormat(BaseBean.toStr(json.skuAmount));
    return order;
  }
}
