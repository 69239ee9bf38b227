import type { ReplyPlace } from '../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../common/widgets/load_status/KeloLoadStatus';
import {
  takeLoadFailure,
  type LoadFailureOwner,
} from '../common/widgets/load_status/takeLoadFailure';
import { ListPaging, type ListLoad } from './ListPaging';
import { RemovalAwarePaging } from './RemovalAwarePaging';
import { RequestLoading } from './RequestLoading';

/** The view model whose list the loader fills. */
export interface ListPageOwner extends LoadFailureOwner {
  readonly isDisposed: boolean;
}

export interface ListPageLoaderOptions<T> {
  /** The rows the list holds now (a load-more adds its page after them). */
  rows(): readonly T[];
  /** Takes the rows the list shows from now on. */
  setRows(rows: T[]): void;
  /** What the list is, for the report of a reply that cannot be read ("invoice list"). */
  where: ReplyPlace;
  /** The page's own failure text for a failure without the server's message (the kit's without). */
  fallback?: string;
  /**
   * Called after the kit's failure rule took a load that failed and was not superseded (the next
   * load-more asks the same page again): for what the list does besides, such as an analytics
   * event or a tab count.
   */
  failed?(error: unknown): void;
  /**
   * The list's own rule for some failures: those it gives true for end the paging instead (no
   * more pages; a refresh with no rows shows the empty view) and say nothing. Without it every
   * failure goes through the kit's rule.
   */
  endsPaging?(error: unknown): boolean;
  /** Rows a page holds (20 unless given). */
  pageSize?: number;
  /**
   * A row's id, for a list that removes rows locally (it tells `removals`): a load-more then asks
   * from where the server's list now stands and leaves out the rows already shown.
   */
  idOf?(row: T): string;
}

export interface ListPageLoadOptions {
  isRefresh?: boolean;
  /** Whether the loading overlay shows while the request runs. */
  isShowLoading?: boolean;
}

/** What one page's reply holds, read whole. */
export interface ListPageReply<T> {
  rows: T[];
  /** Whether a further page exists. */
  hasMore: boolean;
}

/**
 * Loads a list page by page under `ListPaging`, with the loading overlay of `RequestLoading`. A
 * refresh sets the rows anew (the empty view when there are none), a load-more adds its page. A
 * load-more while a refresh runs, and a reply made stale by a later refresh or by the owner going
 * away, change nothing and count as worked: a newer load sets the list. The reply is read whole
 * before anything is taken, so an unreadable one changes neither the rows nor the paging. A list
 * that removes rows locally gives `idOf` and counts each removal with `removals.removed(count)`.
 *
 * A load that failed goes through the kit's one rule (`takeLoadFailure`): with rows shown they stay
 * and the failure is toasted; with none, the no-network view or the failure view with its message,
 * which the page shows through `RefreshListFrame`'s `failure` (`shownFailure(viewModel)`).
 *
 *   loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
 *   loadFailure = '';
 *   private readonly pages = new ListPageLoader<Row>(this, {
 *     rows: () => this.rows,
 *     setRows: (rows) => { this.rows = rows; },
 *     where: 'invoice list',
 *   });
 *   load(options) {
 *     return this.pages.load(options, (load) => request({ currentPage: load.page }), (data, load) => {
 *       const model = ListModel.fromJson(data);
 *       return { rows: model.rows, hasMore: load.page < model.pageCount };
 *     });
 *   }
 */
export class ListPageLoader<T> {
  readonly paging: ListPaging;
  readonly loading = new RequestLoading();
  /** The rows removed locally since the last page was taken (only with `idOf`). */
  readonly removals = new RemovalAwarePaging();

  constructor(
    private readonly owner: ListPageOwner,
    private readonly options: ListPageLoaderOptions<T>,
  ) {
    this.paging = new ListPaging({ pageSize: options.pageSize ?? 20 });
  }

  /**
   * Loads page 1 (a refresh) or the next page and resolves to whether it worked: `request` asks
   * for the page `load` names, `read` reads the whole reply, throwing when it cannot be read.
   */
  async load(
    { isRefresh = false, isShowLoading = false }: ListPageLoadOptions,
    request: (load: ListLoad) => Promise<unknown>,
    read: (data: unknown, load: ListLoad) => ListPageReply<T>,
  ): Promise<boolean> {
    const { paging, owner, options } = this;
    const begun = paging.begin(isRefresh);
    if (!paging.isCurrent(begun)) return true;
    const { removals } = this;
    const load = isRefresh
      ? begun
      : { ...begun, page: removals.pageAfter(begun.page, begun.pageSize) };
    const removedBefore = removals.mark();
    const shown = isShowLoading ? this.loading.show() : undefined;
    const stale = () => !paging.isCurrent(load) || owner.isDisposed;
    try {
      const data = await request(load);
      if (stale()) return true;
      const reply = read(data, load);
      paging.take(load, reply.hasMore);
      if (isRefresh) removals.reset();
      else removals.taken(removedBefore);
      let rows = reply.rows;
      if (!isRefresh) {
        const { idOf } = options;
        rows = idOf
          ? removals.merge(options.rows(), reply.rows, idOf)
          : [...options.rows(), ...reply.rows];
      }
      options.setRows(rows);
      owner.loadStatus =
        isRefresh && rows.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      owner.notifyListeners();
      return true;
    } catch (error) {
      if (stale()) return true;
      if (options.endsPaging?.(error)) {
        paging.take(load, false);
        if (isRefresh && options.rows().length === 0) {
          owner.loadStatus = KeloLoadStatus.emptyData;
          owner.notifyListeners();
        }
        return true;
      }
      paging.failed(load);
      takeLoadFailure(owner, error, options.where, {
        hasContent: options.rows().length > 0,
        fallback: options.fallback,
      });
      options.failed?.(error);
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Makes the loads in flight stale and hides an overlay still shown (the owner goes away). */
  cancel(): void {
    this.paging.cancel();
    this.loading.release();
  }
}
