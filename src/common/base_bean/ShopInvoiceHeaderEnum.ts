/** The invoice-header filter. */
export class ShopInvoiceHeaderEnum {
  /**
   * All is 0 here, not -1 as in `RefundOrderStatusTypeEnum`.
   */
  static readonly ALL = new ShopInvoiceHeaderEnum('ALL', 0, '全部');
  static readonly PERSONAL = new ShopInvoiceHeaderEnum('PERSONAL', 1, '个人/事业单位');
  static readonly ENTERPRISE = new ShopInvoiceHeaderEnum('ENTERPRISE', 2, '企业');

  /**
   * Index and value agree (0, 1, 2) only as long as the members keep this order.
   */
  static readonly values: readonly ShopInvoiceHeaderEnum[] = [
    ShopInvoiceHeaderEnum.ALL,
    ShopInvoiceHeaderEnum.PERSONAL,
    ShopInvoiceHeaderEnum.ENTERPRISE,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
    readonly name: string,
  ) {}
}
