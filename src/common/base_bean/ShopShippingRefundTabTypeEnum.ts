/*
 * Maps the after-sales status numbers of direct-ship orders to fixed members with labels. The
 * members are created first, then collected in `values`, which `fromInt` searches by `value`. A
 * number without a member ends up as `ALL`, so callers always get a member and never undefined.
 */
import { enumLookup } from './enumLookup';

/** The after-sales statuses of direct-ship orders. */
export class ShopShippingRefundTabTypeEnum {
  /**
   * Serves both as the choice of all statuses and as the result for an unknown one.
   */
  static readonly ALL = new ShopShippingRefundTabTypeEnum('ALL', -1, '全部');
  static readonly STALL_AUDITING = new ShopShippingRefundTabTypeEnum(
    'STALL_AUDITING',
    10,
    '待档口处理',
  );
  static readonly BUYER_SENDING = new ShopShippingRefundTabTypeEnum(
    'BUYER_SENDING',
    20,
    '待店主发货',
  );
  static readonly STALL_RECEIVING = new ShopShippingRefundTabTypeEnum(
    'STALL_RECEIVING',
    30,
    '待档口收货',
  );
  static readonly STALL_REFUNDING = new ShopShippingRefundTabTypeEnum(
    'STALL_REFUNDING',
    40,
    '待档口退款',
  );
  static readonly REFUND_SUCCESS = new ShopShippingRefundTabTypeEnum(
    'REFUND_SUCCESS',
    50,
    '退款成功',
  );
  static readonly REFUND_FAIL = new ShopShippingRefundTabTypeEnum('REFUND_FAIL', 60, '退款失败');
  static readonly STALL_REFUSE = new ShopShippingRefundTabTypeEnum(
    'STALL_REFUSE',
    70,
    '档口拒绝申请',
  );
  static readonly BUYER_CANCELLED = new ShopShippingRefundTabTypeEnum(
    'BUYER_CANCELLED',
    80,
    '店主已取消',
  );

  /**
   * A status declared above but not added here would be read by `fromInt` as ALL.
   */
  static readonly values: readonly ShopShippingRefundTabTypeEnum[] = [
    ShopShippingRefundTabTypeEnum.ALL,
    ShopShippingRefundTabTypeEnum.STALL_AUDITING,
    ShopShippingRefundTabTypeEnum.BUYER_SENDING,
    ShopShippingRefundTabTypeEnum.STALL_RECEIVING,
    ShopShippingRefundTabTypeEnum.STALL_REFUNDING,
    ShopShippingRefundTabTypeEnum.REFUND_SUCCESS,
    ShopShippingRefundTabTypeEnum.REFUND_FAIL,
    ShopShippingRefundTabTypeEnum.STALL_REFUSE,
    ShopShippingRefundTabTypeEnum.BUYER_CANCELLED,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
    readonly name: string,
  ) {}

  /** The member with that value, `ALL` for any other value. */
  static fromInt(value: number | null | undefined): ShopShippingRefundTabTypeEnum {
    // 50 gives REFUND_SUCCESS; 55 lies between two members and gives ALL, as the match is exact
    // and not by range.
    return enumLookup(
      ShopShippingRefundTabTypeEnum.values,
      (m) => m.value,
      value,
      ShopShippingRefundTabTypeEnum.ALL,
    );
  }
}
