import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RemovalAwarePaging } from '../../util/RemovalAwarePaging';
import { RequestSequence } from '../../util/RequestSequence';
import { FocusStallModel } from '../model/FocusStallModel';
import type { ItemModel } from '../model/ItemModel';

export const FOLLOW_SHOP_LIST_PATH = '/v1/follow-shop-list';
/** The followed-stall lists load 15 rows a page. */
export const FOLLOW_STALL_PAGE_SIZE = 15;

/** The search text and the two filters of one list request. */
export interface FollowStallQuery {
  q: string;
  dayNum: string;
  shopStatus: string;
}

/**
 * The paging of a followed-stall list, shared by the followed stalls page and its search. The
 * page number moves on only with a reply that was taken, and a refresh makes every load still
 * running stale, so that a reply for another filter or keyword never lands last. Rows removed
 * here (an unfollow) move the server's pages up, so the next page is asked from where they now
 * stand and rows already shown are not added again.
 */
export abstract class FollowStallListViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** The last load failed with no row to show: the list shows its failure view. */
  loadFailed = false;
  hasMore = true;
  /** The last page taken. */
  pageNum = 1;
  rows: ItemModel[] = [];

  private readonly sequence = new RequestSequence();
  protected readonly removals = new RemovalAwarePaging();
  /** The refresh running, if any: a load-more waits for the list it replaces. */
  private refreshing: Promise<boolean> | undefined;

  protected abstract query(): FollowStallQuery;

  private isStale(ticket: number): boolean {
    return !this.sequence.isCurrent(ticket) || this.isDisposed;
  }

  /** Called after the rows changed (a taken page). */
  protected rowsChanged(): void {}

  /**
   * Loads page 1 again (`isRefresh`) or the page after the last one taken. Resolves to false when
   * the request failed or its reply did not read; a reply made stale by a later refresh is
   * dropped and counts as done.
   */
  getSearchStall({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const running = this.refreshing;
    if (!isRefresh && running) return running.then(() => true);
    const load = this.load(isRefresh);
    if (isRefresh) {
      this.refreshing = load;
      void load.then(() => {
        if (this.refreshing === load) this.refreshing = undefined;
      });
    }
    return load;
  }

  private async load(isRefresh: boolean): Promise<boolean> {
    const ticket = this.sequence.begin();
    const page = isRefresh ? 1 : this.removals.pageAfter(this.pageNum + 1, FOLLOW_STALL_PAGE_SIZE);
    const removedBefore = this.removals.mark();
    const { q, dayNum, shopStatus } = this.query();
    try {
      const data = await KeloQuarvelNetworking.get(FOLLOW_SHOP_LIST_PATH, {
        currentPage: page,
        pageSize: FOLLOW_STALL_PAGE_SIZE,
        q,
        day_num: dayNum,
        shopStatus,
      });
      // A reply without "data" is as unreadable as one whose "data" is no object.
      const model = FocusStallModel.fromJson(data);
      if (this.isStale(ticket)) return true;
      this.pageNum = page;
      this.hasMore = page < model.pageCount;
      if (isRefresh) {
        this.removals.reset();
        this.rows = [...model.recordList];
      } else {
        this.removals.taken(removedBefore);
        this.rows = this.removals.merge(this.rows, model.recordList, (row) => row.idText);
      }
      this.loadFailed = false;
      this.loadStatus =
        isRefresh && this.rows.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.rowsChanged();
      this.notifyListeners();
      return true;
    } catch (error) {
      if (this.isStale(ticket)) return true;
      debugLog('error == ', error);
      if (error instanceof ErrorResult && error.isTransportFailure) {
        this.loadStatus =
          this.rows.length > 0 ? KeloLoadStatus.normal : KeloLoadStatus.abnormalNetwork;
      } else {
        // A refused request or a reply that does not read: rows shown stay, else the failure view.
        if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
        else failureText(error);
        this.loadFailed = this.rows.length === 0;
        if (this.loadFailed) this.loadStatus = KeloLoadStatus.normal;
      }
      this.notifyListeners();
      return false;
    } finally {
      this.loadEnded();
    }
  }

  /** After every load, taken, stale or failed. */
  protected loadEnded(): void {}

  override dispose(): void {
    this.sequence.cancel();
    super.dispose();
  }
}
