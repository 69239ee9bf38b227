/*
 * Turns the server's JSON for one page of reviews into typed fields. `ShopCommentManageViewModel`
 * takes `totalPage` and `dataList` from it, and treats a missing list as an empty page.
 */
import { JsonRead, asJsonMap } from '../../../common/base_bean/JsonRead';
import { ProductCommentItem } from '../../../shared/review/model/ProductCommentItem';

/** One page of the reviews of the stall's products. */
export class ShopCommentManageModel {
  totalPage?: number;
  dataList?: ProductCommentItem[];
  pageNum?: number;
  pageSize?: number;
  totalCount?: number;

  static fromJson(value: unknown): ShopCommentManageModel {
    const json = asJsonMap(value, 'stall reviews');
    const model = new ShopCommentManageModel();
    model.totalPage = JsonRead.int(json, 'totalPage');
    // Each row is built by `ProductCommentItem.fromJson`, so the view model can call item methods
    // such as `fillImages` on it.
    model.dataList = JsonRead.rows(json, 'dataList', ProductCommentItem.fromJson, 'stall reviews');
    model.pageNum = JsonRead.int(json, 'pageNum');
    model.pageSize = JsonRead.int(json, 'pageSize');
    model.totalCount = JsonRead.int(json, 'totalCount');
    return model;
  }
}
