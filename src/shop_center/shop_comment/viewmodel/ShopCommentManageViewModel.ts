import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { ProductCommentItem } from '../../../product_comment/model/ProductCommentItem';
import { reviewListFailure } from '../../../product_comment/viewmodel/reviewListFailure';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { ShopCommentManageModel } from '../model/ShopCommentManageModel';
import type { ShopReplySubmitSuccessModel } from '../model/ShopReplySubmitSuccessModel';

export const SHOP_COMMENTS_PATH = '/shopc/evaluate/stencil/list';
const PAGE_SIZE = 20;

/** The reviews of the stall's products, searchable by order or article number. */
export class ShopCommentManageViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  comments: ProductCommentItem[] = [];
  hasMore = false;
  pageNum = 1;
  /** Set by the search field as typed; sent only when not blank. */
  queryWord = '';
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();
  private ticket = 0;

  /** A page of reviews; false when it failed. A refresh (a search, a pull) drops loads in flight. */
  async getShopCommentList({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    const shown = isShowLoading ? this.loading.show() : undefined;
    if (isRefresh) {
      this.ticket = this.sequence.begin();
      this.pageNum = 1;
    }
    const ticket = this.ticket;
    const pageNum = this.pageNum;
    try {
      const data = await KeloQuarvelNetworking.post(SHOP_COMMENTS_PATH, {
        pageNum,
        pageSize: PAGE_SIZE,
        queryWord: this.queryWord === '' ? undefined : this.queryWord,
      });
      if (!this.sequence.isCurrent(ticket) || data === null) return true;
      const model = ShopCommentManageModel.fromJson(data);
      this.hasMore = pageNum < (model.totalPage ?? 0);
      if (this.hasMore) this.pageNum = pageNum + 1;
      if (isRefresh) this.comments = [];
      this.comments = [
        ...this.comments,
        ...(model.dataList ?? []).map((item) => item.fillImages()),
      ];
      this.loadStatus =
        isRefresh && this.comments.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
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

  /** A reply heard on the bus: the answered review changes in place; others are ignored. */
  updateCommentData(reply: ShopReplySubmitSuccessModel): void {
    if (reply.replyButtonStatus !== 2) return;
    const comment = this.comments.find((item) => item.evaluateId === reply.evaluateId);
    if (!comment || reply.evaluateId === undefined) return;
    comment.replyButtonStatus = 2;
    comment.replyContent = reply.replyContent;
    comment.replyDate = reply.replyDate;
    this.comments = [...this.comments];
    this.notifyListeners();
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
