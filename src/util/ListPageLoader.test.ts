/*
 * Drives `ListPageLoader` through a small list that is both the loader's owner and the holder of
 * its rows. Each request stays pending until the test answers or refuses it by its index, which
 * lets replies arrive late or out of order. The tests then compare the rows, load status, paging
 * position, toasts and monitor reports. The toast and report arrays are renewed before each test,
 * and the shared overlay state and monitor sink are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../common/monitor/Monitor';
import { KeloLoadStatus } from '../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../common/widgets/loading/LoadingManager';
import { ErrorResult } from '../networking/ErrorResult';
import { ChangeNotifier } from './ChangeNotifier';
import type { ListLoad } from './ListPaging';
import { ListPageLoader, type ListPageLoaderOptions } from './ListPageLoader';
import { recordToasts } from '../test/recordToasts';

let toasts: string[] = [];
let reported: unknown[] = [];
beforeEach(() => {
  reported = [];
  toasts = recordToasts();
  // The sink looks up `reported` when an error arrives, so it fills the array of the current test.
  Monitor.setSink({ reportError: (error) => void reported.push(error) });
});
afterEach(() => {
  // The overlay state is shared by the whole module; a load left pending by one test would
  // otherwise show as `visible` in the next.
  loadingState.reset();
  Monitor.setSink(null);
  vi.restoreAllMocks();
});

/** A list of numbers whose pages the test answers by hand. */
class NumberList extends ChangeNotifier {
  rows: number[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  readonly failures: unknown[] = [];
  /**
   * Holds the loads as `request` received them, with the page already corrected for local
   * removals, so it shows what the server would be asked.
   */
  readonly asked: ListLoad[] = [];
  /**
   * Filled in step with `refusals`: one index means the same request in both arrays.
   */
  private readonly replies: Array<(data: unknown) => void> = [];
  private readonly refusals: Array<(error: unknown) => void> = [];
  /**
   * This runs while the base class is being constructed, so an override of `loaderOptions` is
   * called before the subclass's own fields are set. An override may read such fields only inside
   * the functions it returns.
   */
  readonly pages = new ListPageLoader<number>(this, this.loaderOptions());

  protected loaderOptions(): ListPageLoaderOptions<number> {
    return {
      // Read through a function because `setRows` replaces the array; a reference taken once would
      // go on showing the first, empty one.
      rows: () => this.rows,
      setRows: (rows) => {
        this.rows = rows;
      },
      // Reached only by failures that are neither stale nor taken as the end of the paging, so an
      // empty `failures` proves that a refusal was passed over quietly.
      failed: (error) => this.failures.push(error),
      where: 'numbers',
      pageSize: 2,
    };
  }

  /**
   * The loader calls `request` before its first await, so a test can answer on the line after this
   * call. A load the paging turns down makes no request and uses up no index.
   */
  load(isRefresh: boolean, isShowLoading = false, replacesRows = false): Promise<boolean> {
    return this.pages.load(
      { isRefresh, isShowLoading, replacesRows },
      (load) => {
        this.asked.push(load);
        return new Promise((resolve, reject) => {
          this.replies.push(resolve);
          this.refusals.push(reject);
        });
      },
      (data, load) => {
        // Throwing here happens before the loader takes the page, so the unreadable reply leaves
        // rows and paging as they were.
        if (!Array.isArray(data)) throw new TypeError('not a page');
        // Makes a list of three pages: pages 1 and 2 report more, page 3 does not.
        return { rows: data as number[], hasMore: load.page < 3 };
      },
    );
  }

  /**
   * The index counts requests from 0, not pages. Settling the promise only queues the loader's
   * next step, so the load has to be awaited before its effect can be checked.
   */
  answer(index: number, data: unknown): void {
    this.replies[index](data);
  }

  refuse(index: number, error: unknown): void {
    this.refusals[index](error);
  }
}

/** The same list, removing rows locally: a row's id is its number. */
class RemovingList extends NumberList {
  protected override loaderOptions(): ListPageLoaderOptions<number> {
    return { ...super.loaderOptions(), idOf: String };
  }

  /**
   * The row and the count have to change together: the next load-more works out its page from the
   * count and drops duplicates by comparing with the rows.
   */
  remove(row: number): void {
    this.rows = this.rows.filter((shown) => shown !== row);
    this.pages.removals.removed(1);
  }
}

describe('ListPageLoader', () => {
  it('sets the rows on a refresh, adds a load-more page after them and says when there are none', async () => {
    const list = new NumberList();
    const notified = vi.fn();
    list.addListener(notified);
    const first = list.load(true);
    list.answer(0, [1, 2]);
    expect(await first).toBe(true);
    const more = list.load(false);
    list.answer(1, [3, 4]);
    expect(await more).toBe(true);
    // `paging.page` is the page to ask next: after pages 1 and 2 were taken it stands at 3.
    expect([list.rows, list.asked.map((load) => load.page), list.pages.paging.page]).toEqual([
      [1, 2, 3, 4],
      [1, 2],
      3,
    ]);
    // Two notifications for two loads: the list is told when a page is taken, not when its request
    // starts.
    expect([list.loadStatus, list.pages.paging.hasMore, notified.mock.calls.length]).toEqual([
      KeloLoadStatus.normal,
      true,
      2,
    ]);
    const empty = list.load(true);
    list.answer(2, []);
    await empty;
    expect([list.rows, list.loadStatus]).toEqual([[], KeloLoadStatus.emptyData]);
  });

  it.each([
    ['an unreadable reply', (list: NumberList) => list.answer(1, { rows: 'x' })],
    ['a refused request', (list: NumberList) => list.refuse(1, new ErrorResult('无权查看', 403))],
    ['no network', (list: NumberList) => list.refuse(1, ErrorResult.transport('Network Error'))],
  ])('keeps the rows, toasts and asks the same page again after %s', async (_, fail) => {
    const list = new NumberList();
    const first = list.load(true);
    list.answer(0, [1, 2]);
    await first;
    const more = list.load(false);
    fail(list);
    expect(await more).toBe(false);
    // The failed load-more asked for page 2 and never took it, so the position is still 2 and a
    // retry asks for the same page.
    expect([list.rows, list.pages.paging.page, list.failures.length]).toEqual([[1, 2], 2, 1]);
    expect([list.loadStatus, toasts.length]).toEqual([KeloLoadStatus.normal, 1]);
    // The toast is either the server's message or the general text; the "not a page" message of
    // the thrown error must not reach the user.
    expect(toasts[0]).toMatch(/^(无权查看|网络异常，请稍后重试)$/);
  });

  it.each([
    [
      'an unreadable reply',
      (list: NumberList) => list.answer(0, 'x'),
      KeloLoadStatus.failed,
      '加载失败',
      1,
    ],
    [
      'a refusal',
      (list: NumberList) => list.refuse(0, new ErrorResult('无权查看', 403)),
      KeloLoadStatus.failed,
      '无权查看',
      0,
    ],
    [
      'a refusal of only spaces',
      (list: NumberList) => list.refuse(0, new ErrorResult('  ', 500)),
      KeloLoadStatus.failed,
      '加载失败',
      0,
    ],
    [
      'no network',
      (list: NumberList) => list.refuse(0, ErrorResult.transport('Network Error')),
      KeloLoadStatus.abnormalNetwork,
      '',
      0,
    ],
  ])(
    'with no rows shown, %s is the failure of the list, never an empty one',
    async (_, fail, status, text, reports) => {
      const list = new NumberList();
      const first = list.load(true);
      fail(list);
      expect(await first).toBe(false);
      // Only the unreadable reply is reported to the monitor. A message of only spaces counts as
      // none and gives the general text, while a missing network is told by the status alone, with
      // an empty `loadFailure`.
      expect([list.loadStatus, list.loadFailure, reported.length, toasts]).toEqual([
        status,
        text,
        reports,
        [],
      ]);
    },
  );

  it.each([
    ['a refusal', new ErrorResult('无权查看', 403), KeloLoadStatus.failed],
    ['no network', ErrorResult.transport('Network Error'), KeloLoadStatus.abnormalNetwork],
  ])(
    "drops the old choice's rows when a refresh for a new filter fails with %s",
    async (_, error, status) => {
      const list = new NumberList();
      const first = list.load(true);
      list.answer(0, [1, 2]);
      await first;
      const filtered = list.load(true, false, true);
      list.refuse(1, error);
      expect(await filtered).toBe(false);
      expect([list.rows, list.loadStatus, toasts]).toEqual([[], status, []]);
      expect([list.pages.paging.hasMore, list.pages.paging.page]).toEqual([false, 1]);
    },
  );

  it('stays at the last page once the server says there are no more, and then asks for nothing', async () => {
    const list = new NumberList();
    for (const [index, rows] of [[1, 2], [3, 4], [5]].entries()) {
      // Only the first pass is a refresh; the other two are load-mores for pages 2 and 3.
      const load = list.load(index === 0);
      list.answer(index, rows);
      await load;
    }
    // Page 3 is the last, so the position stays there instead of moving to 4.
    expect([list.pages.paging.page, list.pages.paging.hasMore]).toEqual([3, false]);
    // With no more pages the load resolves to true without a request, which is why `asked` still
    // holds three entries.
    expect(await list.load(false)).toBe(true);
    expect([list.asked.length, list.rows]).toEqual([3, [1, 2, 3, 4, 5]]);
  });

  it('pages on from the page the reply names when the server says which it holds', async () => {
    // The server answers a refresh with its page 2 of 3: the next load-more asks for page 3.
    const list = new NumberList();
    const pageOf = (data: unknown) => (data as { page: number; rows: number[] }).page;
    const load = (isRefresh: boolean) =>
      list.pages.load(
        { isRefresh },
        (asked) => {
          list.asked.push(asked);
          return Promise.resolve(isRefresh ? { page: 2, rows: [3, 4] } : { page: 3, rows: [5] });
        },
        (data) => ({
          rows: (data as { rows: number[] }).rows,
          hasMore: pageOf(data) < 3,
          page: pageOf(data),
        }),
      );
    await load(true);
    expect([list.pages.paging.page, list.pages.paging.hasMore]).toEqual([3, true]);
    await load(false);
    expect(list.asked.map((asked) => asked.page)).toEqual([1, 3]);
    expect([list.rows, list.pages.paging.page, list.pages.paging.hasMore]).toEqual([
      [3, 4, 5],
      3,
      false,
    ]);
  });

  it('keeps a record shown besides the rows on a failed refresh and toasts', async () => {
    class RecordList extends NumberList {
      record = true;
      protected override loaderOptions(): ListPageLoaderOptions<number> {
        return { ...super.loaderOptions(), hasContent: () => this.record };
      }
    }
    const list = new RecordList();
    const shown = list.load(true);
    list.refuse(0, new ErrorResult('服务繁忙', 500));
    expect(await shown).toBe(false);
    expect([list.rows, list.loadStatus, toasts]).toEqual([[], KeloLoadStatus.normal, ['服务繁忙']]);
    list.record = false;
    const none = list.load(true);
    list.refuse(1, new ErrorResult('服务繁忙', 500));
    expect(await none).toBe(false);
    expect([list.loadStatus, list.loadFailure, toasts]).toEqual([
      KeloLoadStatus.failed,
      '服务繁忙',
      ['服务繁忙'],
    ]);
  });

  it("takes the failures the list's own rule names as the end of its pages, saying nothing", async () => {
    class EndingList extends NumberList {
      protected override loaderOptions(): ListPageLoaderOptions<number> {
        // With this rule a refusal resolves to true, skips `failed` and the toast, and closes the
        // paging; as it was a refresh with no rows, the list shows the empty view.
        return { ...super.loaderOptions(), endsPaging: (error) => error instanceof ErrorResult };
      }
    }
    const list = new EndingList();
    const first = list.load(true);
    list.refuse(0, new ErrorResult('', 201));
    expect(await first).toBe(true);
    expect([list.loadStatus, list.pages.paging.hasMore, toasts, list.failures]).toEqual([
      KeloLoadStatus.emptyData,
      false,
      [],
      [],
    ]);
  });

  it('drops the replies a refresh or the owner going away made stale, as loads that worked', async () => {
    const list = new NumberList();
    const refresh = list.load(true, true);
    // A load-more while the refresh runs asks nothing.
    expect(await list.load(false)).toBe(true);
    // The load-more above made no request, so this second refresh is request 1.
    const again = list.load(true, true);
    list.answer(0, [9]);
    expect(await refresh).toBe(true);
    // The stale reply [9] leaves the rows empty, and finishing the first load must not hide the
    // overlay the second one still needs.
    expect([list.rows, loadingState.visible]).toEqual([[], true]);
    list.answer(1, [1]);
    await again;
    expect([list.rows, list.asked.length, loadingState.visible]).toEqual([[1], 2, false]);
    const late = list.load(false, true);
    list.dispose();
    // Hides the overlay at once, without waiting for request 2 to settle; its later refusal is
    // then stale and reaches neither `failures` nor the rows.
    list.pages.cancel();
    list.refuse(2, new Error('late'));
    expect(await late).toBe(true);
    expect([list.rows, list.failures, loadingState.visible]).toEqual([[1], [], false]);
  });

  it('asks from where the server list stands after local removals, adding no row twice', async () => {
    // The server holds 1..8 in pages of 2; 1 and 3 leave it after two pages were shown.
    const list = new RemovingList();
    const first = list.load(true);
    list.answer(0, [1, 2]);
    await first;
    const second = list.load(false);
    list.answer(1, [3, 4]);
    await second;
    // Four rows were taken and two of them are gone, so two are left ahead of the next page: at 2
    // a page, that makes the next one page 2 again instead of 3.
    list.remove(1);
    list.remove(3);
    // Now the server's page 2 is [5, 6]; its old page 3 would have been [6, 7].
    const third = list.load(false);
    list.answer(2, [5, 6]);
    await third;
    // Taking the third reply settles the two removals, so they are not subtracted again and this
    // load goes on to page 3.
    const fourth = list.load(false);
    list.answer(3, [7, 8]);
    await fourth;
    expect([list.asked.map((load) => load.page), list.rows]).toEqual([
      [1, 2, 2, 3],
      [2, 4, 5, 6, 7, 8],
    ]);
  });
});
