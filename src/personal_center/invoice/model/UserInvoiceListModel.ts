import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';
import { UserInvoiceItem } from './UserInvoiceItem';

/** One page of the buyer's invoice applications. */
export class UserInvoiceListModel {
  /** The number of pages; 0 when missing. */
  totalPage = 0;
  dataList: UserInvoiceItem[] | null = null;

  /**
   * A "dataList" that is no list fails the reading; a row that does not read is skipped and
   * reported, the others are kept.
   */
  static fromJson(json: Record<string, unknown>): UserInvoiceListModel {
    const model = new UserInvoiceListModel();
    model.totalPage = BaseBean.toInt(json.totalPage) ?? 0;
    model.dataList =
      JsonRead.rows(json, 'dataList', UserInvoiceItem.fromJson, 'invoice applications') ?? null;
    return model;
  }
}
