/*
 * Reads one reply into a page count and product rows, each row built by `ListProductItem`.
 */
import { BaseBean } from '../../../common/base_bean/BaseBean';
import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { ListProductItem } from './ListProductItem';

/** One page of the diagnosis list. */
export class ProductDiagnoseListModel {
  /** Pages of the whole list. */
  pageCount?: number;
  recordList?: ListProductItem[];

  static fromJson(value: unknown): ProductDiagnoseListModel {
    const json = asJsonMap(value, 'ProductDiagnoseListModel');
    const model = new ProductDiagnoseListModel();
    // No default is set here, unlike in `MobileCapturedItemListModel`, so callers must expect
    // `pageCount` and `recordList` to be undefined.
    model.pageCount = BaseBean.toInt(json.pageCount);
    model.recordList = JsonRead.rows(json, 'recordList', (each) => ListProductItem.fromJson(each));
    return model;
  }
}
