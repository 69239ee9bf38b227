import { JsonRead } from '../../../common/base_bean/JsonRead';
import { ApplicationInfo } from './ApplicationInfo';
import { HeaderInfo } from '../../../shared/invoice/model/HeaderInfo';
import { SummaryInfo } from '../../../shared/invoice/model/SummaryInfo';

/** The detail of one of the buyer's invoice applications. */
export class UserInvoiceDetailModel {
  applicationInfo: ApplicationInfo | null = null;
  summary: SummaryInfo | null = null;
  headerInfo: HeaderInfo | null = null;
  /** The address of the invoice's PDF file. */
  invoiceFile: string | null = null;

  /** A part that is present but not a map (or a file address that is no text) fails the reading. */
  static fromJson(json: Record<string, unknown>): UserInvoiceDetailModel {
    const model = new UserInvoiceDetailModel();
    const info = JsonRead.map(json, 'applicationInfo');
    model.applicationInfo = info ? ApplicationInfo.fromJson(info) : null;
    const summary = JsonRead.map(json, 'summary');
    model.summary = summary ? SummaryInfo.fromJson(summary) : null;
    const header = JsonRead.map(json, 'headerInfo');
    model.headerInfo = header ? HeaderInfo.fromJson(header) : null;
    model.invoiceFile = JsonRead.text(json, 'invoiceFile') ?? null;
    return model;
  }

  toJson(): Record<string, unknown> {
    return {
      applicationInfo: this.applicationInfo?.toJson() ?? null,
      summary: this.summary?.toJson() ?? null,
      headerInfo: this.headerInfo?.toJson() ?? null,
      invoiceFile: this.invoiceFile,
    };
  }
}
