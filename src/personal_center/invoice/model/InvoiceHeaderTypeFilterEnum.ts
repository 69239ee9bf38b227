/*
 * Fixed set of choices for filtering by header type, each pairing a server value with its label.
 */
import type { FilterItem } from './FilterItem';

/** The header-type options of the buyer's invoice list. */
export class InvoiceHeaderTypeFilterEnum implements FilterItem {
  static readonly ALL = new InvoiceHeaderTypeFilterEnum('-1', '全部');
  static readonly PERSONAL_ORGANIZATION = new InvoiceHeaderTypeFilterEnum('1', '个人/事业单位');
  static readonly ENTERPRISE = new InvoiceHeaderTypeFilterEnum('2', '企业');

  /**
   * Must stay below the options: static fields are initialised from top to bottom, so entries
   * would be undefined if it came first.
   */
  static readonly values: readonly InvoiceHeaderTypeFilterEnum[] = [
    InvoiceHeaderTypeFilterEnum.ALL,
    InvoiceHeaderTypeFilterEnum.PERSONAL_ORGANIZATION,
    InvoiceHeaderTypeFilterEnum.ENTERPRISE,
  ];

  private constructor(
    readonly value: string,
    readonly name: string,
  ) {}
}
