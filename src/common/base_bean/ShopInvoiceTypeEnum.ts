/** The invoice-type filter. */
export class ShopInvoiceTypeEnum {
  static readonly ALL = new ShopInvoiceTypeEnum('ALL', 0, '全部');
  static readonly NORMAL = new ShopInvoiceTypeEnum('NORMAL', 1, '普票');
  static readonly SPECIAL = new ShopInvoiceTypeEnum('SPECIAL', 2, '专票');

  /**
   * A member declared above but left out here would be missing for code that walks the list.
   */
  static readonly values: readonly ShopInvoiceTypeEnum[] = [
    ShopInvoiceTypeEnum.ALL,
    ShopInvoiceTypeEnum.NORMAL,
    ShopInvoiceTypeEnum.SPECIAL,
  ];

  /**
   * Private, so code outside can't create further members.
   */
  private constructor(
    readonly key: string,
    readonly value: number,
    readonly name: string,
  ) {}
}
