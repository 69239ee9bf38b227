import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../common/mixins/NativeNotificationsManager';
import { UserSession } from '../../common/session/UserSession';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { FakeIntersectionObserver, showAll } from '../../test/FakeIntersectionObserver';

const LIST = `${standInConfig.apiBaseUrl}/v1/item/browsehistory/list`;
const COUNTLY = 'kelo_quarvel_countly';

let page: OpenedPage;
let requests: number;

// Order matters: the manager is reset before a page opens, and the observer is stubbed before rows
// mount and start observing.
beforeEach(() => {
  // The host's events reach the manager over the transport of this test's host.
  NativeNotificationsManager.reset();
  // Lets showAll() decide when rows become visible, so exposure reports do not depend on real
  // layout.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  requests = 0;
});
// The page is closed before the shared singletons are reset, so it is no longer mounted when their
// state goes away. The optional call covers a first test that fails before a page was assigned.
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  NativeNotificationsManager.reset();
  UserSession.reset();
  loadingState.reset();
  FakeIntersectionObserver.live.clear();
  vi.unstubAllGlobals();
});

/**
 * One record in the server's field names. The extra fields are spread last, so they can replace a
 * default: item(2, day, { discount_price: 'abc' }) loses the '12.50' price.
 */
const item = (id: number, day: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  discount_price: '12.50',
  address: `四季青 ${id}`,
  art_no: `A${id}`,
  shop_name: `档口${id}`,
  city_market_name: '四季青',
  browsing_time: day,
  browsing_time2: `${day} 10:00:00`,
  ...extra,
});

/**
 * Answers list requests with the same data whichever page is asked for, and counts them. The count
 * rises before the reply is built, so a count of 2 shows that a second load has started, not that
 * its rows are on screen.
 */
function serve(data: Record<string, unknown>) {
  standInServer.use(
    http.get(LIST, () => {
      requests += 1;
      return HttpResponse.json({ code: 200, message: 'ok', data });
    }),
  );
}

/**
 * Three goods on the first day and one on the second, so item 4 is row "2|1". Item 1 sets both
 * strength flags, item 2 one flag and a price that is no number, item 3 a slogan.
 */
const TWO_DAYS = {
  pageCount: 1,
  recordList: [
    item(1, '2023-05-08', { isLack: 2, strength: 1, strengthFactory: 1 }),
    item(2, '2023-05-08', { strength: 1, discount_price: 'abc' }),
    item(3, '2023-05-08', {
      sloganList: [{ slogan: '精选货源', strokeColor: '#768AFF', textColor: '#768AFF' }],
    }),
    item(4, '2023-05-07'),
  ],
  browsingTimeList: ['2023-05-08', '2023-05-07'],
};

/**
 * An empty user id makes the host answer as it does for a signed-out user; the default is signed
 * in.
 */
const open = (userId = 'u1') => openAppPage('BrowsingHistoryPage', {}, { getUserId: userId });
const rows = () => screen.queryAllByTestId('browsing-row');

describe('BrowsingHistory', () => {
  it('shows a block per day under its header, with the rows as the items say', async () => {
    serve(TWO_DAYS);
    page = await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    expect(screen.getByRole('heading', { name: '浏览历史' })).toBeInTheDocument();
    expect(screen.getAllByTestId('browsing-day-header').map((h) => h.textContent)).toEqual([
      '05月08日',
      '05月07日',
    ]);
    // With both strength and strengthFactory set, the first row is expected to show the factory
    // badge, so that flag wins over plain strength.
    const [first, second, third] = rows();
    expect(within(first).getByTestId('sold-out')).toBeInTheDocument();
    expect(first.querySelector('[data-badge]')).toHaveAttribute(
      'data-badge',
      'assets/icon_strengFactory.png',
    );
    expect(second.querySelector('[data-badge]')).toHaveAttribute(
      'data-badge',
      'assets/icon_strength.png',
    );
    expect(within(second).queryByTestId('sold-out')).toBeNull();
    // The price 'abc' cannot be read as an amount, so the row shows an error text in place of a
    // price, while the other rows are unaffected.
    expect(within(second).getByTestId('browsing-price')).toHaveTextContent('价格错误');
    expect(third.querySelector('[data-badge]')).toBeNull();
    expect(within(third).getByTestId('goods-mark-label')).toHaveTextContent('精选货源');
    expect(within(third).getByTestId('browsing-price')).toHaveTextContent('¥12.50');
    // No page count beyond the first: no load-more footer.
    expect(screen.queryByText('上拉加载更多')).toBeNull();
  });

  it('opens the goods and the same-style search through the host, with their clicks', async () => {
    serve(TWO_DAYS);
    page = await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // Row index 3 is item 4, because the day headers are not counted by rows(). Exactly two jumps
    // are expected afterwards, so pressing the button inside the first row must not also open that
    // row's goods.
    fireEvent.click(rows()[3]);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '找同款' }));
    await waitFor(() => expect(page.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(2));
    expect(page.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
      expect.objectContaining({
        jumpModel: expect.objectContaining({ page: 'kelo_item_details', contentValue: '4' }),
        pageId: 'user_browse_history',
      }),
      expect.objectContaining({
        jumpModel: expect.objectContaining({ page: 'kelo_look_same_style', contentValue: '1' }),
      }),
    ]);
    // The analytics events follow the order of the clicks and carry the item id as their name, as
    // text.
    expect(page.argsOf(COUNTLY, 'countlyClick')).toEqual([
      expect.objectContaining({ eventId: 'c_item', eventName: '4' }),
      expect.objectContaining({ eventId: 'samestyle', eventName: '1' }),
    ]);
  });

  it('reports each row once when it first shows, and again after a refresh', async () => {
    serve(TWO_DAYS);
    page = await open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The second call repeats the same visibility signal; the four positions expected below show
    // that it adds no second report.
    showAll();
    showAll();
    const exposures = () =>
      page
        .argsOf(COUNTLY, 'countlyExposure')
        .map((args) => (args as { eventName: string; row: string }).row);
    // Positions are day and row, both from 1: three rows under the first day, then "2|1" for item
    // 4, where row counting starts again.
    await waitFor(() => expect(exposures()).toEqual(['1|1', '1|2', '1|3', '2|1']));

    // The login event runs the page's onLogin handler, which requests the first page again. That
    // is the refresh this test relies on.
    act(() => page.host.sendEvent(HOST_EVENT_CHANNEL, { loginSuccessNotifyQuarvel: '1' }));
    await waitFor(() => expect(requests).toBe(2));
    // Waits until four observers are live again before signalling visibility. Signalling earlier
    // could miss rows of the reloaded list.
    await waitFor(() => expect(FakeIntersectionObserver.live.size).toBe(4));
    showAll();
    // Four reports from the first load plus four from the reload make eight, although the data is
    // identical both times.
    await waitFor(() => expect(exposures()).toHaveLength(8));
  });

  it('asks a signed-out user to sign in and still shows the list; "去登录" opens the host’s login', async () => {
    serve(TWO_DAYS);
    // The question and the list are independent: the rows must arrive even though nobody has
    // answered the dialog yet.
    page = await open('');
    await screen.findByText('登录后可随时随地查看浏览过的商品记录,是否登录？');
    await waitFor(() => expect(rows()).toHaveLength(4));
    fireEvent.click(screen.getByText('去登录'));
    await waitFor(() =>
      expect(page.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({
          jumpModel: expect.objectContaining({ page: 'kelo_login' }),
          pageId: 'user_browse_history',
        }),
      ]),
    );
  });

  // All three fields are present but empty, so this is a successful reply without goods rather
  // than a failed request, and no retry text may appear.
  it('shows its empty text without a retry', async () => {
    serve({ pageCount: 0, recordList: [], browsingTimeList: [] });
    page = await open();
    await screen.findByText('暂无浏览历史');
    expect(screen.queryByText('请点击重试')).toBeNull();
  });
});
