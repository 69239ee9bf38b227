/*
 * Turns one reply of the review list into typed fields, reading each value by its key and handing
 * the rows and the block of counts to the `fromJson` of their own models.
 */
import { JsonRead, asJsonMap } from '../../common/base_bean/JsonRead';
import { ProductCommentItem } from '../../shared/review/model/ProductCommentItem';
import { StatisticsModel } from './StatisticsModel';

/** One page of a product's reviews with the counts of its chips. */
export class ProductCommentDetailModel {
  totalPage?: number;
  listData?: ProductCommentItem[];
  stat?: StatisticsModel;
  pageNum?: number;
  pageSize?: number;
  totalCount?: number;

  static fromJson(value: unknown): ProductCommentDetailModel {
    const json = asJsonMap(value, 'reviews');
    const model = new ProductCommentDetailModel();
    model.totalPage = JsonRead.int(json, 'totalPage');
    model.listData = JsonRead.rows(json, 'listData', ProductCommentItem.fromJson, 'reviews');
    // Without a `stat` map the field stays undefined, so a reader can tell missing counts from
    // counts of 0.
    const stat = JsonRead.map(json, 'stat');
    model.stat = stat ? StatisticsModel.fromJson(stat) : undefined;
    model.pageNum = JsonRead.int(json, 'pageNum');
    model.pageSize = JsonRead.int(json, 'pageSize');
    model.totalCount = JsonRead.int(json, 'totalCount');
    return model;
  }
}
