/*
 * Checks the lookups that turn server codes or labels into enum members, and above all what they
 * give for a code that no member has. Each row holds a lookup and the exact result it must return.
 */
import { describe, expect, it } from 'vitest';
import { DeliverTimeOption } from './DeliverTimeOption';
import { ShopInvoiceStatusEnum } from './ShopInvoiceStatusEnum';
import { ShopShippingRefundTabTypeEnum } from './ShopShippingRefundTabTypeEnum';
import { ShopShippingTabTypeEnum } from './ShopShippingTabTypeEnum';

describe('status enum lookups', () => {
  // Lookups are wrapped in functions so that each runs inside its own test, and one that throws
  // fails only its row. For shipping code 99, fromInt falls back to ALL while getShippingName
  // gives an empty text. For delivery, 2 means 48 hours and -36 means 36 hours, so 48 itself is
  // unknown.
  it.each<[string, () => unknown, unknown]>([
    ['shipping 5', () => ShopShippingTabTypeEnum.fromInt(5), ShopShippingTabTypeEnum.SHIPPED],
    ['shipping 99', () => ShopShippingTabTypeEnum.fromInt(99), ShopShippingTabTypeEnum.ALL],
    [
      'shipping none',
      () => ShopShippingTabTypeEnum.fromInt(undefined),
      ShopShippingTabTypeEnum.ALL,
    ],
    ['shipping name 5', () => ShopShippingTabTypeEnum.getShippingName(5), '已发货'],
    ['shipping name 8', () => ShopShippingTabTypeEnum.getShippingName(8), '已取消'],
    ['shipping name -1', () => ShopShippingTabTypeEnum.getShippingName(-1), ''],
    ['shipping name 99', () => ShopShippingTabTypeEnum.getShippingName(99), ''],
    [
      'refund 40',
      () => ShopShippingRefundTabTypeEnum.fromInt(40),
      ShopShippingRefundTabTypeEnum.STALL_REFUNDING,
    ],
    [
      'refund 25',
      () => ShopShippingRefundTabTypeEnum.fromInt(25),
      ShopShippingRefundTabTypeEnum.ALL,
    ],
    ['invoice 3', () => ShopInvoiceStatusEnum.fromInt(3), ShopInvoiceStatusEnum.CANCELLED],
    ['invoice 7', () => ShopInvoiceStatusEnum.fromInt(7), ShopInvoiceStatusEnum.ALL],
    ['delivery 2', () => DeliverTimeOption.fromInt(2), DeliverTimeOption.deliver_time_48_hours],
    ['delivery -36', () => DeliverTimeOption.fromInt(-36), DeliverTimeOption.deliver_time_36_hours],
    ['delivery 48', () => DeliverTimeOption.fromInt(48), DeliverTimeOption.unknown],
    ['delivery none', () => DeliverTimeOption.fromInt(null), DeliverTimeOption.unknown],
    [
      'delivery "三天内"',
      () => DeliverTimeOption.fromString('三天内'),
      DeliverTimeOption.deliver_time_3_days,
    ],
    ['delivery "3"', () => DeliverTimeOption.fromString('3'), DeliverTimeOption.unknown],
  ])('%s', (_name, lookup, expected) => {
    // Compares by identity: a lookup must return the shared member, not an equal copy.
    expect(lookup()).toBe(expected);
  });
});
