/** The stall's return-order filter. */
export class RefundOrderStatusTypeEnum {
  /**
   * Unlike a 0, -1 is truthy, so code that must leave the filter out has to compare with this
   * member or its status.
   */
  static readonly ALL = new RefundOrderStatusTypeEnum('ALL', -1, '全部订单');
  static readonly REFUNDING = new RefundOrderStatusTypeEnum('REFUNDING', 2, '退货中');
  static readonly REFUNDING_MONEY = new RefundOrderStatusTypeEnum('REFUNDING_MONEY', 3, '退款中');
  static readonly REFUND_FINISH = new RefundOrderStatusTypeEnum('REFUND_FINISH', 4, '退款完成');
  static readonly REFUND_FAIL = new RefundOrderStatusTypeEnum('REFUND_FAIL', 5, '退款失败');

  /**
   * After ALL, each index is one below the status: REFUNDING is at 1 with status 2, REFUND_FAIL at
   * 4 with 5.
   */
  static readonly values: readonly RefundOrderStatusTypeEnum[] = [
    RefundOrderStatusTypeEnum.ALL,
    RefundOrderStatusTypeEnum.REFUNDING,
    RefundOrderStatusTypeEnum.REFUNDING_MONEY,
    RefundOrderStatusTypeEnum.REFUND_FINISH,
    RefundOrderStatusTypeEnum.REFUND_FAIL,
  ];

  private constructor(
    readonly key: string,
    readonly status: number,
    readonly name: string,
  ) {}
}
