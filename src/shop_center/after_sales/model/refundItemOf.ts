import { ShopShippingRefundOrderItem } from './ShopShippingRefundOrderItem';

/**
 * The after-sales item a page was pushed with: the list's object as it is, or one read from the
 * map a host or a deep link hands over; an empty item for anything else.
 */
export function refundItemOf(value: unknown): ShopShippingRefundOrderItem {
  if (value instanceof ShopShippingRefundOrderItem) return value;
  try {
    return ShopShippingRefundOrderItem.fromJson(value);
  } catch {
    return new ShopShippingRefundOrderItem();
  }
}
