/*
 * Tests the stall search twice over: through the opened page, with its typing, row taps and route
 * stack, and through the bare view model, with replies the tests control. The hooks at the top
 * level serve both groups and record each follow list request in `queries`, from which most checks
 * read what was really sent. Page tests go through openSearch, which returns once the first rows
 * are shown, so later request counts start from one. View model tests start the networking
 * themselves and override the list endpoint with `serve`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { UserSession } from '../../common/session/UserSession';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { FollowStallSearchViewModel } from '../viewmodel/FollowStallSearchViewModel';
import { recordRequests } from '../../test/recordRequests';

/**
 * The full address is needed for the override handler; the recorder below compares the path alone.
 */
const LIST = `${standInConfig.apiBaseUrl}/v1/follow-shop-list`;

/**
 * Stays undefined in the view model tests, which is why the clean-up closes it with optional
 * chaining.
 */
let page: OpenedPage | undefined;
let queries: Record<string, string>[];

// A new recording for each test keeps the counts independent. The array goes on filling while the
// test runs, so waitFor can watch its length. Other paths map to undefined, which leaves only list
// requests to count.
beforeEach(() => {
  queries = recordRequests(({ path, query }) =>
    path === '/v1/follow-shop-list' ? query : undefined,
  );
});
afterEach(async () => {
  // Clearing a toast changes what React has rendered, hence the act around it.
  act(() => Toast.clear());
  await page?.close();
  // Forgetting the page keeps the clean-up of a later test that opens none from closing this one a
  // second time.
  page = undefined;
  UserSession.reset();
});

/**
 * These helpers are functions rather than stored elements, so each call reads the current DOM and
 * works inside waitFor after a redraw.
 */
const rows = () => screen.queryAllByTestId('follow-stall-row');
const field = () => screen.getByPlaceholderText('输入档口名、档口号') as HTMLInputElement;
/**
 * Sets the whole text in one change event, not key by key.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Enter is the only way to submit here, as the page has no search button of its own.
 */
const submit = () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 });

async function openSearch() {
  page = await openAppPage('FollowStallSearchPage');
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 5000 });
}

// The page's code is transformed on its first import: slow on a busy machine, so it happens here.
beforeAll(() => import('./FollowStallSearchPage'), 60_000);

describe('FollowStallSearchPage', { timeout: 15_000 }, () => {
  it('opens with every followed stall, neither filter applied', async () => {
    await openSearch();
    // Compares the whole recording, so a second request on opening or an additional parameter
    // would fail it too.
    expect(queries).toEqual([
      { currentPage: '1', pageSize: '15', q: '', day_num: '', shopStatus: '' },
    ]);
    // The stand-in follows closed stalls too; the followed stalls page would hide them by default.
    expect(rows().some((row) => within(row).queryByAltText('已关闭'))).toBe(true);
    expect(field().value).toBe('');
  });

  it('sends a keyword only on submit, exactly as typed, and reloads at once when cleared', async () => {
    await openSearch();
    type(' A2-');
    // That nothing was sent cannot be waited for, so the test gives a request triggered by typing
    // 50 ms to show up before it counts.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(queries).toHaveLength(1);
    submit();
    await waitFor(() => expect(queries).toHaveLength(2));
    // The leading space must survive: the page and the model pass the text on without trimming it.
    expect(queries[1].q).toBe(' A2-');
    // The stand-in matches stall numbers after trimming: only "A2-..." stalls are left.
    await waitFor(() => expect(rows().every((row) => row.textContent?.includes('A2-'))).toBe(true));

    // The library's clear icon is found by its class name. No Enter follows, so the third request
    // can only come from the clearing itself.
    fireEvent.click(document.querySelector('.adm-input-clear')!);
    await waitFor(() => expect(queries).toHaveLength(3));
    expect(queries[2]).toMatchObject({ q: '', currentPage: '1' });
    expect(field().value).toBe('');
    // Fifteen rows are one full page at the pageSize of 15, which shows that the unfiltered list
    // is back.
    await waitFor(() => expect(rows().length).toBe(15));
  });

  it('shows the empty text for a keyword without matches', async () => {
    await openSearch();
    type('没有这个档口');
    submit();
    // findByText keeps retrying, which covers the time until the reply has replaced the earlier
    // rows.
    expect(await screen.findByText('暂无关注档口数据')).toBeInTheDocument();
  });

  it('shows rows without a checkbox that open the stall, and reports no exposures', async () => {
    await openSearch();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    fireEvent.click(rows()[0]);
    await waitFor(() => expect(page!.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(1));
    // The expected id is read from the tapped row itself, so the check does not depend on which
    // stall the mock data puts first.
    expect(page!.argsOf('kelo_router', 'jumpToAppPage')[0]).toMatchObject({
      jumpModel: { page: 'kelo_shop', contentValue: rows()[0].getAttribute('data-stall-id') },
      pageId: 'FollowStallSearchPage',
    });
    await waitFor(() =>
      expect(page!.argsOf('kelo_quarvel_countly', 'countlyClick')).toHaveLength(1),
    );
    // The click event carries the page's own id constant, while the jump above carries the route
    // path. Both spellings are expected.
    expect(page!.argsOf('kelo_quarvel_countly', 'countlyClick')[0]).toMatchObject({
      eventId: 'c_shop',
      pageId: 'follow_stall_search',
    });
    expect(page!.argsOf('kelo_quarvel_countly', 'countlyExposure')).toEqual([]);
  });

  it('is opened by the search icon of the followed stalls and closed by "取消", whatever is typed', async () => {
    page = await openAppPage('FollowStallPage');
    fireEvent.click(await screen.findByRole('button', { name: '搜索' }));
    await waitFor(() =>
      expect(page!.routeState.stack.map((route) => route.path)).toEqual([
        'FollowStallPage',
        'FollowStallSearchPage',
      ]),
    );
    // Text is left in the field on purpose: a keyword that was typed but not submitted must not
    // keep the cancel button from closing the page.
    type('依米');
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Checked without waitFor, so the route has to be gone by the time the click returns.
    expect(page.routeState.stack.map((route) => route.path)).toEqual(['FollowStallPage']);
  });
});

describe('FollowStallSearchViewModel', () => {
  beforeEach(async () => {
    // No page is opened in this group, so the networking is brought up here and taken down after
    // each test.
    await startNetworking();
  });
  afterEach(() => resetNetworking());

  // Answers the list endpoint for the current test. A plain object is wrapped in the success
  // envelope, while a Response passes through untouched so that a test can make the request itself
  // fail.
  function serve(reply: (query: URLSearchParams) => unknown) {
    standInServer.use(
      http.get(LIST, async ({ request }) => {
        // Awaiting the reply lets a test return a promise and hold the answer back for as long as
        // it likes.
        const answer = await reply(new URL(request.url).searchParams);
        return answer instanceof Response
          ? answer
          : HttpResponse.json({ code: 200, message: 'ok', data: answer });
      }),
    );
  }
  // With pageCount at 2, one more page remains to be pulled after the first.
  const pageOf = (...ids: number[]) => ({
    pageCount: 2,
    recordList: ids.map((id) => ({ id, shop_name: `档口${id}`, status: 1, type: 1 })),
  });

  it('sends what was typed with the next pull', async () => {
    serve(() => pageOf(1));
    const viewModel = new FollowStallSearchViewModel();
    viewModel.keyword = '  四季青 ';
    await viewModel.getSearchStall({ isRefresh: true });
    // Without isRefresh the same keyword goes out again and currentPage moves from 1 to 2.
    await viewModel.getSearchStall();
    expect(queries.map((query) => [query.q, query.currentPage])).toEqual([
      ['  四季青 ', '1'],
      ['  四季青 ', '2'],
    ]);
  });

  it("drops an older keyword's reply that lands last", async () => {
    // The assertion is sound because a Promise runs its executor at once, so `release` is set
    // before anything can call it.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve(async (query) => {
      if (query.get('q') === 'old') {
        await gate;
        return pageOf(1, 2);
      }
      return pageOf(9);
    });
    const viewModel = new FollowStallSearchViewModel();
    viewModel.keyword = 'old';
    // Deliberately not awaited: this pull hangs on the gate until `release` is called.
    const older = viewModel.getSearchStall({ isRefresh: true });
    // Makes sure the first request has left with 'old' before the keyword changes; otherwise there
    // might be no older reply to drop.
    await vi.waitFor(() => expect(queries).toHaveLength(1));
    viewModel.keyword = 'new';
    await viewModel.getSearchStall({ isRefresh: true });
    release();
    // The late reply has to be fully handled before the check. If it were applied, the rows would
    // be 1 and 2 instead of 9.
    await older;
    expect(viewModel.rows.map((row) => row.id)).toEqual([9]);
  });

  it.each([
    ['without rows', false, KeloLoadStatus.abnormalNetwork],
    ['with rows', true, KeloLoadStatus.normal],
  ])(
    'shows no network only on an empty list, else a toast: -200 %s',
    async (_name, loadedFirst, status) => {
      const toast = vi.spyOn(ToastUtil, 'showToast');
      const viewModel = new FollowStallSearchViewModel();
      if (loadedFirst) {
        // Seeds one row, so the failing refresh below meets a list that already has content.
        serve(() => pageOf(1));
        await viewModel.getSearchStall({ isRefresh: true });
      }
      // Handlers added later take precedence in msw, so this failure replaces the successful
      // answer served above.
      serve(() => HttpResponse.error());
      // A failed pull resolves to false instead of rejecting, and the rows loaded before it stay
      // in place.
      expect(await viewModel.getSearchStall({ isRefresh: true })).toBe(false);
      expect(viewModel.loadStatus).toBe(status);
      expect(viewModel.rows.map((row) => row.id)).toEqual(loadedFirst ? [1] : []);
      expect(toast.mock.calls).toEqual(loadedFirst ? [['网络异常，请稍后重试']] : []);
    },
  );
});
