/*
 * Checks the competitor list's view model through its requests and the sheets it opens: paging,
 * the one-time recommendation offer, failures and deletion. `listReplies` scripts the list
 * endpoint and records each body in `pages`, while the sheets are mocks rebuilt before every test.
 * Deleting goes through a confirmation that `confirmNext` answers at once. The trial dialog is the
 * real one, because the offer has to wait until it closes.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { competitorIds } from '../../../../dev/mock/get_customer/competitors';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { Monitor } from '../../../common/monitor/Monitor';
import { itTakesFuzzedReplies } from '../../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { GetCustomerTrialTipsDialog } from '../widget/GetCustomerTrialTipsDialog';
import {
  COMPETITOR_DELETE_PATH,
  COMPETITOR_LIST_PATH,
  GetCustomerCompeteDataViewModel,
  type CompetitorPageActions,
} from './GetCustomerCompeteDataViewModel';

type Json = Record<string, unknown>;
const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
const item = (shopId: number) => ({ shopId, shopName: `档口${shopId}`, newItemNum: 2 });

let pages: Json[];
let sheets: {
  showManualAdd: Mock<CompetitorPageActions['showManualAdd']>;
  showRecommend: Mock<CompetitorPageActions['showRecommend']>;
  whenTrialClosed: () => Promise<void> | null;
  showAlert: Mock<CompetitorPageActions['showAlert']>;
};
let recommend: Mock<CompetitorPageActions['showRecommend']>;
let manual: Mock<CompetitorPageActions['showManualAdd']>;

const { toasts } = networkingForEachTest();
beforeEach(() => {
  pages = [];
  // Fresh mocks for each test keep call counts from carrying over, which matters for the checks
  // that something was offered exactly once or not at all.
  sheets = {
    showManualAdd: vi.fn(),
    showRecommend: vi.fn(),
    // Asks the real dialog instead of a mock, so a test can show it and close it by its button.
    whenTrialClosed: () => GetCustomerTrialTipsDialog.whenClosed(),
    showAlert: vi.fn(),
  };
  // The aliases have to be taken again after each rebuild, or they would point at the previous
  // test's mocks.
  recommend = sheets.showRecommend;
  manual = sheets.showManualAdd;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The list answers the pages in turn (the last one again when asked for more). */
function listReplies(...replies: unknown[]) {
  standInServer.use(
    http.post(url(COMPETITOR_LIST_PATH), async ({ request }) => {
      pages.push((await request.json()) as Json);
      // Replies are used up until one is left, and that one then repeats. With two, the first
      // request gets the first and every later request gets the second.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      // A ready `Response`, such as a network error, goes out as it is; anything else is wrapped
      // as JSON with HTTP status 200, even when its body's `code` is 500.
      return reply instanceof Response ? reply : HttpResponse.json(reply as Json);
    }),
  );
}
/**
 * Without `totalPage` the key is absent from the reply, not null, which is how the missing count
 * is tested.
 */
const data = (list: unknown[], totalPage?: number) => ({
  code: 200,
  message: 'ok',
  data: { dataList: list, ...(totalPage === undefined ? {} : { totalPage }) },
});

describe('competitor list', () => {
  // The offer belongs to the first empty refresh only. The second refresh below gets the same
  // empty reply and must not open the sheet again.
  it('an empty first refresh offers the recommendations once', async () => {
    listReplies(data([]));
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
    expect(recommend).toHaveBeenCalledTimes(1);
    // The sheet's manual way is the tab's own add.
    (recommend.mock.calls[0][1] as () => void)();
    expect(manual).toHaveBeenCalledTimes(1);
    await viewModel.getCompeteDataList({ isRefresh: true });
    expect(recommend).toHaveBeenCalledTimes(1);
  });

  it('offers the recommendations only once the trial dialog has closed', async () => {
    // The dialog appears through the overlay host, so the host must be rendered before `show` is
    // called.
    render(<OverlayHost />);
    GetCustomerTrialTipsDialog.show('7', '2026-05-10');
    // The dialog has to be on screen before the list loads, or there would be nothing to hold the
    // offer back.
    const dialog = await screen.findByRole('dialog');
    listReplies(data([]));
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    // The empty list has already arrived at this point, so only the open dialog is delaying the
    // offer.
    expect(recommend).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(recommend).toHaveBeenCalledTimes(1));
  });

  it('pages by "totalPage" 3, then stops; a missing count offers no more', async () => {
    // Three pages announce a total of 3, and the fourth reply, without a count, answers the later
    // refresh. `hasMore` is true after page 1 of 3 and false after page 3.
    listReplies(data([item(1)], 3), data([item(2)], 3), data([item(3)], 3), data([item(4)]));
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    expect(viewModel.hasMore).toBe(true);
    await viewModel.getCompeteDataList();
    await viewModel.getCompeteDataList();
    expect(pages.map((body) => body.pageNum)).toEqual([1, 2, 3]);
    expect(viewModel.hasMore).toBe(false);
    // Further pages are appended to the rows already held.
    expect(viewModel.competeDataList.map((c) => c.shopId)).toEqual([1, 2, 3]);
    await viewModel.getCompeteDataList({ isRefresh: true });
    expect(pages.at(-1)).toMatchObject({ pageNum: 1, pageSize: 20 });
    // A refresh starts again at page 1 and replaces the rows, so stalls 1 to 3 give way to stall
    // 4.
    expect(viewModel.competeDataList.map((c) => c.shopId)).toEqual([4]);
    expect(viewModel.hasMore).toBe(false);
  });

  // The same failure shows differently depending on what is on screen: with no cards it becomes
  // the network view without a toast, and with cards the list stays and only a toast tells of it.
  it.each([
    ['without cards', [], KeloLoadStatus.abnormalNetwork, []],
    ['with cards', [item(1)], KeloLoadStatus.normal, ['网络异常，请稍后重试']],
  ])('a transport failure %s', async (_, first, status, toasted) => {
    listReplies(data(first), HttpResponse.error());
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    recommend.mockClear();
    await viewModel.getCompeteDataList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(status);
    // The failed refresh must not clear the rows before its reply is known, so the count equals
    // that of the first reply.
    expect(viewModel.competeDataList).toHaveLength(first.length);
    expect(toasts).toEqual(toasted);
  });

  it('another code toasts its message and keeps the list', async () => {
    // The first page announces 2 pages, so the failing request is for page 2.
    listReplies(data([item(1)], 2), { code: 500, message: '服务繁忙', data: null });
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    await viewModel.getCompeteDataList();
    expect(toasts).toEqual(['服务繁忙']);
    expect(viewModel.competeDataList).toHaveLength(1);
    // The failed page still counts as outstanding, so it can be asked for again.
    expect(viewModel.hasMore).toBe(true);
  });
});

describe('competitor lists that cannot be read', () => {
  beforeEach(() => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    competitorIds().push(10_001, 10_002, 10_003, 10_004);
  });
  itTakesFuzzedReplies({
    path: COMPETITOR_LIST_PATH,
    rowsKey: 'dataList',
    // One view model serves all four closures, so the rows and the status are read from the same
    // object that was refreshed.
    make() {
      const viewModel = new GetCustomerCompeteDataViewModel(sheets);
      return {
        refresh: () => viewModel.getCompeteDataList({ isRefresh: true }),
        rows: () => viewModel.competeDataList,
        // `failed` is kept apart from `abnormalNetwork`, which the transport failure test above
        // expects.
        failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
        failure: () => shownFailure(viewModel),
      };
    },
  });
});

describe('deleting', () => {
  let deleted: Json[];
  function deleteReply(body: Json) {
    // Starts a new array for each test, since `deleted` is shared by the whole group.
    deleted = [];
    standInServer.use(
      http.post(url(COMPETITOR_DELETE_PATH), async ({ request }) => {
        deleted.push((await request.json()) as Json);
        return HttpResponse.json(body);
      }),
    );
  }
  /** Confirms the dialog the tab opens. */
  function confirmNext() {
    // Answers the alert with its right button in the same call that opens it, so asking to delete
    // leads straight to the request. The texts are checked first, so an alert with other wording
    // is not confirmed.
    sheets.showAlert.mockImplementation((options) => {
      expect(options).toMatchObject({
        title: '提示',
        content: '确认删除该档口？',
        rightTitle: '确定',
      });
      options.rightAction?.();
    });
  }

  // Deleting the only card leaves nothing to show. With 2 pages the list is loaded again, making 2
  // requests and a normal status; with 1 page there is no second request and the view turns empty.
  it.each([
    ['with a further page it reloads page 1', 2, 2, KeloLoadStatus.normal],
    ['without one it shows the empty view, no sheet', 1, 1, KeloLoadStatus.emptyData],
  ])('the only card: %s', async (_, totalPage, requests, status) => {
    listReplies(data([item(1)], totalPage), data([item(2)], totalPage));
    deleteReply({ code: 200 });
    confirmNext();
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    // The argument is the card's position: 0 here stands for stall 1, the id found in the delete
    // request.
    viewModel.deleteCompeteDataConfirm(0);
    await vi.waitFor(() => expect(pages).toHaveLength(requests));
    // In the case without a further page the request count already holds before the delete ends,
    // so this wait is the one that covers the deletion.
    await vi.waitFor(() => expect(viewModel.loadStatus).toBe(status));
    expect(deleted.map((body) => body.shopIdList)).toEqual([[1]]);
    // An emptiness caused by deleting does not count as an empty first refresh, so no
    // recommendations are offered.
    expect(recommend).not.toHaveBeenCalled();
  });

  it('a code other than 200 keeps the card without a word', async () => {
    listReplies(data([item(1), item(2)]));
    deleteReply({ code: 500, message: '失败' });
    confirmNext();
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    viewModel.deleteCompeteDataConfirm(1);
    await vi.waitFor(() => expect(deleted).toHaveLength(1));
    // The request is recorded before its reply is handled, so a short pause gives a wrong removal
    // or toast time to show.
    await new Promise((settle) => setTimeout(settle, 20));
    expect(viewModel.competeDataList).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  // Unlike a refusal by code, which stays silent, a request that fails in transport is toasted.
  // The card is kept in both cases.
  it('a transport failure keeps the card, saying so in Chinese', async () => {
    listReplies(data([item(1), item(2)]));
    standInServer.use(http.post(url(COMPETITOR_DELETE_PATH), () => HttpResponse.error()));
    confirmNext();
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    viewModel.deleteCompeteDataConfirm(1);
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，请稍后重试']));
    expect(viewModel.competeDataList).toHaveLength(2);
  });

  it('removes the deleted stall, not the card now at its old place', async () => {
    // The second reply puts stall 9 in front, which moves every other stall down one place while
    // the delete is still running.
    listReplies(data([item(1), item(2), item(3)]), data([item(9), item(1), item(2), item(3)]));
    let answer!: () => void;
    deleted = [];
    standInServer.use(
      http.post(url(COMPETITOR_DELETE_PATH), async ({ request }) => {
        deleted.push((await request.json()) as Json);
        // The delete is held open until the test calls `answer`, which is assigned right after the
        // body is recorded and so is set once `deleted` has its entry.
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ code: 200 });
      }),
    );
    confirmNext();
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    viewModel.deleteCompeteDataConfirm(1);
    // Position 1 must be turned into stall 2 when the delete is asked for, before the refresh
    // changes the order.
    await vi.waitFor(() => expect(deleted.map((body) => body.shopIdList)).toEqual([[2]]));
    // A refresh lands while the delete runs: the second card is now stall 1.
    await viewModel.getCompeteDataList({ isRefresh: true });
    answer();
    // Removing by the old position would drop stall 1 and leave 9, 2, 3. Removing by id gives 9,
    // 1, 3.
    await vi.waitFor(() =>
      expect(viewModel.competeDataList.map((c) => c.shopId)).toEqual([9, 1, 3]),
    );
  });
});

describe('the stand-in', () => {
  it('keeps the stalls saved and deleted', async () => {
    competitorIds().push(10_003);
    const viewModel = new GetCustomerCompeteDataViewModel(sheets);
    await viewModel.getCompeteDataList({ isRefresh: true });
    expect(viewModel.competeDataList.map((c) => c.shopId)).toEqual([10_003]);
  });
});
