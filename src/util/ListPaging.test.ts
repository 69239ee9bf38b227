/*
 * Drives the page cursor, the has-more flag and overlapping loads through sequences of begin,
 * take, failed, reset and cancel, with plain booleans in place of server replies. Tests that need
 * a partly loaded list get there through `takeAll`, then overlap loads by beginning a second one
 * before the first is taken. The ticket decides each outcome: a load that no longer holds the
 * latest one changes nothing when its reply lands.
 */
import { describe, expect, it } from 'vitest';
import { ListPaging } from './ListPaging';

/** Takes one load with the given has-more answer and gives the page the next load-more asks. */
function takeAll(paging: ListPaging, answers: boolean[]): number[] {
  const asked: number[] = [];
  answers.forEach((more, index) => {
    // Only the first load is a refresh, and each is taken before the next begins, so none is stale
    // as long as no answer follows a false. Answers true, true, false ask pages 1, 2 and 3.
    const load = paging.begin(index === 0);
    asked.push(load.page);
    paging.take(load, more);
  });
  return asked;
}

describe('ListPaging', () => {
  it('asks page 1 of 20 first, then page after page, and page 1 again on a refresh', () => {
    const paging = new ListPaging();
    expect([paging.page, paging.hasMore, paging.pageSize]).toEqual([1, false, 20]);
    expect(takeAll(paging, [true, true, false])).toEqual([1, 2, 3]);
    // After the last page the number stays at it, and a load-more asks for nothing.
    expect([paging.page, paging.hasMore]).toEqual([3, false]);
    // The end was reached, so this load carries ticket -1, which the counter, starting at 0 and
    // only rising, never equals.
    expect(paging.isCurrent(paging.begin(false))).toBe(false);
    const refresh = paging.begin(true);
    expect([refresh.page, refresh.pageSize]).toEqual([1, 20]);
    // The cursor waits for the refresh's reply.
    expect(paging.page).toBe(3);
    paging.take(refresh, true);
    expect([paging.page, paging.hasMore]).toEqual([2, true]);
  });

  // With more to come the cursor is one ahead: true, true leaves it at 3 and gives 2. After true,
  // false it stays at 2, which is itself the answer.
  it.each<[string, boolean[], number]>([
    ['two pages and more to come', [true, true], 2],
    ['two pages, the second the last', [true, false], 2],
    ['one page, the only one', [false], 1],
  ])('names the last page taken: %s', (_, answers, last) => {
    const paging = new ListPaging();
    takeAll(paging, answers);
    expect(paging.lastPage).toBe(last);
  });

  it('takes its page size and first has-more flag from the options', () => {
    const paging = new ListPaging({ pageSize: 10, hasMore: true });
    expect([paging.begin(false).pageSize, paging.hasMore]).toEqual([10, true]);
    // Ends the list at page 1, so that the reset has a changed flag to put back to the given true.
    paging.take(paging.begin(false), false);
    paging.reset();
    expect([paging.page, paging.hasMore]).toEqual([1, true]);
  });

  it('asks the same page again after a failed load, and keeps its place after a failed refresh', () => {
    const paging = new ListPaging();
    takeAll(paging, [true, true]);
    const more = paging.begin(false);
    expect(more.page).toBe(3);
    paging.failed(more);
    expect([paging.page, paging.hasMore]).toEqual([3, true]);
    // Beginning a refresh leaves the cursor alone, so page 3 is still next when the refresh fails.
    const refresh = paging.begin(true);
    paging.failed(refresh);
    expect(paging.begin(false).page).toBe(3);
  });

  it('drops a load-more that lands after a refresh began', () => {
    const paging = new ListPaging();
    takeAll(paging, [true]);
    const more = paging.begin(false);
    const refresh = paging.begin(true);
    expect(paging.isCurrent(more)).toBe(false);
    expect(paging.take(more, true)).toBe(false);
    expect(paging.page).toBe(2);
    expect(paging.take(refresh, false)).toBe(true);
    expect([paging.page, paging.hasMore]).toEqual([1, false]);
  });

  it('makes a load-more begun while a refresh runs stale, and offers it again once the refresh ended', () => {
    const paging = new ListPaging();
    takeAll(paging, [true, true]);
    const refresh = paging.begin(true);
    expect(paging.isRefreshing).toBe(true);
    // Takes no ticket from the sequence, which is why the running refresh stays current.
    const during = paging.begin(false);
    expect(paging.isCurrent(during)).toBe(false);
    expect(paging.isCurrent(refresh)).toBe(true);
    paging.take(refresh, true);
    expect(paging.isRefreshing).toBe(false);
    const after = paging.begin(false);
    expect([paging.isCurrent(after), after.page]).toEqual([true, 2]);

    const failing = paging.begin(true);
    paging.failed(failing);
    expect(paging.isCurrent(paging.begin(false))).toBe(true);
  });

  it('lets a later refresh supersede an earlier one', () => {
    const paging = new ListPaging();
    const first = paging.begin(true);
    const second = paging.begin(true);
    // Returns before clearing the refresh mark, which by now holds the second ticket, so
    // refreshing goes on.
    expect(paging.take(first, true)).toBe(false);
    expect(paging.isRefreshing).toBe(true);
    expect(paging.take(second, false)).toBe(true);
    expect([paging.page, paging.hasMore, paging.isRefreshing]).toEqual([1, false, false]);
  });

  it('drops every load in flight after cancel or reset', () => {
    // Both raise the counter past the refresh's ticket; only reset also moves the cursor, at 2
    // after one page, back to 1.
    for (const stop of ['cancel', 'reset'] as const) {
      const paging = new ListPaging();
      takeAll(paging, [true]);
      const refresh = paging.begin(true);
      const more = paging.begin(false);
      paging[stop]();
      expect([paging.isCurrent(refresh), paging.isCurrent(more), paging.isRefreshing]).toEqual([
        false,
        false,
        false,
      ]);
      expect(paging.page).toBe(stop === 'reset' ? 1 : 2);
    }
  });
});
