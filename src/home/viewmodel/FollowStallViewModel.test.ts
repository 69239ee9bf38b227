/*
 * Exercises the followed-stall view model against a mock server: paging, filter changes, failures,
 * edit mode and unfollowing. The list and unfollow queries are recorded as sent, and toasts are
 * collected by the networking helper, so a test can compare what was asked, what was kept and what
 * the user was told. Replies held open by a gate put overlapping loads into a fixed order. The
 * dialog is replaced by a recorder in the second group, and tests confirm by calling the recorded
 * action.
 */
import { http, HttpResponse } from 'msw';
import { askAlert } from '../../common/widgets/dialog/askAlert';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { followedStallIds } from '../../../dev/mock/home/followShops';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloDialog, type CupertinoAlertOptions } from '../../common/widgets/dialog/KeloDialog';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { FilterSSEnum } from '../model/FilterSSEnum';
import { FilterUTEnum } from '../model/FilterUTEnum';
import { FollowStallViewModel } from './FollowStallViewModel';
import { recordRequests } from '../../test/recordRequests';

const LIST = `${standInConfig.apiBaseUrl}/v1/follow-shop-list`;
const UNFOLLOW = `${standInConfig.apiBaseUrl}/v1/unfollow-shop`;

let listQueries: Record<string, string>[];
let unfollowQueries: string[];

/**
 * Called at module level so that its own hooks are registered for every test here. Tests read the
 * toasts array for the messages shown.
 */
const { toasts } = networkingForEachTest();
beforeEach(() => {
  // The query of every list request and the "shop_ids" of every unfollow, as sent.
  listQueries = recordRequests(({ path, query }) =>
    path === '/v1/follow-shop-list' ? query : undefined,
  );
  // Returning undefined leaves a request out of the record. A missing "shop_ids" is recorded as an
  // empty text instead, so such an unfollow would still be noticed.
  unfollowQueries = recordRequests(({ path, url }) =>
    path === '/v1/unfollow-shop' ? (url.searchParams.get('shop_ids') ?? '') : undefined,
  );
});

interface RowFixture {
  id: number;
  type?: number;
  isCheck?: boolean;
}

/**
 * Builds a stall as the server sends it. isCheck is left out unless given, so most rows arrive
 * without the field.
 */
const row = ({ id, type = 1, isCheck }: RowFixture) => ({
  id,
  shop_name: `档口${id}`,
  status: 1,
  type,
  ...(isCheck === undefined ? {} : { isCheck }),
});

/** Serves the list with `reply(query)`: a "data" object, or a whole response. */
function serveList(reply: (query: URLSearchParams) => unknown) {
  // Handlers added later take precedence, so a test can call serveList again to change the
  // server's behaviour halfway.
  standInServer.use(
    http.get(LIST, async ({ request }) => {
      // Awaiting the reply lets a test pass an async function that waits on a gate. A Response is
      // sent as it is, which allows network errors and other codes; anything else is wrapped as a
      // successful "data".
      const answer = await reply(new URL(request.url).searchParams);
      return answer instanceof Response
        ? answer
        : HttpResponse.json({ code: 200, message: 'ok', data: answer });
    }),
  );
}

/**
 * Leaves "pageCount" out entirely when it isn't given, which is a different case from sending 0.
 */
function page(ids: number[], pageCount?: number, extra: Partial<RowFixture> = {}) {
  return {
    ...(pageCount === undefined ? {} : { pageCount }),
    recordList: ids.map((id) => row({ id, ...extra })),
  };
}

const ids = (viewModel: FollowStallViewModel) => viewModel.rows.map((item) => item.id);

/** A reply that waits until the test lets it go. */
function held() {
  // The assertion holds because a Promise runs its executor at once, so release is set before held
  // returns.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('FollowStallViewModel loading', () => {
  it('asks for page 1 of 15 with the initial filters, and follows "pageCount"', async () => {
    const viewModel = new FollowStallViewModel(askAlert);
    // true means the reply was taken.
    expect(await viewModel.getSearchStall({ isRefresh: true })).toBe(true);
    expect(listQueries).toEqual([
      { currentPage: '1', pageSize: '15', q: '', day_num: '0', shopStatus: '1' },
    ]);
    // The stand-in's followed stalls that are open: more than one page.
    expect(viewModel.rows).toHaveLength(15);
    expect(viewModel.hasMore).toBe(true);
    expect(viewModel.rows.every((item) => item.isOpen)).toBe(true);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
  });

  // Each case opens with no rows shown, where a failure is told by the view and not by a toast,
  // hence the empty toast lists. A reply without "recordList" counts as an empty page, not as a
  // failure.
  it.each([
    ['an empty first page', () => page([], 0), KeloLoadStatus.emptyData, []],
    ['no network', () => HttpResponse.error(), KeloLoadStatus.abnormalNetwork, []],
    ['a reply without "recordList"', () => ({ pageCount: 0 }), KeloLoadStatus.emptyData, []],
  ])('shows %s on opening', async (_name, reply, status, toastsSeen) => {
    serveList(reply);
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(status);
    expect(viewModel.rows).toEqual([]);
    expect(toasts).toEqual(toastsSeen);
  });

  it('offers no next page when "pageCount" is absent', async () => {
    serveList(() => page([1, 2]));
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    // There is a next page only while the page taken is below "pageCount"; an absent count doesn't
    // satisfy that for page 1.
    expect(viewModel.hasMore).toBe(false);
  });

  it('keeps the rows on a failure once rows are shown, each failure told in a toast', async () => {
    serveList(() => page([1, 2], 5));
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    serveList(() => HttpResponse.error());
    // This refresh repeats the query the rows were loaded with, so its failure may keep them. A
    // failed refresh for another filter would not.
    expect(await viewModel.getSearchStall({ isRefresh: true })).toBe(false);
    serveList(() => HttpResponse.json({ code: 500, message: '服务繁忙', data: null }));
    // This one is a load-more that reaches the server and gets another code. The toast then
    // carries the server's own message, while the failed connection above gives the general
    // network text.
    expect(await viewModel.getSearchStall()).toBe(false);
    expect(ids(viewModel)).toEqual([1, 2]);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(toasts).toEqual(['网络异常，请稍后重试', '服务繁忙']);
  });

  it('fails a reply whose "data" is no object without a change, saying so in a toast', async () => {
    serveList(() => page([1], 3));
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    // An array is valid JSON but not a page object, so reading it fails after the request itself
    // succeeded.
    serveList(() => ['not', 'a', 'page']);
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    expect(await viewModel.getSearchStall({ isRefresh: true })).toBe(false);
    Monitor.setSink(null);
    expect(ids(viewModel)).toEqual([1]);
    // The user sees the general network text, and the unreadable reply is also reported once to
    // the monitor.
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  it('asks for the same page again after a failed load-more, and appends it once', async () => {
    // The flag clears itself when used, so exactly one request fails and the retry gets a normal
    // reply.
    let failNext = false;
    serveList((query) => {
      if (failNext) {
        failNext = false;
        return HttpResponse.error();
      }
      // The ids show the page they came from: page 1 gives 11 and 12, page 2 gives 21 and 22.
      const n = Number(query.get('currentPage'));
      return page([n * 10 + 1, n * 10 + 2], 3);
    });
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    failNext = true;
    expect(await viewModel.getSearchStall()).toBe(false);
    expect(await viewModel.getSearchStall()).toBe(true);
    // The page number moves on only with a taken reply, so the failed request for page 2 is
    // followed by page 2 again, not page 3.
    expect(listQueries.map((query) => query.currentPage)).toEqual(['1', '2', '2']);
    expect(ids(viewModel)).toEqual([11, 12, 21, 22]);
    // Page 2 of 3 was taken last, so one more remains.
    expect(viewModel.hasMore).toBe(true);
  });

  it('drops the reply of a load that a filter change overtook', async () => {
    const slow = held();
    // Only the initial filter's reply waits at the gate; the reply for the new filter returns at
    // once and lands first.
    serveList(async (query) => {
      if (query.get('shopStatus') === '1') {
        await slow.gate;
        return page([1, 2], 1);
      }
      return page([7], 1);
    });
    const viewModel = new FollowStallViewModel(askAlert);
    const first = viewModel.getSearchStall({ isRefresh: true });
    // The first request must have gone out before the filter changes, otherwise there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(listQueries).toHaveLength(1));
    await viewModel.setFilterSSStatus(FilterSSEnum.ALL);
    // The old reply arrives after the new rows are in place. Its ids 1 and 2 must not replace 7.
    slow.release();
    await first;
    expect(ids(viewModel)).toEqual([7]);
    expect(listQueries[1]).toMatchObject({ shopStatus: '-1', day_num: '0', currentPage: '1' });
    // The overtaken load must not leave the loading indicator on.
    expect(loadingState.visible).toBe(false);
  });

  it('drops a load-more reply that lands after a refresh began', async () => {
    const slow = held();
    serveList(async (query) => {
      if (query.get('currentPage') === '2') {
        await slow.gate;
        return page([21], 3);
      }
      // Page 1 answers 31 for the three-day filter and 11 for the initial one, so the final rows
      // tell which refresh they came from.
      return page([query.get('day_num') === '3' ? 31 : 11], 3);
    });
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    const more = viewModel.getSearchStall();
    // Two requests are the first page and the load-more, which is now held on the server while the
    // filter changes.
    await vi.waitFor(() => expect(listQueries).toHaveLength(2));
    await viewModel.setFilterUTStatus(FilterUTEnum.THREE_DAYS);
    slow.release();
    await more;
    expect(ids(viewModel)).toEqual([31]);
    // The dropped page 2 must not move the page number either, or the next load-more would skip a
    // page of the new list.
    expect(viewModel.pageNum).toBe(1);
  });

  it('lets a load-more wait for a running refresh instead of appending to the old list', async () => {
    const slow = held();
    serveList(async (query) => {
      // Holds the reply for the new filter, so the refresh is still running when the load-more is
      // called.
      if (query.get('shopStatus') === '3') await slow.gate;
      return page([Number(query.get('currentPage')) * 10], 3);
    });
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    const refresh = viewModel.setFilterSSStatus(FilterSSEnum.SEVEN_DAYS);
    // Neither call is awaited here: the refresh has started, and the load-more has to notice that.
    const more = viewModel.getSearchStall();
    slow.release();
    await Promise.all([refresh, more]);
    // The two requests are the opening and the refresh. The load-more asked nothing, so no page 2
    // of either filter appears.
    expect(listQueries.map((query) => query.currentPage)).toEqual(['1', '1']);
    expect(ids(viewModel)).toEqual([10]);
  });
});

describe('FollowStallViewModel edit mode and unfollowing', () => {
  let dialogs: CupertinoAlertOptions[];
  beforeEach(() => {
    dialogs = [];
    // Records the options without showing a dialog. The view model gets askAlert, whose dialog is
    // expected to come through this method, so a test can read the texts and press a button by
    // calling its action.
    vi.spyOn(KeloDialog, 'showCupertinoAlertDialog').mockImplementation(
      (options) => void dialogs.push(options),
    );
  });

  // Returns a view model with the given rows loaded and edit mode switched on, since
  // changeModelState toggles it. Rows are served as a single page.
  async function loaded(rows: RowFixture[]) {
    serveList(() => ({ pageCount: 1, recordList: rows.map(row) }));
    const viewModel = new FollowStallViewModel(askAlert);
    await viewModel.getSearchStall({ isRefresh: true });
    viewModel.changeModelState();
    return viewModel;
  }

  /** Ticks the rows with these ids, taps "取消关注" and confirms. */
  async function unfollow(viewModel: FollowStallViewModel, ticked: number[]) {
    // Walks the rows, not the given ids, so the order of the ids in `ticked` has no effect.
    for (const item of viewModel.rows) if (ticked.includes(item.id!)) viewModel.toggleCheck(item);
    viewModel.handleCancelFollowClick();
    expect(dialogs).toHaveLength(1);
    // Confirms by calling the right button's action. It gives no promise to wait for here, so the
    // helper waits until the loading indicator is gone.
    dialogs[0].rightAction!();
    await vi.waitFor(() => expect(loadingState.visible).toBe(false));
  }

  it('asks for at least one stall before any dialog', async () => {
    const viewModel = await loaded([{ id: 1 }]);
    viewModel.handleCancelFollowClick();
    // With nothing ticked a toast takes the place of the confirmation.
    expect(toasts).toEqual(['请至少选择一个档口']);
    expect(dialogs).toEqual([]);
  });

  it('unfollows the ticked stalls of type 1 after the confirmation, in list order', async () => {
    const viewModel = await loaded([
      { id: 10001 },
      { id: 10002 },
      { id: 10003 },
      { id: 9, type: 2 },
    ]);
    // Three rows are ticked, and the dialog counts all three, but only the two of type 1 are sent
    // and removed. Row 9 has type 2 and stays in the list.
    await unfollow(viewModel, [10003, 9, 10001]);
    expect(dialogs[0]).toMatchObject({
      title: '取消关注档口',
      content: '确定要取消关注这3个档口',
      leftActionTitle: '关闭',
      rightTitle: '确认',
    });
    expect(unfollowQueries).toEqual(['10001,10003']);
    expect(ids(viewModel)).toEqual([10002, 9]);
    expect(toasts).toEqual(['取消关注成功']);
    // A successful unfollow also leaves edit mode and clears the ticks, including the one on the
    // row that stayed.
    expect(viewModel.isEditing).toBe(false);
    expect(viewModel.rows.some((item) => item.isCheck)).toBe(false);
    expect(viewModel.selectCount).toBe(0);
    // The stand-in forgot them: a reload would not list them again.
    expect(followedStallIds()).not.toContain(10001);
    // The stall that wasn't ticked is still followed on the mock server, so the request removed no
    // more than it named.
    expect(followedStallIds()).toContain(10002);
  });

  it('sends nothing when only rows of another type are ticked, and still ends edit mode', async () => {
    const viewModel = await loaded([{ id: 1 }, { id: 2, type: 2 }]);
    await unfollow(viewModel, [2]);
    // No ticked row has type 1, so there is no id to send. The confirmation still closes edit
    // mode, without a success toast.
    expect(unfollowQueries).toEqual([]);
    expect(ids(viewModel)).toEqual([1, 2]);
    expect(viewModel.isEditing).toBe(false);
    expect(toasts).toEqual([]);
  });

  it('removes nothing and says nothing when the reply\'s "code" is not 200', async () => {
    // The request gets through but the reply refuses it. Unlike a refused list load, this shows no
    // toast, and edit mode ends although the rows stay.
    standInServer.use(
      http.post(UNFOLLOW, () => HttpResponse.json({ code: 500, message: '失败', data: null })),
    );
    const viewModel = await loaded([{ id: 1 }, { id: 2 }]);
    await unfollow(viewModel, [1]);
    expect(unfollowQueries).toEqual(['1']);
    expect(ids(viewModel)).toEqual([1, 2]);
    expect(toasts).toEqual([]);
    expect(viewModel.isEditing).toBe(false);
  });

  it('leaves rows, ticks and edit mode as they were when the request fails', async () => {
    // A connection error differs from a refusing reply: edit mode and the tick survive, so the
    // user can confirm again without choosing the stalls anew.
    standInServer.use(http.post(UNFOLLOW, () => HttpResponse.error()));
    const viewModel = await loaded([{ id: 1 }, { id: 2 }]);
    await unfollow(viewModel, [2]);
    expect(ids(viewModel)).toEqual([1, 2]);
    expect(viewModel.isEditing).toBe(true);
    expect(viewModel.selectCount).toBe(1);
    expect(loadingState.visible).toBe(false);
  });

  it('leaves an empty list, not the empty view, after unfollowing every row', async () => {
    const viewModel = await loaded([{ id: 10001 }, { id: 10002 }]);
    await unfollow(viewModel, [10001, 10002]);
    expect(viewModel.rows).toEqual([]);
    // Removing rows locally doesn't change the load status. The empty view belongs to a load whose
    // reply had no rows.
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
  });

  it('ignores a second confirmation while an unfollow runs', async () => {
    const slow = held();
    // Keeps the first unfollow running while the other calls are made.
    standInServer.use(
      http.post(UNFOLLOW, async () => {
        await slow.gate;
        return HttpResponse.json({ code: 200, message: 'ok', data: null });
      }),
    );
    const viewModel = await loaded([{ id: 1 }, { id: 2 }]);
    viewModel.toggleCheck(viewModel.rows[0]);
    // cancelFollowStall is called directly to skip the dialog. The second call and the tap after
    // it both fall into the time the first is running, so one request is sent and no dialog opens.
    const first = viewModel.cancelFollowStall();
    const second = viewModel.cancelFollowStall();
    viewModel.handleCancelFollowClick();
    slow.release();
    await Promise.all([first, second]);
    expect(unfollowQueries).toEqual(['1']);
    expect(dialogs).toEqual([]);
  });

  it('keeps edit mode over a reload, counting the ticks of the new rows', async () => {
    const viewModel = await loaded([{ id: 1 }, { id: 2 }]);
    viewModel.toggleCheck(viewModel.rows[0]);
    viewModel.toggleCheck(viewModel.rows[1]);
    expect(viewModel.selectCount).toBe(2);
    // The new rows carry their own ticks: one of three arrives checked, which lets the test tell a
    // fresh count from the old count of 2.
    serveList(() => ({
      pageCount: 1,
      recordList: [row({ id: 3, isCheck: true }), row({ id: 4 }), row({ id: 5 })],
    }));
    await viewModel.setFilterUTStatus(FilterUTEnum.SEVEN_DAYS);
    expect(viewModel.isEditing).toBe(true);
    // The count is taken from the rows now shown. Keeping the old value would give 2 for stalls
    // that are no longer listed.
    expect(viewModel.selectCount).toBe(1);
    // Toggling again leaves edit mode, which unticks every row, including the one the server sent
    // as checked.
    viewModel.changeModelState();
    expect(viewModel.rows.map((item) => item.isCheck)).toEqual([false, false, false]);
    expect(viewModel.selectCount).toBe(0);
  });
});
