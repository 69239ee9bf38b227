import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ProductCommentDetailModel } from '../model/ProductCommentDetailModel';
import type { ProductCommentItem } from '../../shared/review/model/ProductCommentItem';
import { ReviewPagedList } from '../../shared/review/viewmodel/ReviewPagedList';

export const PRODUCT_COMMENTS_PATH = '/apif/v2/evaluate/stencil/list';
const PAGE_SIZE = 20;

/** A product's reviews, all or those with pictures, twenty a page. */
export class ProductCommentDetailViewModel extends ReviewPagedList<ProductCommentItem> {
  withPictureOnly = false;
  totalCount = 0;
  withPictureCount = 0;

  constructor(readonly itemId: string) {
    super();
  }

  get comments(): ProductCommentItem[] {
    return this.rows;
  }

  /** A page of reviews; false when it failed. A refresh (a chip, a pull) drops loads in flight. */
  getProductCommentDetail({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    return this.loadPage(isRefresh, isShowLoading);
  }

  protected override choice(): string {
    return String(this.withPictureOnly);
  }

  protected requestPage(pageNum: number): Promise<unknown> {
    return KeloQuarvelNetworking.post(PRODUCT_COMMENTS_PATH, {
      itemId: this.itemId,
      withPictureOnly: this.withPictureOnly ? true : undefined,
      pageNum,
      pageSize: PAGE_SIZE,
    });
  }

  protected readPage(data: unknown) {
    const model = ProductCommentDetailModel.fromJson(data);
    // The chip counts follow every reply, whichever filter it was for.
    this.totalCount = model.stat?.totalCount ?? 0;
    this.withPictureCount = model.stat?.withPictureCount ?? 0;
    return {
      totalPage: model.totalPage,
      rows: (model.listData ?? []).map((item) => item.fillImages()),
    };
  }

  refreshCommentListWithPic(withPictureOnly: boolean): void {
    if (withPictureOnly === this.withPictureOnly) return;
    this.withPictureOnly = withPictureOnly;
    this.notifyListeners();
    void this.getProductCommentDetail({ isRefresh: true, isShowLoading: true });
  }
}
