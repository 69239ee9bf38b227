/** The stall's order tabs. */
export class ShopOrderTabTypeEnum {
  /**
   * -1 marks all; the other statuses are not consecutive, so 4 belongs to no tab.
   */
  static readonly ALL = new ShopOrderTabTypeEnum('ALL', -1, '全部');
  static readonly TAKING = new ShopOrderTabTypeEnum('TAKING', 3, '拿货中');
  static readonly DELIVERY = new ShopOrderTabTypeEnum('DELIVERY', 5, '配送中');

  static readonly values: readonly ShopOrderTabTypeEnum[] = [
    ShopOrderTabTypeEnum.ALL,
    ShopOrderTabTypeEnum.TAKING,
    ShopOrderTabTypeEnum.DELIVERY,
  ];

  private constructor(
    readonly key: string,
    readonly orderStatus: number,
    readonly name: string,
  ) {}
}
