import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { reviewListFailure } from './reviewListFailure';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { ProductCommentDetailModel } from '../model/ProductCommentDetailModel';
import type { ProductCommentItem } from '../model/ProductCommentItem';

export const PRODUCT_COMMENTS_PATH = '/apif/v2/evaluate/stencil/list';
const PAGE_SIZE = 20;

/** A product's reviews, all or those with pictures, twenty a page. */
export class ProductCommentDetailViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  comments: ProductCommentItem[] = [];
  hasMore = false;
  pageNum = 1;
  withPictureOnly = false;
  totalCount = 0;
  withPictureCount = 0;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();
  private ticket = 0;

  constructor(readonly itemId: string) {
    super();
  }

  /** A page of reviews; false when it failed. A refresh (a chip, a pull) drops loads in flight. */
  async getProductCommentDetail({
    isRefresh = false,
    isShowLoading = false,
  } = {}): Promise<boolean> {
    const shown = isShowLoading ? this.loading.show() : undefined;
    if (isRefresh) {
      this.ticket = this.sequence.begin();
      this.pageNum = 1;
    }
    const ticket = this.ticket;
    const pageNum = this.pageNum;
    try {
      const data = await KeloQuarvelNetworking.post(PRODUCT_COMMENTS_PATH, {
        itemId: this.itemId,
        withPictureOnly: this.withPictureOnly ? true : undefined,
        pageNum,
        pageSize: PAGE_SIZE,
      });
      if (!this.sequence.isCurrent(ticket) || data === null) return true;
      const model = ProductCommentDetailModel.fromJson(data);
      this.hasMore = pageNum < (model.totalPage ?? 0);
      if (this.hasMore) this.pageNum = pageNum + 1;
      if (isRefresh) this.comments = [];
      this.comments = [
        ...this.comments,
        ...(model.listData ?? []).map((item) => item.fillImages()),
      ];
      this.loadStatus =
        isRefresh && this.comments.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.totalCount = model.stat?.totalCount ?? 0;
      this.withPictureCount = model.stat?.withPictureCount ?? 0;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return false;
      const status = reviewListFailure(error, this.comments.length > 0);
      if (status !== undefined) {
        this.loadStatus = status;
        this.notifyListeners();
      }
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  refreshCommentListWithPic(withPictureOnly: boolean): void {
    if (withPictureOnly === this.withPictureOnly) return;
    this.withPictureOnly = withPictureOnly;
    this.notifyListeners();
    void this.getProductCommentDetail({ isRefresh: true, isShowLoading: true });
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
