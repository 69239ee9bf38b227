/*
 * Fixed set of choices for filtering by invoice type, each pairing a server value with its label.
 */
import type { FilterItem } from './FilterItem';

/** The invoice-type options of the buyer's invoice list. */
export class InvoiceTypeFilterEnum implements FilterItem {
  static readonly ALL = new InvoiceTypeFilterEnum('-1', '全部');
  static readonly NORMAL = new InvoiceTypeFilterEnum('1', '普通发票');
  static readonly VAT_SPECIAL = new InvoiceTypeFilterEnum('2', '增值税专用发票');

  /**
   * Has to follow the options, since static fields are initialised in the order they are written.
   */
  static readonly values: readonly InvoiceTypeFilterEnum[] = [
    InvoiceTypeFilterEnum.ALL,
    InvoiceTypeFilterEnum.NORMAL,
    InvoiceTypeFilterEnum.VAT_SPECIAL,
  ];

  private constructor(
    readonly value: string,
    readonly name: string,
  ) {}
}
