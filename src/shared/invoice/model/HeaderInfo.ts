import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';

/**
 * The invoice header a buyer gave with an application; nothing is validated. A text of the wrong
 * type (a map, a list) reads as absent, never as its raw text.
 */
export class HeaderInfo {
  /** 1: 普通发票; 2: 增值税专用发票. */
  invoiceType: number | null = null;
  /** 1: 个人/事业单位; 2: 企业. */
  headerType: number | null = null;
  title: string | null = null;
  taxNo: string | null = null;
  bankName: string | null = null;
  bankAccount: string | null = null;
  companyAddress: string | null = null;
  companyPhone: string | null = null;

  static fromJson(json: Record<string, unknown>): HeaderInfo {
    const header = new HeaderInfo();
    header.invoiceType = BaseBean.toInt(json.invoiceType) ?? null;
    header.headerType = BaseBean.toInt(json.headerType) ?? null;
    header.title = JsonRead.scalarText(json, 'title') ?? null;
    header.taxNo = JsonRead.scalarText(json, 'taxNo') ?? null;
    header.bankName = JsonRead.scalarText(json, 'bankName') ?? null;
    header.bankAccount = JsonRead.scalarText(json, 'bankAccount') ?? null;
    header.companyAddress = JsonRead.scalarText(json, 'companyAddress') ?? null;
    header.companyPhone = JsonRead.scalarText(json, 'companyPhone') ?? null;
    return header;
  }

  /** The eight keys in their order, values as held. */
  toJson(): Record<string, unknown> {
    return {
      invoiceType: this.invoiceType,
      headerType: this.headerType,
      title: this.title,
      taxNo: this.taxNo,
      bankName: this.bankName,
      bankAccount: this.bankAccount,
      companyAddress: this.companyAddress,
      companyPhone: this.companyPhone,
    };
  }
}

/** "普通发票" for 1, "增值税专用发票" for 2, else "". */
export function invoiceTypeLabel(type: number | null | undefined): string {
  return type === 1 ? '普通发票' : type === 2 ? '增值税专用发票' : '';
}

/** "个人/事业单位" for 1, "企业" for 2, else "". */
export function headerTypeLabel(type: number | null | undefined): string {
  return type === 1 ? '个人/事业单位' : type === 2 ? '企业' : '';
}
