/*
 * Pins how the paging block picks between its main and fallback keys, what it defaults to, and
 * which input it rejects.
 */
import { describe, expect, it } from 'vitest';
import { ListPageInfo } from './ListPageInfo';

describe('ListPageInfo', () => {
  // A null falls through to the second key (null, then 2 gives 2), but 0 counts as present and
  // stays 0. With both page keys given, currentPage 3 wins over pageNum 9.
  it.each([
    // data, page count, current page
    [{ totalPage: 3, pageNum: 1 }, 3, 1],
    [{ pageCount: 1, currentPage: 1 }, 1, 1],
    [{ pageCount: null, totalPage: 2 }, 2, 1],
    [{ pageCount: 0 }, 0, 1],
    [{}, undefined, 1],
    [{ pageCount: 5, currentPage: 3, pageNum: 9 }, 5, 3],
  ])('%j', (data, pageCount, currentPage) => {
    const info = ListPageInfo.fromJson(data);
    expect(info.pageCount).toBe(pageCount);
    expect(info.currentPage).toBe(currentPage);
    expect(info.pageSize).toBe(20);
  });

  it('writes its values under the main keys', () => {
    // Fallback keys are not written back, and neither is pageSize.
    expect(ListPageInfo.fromJson({ totalPage: 4, pageNum: 2, recordCount: 70 }).toJson()).toEqual({
      pageCount: 4,
      currentPage: 2,
      dataCount: 70,
    });
  });

  it.each([[{ pageCount: '3' }], [{ currentPage: 1.5 }], [{ recordCount: true }], ['data']])(
    'refuses paging values that are not integers: %j',
    (data) => {
      expect(() => ListPageInfo.fromJson(data)).toThrow(TypeError);
    },
  );
});
