import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { HeaderInfo } from '../../../shared/invoice/model/HeaderInfo';
import { SummaryInfo } from '../../../shared/invoice/model/SummaryInfo';
import { ShopApplicationInfo } from './ShopApplicationInfo';

/** One invoice request on the stall's detail page. */
export class ShopInvoiceDetailModel {
  applicationInfo: ShopApplicationInfo | undefined;
  headerInfo: HeaderInfo | undefined;
  summary: SummaryInfo | undefined;
  /** The address of the invoice file already stored; "" when none. */
  invoiceFile = '';

  /** Reads the reply's "data"; not a map, or a part present but no map, fails the reading. */
  static fromJson(value: unknown): ShopInvoiceDetailModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopInvoiceDetailModel();
    const info = JsonRead.map(json, 'applicationInfo');
    const header = JsonRead.map(json, 'headerInfo');
    const summary = JsonRead.map(json, 'summary');
    model.applicationInfo = info ? ShopApplicationInfo.fromJson(info) : undefined;
    model.headerInfo = header ? HeaderInfo.fromJson(header) : undefined;
    model.summary = summary ? SummaryInfo.fromJson(summary) : undefined;
    model.invoiceFile = JsonRead.scalarText(json, 'invoiceFile') ?? '';
    return model;
  }
}
