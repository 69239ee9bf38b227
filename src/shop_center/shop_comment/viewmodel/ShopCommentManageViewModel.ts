import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { ProductCommentItem } from '../../../shared/review/model/ProductCommentItem';
import { ReviewPagedList } from '../../../shared/review/viewmodel/ReviewPagedList';
import { ShopCommentManageModel } from '../model/ShopCommentManageModel';
import type { ShopReplySubmitSuccessModel } from '../model/ShopReplySubmitSuccessModel';

export const SHOP_COMMENTS_PATH = '/shopc/evaluate/stencil/list';
const PAGE_SIZE = 20;

/** The reviews of the stall's products, searchable by order or article number. */
export class ShopCommentManageViewModel extends ReviewPagedList<ProductCommentItem> {
  /** Set by the search field as typed; sent only when not blank. */
  queryWord = '';

  get comments(): ProductCommentItem[] {
    return this.rows;
  }

  /** A page of reviews; false when it failed. A refresh (a search, a pull) drops loads in flight. */
  getShopCommentList({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    return this.loadPage(isRefresh, isShowLoading);
  }

  protected override choice(): string {
    return this.queryWord;
  }

  protected requestPage(pageNum: number): Promise<unknown> {
    return KeloQuarvelNetworking.post(SHOP_COMMENTS_PATH, {
      pageNum,
      pageSize: PAGE_SIZE,
      queryWord: this.queryWord === '' ? undefined : this.queryWord,
    });
  }

  protected readPage(data: unknown) {
    const model = ShopCommentManageModel.fromJson(data);
    return {
      totalPage: model.totalPage,
      rows: (model.dataList ?? []).map((item) => item.fillImages()),
    };
  }

  /** A reply heard on the bus: the answered review changes in place; others are ignored. */
  updateCommentData(reply: ShopReplySubmitSuccessModel): void {
    if (reply.replyButtonStatus !== 2 || reply.evaluateId === undefined) return;
    const comment = this.rows.find((item) => item.evaluateId === reply.evaluateId);
    if (!comment) return;
    comment.replyButtonStatus = 2;
    comment.replyContent = reply.replyContent;
    comment.replyDate = reply.replyDate;
    this.rows = [...this.rows];
    this.notifyListeners();
  }
}
