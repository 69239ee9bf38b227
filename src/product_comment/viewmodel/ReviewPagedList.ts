import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { reviewListFailure } from './reviewListFailure';

/** One page as a review list reads it. */
export interface ReviewPage<T> {
  totalPage?: number;
  rows: T[];
}

/**
 * The paging of the review lists, twenty a page: a refresh starts again at page 1 and supersedes
 * every load in flight (their replies are dropped); the page number moves on only with a reply
 * that was read.
 */
export abstract class ReviewPagedList<T> extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  rows: T[] = [];
  hasMore = false;
  pageNum = 1;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();
  private ticket = 0;

  /** The request of one page: its "data", or null for an empty reply. */
  protected abstract requestPage(pageNum: number): Promise<unknown>;

  /** Reads a page's "data"; fails for a reply that does not read. */
  protected abstract readPage(data: unknown): ReviewPage<T>;

  /** A page; false when it failed. */
  protected async loadPage(isRefresh: boolean, isShowLoading: boolean): Promise<boolean> {
    const shown = isShowLoading ? this.loading.show() : undefined;
    if (isRefresh) {
      this.ticket = this.sequence.begin();
      this.pageNum = 1;
    }
    const ticket = this.ticket;
    const pageNum = this.pageNum;
    try {
      const data = await this.requestPage(pageNum);
      if (!this.sequence.isCurrent(ticket) || data === null) return true;
      const page = this.readPage(data);
      this.hasMore = pageNum < (page.totalPage ?? 0);
      if (this.hasMore) this.pageNum = pageNum + 1;
      this.rows = [...(isRefresh ? [] : this.rows), ...page.rows];
      this.loadStatus =
        isRefresh && this.rows.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.sequence.isCurrent(ticket)) return false;
      const status = reviewListFailure(error, this.rows.length > 0);
      if (status !== undefined) {
        this.loadStatus = status;
        this.notifyListeners();
      }
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
