/*
 * Checks that rows removed locally neither hide nor repeat rows when the next page is loaded by
 * position. A plain array plays the server, and the tests cover the page arithmetic, a full load
 * to the end and removals made during a load.
 */
import { describe, expect, it } from 'vitest';
import { RemovalAwarePaging } from './RemovalAwarePaging';

/** A server list of `total` ids paged by position. */
function serverPage(ids: number[], page: number, size: number): number[] {
  return ids.slice((page - 1) * size, page * size);
}

describe('RemovalAwarePaging', () => {
  // The next page would be 3. One removed row gives 3 - ceil(1/5) = 2, six give 3 - 2 = 1, and
  // thirteen would give 0, which is raised to 1.
  it.each([
    [0, 3],
    [1, 2],
    [2, 2],
    [5, 2],
    [6, 1],
    [13, 1],
  ])('after %i rows removed from two pages of 5 asks page %i', (removed, expected) => {
    const paging = new RemovalAwarePaging();
    paging.removed(removed);
    expect(paging.pageAfter(3, 5)).toBe(expected);
  });

  it.each([1, 2, 5, 7])(
    'shows every remaining row once when %i rows are removed before loading more',
    (removedCount) => {
      const size = 5;
      let server = Array.from({ length: 23 }, (_, i) => 100 + i);
      const paging = new RemovalAwarePaging();
      let shown = [...serverPage(server, 1, size), ...serverPage(server, 2, size)];
      let next = 3;
      // With 7 removed, 100, 108 and 109 stay shown. Page 1 is asked again, and of its rows 100
      // and 108 to 111 only 110 and 111 are added.
      const gone = shown.slice(1, 1 + removedCount);
      server = server.filter((id) => !gone.includes(id));
      shown = shown.filter((id) => !gone.includes(id));
      paging.removed(gone.length);
      while (shown.length < server.length) {
        const page = paging.pageAfter(next, size);
        const mark = paging.mark();
        shown = paging.merge(shown, serverPage(server, page, size), String);
        paging.taken(mark);
        // Counts on from the page really asked, since `taken` has just settled the removals that
        // moved it back.
        next = page + 1;
      }
      expect(shown).toEqual(server);
    },
  );

  it('keeps removals made while a load ran for the next load', () => {
    const paging = new RemovalAwarePaging();
    paging.removed(2);
    const mark = paging.mark();
    paging.removed(1);
    paging.taken(mark);
    expect(paging.removedCount).toBe(1);
  });
});
