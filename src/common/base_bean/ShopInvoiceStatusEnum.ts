/*
 * Ties each invoice tab's number to its label and turns a number back into a tab. `fromInt`
 * searches `values`, so a member must be listed there to be found.
 */
import { enumLookup } from './enumLookup';

/** The stall's invoice tabs. */
export class ShopInvoiceStatusEnum {
  /**
   * Doubles as the fallback of `fromInt`.
   */
  static readonly ALL = new ShopInvoiceStatusEnum('ALL', 0, '全部发票');
  static readonly WAITING_INVOICE = new ShopInvoiceStatusEnum('WAITING_INVOICE', 1, '开票中');
  static readonly COMPLETED = new ShopInvoiceStatusEnum('COMPLETED', 2, '已完成');
  static readonly CANCELLED = new ShopInvoiceStatusEnum('CANCELLED', 3, '已取消');

  static readonly values: readonly ShopInvoiceStatusEnum[] = [
    ShopInvoiceStatusEnum.ALL,
    ShopInvoiceStatusEnum.WAITING_INVOICE,
    ShopInvoiceStatusEnum.COMPLETED,
    ShopInvoiceStatusEnum.CANCELLED,
  ];

  private constructor(
    readonly key: string,
    readonly status: number,
    readonly name: string,
  ) {}

  /** The member with that status, `ALL` for any other value. */
  static fromInt(value: number | null | undefined): ShopInvoiceStatusEnum {
    // 2 gives COMPLETED, while 9 and null give ALL, so a result of ALL does not prove that 0 was
    // passed.
    return enumLookup(
      ShopInvoiceStatusEnum.values,
      (m) => m.status,
      value,
      ShopInvoiceStatusEnum.ALL,
    );
  }
}
