import { RequestSequence } from '../../util/RequestSequence';
import { ListPageInfo } from '../model/ListPageInfo';

/** One load of an account list, as `AccountListPaging.begin` starts it. */
export interface AccountListLoad {
  readonly ticket: number;
  readonly isRefresh: boolean;
  /** The page number to send. */
  readonly page: number;
  /** The page size to send ("pageSize"). */
  readonly pageSize: number;
  /** The next page the held block named before a refresh set it back to 1. */
  readonly pageBeforeRefresh: number | null;
}

/**
 * The paging of the buyer's account lists (browsing history, coupons, blocked shops): one held
 * `ListPageInfo` whose `currentPage` names the next page to ask for, and the more-pages flag.
 * The page number moves on only with a reply the list took; a refresh makes every load still in
 * flight stale, so that its reply is dropped.
 *
 *   const load = this.paging.begin(isRefresh);
 *   const data = await request({ currentPage: load.page, pageSize: load.pageSize });
 *   if (!this.paging.isCurrent(load)) return true;
 *   const info = ListPageInfo.fromJson(data); // read everything before taking anything
 *   this.paging.take(load, info);
 */
export class AccountListPaging {
  private held: ListPageInfo | null = null;
  private more = true;
  private readonly sequence = new RequestSequence();

  get pageInfo(): ListPageInfo | null {
    return this.held;
  }

  /** Whether the list offers loading more; yes before the first load. */
  get hasMore(): boolean {
    return this.more;
  }

  /** Starts a load: a refresh asks for page 1, any other load for the held block's next page. */
  begin(isRefresh: boolean): AccountListLoad {
    let pageBeforeRefresh: number | null = null;
    if (isRefresh && this.held) {
      pageBeforeRefresh = this.held.currentPage;
      this.held.currentPage = 1;
    }
    if (!isRefresh) this.more = false;
    return {
      ticket: this.sequence.begin(),
      isRefresh,
      page: this.held?.currentPage ?? 1,
      pageSize: this.held?.pageSize ?? 20,
      pageBeforeRefresh,
    };
  }

  /** Whether no later load (a refresh, a cancel) made this one stale. */
  isCurrent(load: AccountListLoad): boolean {
    return this.sequence.isCurrent(load.ticket);
  }

  /** Holds the reply's block in place of the old one, its `currentPage` raised to the next page. */
  take(load: AccountListLoad, info: ListPageInfo): void {
    if (!this.isCurrent(load)) return;
    info.currentPage += 1;
    this.held = info;
  }

  /**
   * A load that failed or whose reply was not taken. With `restorePage`, a failed refresh gives
   * the held block back the next page it named, for a list that keeps its rows on a failure (a
   * load-more would otherwise append page 1 to them again).
   */
  failed(load: AccountListLoad, { restorePage = false }: { restorePage?: boolean } = {}): void {
    if (!this.isCurrent(load)) return;
    if (restorePage && load.pageBeforeRefresh !== null && this.held) {
      this.held.currentPage = load.pageBeforeRefresh;
    }
  }

  /** At the end of every load: more pages exist while the held page count reaches the next page. */
  ended(load: AccountListLoad): void {
    if (!this.isCurrent(load)) return;
    const info = this.held;
    this.more = info !== null && info.pageCount !== undefined && info.pageCount >= info.currentPage;
  }

  /** Makes every load in flight stale (the owner went away). */
  cancel(): void {
    this.sequence.cancel();
  }
}
