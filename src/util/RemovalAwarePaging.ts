/**
 * The paging of a list that asks by position (page number and size) and removes rows locally
 * (unfollow, unblock, delete). After k rows went, the server's list has moved up by k: asking the
 * next page number would skip k rows. So the next page is asked from where the server's list now
 * stands (the page holding the first row not shown yet) and rows of it already shown are dropped
 * by id, so every remaining row appears exactly once.
 *
 *   const page = this.removals.pageAfter(nextPage, PAGE_SIZE);  // at the start of a load-more
 *   const mark = this.removals.mark();
 *   ...reply taken:
 *   rows = this.removals.merge(rows, reply.rows, (row) => row.idText);
 *   this.removals.taken(mark);
 *   ...rows removed locally:
 *   this.removals.removed(count);
 *   ...a refresh taken:
 *   this.removals.reset();
 */
export class RemovalAwarePaging {
  private count = 0;

  /** Rows removed locally since the last page was taken. */
  get removedCount(): number {
    return this.count;
  }

  removed(count: number): void {
    this.count += Math.max(0, count);
  }

  /**
   * The page to ask in place of `nextPage` (1-based): earlier by one page for every page size of
   * rows removed, never before page 1.
   */
  pageAfter(nextPage: number, pageSize: number): number {
    if (this.count === 0 || pageSize <= 0) return nextPage;
    return Math.max(1, nextPage - Math.ceil(this.count / pageSize));
  }

  /** The removals counted when a load began; `taken` settles only those. */
  mark(): number {
    return this.count;
  }

  /** A page asked after `mark` removals was taken: those are accounted for. */
  taken(mark: number): void {
    this.count = Math.max(0, this.count - mark);
  }

  /** A refresh starts the list over. */
  reset(): void {
    this.count = 0;
  }

  /** `shown` followed by the rows of `incoming` whose id is not shown yet (rows without an id all stay). */
  merge<T>(shown: readonly T[], incoming: readonly T[], idOf: (row: T) => string): T[] {
    const ids = new Set(shown.map(idOf));
    return [
      ...shown,
      ...incoming.filter((row) => {
        const id = idOf(row);
        return id === '' || !ids.has(id);
      }),
    ];
  }
}
