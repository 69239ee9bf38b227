import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { ItemModel } from './ItemModel';

/** One page of the followed stalls. */
export class FocusStallModel {
  /** Pages in all; 0 when the reply leaves it out. */
  pageCount = 0;
  currentPage?: number;
  pageSize?: number;
  recordCount?: number;
  recordList: ItemModel[] = [];

  /** Reads the reply's "data"; a page without "recordList" has no rows. */
  static fromJson(value: unknown): FocusStallModel {
    const json = asJsonMap(value, 'FocusStallModel');
    const model = new FocusStallModel();
    model.pageCount = JsonRead.int(json, 'pageCount') ?? 0;
    model.currentPage = JsonRead.int(json, 'currentPage');
    model.pageSize = JsonRead.int(json, 'pageSize');
    model.recordCount = JsonRead.int(json, 'recordCount');
    model.recordList =
      JsonRead.rows(json, 'recordList', ItemModel.fromJson, 'followed stalls') ?? [];
    return model;
  }
}
