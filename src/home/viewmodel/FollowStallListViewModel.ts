import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPageLoader } from '../../util/ListPageLoader';
import type { RemovalAwarePaging } from '../../util/RemovalAwarePaging';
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
  loadFailure = '';
  rows: ItemModel[] = [];
  /** The query the rows shown were loaded with. */
  private shownChoice: string | null = null;

  private readonly pages = new ListPageLoader<ItemModel>(this, {
    rows: () => this.rows,
    setRows: (rows) => {
      this.rows = rows;
      this.rowsChanged();
    },
    where: 'followed stalls',
    pageSize: FOLLOW_STALL_PAGE_SIZE,
    idOf: (row) => row.idText,
  });

  protected abstract query(): FollowStallQuery;

  /** Rows removed here (an unfollow) are counted, so the next page is asked from where they stand. */
  protected get removals(): RemovalAwarePaging {
    return this.pages.removals;
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The last page taken. */
  get pageNum(): number {
    return this.pages.paging.lastPage;
  }

  /** Called after the rows changed (a taken page). */
  protected rowsChanged(): void {}

  /**
   * Loads page 1 again (`isRefresh`) or the page after the last one taken. Resolves to false when
   * the request failed or its reply did not read; a reply made stale by a later refresh is
   * dropped and counts as done, and a load-more while a refresh runs asks nothing. A failure goes
   * through the kit's rule: rows shown stay (a toast says it), with none the no-network or the
   * failure view; a refresh for another filter or keyword that fails never leaves the old rows.
   */
  async getSearchStall({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const { q, dayNum, shopStatus } = this.query();
    const params = { q, day_num: dayNum, shopStatus };
    const choice = JSON.stringify(params);
    try {
      return await this.pages.load(
        { isRefresh, replacesRows: isRefresh && choice !== this.shownChoice },
        (load) =>
          KeloQuarvelNetworking.get(FOLLOW_SHOP_LIST_PATH, {
            currentPage: load.page,
            pageSize: load.pageSize,
            ...params,
          }),
        (data, load) => {
          // A reply without "data" is as unreadable as one whose "data" is no object.
          const model = FocusStallModel.fromJson(data);
          if (load.isRefresh) this.shownChoice = choice;
          return { rows: [...model.recordList], hasMore: load.page < model.pageCount };
        },
      );
    } finally {
      this.loadEnded();
    }
  }

  /** After every load, taken, stale or failed. */
  protected loadEnded(): void {}

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
