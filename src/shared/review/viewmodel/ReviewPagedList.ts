import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader } from '../../../util/ListPageLoader';

/** One page as a review list reads it. */
export interface ReviewPage<T> {
  totalPage?: number;
  rows: T[];
}

/**
 * The paging of the review lists, twenty a page, under the kit's list loader: a refresh starts
 * again at page 1 and supersedes every load in flight (their replies are dropped); the page
 * number moves on only with a reply that was read. A failure goes through the kit's rule: rows
 * shown stay (a toast says it), with none the no-network or the failure view.
 */
export abstract class ReviewPagedList<T> extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  rows: T[] = [];
  /** The filter or search the rows shown were loaded with. */
  private shownChoice: string | null = null;
  private readonly pages = new ListPageLoader<T>(this, {
    rows: () => this.rows,
    setRows: (rows) => {
      this.rows = rows;
    },
    where: 'reviews',
  });

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get pageNum(): number {
    return this.pages.paging.page;
  }

  /**
   * The list's filter or search as it stands: a refresh for another one than the rows shown were
   * loaded with never leaves those rows when it fails.
   */
  protected choice(): string {
    return '';
  }

  /** The request of one page: its "data", or null for an empty reply. */
  protected abstract requestPage(pageNum: number): Promise<unknown>;

  /** Reads a page's "data"; fails for a reply that does not read. */
  protected abstract readPage(data: unknown): ReviewPage<T>;

  /** A page; false when it failed. An empty reply is an empty page. */
  protected loadPage(isRefresh: boolean, isShowLoading: boolean): Promise<boolean> {
    const choice = this.choice();
    return this.pages.load(
      { isRefresh, isShowLoading, replacesRows: isRefresh && choice !== this.shownChoice },
      (load) => this.requestPage(load.page),
      (data, load) => {
        if (load.isRefresh) this.shownChoice = choice;
        if (data === null || data === undefined) return { rows: [], hasMore: false };
        const page = this.readPage(data);
        return { rows: page.rows, hasMore: load.page < (page.totalPage ?? 0) };
      },
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
