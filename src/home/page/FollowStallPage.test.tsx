import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followedStallIds } from '../../../dev/mock/home/followShops';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { UserSession } from '../../common/session/UserSession';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { FakeIntersectionObserver, showAll } from '../../test/FakeIntersectionObserver';

const LIST = `${standInConfig.apiBaseUrl}/v1/follow-shop-list`;
const COUNTLY = 'kelo_quarvel_countly';

let page: OpenedPage;
let sensors: SentSensorsEvent[];

beforeEach(() => {
  // Stubbed before the page opens, because the rows must be observed by the fake for `showAll` to
  // reach them.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // A fresh recording for each test, so the event counts below start at zero.
  sensors = recordSensorsEvents();
});
afterEach(async () => {
  act(() => Toast.clear());
  // The page is closed before the shared state is reset; `?.` covers a test that failed before any
  // page was opened.
  await page?.close();
  UserSession.reset();
  KeloQuarvelSensorsAnalyticsPlatform.reset();
  loadingState.reset();
  FakeIntersectionObserver.live.clear();
  vi.unstubAllGlobals();
});

/**
 * An open stall with new arrivals and no similar stalls; `more` is spread last, so a test states
 * only what differs.
 */
const stall = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  shop_name: `档口${id}`,
  index_img_url: `https://img.kelo.test/${id}.png`,
  address: `四季青 ${id}`,
  primary_cate: '连衣裙',
  status: 1,
  up_num: 12,
  type: 1,
  sensorData: { exposureData: { eventName: 'FollowShopExposure', id } },
  ...more,
});

/** Serves one page of these stalls, whatever is asked. */
function serve(rows: object[]) {
  // A handler added with `use` is tried before the existing ones. It must be in place before the
  // page opens and asks for its first list.
  standInServer.use(
    http.get(LIST, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { pageCount: 1, recordList: rows } }),
    ),
  );
}

const rows = () => screen.queryAllByTestId('follow-stall-row');
/**
 * Gives null for a stall that is not drawn, despite the cast; the unfollow test relies on this to
 * see that a row is gone.
 */
const rowOf = (id: number) => document.querySelector(`[data-stall-id="${id}"]`) as HTMLElement;

async function openPage() {
  page = await openAppPage('FollowStallPage');
  // Needs at least one row to appear, so a test with an empty list has to open the page itself.
  await waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 5000 });
}

// The page's code is transformed on its first import: slow on a busy machine, so it happens here.
beforeAll(() => import('./FollowStallPage'), 60_000);

describe('FollowStallPage', { timeout: 15_000 }, () => {
  it("lists the stand-in's open stalls under the title and the two filters", async () => {
    await openPage();
    expect(screen.getByRole('heading', { name: '关注档口' })).toBeInTheDocument();
    expect(rows()).toHaveLength(15);
    expect(screen.getByRole('button', { name: '上新时间' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '在架档口' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('shows the empty text when nothing is followed', async () => {
    serve([]);
    // Opened directly, since `openPage` would wait for rows that never come.
    page = await openAppPage('FollowStallPage');
    expect(await screen.findByText('暂无关注档口数据')).toBeInTheDocument();
  });

  it('draws a closed stall with its picture, grey and without new arrivals, also in edit mode', async () => {
    serve([
      stall(1),
      stall(2, { status: 3, up_num: 9, primary_cate: '' }),
      stall(3, { similarShops: [{ id: 31, name: '同款档口', address: '二楼' }] }),
    ]);
    await openPage();
    const closed = rowOf(2);
    expect(within(closed).getByAltText('已关闭')).toBeInTheDocument();
    // Stall 2 is sent with `up_num` 9, so the missing label comes from its `status` of 3 and not
    // from a lack of new arrivals.
    expect(within(closed).queryByText('上新')).toBeNull();
    expect(within(closed).getByText('主营: 暂无主营')).toBeInTheDocument();
    // Matches only a part of the class name, so the styling may add to it.
    expect(closed.className).toMatch(/closed/);
    expect(within(rowOf(1)).getByText('上新')).toBeInTheDocument();
    expect(within(rowOf(1)).getByText('主营: 连衣裙')).toBeInTheDocument();
    expect(within(rowOf(1)).queryByText('相似档口')).toBeNull();
    expect(within(rowOf(3)).getByText('相似档口')).toBeInTheDocument();
    // Edit mode redraws the rows with checkboxes, so the closed stall's picture and hidden
    // arrivals are checked a second time.
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(within(rowOf(2)).getByRole('checkbox')).toBeInTheDocument();
    expect(within(rowOf(2)).getByAltText('已关闭')).toBeInTheDocument();
    expect(within(rowOf(2)).queryByText('上新')).toBeNull();
  });

  it('opens the stall on a tap, also in edit mode, with its click analytics', async () => {
    serve([
      stall(1),
      stall(2, { adsType: '1', orderMaterialId: 'M-7' }),
      stall(3, { similarShops: [{ id: 31, name: '同款档口', address: '二楼' }] }),
    ]);
    await openPage();
    // In edit mode a tap on the row still opens the stall; only the checkbox ticks it. The three
    // taps below hit a name, a whole row and a similar stall.
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(within(rowOf(1)).getByText('档口1'));
    fireEvent.click(rowOf(2));
    fireEvent.click(within(rowOf(3)).getByText('同款档口'));
    await waitFor(() => expect(page.argsOf('kelo_router', 'jumpToAppPage')).toHaveLength(3));
    expect(
      page.argsOf('kelo_router', 'jumpToAppPage').map((args) => {
        // Lifts the fields of `jumpModel` up beside `pageId`, so each call compares as one flat
        // object.
        const { jumpModel, pageId } = args as { jumpModel: object; pageId: string };
        return { ...jumpModel, pageId };
      }),
    ).toEqual(
      ['1', '2', '31'].map((contentValue) => ({
        page: 'kelo_shop',
        contentValue,
        otherValue: null,
        pageId: 'FollowStallSearchPage',
      })),
    );
    // Three taps opened stalls but only two click events are expected: the similar stall 31 sends
    // none of this kind. Stall 2 carries an `adsType`, so its event names the material 'M-7' and
    // puts the stall id in `otherValues`.
    await waitFor(() => expect(page.argsOf(COUNTLY, 'countlyClick')).toHaveLength(2));
    expect(page.argsOf(COUNTLY, 'countlyClick')).toEqual([
      expect.objectContaining({ eventId: 'c_shop', eventName: '1', pageId: 'user_follow' }),
      expect.objectContaining({
        eventId: 'c_ad_material',
        eventName: 'M-7',
        otherValues: expect.objectContaining({ item_id: '2' }),
      }),
    ]);
    // A tap on a row is no tick.
    expect(screen.getByText(/已选择/)).toHaveTextContent('已选择 0 个档口');
  });

  it('reports a row once when it comes into view, and again for the rows of a reload', async () => {
    serve([stall(1), stall(2, { adsType: '1', orderMaterialId: 'M-7' })]);
    await openPage();
    // Drawing a row is not yet an exposure; nothing may be sent before it comes into view.
    expect(page.argsOf(COUNTLY, 'countlyExposure')).toEqual([]);
    showAll();
    // The second call shows the same rows again, so the count of two below proves that a row is
    // not reported twice.
    showAll();
    await waitFor(() => expect(page.argsOf(COUNTLY, 'countlyExposure')).toHaveLength(2));
    expect(page.argsOf(COUNTLY, 'countlyExposure')).toEqual([
      expect.objectContaining({ eventId: 'e_shop', eventName: '1', pageId: 'user_follow' }),
      expect.objectContaining({ eventId: 'e_ad_materialid', eventName: 'M-7' }),
    ]);
    // Filtered by name, because other events may be recorded as well; the two rows send one each.
    expect(sensors.filter(([name]) => name === 'FollowShopExposure')).toHaveLength(2);

    // Choosing another filter loads the list anew. The same two stalls come back, yet they count
    // as new rows for exposure.
    fireEvent.click(screen.getByRole('button', { name: '上新时间' }));
    fireEvent.click(screen.getByRole('option', { name: '近三日上新' }));
    // The reloaded rows must be under observation before `showAll` is called, or they would miss
    // it and the count would stay at two.
    await waitFor(() => expect(FakeIntersectionObserver.live.size).toBe(2));
    showAll();
    // Two from the first load and two from the reload make four, for both kinds of analytics.
    await waitFor(() => expect(page.argsOf(COUNTLY, 'countlyExposure')).toHaveLength(4));
    expect(sensors.filter(([name]) => name === 'FollowShopExposure')).toHaveLength(4);
  });

  it('unfollows ticked stalls through the dialog, and the back key ends edit mode before it leaves', async () => {
    await openPage();
    const [first, second] = rows().map((row) => Number(row.getAttribute('data-stall-id')));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    fireEvent.click(within(rowOf(first)).getByRole('checkbox'));
    fireEvent.click(within(rowOf(second)).getByRole('checkbox'));
    expect(screen.getByText(/已选择/)).toHaveTextContent('已选择 2 个档口');
    fireEvent.click(screen.getByRole('button', { name: '取消关注' }));
    // The dialog repeats the number of ticked stalls, here two, and nothing is unfollowed until it
    // is confirmed.
    expect(await screen.findByText('确定要取消关注这2个档口')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确认'));
    // The rows go only after the confirmed request, so their removal is waited for.
    await waitFor(() => expect(rowOf(first)).toBeNull());
    expect(rowOf(second)).toBeNull();
    expect(followedStallIds()).not.toContain(first);
    // The edit button is back and the tick count is gone, so a successful unfollow also ends edit
    // mode.
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.queryByText(/已选择/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    // True means the page used the key itself. The route stack checked below still holds the page,
    // so only edit mode has ended.
    expect(await page.backKey()).toBe(true);
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    expect(page.routeState.stack.map((route) => route.path)).toEqual(['FollowStallPage']);
    // Out of edit mode the back key is the host's: the page is its container's last.
    expect(await page.backKey()).toBe(false);
  });
});
