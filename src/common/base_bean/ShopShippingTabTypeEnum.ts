/*
 * Maps direct-ship order statuses to members and labels. `fromInt` finds the member through
 * `values`, and `getShippingName` builds on it to give the text for one order's status. Both share
 * `ALL` as the sign of an unknown number.
 */
import { enumLookup } from './enumLookup';

/** The statuses of direct-ship orders. */
export class ShopShippingTabTypeEnum {
  static readonly ALL = new ShopShippingTabTypeEnum('ALL', -1, '全部');
  static readonly PICKING = new ShopShippingTabTypeEnum('PICKING', 3, '配货中');
  static readonly DELIVERING = new ShopShippingTabTypeEnum('DELIVERING', 4, '配送中');
  /**
   * The numbers are this class's own: 5 is shipped here, but in `ShopOrderTabTypeEnum` it is the
   * delivery tab.
   */
  static readonly SHIPPED = new ShopShippingTabTypeEnum('SHIPPED', 5, '已发货');
  static readonly RECEIVED = new ShopShippingTabTypeEnum('RECEIVED', 6, '已确认收货');
  static readonly SETTLED = new ShopShippingTabTypeEnum('SETTLED', 7, '已结算');
  static readonly CANCELLED = new ShopShippingTabTypeEnum('CANCELLED', 8, '已取消');

  static readonly values: readonly ShopShippingTabTypeEnum[] = [
    ShopShippingTabTypeEnum.ALL,
    ShopShippingTabTypeEnum.PICKING,
    ShopShippingTabTypeEnum.DELIVERING,
    ShopShippingTabTypeEnum.SHIPPED,
    ShopShippingTabTypeEnum.RECEIVED,
    ShopShippingTabTypeEnum.SETTLED,
    ShopShippingTabTypeEnum.CANCELLED,
  ];

  private constructor(
    readonly key: string,
    readonly shopOrderStatus: number,
    readonly name: string,
  ) {}

  /** The member with that status, `ALL` for any other value. */
  static fromInt(value: number | null | undefined): ShopShippingTabTypeEnum {
    return enumLookup(
      ShopShippingTabTypeEnum.values,
      (m) => m.shopOrderStatus,
      value,
      ShopShippingTabTypeEnum.ALL,
    );
  }

  /** The status's label, "" for `ALL` and unknown values. */
  static getShippingName(value: number | null | undefined): string {
    const member = ShopShippingTabTypeEnum.fromInt(value);
    // The label of ALL names a filter choice, not a state of an order, so it is blanked. 5 gives
    // "已发货"; -1, 99 and null give "". Comparing by identity works because `fromInt` hands back the
    // shared members.
    return member === ShopShippingTabTypeEnum.ALL ? '' : member.name;
  }
}
