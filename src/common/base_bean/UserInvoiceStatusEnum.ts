/** The buyer's invoice tabs (labels only). */
export class UserInvoiceStatusEnum {
  /**
   * The constructor arguments are the key first, then the label shown.
   */
  static readonly ALL = new UserInvoiceStatusEnum('ALL', '全部发票');
  static readonly INVOICING = new UserInvoiceStatusEnum('INVOICING', '开票中');
  static readonly COMPLETED = new UserInvoiceStatusEnum('COMPLETED', '已完成');
  static readonly CANCELLED = new UserInvoiceStatusEnum('CANCELLED', '已取消');

  /**
   * Must stay below the members: static fields are set from top to bottom, so a list placed higher
   * would hold undefined.
   */
  static readonly values: readonly UserInvoiceStatusEnum[] = [
    UserInvoiceStatusEnum.ALL,
    UserInvoiceStatusEnum.INVOICING,
    UserInvoiceStatusEnum.COMPLETED,
    UserInvoiceStatusEnum.CANCELLED,
  ];

  private constructor(
    readonly key: string,
    readonly name: string,
  ) {}
}
