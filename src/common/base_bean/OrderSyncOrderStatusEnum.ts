/** The status tabs of synced orders. */
export class OrderSyncOrderStatusEnum {
  /**
   * The empty text is falsy, so a plain truth test treats this member like an absent filter.
   */
  static readonly DOUYIN_ALL = new OrderSyncOrderStatusEnum('DOUYIN_ALL', '', '全部');
  static readonly DOUYIN_NOT_ORDERED = new OrderSyncOrderStatusEnum(
    'DOUYIN_NOT_ORDERED',
    '-2',
    '未下单',
  );
  /**
   * As a text, '0' is truthy and differs from the '' of DOUYIN_ALL. Converted with Number, both
   * become 0 and the two tabs could no longer be told apart.
   */
  static readonly DOUYIN_WAITING_PAYMENT = new OrderSyncOrderStatusEnum(
    'DOUYIN_WAITING_PAYMENT',
    '0',
    '待付款',
  );
  static readonly DOUYIN_TAKING = new OrderSyncOrderStatusEnum('DOUYIN_TAKING', '3', '拿货中');
  static readonly DOUYIN_DELIVERING = new OrderSyncOrderStatusEnum(
    'DOUYIN_DELIVERING',
    '5',
    '配送中',
  );
  static readonly DOUYIN_SUCCESS = new OrderSyncOrderStatusEnum('DOUYIN_SUCCESS', '6', '交易成功');
  static readonly DOUYIN_CLOSED = new OrderSyncOrderStatusEnum('DOUYIN_CLOSED', '8', '交易关闭');

  /**
   * Positions are not statuses: DOUYIN_TAKING is at index 3 with '3', but DOUYIN_DELIVERING is at
   * index 4 with '5'.
   */
  static readonly values: readonly OrderSyncOrderStatusEnum[] = [
    OrderSyncOrderStatusEnum.DOUYIN_ALL,
    OrderSyncOrderStatusEnum.DOUYIN_NOT_ORDERED,
    OrderSyncOrderStatusEnum.DOUYIN_WAITING_PAYMENT,
    OrderSyncOrderStatusEnum.DOUYIN_TAKING,
    OrderSyncOrderStatusEnum.DOUYIN_DELIVERING,
    OrderSyncOrderStatusEnum.DOUYIN_SUCCESS,
    OrderSyncOrderStatusEnum.DOUYIN_CLOSED,
  ];

  private constructor(
    readonly key: string,
    /** A text: "" for all. */
    readonly keloOrderStatus: string,
    readonly name: string,
  ) {}
}
