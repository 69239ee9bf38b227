/*
 * Opens the stall ranking page in the test app against the mock server and checks its requests,
 * texts and exposure events. Two recorders, one for requests and one for sensors events, are
 * renewed before each test, while countly calls are read from the opened page's host. A fake
 * IntersectionObserver lets a test decide when rows count as visible. The shared singletons are
 * reset after each test, so a login or a loading state can't leak into the next one.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../common/mixins/NativeNotificationsManager';
import { UserSession } from '../../common/session/UserSession';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { KeloQuarvelSensorsAnalyticsPlatform } from '../../sensors_analytics/KeloQuarvelSensorsAnalyticsPlatform';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';
import { recordSensorsEvents, type SentSensorsEvent } from '../../test/recordSensorsEvents';
import { RankingType } from '../model/RankingType';
import { rankingTypeOf } from './ShopRankingListPage';
import { FakeIntersectionObserver, showAll } from '../../test/FakeIntersectionObserver';
import { recordRequests } from '../../test/recordRequests';

const BASE = standInConfig.apiBaseUrl;
const COUNTLY = 'kelo_quarvel_countly';

let page: OpenedPage | undefined;
let sent: { path: string; query: Record<string, string> }[];
let sensors: SentSensorsEvent[];

beforeEach(() => {
  // The stub has to be in place before a page opens, because the rows register with whatever
  // IntersectionObserver exists when they mount.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  sensors = recordSensorsEvents();
  sent = recordRequests(({ path, query }) => ({ path, query }));
});
afterEach(async () => {
  // The page is closed before the singletons are reset, so that mounted components don't react to
  // the resets. The optional call covers a test that failed before its page was opened.
  await page?.close();
  page = undefined;
  NativeNotificationsManager.reset();
  UserSession.reset();
  KeloQuarvelSensorsAnalyticsPlatform.reset();
  loadingState.reset();
  // Observers left in this static set would be triggered by the next test's showAll and would
  // spoil its live count.
  FakeIntersectionObserver.live.clear();
  vi.unstubAllGlobals();
});

const cards = () => screen.queryAllByTestId('ranked-stall');
/**
 * The prefix matches both rankList and rankCateList, so a request to the wrong one of the two
 * still shows up in the assertions.
 */
const rankingRequests = () => sent.filter((request) => request.path.startsWith('/apif/v1/rank'));
const guideRequests = () => sent.filter((r) => r.path === '/shopc/item/setGoodsInStockRemind');

/**
 * Opens the page as a signed-in user and returns once at least one stall is drawn. Every caller
 * therefore needs a reply with rows; an empty ranking would run into the 5 second limit.
 */
async function openRanking(parameters: Record<string, unknown>) {
  page = await openAppPage('ShopRankingListPage', parameters, { getIsLogin: true });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
}

describe('rankingTypeOf', () => {
  it.each([
    [RankingType.shopNew, RankingType.shopNew],
    [2, RankingType.category],
    ['5', RankingType.goodsInStock],
    [undefined, RankingType.unknown],
    ['总榜', RankingType.unknown],
    [{ popularType: 0 }, RankingType.unknown],
  ])('reads %j as %s', (value, type) => {
    // A member passes through, 2 and the text '5' are read as server values, and a missing value,
    // a text that is no number or an object gives `unknown`.
    expect(rankingTypeOf(value)).toBe(type);
  });
});

// The page's code is transformed on its first import: slow on a busy machine, so it happens here.
beforeAll(() => import('./ShopRankingListPage'), 60_000);

describe('ShopRankingListPage', { timeout: 15_000 }, () => {
  it("opens a category ranking by its type number, with the caller's title and no hint", async () => {
    await openRanking({ rankingType: 2, cateId: '16', name: '连衣裙榜' });
    expect(screen.getByRole('heading', { name: '连衣裙榜' })).toBeInTheDocument();
    // toEqual on the whole array also proves that opening the page sends a single ranking request,
    // although both the view model's start and the list's first refresh run then.
    expect(rankingRequests()).toEqual([
      {
        path: '/apif/v1/rankCateList',
        query: { rankingType: 'ranking_month', cateId: '16', pageSize: '15', currentPage: '1' },
      },
    ]);
    // The goods-in-stock hint isn't asked for on a category ranking.
    expect(guideRequests()).toEqual([]);
  });

  it.each([
    [{ rankingType: 5, name: '现货供给榜' }, '5', '现货供给榜'],
    [{}, '-1', ''],
  ])('asks the ranking of %j with popularType %s', async (parameters, popularType, title) => {
    await openRanking(parameters);
    // Without parameters the type is `unknown`, which is sent as popularType '-1' to the same
    // path, and the missing name gives an empty title.
    expect(rankingRequests()[0]).toMatchObject({
      path: '/apif/v1/rankList',
      query: { popularType },
    });
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('shows the overall ranking with its hint, asked once, and explains it from the title icon', async () => {
    standInServer.use(
      http.get(`${BASE}/shopc/item/setGoodsInStockRemind`, () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { needRemind: true } }),
      ),
    );
    // No name is passed, so the title checked next comes from the ranking type itself.
    await openRanking({ rankingType: RankingType.shopTotal, cityMarketCode: '330100' });
    expect(screen.getByRole('heading', { name: '排行总榜' })).toBeInTheDocument();
    expect(await screen.findByText(/排行榜现已添加现货权重/)).toBeInTheDocument();
    expect(rankingRequests()[0].query).toMatchObject({
      popularType: '0',
      cityMarketCode: '330100',
    });
    // The icon has no accessible name to search by here, so it is found as the button beside the
    // heading.
    screen
      .getByRole('heading')
      .parentElement!.querySelector<HTMLElement>('[role="button"]')!
      .click();
    expect(await screen.findByText('排行总榜说明')).toBeInTheDocument();
    screen.getByRole('button', { name: '完成' }).click();
    await waitFor(() => expect(screen.queryByText('排行总榜说明')).toBeNull());
    // Opening and closing the explanation renders again but must not ask for the hint a second
    // time.
    expect(guideRequests()).toHaveLength(1);
  });

  it('shows no title icon without an explanation', async () => {
    // This reply carries no period text, and the page shows its title icon only when that text
    // isn't empty.
    standInServer.use(
      http.get(`${BASE}/apif/v1/rankList`, () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: { pageCount: 1, recordList: [{ shop_id: 1, shop_name: '档口1' }] },
        }),
      ),
    );
    await openRanking({ rankingType: 1 });
    expect(screen.getByRole('heading', { name: '新档口排行榜' })).toBeInTheDocument();
    expect(screen.getByRole('heading').parentElement!.querySelector('[role="button"]')).toBeNull();
  });

  it('reloads the shown category ranking from page 1 after a sign-in through the host', async () => {
    await openRanking({ rankingType: 2, cateId: '16', name: '连衣裙榜' });
    // The host event stands for a sign-in done outside the page; the page answers it by refreshing
    // its list.
    page!.host.sendEvent(HOST_EVENT_CHANNEL, { loginSuccessNotifyQuarvel: '1' });
    await waitFor(() => expect(rankingRequests()).toHaveLength(2));
    expect(rankingRequests()[1]).toMatchObject({
      path: '/apif/v1/rankCateList',
      query: { cateId: '16', currentPage: '1' },
    });
    // A refresh starts a new paging sequence, so no traceId of the earlier reply may go with it.
    expect(rankingRequests()[1].query.traceId).toBeUndefined();
  });

  it('reports a record and its goods once when they come into view, and again after a reload', async () => {
    // One plain stall with two goods and one ad stall with one item cover both kinds of event.
    // Only the first record has sensorData, so just one sensors event is expected.
    standInServer.use(
      http.get(`${BASE}/apif/v1/rankList`, () =>
        HttpResponse.json({
          code: 200,
          message: 'ok',
          data: {
            pageCount: 1,
            recordList: [
              {
                shop_id: 1,
                itemsList: [{ id: 'g1' }, { id: 'g2' }],
                sensorData: { exposureData: { eventName: 'RankShopExposure' } },
              },
              { shop_id: 2, adsType: '1', orderMaterialId: 'M-2', itemsList: [{ id: 'g3' }] },
            ],
          },
        }),
      ),
    );
    await openRanking({ rankingType: 0 });
    // Rendering alone reports nothing; the rows have to come into view first.
    expect(page!.argsOf(COUNTLY, 'countlyExposure')).toEqual([]);
    // The second call repeats the visibility signal for rows already reported. The count stays at
    // 5: three events for the first record and its two goods, two for the ad and its item.
    showAll();
    showAll();
    await waitFor(() => expect(page!.argsOf(COUNTLY, 'countlyExposure')).toHaveLength(5));
    const exposures = () =>
      page!.argsOf(COUNTLY, 'countlyExposure').map((args) => {
        const { eventId, eventName, row, pageId } = args as Record<string, string>;
        return [eventId, eventName, row, pageId];
      });
    // The number after the bar is a position counted from 1: the stall's place in the list for a
    // stall event, the item's place within its stall for a goods event. The ad's item therefore
    // has '0|1' although its stall is '0|2'. Items of an ad are reported under the ad event as
    // well.
    expect(exposures()).toEqual([
      ['e_shop', '1', '0|1', 'rank_index'],
      ['e_item', 'g1', '0|1', 'rank_index'],
      ['e_item', 'g2', '0|2', 'rank_index'],
      ['e_ad_materialid', 'M-2', '0|2', 'rank_index'],
      ['e_ad_materialid', 'g3', '0|1', 'rank_index'],
    ]);
    expect(sensors).toEqual([
      ['RankShopExposure', expect.objectContaining({ page_attr: 'rank_index' })],
    ]);

    page!.host.sendEvent(HOST_EVENT_CHANNEL, { loginSuccessNotifyQuarvel: '1' });
    await waitFor(() => expect(rankingRequests()).toHaveLength(2));
    // Both new rows must be observed before showAll runs, otherwise it would have nothing to
    // reveal.
    await waitFor(() => expect(FakeIntersectionObserver.live.size).toBe(2));
    showAll();
    // The reload brings new record objects, so the same five events are sent again: 5 + 5 = 10.
    await waitFor(() => expect(page!.argsOf(COUNTLY, 'countlyExposure')).toHaveLength(10));
  });
});
