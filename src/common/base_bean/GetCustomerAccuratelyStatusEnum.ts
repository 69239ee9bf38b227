/** The tabs of the customer-acquisition service page. */
export class GetCustomerAccuratelyStatusEnum {
  /**
   * The numbers start at 1, while positions in `values` start at 0, so `values[1]` is ORDER_RECORD
   * with value 2.
   */
  static readonly COMPETE_DATA = new GetCustomerAccuratelyStatusEnum('COMPETE_DATA', 1, '竞对数据');
  static readonly ORDER_RECORD = new GetCustomerAccuratelyStatusEnum('ORDER_RECORD', 2, '订购记录');
  static readonly PRODUCT_RIGHT = new GetCustomerAccuratelyStatusEnum(
    'PRODUCT_RIGHT',
    3,
    '产品权益',
  );

  /**
   * Stands below the members because static fields are set in source order; above them it would
   * hold undefined.
   */
  static readonly values: readonly GetCustomerAccuratelyStatusEnum[] = [
    GetCustomerAccuratelyStatusEnum.COMPETE_DATA,
    GetCustomerAccuratelyStatusEnum.ORDER_RECORD,
    GetCustomerAccuratelyStatusEnum.PRODUCT_RIGHT,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
    readonly name: string,
  ) {}
}
