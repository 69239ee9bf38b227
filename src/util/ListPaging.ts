import { RequestSequence } from './RequestSequence';

/** One load of a paged list, as `ListPaging.begin` starts it. */
export interface ListLoad {
  readonly ticket: number;
  readonly isRefresh: boolean;
  /** The page number to send. */
  readonly page: number;
  /** The page size to send. */
  readonly pageSize: number;
}

export interface ListPagingOptions {
  /** Rows a page holds (20 unless given). */
  pageSize?: number;
  /** Whether the list offers loading more before its first reply (no unless given). */
  hasMore?: boolean;
}

/** The ticket of a load that can never be current. */
const STALE = -1;

/**
 * The paging of a list that asks the server page by page: the page cursor (the next page to ask
 * for), the has-more flag and the order of overlapping loads. The cursor moves on only with a
 * reply the list took, so a failed load asks the same page again; after the last page it stays at
 * that page, and a load-more then asks for nothing. A refresh asks for page 1 and makes every load
 * still in flight stale; a load-more begun while a refresh runs is stale from the start, since the
 * refresh sets the list anew.
 *
 *   const load = this.paging.begin(isRefresh);
 *   try {
 *     const data = await request({ currentPage: load.page, pageSize: load.pageSize });
 *     if (!this.paging.isCurrent(load)) return;
 *     const model = ListModel.fromJson(data); // read everything before taking anything
 *     this.paging.take(load, load.page < model.pageCount);
 *     this.rows = load.isRefresh ? model.rows : [...this.rows, ...model.rows];
 *   } catch (error) {
 *     this.paging.failed(load);
 *     ...
 *   }
 */
export class ListPaging {
  readonly pageSize: number;
  private readonly initialHasMore: boolean;
  private cursor = 1;
  private more: boolean;
  /** The last reply taken said no further page exists. */
  private ended = false;
  private refreshTicket: number | null = null;
  private readonly sequence = new RequestSequence();

  constructor({ pageSize = 20, hasMore = false }: ListPagingOptions = {}) {
    this.pageSize = pageSize;
    this.initialHasMore = hasMore;
    this.more = hasMore;
  }

  /** The next page a load-more asks for; after the last page, that page. */
  get page(): number {
    return this.cursor;
  }

  /** The last page taken: the one before the next, or after the end the last one itself. */
  get lastPage(): number {
    return this.more ? this.cursor - 1 : this.cursor;
  }

  /** Whether the list offers loading more. */
  get hasMore(): boolean {
    return this.more;
  }

  /** Whether a refresh is under way (begun, neither taken, failed nor superseded). */
  get isRefreshing(): boolean {
    return this.refreshTicket !== null && this.sequence.isCurrent(this.refreshTicket);
  }

  /**
   * Starts a load: a refresh asks for page 1, a load-more for the cursor's page. A load-more while
   * a refresh runs, or after the last page was taken, is stale from the start.
   */
  begin(isRefresh: boolean): ListLoad {
    if (!isRefresh && (this.isRefreshing || this.ended)) {
      return { ticket: STALE, isRefresh, page: this.cursor, pageSize: this.pageSize };
    }
    const ticket = this.sequence.begin();
    this.refreshTicket = isRefresh ? ticket : null;
    return { ticket, isRefresh, page: isRefresh ? 1 : this.cursor, pageSize: this.pageSize };
  }

  /** Whether no later load (a refresh, a reset, a cancel) made this one stale. */
  isCurrent(load: ListLoad): boolean {
    return this.sequence.isCurrent(load.ticket);
  }

  /**
   * The list takes the reply of `load`: `hasMore` says whether a further page exists, and the
   * cursor moves past its page only then. Gives false, changing nothing, for a stale load.
   */
  take(load: ListLoad, hasMore: boolean): boolean {
    if (!this.isCurrent(load)) return false;
    this.cursor = hasMore ? load.page + 1 : load.page;
    this.more = hasMore;
    this.ended = !hasMore;
    this.end(load);
    return true;
  }

  /** A load that failed or whose reply the list did not take: the cursor stays. */
  failed(load: ListLoad): void {
    if (this.isCurrent(load)) this.end(load);
  }

  /** Back to the first page with the initial has-more flag; loads in flight turn stale. */
  reset(): void {
    this.sequence.cancel();
    this.refreshTicket = null;
    this.cursor = 1;
    this.more = this.initialHasMore;
    this.ended = false;
  }

  /** Makes every load in flight stale (the owner went away). */
  cancel(): void {
    this.sequence.cancel();
    this.refreshTicket = null;
  }

  private end(load: ListLoad): void {
    if (load.ticket === this.refreshTicket) this.refreshTicket = null;
  }
}
