import { checkKinds } from '../../../common/base_bean/checkKinds';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ShopInvoiceItem } from './ShopInvoiceItem';

/** One page of the stall's invoice requests. */
export class ShopInvoiceListModel {
  totalPage: number | undefined;
  /** Absent when the reply has no "dataList". */
  dataList: ShopInvoiceItem[] | undefined;

  /**
   * Reads the reply's "data". Not a map, a paging value that is present but no integer, or a
   * "dataList" that is no list makes the whole reply unreadable: the list keeps what it showed.
   * One row that does not read is skipped and reported; the others are shown.
   */
  static fromJson(value: unknown): ShopInvoiceListModel {
    const json = asJsonMap(value, 'data');
    const model = new ShopInvoiceListModel();
    model.totalPage = JsonRead.int(json, 'totalPage');
    // Sent, not kept; still of their kind.
    checkKinds(json, { pageNum: 'int', pageSize: 'int', totalCount: 'int' });
    model.dataList = JsonRead.rows(json, 'dataList', ShopInvoiceItem.fromJson, 'invoice request');
    return model;
  }
}
