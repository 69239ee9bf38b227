/*
 * Turns one page of an order's products into typed fields, with the rows built by
 * ToEvaluateProductItemModel.
 */
import { JsonRead, asJsonMap } from '../../common/base_bean/JsonRead';
import { ToEvaluateProductItemModel } from './ToEvaluateProductItemModel';

/** One page of the products of an order that wait for a review. */
export class ToEvaluateProductListModel {
  /** Absent counts as 0. */
  totalPage?: number;
  /**
   * Rows arrive with rating 0, an empty comment and no images, because their `fromJson` fills only
   * the server's keys; the buyer's input is added to these same objects' fields later.
   */
  listData?: ToEvaluateProductItemModel[];
  pageNum?: number;
  pageSize?: number;
  recordCount?: number;
  totalCount?: number;

  static fromJson(value: unknown): ToEvaluateProductListModel {
    const json = asJsonMap(value, 'products to review');
    const model = new ToEvaluateProductListModel();
    model.totalPage = JsonRead.int(json, 'totalPage');
    model.listData = JsonRead.rows(json, 'listData', ToEvaluateProductItemModel.fromJson);
    model.pageNum = JsonRead.int(json, 'pageNum');
    model.pageSize = JsonRead.int(json, 'pageSize');
    model.recordCount = JsonRead.int(json, 'recordCount');
    model.totalCount = JsonRead.int(json, 'totalCount');
    return model;
  }
}
