/*
 * Checks how paging blocks are read from replies and how the account list paging moves through
 * them. The steps follow the order a list uses: `begin` hands out a load, `take` or `failed`
 * settles it, and `ended` works out whether more pages exist. Several cases let loads overlap or
 * fail, to pin down which of them may still change the held block.
 */
import { describe, expect, it } from 'vitest';
import { ListPageInfo } from '../model/ListPageInfo';
import { AccountListPaging } from './AccountListPaging';

/** Takes one reply's data the way a list does and gives the next page and the more flag. */
function afterReply(data: Record<string, unknown>) {
  // Nothing is held yet, so this refresh asks for page 1, and what comes out depends on the reply
  // alone.
  const paging = new AccountListPaging();
  const load = paging.begin(true);
  paging.take(load, ListPageInfo.fromJson(data));
  paging.ended(load);
  // Has to be read before the next `begin(false)`, which sets the flag to false for the time of
  // the load.
  const more = paging.hasMore;
  return { more, next: paging.begin(false).page };
}

describe('ListPageInfo', () => {
  // More pages exist when the page count reaches the next page: 3 pages with page 1 taken gives 3
  // >= 2, so true; 1 page gives 1 >= 2, so false. A null `pageCount` falls back to `totalPage`, a
  // 0 does not, and `currentPage` wins over `pageNum`.
  it.each([
    // data, page count, current page, next page asked for, more pages
    [{ totalPage: 3, pageNum: 1 }, 3, 1, 2, true],
    [{ pageCount: 1, currentPage: 1 }, 1, 1, 2, false],
    [{ pageCount: null, totalPage: 2 }, 2, 1, 2, true],
    [{ pageCount: 0 }, 0, 1, 2, false],
    [{}, undefined, 1, 2, false],
    [{ pageCount: 5, currentPage: 3, pageNum: 9 }, 5, 3, 4, true],
  ])('%j', (data, pageCount, currentPage, next, more) => {
    // Parsed separately from the block inside `afterReply`, because `take` raises `currentPage` on
    // the object it is given.
    const info = ListPageInfo.fromJson(data);
    expect(info.pageCount).toBe(pageCount);
    expect(info.currentPage).toBe(currentPage);
    expect(info.pageSize).toBe(20);
    const taken = afterReply(data);
    expect(taken.more).toBe(more);
    expect(taken.next).toBe(next);
  });

  it('writes its values under the main keys', () => {
    expect(ListPageInfo.fromJson({ totalPage: 4, pageNum: 2, recordCount: 70 }).toJson()).toEqual({
      pageCount: 4,
      currentPage: 2,
      dataCount: 70,
    });
  });

  it.each([[{ pageCount: '3' }], [{ currentPage: 1.5 }], [{ recordCount: true }], ['data']])(
    'refuses paging values that are not integers: %j',
    (data) => {
      // The call is wrapped in a function so that `expect` can catch the error; thrown directly,
      // it would end the test.
      expect(() => ListPageInfo.fromJson(data)).toThrow(TypeError);
    },
  );
});

describe('AccountListPaging', () => {
  it('asks for page 1 of 20 first, then the next one, and page 1 again on a refresh', () => {
    const paging = new AccountListPaging();
    expect(paging.hasMore).toBe(true);
    let load = paging.begin(false);
    expect([load.page, load.pageSize]).toEqual([1, 20]);
    // Each taken reply names its own page and `take` adds one, so after pages 1 to 3 the next load
    // asks for page 4.
    for (let page = 1; page <= 3; page++) {
      paging.take(load, ListPageInfo.fromJson({ pageCount: 5, currentPage: page }));
      paging.ended(load);
      load = paging.begin(false);
    }
    expect(load.page).toBe(4);
    expect(paging.begin(true).page).toBe(1);
  });

  it('drops a load-more reply that lands after a refresh began', () => {
    const paging = new AccountListPaging();
    const first = paging.begin(true);
    paging.take(first, ListPageInfo.fromJson({ pageCount: 3, currentPage: 1 }));
    paging.ended(first);

    // The load-more is left open on purpose. It also turns `hasMore` off, so a list does not offer
    // a second one meanwhile.
    const more = paging.begin(false);
    expect(paging.hasMore).toBe(false);
    // Takes a newer ticket, which makes the load-more stale, and sets the held page number back to
    // 1.
    const refresh = paging.begin(true);
    expect(paging.isCurrent(more)).toBe(false);
    paging.take(more, ListPageInfo.fromJson({ pageCount: 3, currentPage: 2 }));
    paging.ended(more);
    // Had the stale reply been taken, its page 2 would have been raised to 3 here.
    expect(paging.pageInfo?.currentPage).toBe(1);

    paging.take(refresh, ListPageInfo.fromJson({ pageCount: 3, currentPage: 1 }));
    paging.ended(refresh);
    // The refresh is still current, so its page 1 becomes 2, and 3 pages reach that.
    expect([paging.pageInfo?.currentPage, paging.hasMore]).toEqual([2, true]);
  });

  it('asks for the same page after a failure; with `restorePage` a failed refresh keeps its place', () => {
    const paging = new AccountListPaging();
    for (let page = 1; page <= 2; page++) {
      const load = paging.begin(false);
      paging.take(load, ListPageInfo.fromJson({ pageCount: 4, currentPage: page }));
      paging.ended(load);
    }
    // Two pages are taken, so the held block names page 3. A load-more does not change that number
    // when it begins, and a failure leaves it alone.
    const failedMore = paging.begin(false);
    paging.failed(failedMore);
    paging.ended(failedMore);
    expect(paging.begin(false).page).toBe(3);

    // Without `restorePage` the reset made by the refresh stays, and the next load starts over at
    // page 1.
    const plain = paging.begin(true);
    paging.failed(plain);
    expect(paging.begin(false).page).toBe(1);

    const kept = paging.begin(true);
    paging.failed(kept);
    expect(paging.pageInfo?.currentPage).toBe(1);
    const restoring = new AccountListPaging();
    const load = restoring.begin(false);
    restoring.take(load, ListPageInfo.fromJson({ pageCount: 4, currentPage: 2 }));
    // Page 2 was taken, so the block names 3. The refresh remembers that 3 in its load before
    // setting the block to 1, and `failed` puts it back.
    const refresh = restoring.begin(true);
    restoring.failed(refresh, { restorePage: true });
    expect(restoring.begin(false).page).toBe(3);
  });
});
