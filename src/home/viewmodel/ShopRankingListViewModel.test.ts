/*
 * Checks how the shop ranking's view model asks for its pages and what it keeps of the replies.
 * Both ranking paths are served by one handler whose answer each test supplies, and the requests
 * sent are recorded, so a test can compare the resulting list with the queries that led to it. The
 * cases cover the parameters of each ranking type, the trace id carried from page to page, a retry
 * after a failure and a load-more overtaken by a refresh.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { RankingType } from '../model/RankingType';
import { ShopRankingListViewModel } from './ShopRankingListViewModel';
import { recordRequests } from '../../test/recordRequests';

const BASE = standInConfig.apiBaseUrl;

let host: FakeHost;
let sent: { path: string; query: Record<string, string> }[];

beforeEach(async () => {
  host = await startNetworking();
  // A new recording for each test, cut down to the path and the query, which is what the tests
  // compare.
  sent = recordRequests(({ path, query }) => ({ path, query }));
});
afterEach(() => {
  host.dispose();
  resetNetworking();
});

/** Serves both ranking paths with `reply(query)`: a "data" object, or a whole response. */
function serve(reply: (query: URLSearchParams) => unknown) {
  const handler = async ({ request }: { request: Request }) => {
    // The answer is awaited, so a test can return a promise and hold the response back until it
    // chooses.
    const answer = await reply(new URL(request.url).searchParams);
    // A Response goes out as it is, which lets a test send a refusal; anything else is wrapped as
    // the data of a success.
    return answer instanceof Response
      ? answer
      : HttpResponse.json({ code: 200, message: 'ok', data: answer });
  };
  standInServer.use(http.get(`${BASE}/apif/v1/rankList`, handler));
  standInServer.use(http.get(`${BASE}/apif/v1/rankCateList`, handler));
}

/**
 * The ids follow from the page: page 2 holds shops 20 and 21 under "trace-2". The extra fields are
 * spread last, so they can also replace the standard ones.
 */
const pageOf = (page: number, more: Record<string, unknown> = {}) => ({
  traceId: `trace-${page}`,
  pageCount: 3,
  recordList: [{ shop_id: page * 10 }, { shop_id: page * 10 + 1 }],
  ...more,
});
const ids = (viewModel: ShopRankingListViewModel) =>
  viewModel.rankingList.map((item) => item.shopIdText);
/**
 * The common prefix matches rankList and rankCateList alike and leaves out the hint request, which
 * has another path.
 */
const rankingRequests = () => sent.filter((request) => request.path.includes('/apif/v1/rank'));

describe('ShopRankingListViewModel', () => {
  // Each row gives the type, the path it must use and the one parameter that sets its query apart.
  it.each([
    [RankingType.shopTotal, '/apif/v1/rankList', { popularType: '0' }],
    [RankingType.goodsInStock, '/apif/v1/rankList', { popularType: '5' }],
    [RankingType.unknown, '/apif/v1/rankList', { popularType: '-1' }],
    [RankingType.category, '/apif/v1/rankCateList', { cateId: '16' }],
  ])('asks for %s on %s', async (type, path, specific) => {
    serve((query) => pageOf(Number(query.get('currentPage'))));
    // Each type is given the category id '16', yet only the category ranking may send it: the
    // query is compared whole, so a stray cateId would fail the other rows.
    const viewModel = new ShopRankingListViewModel('330100', type, '16');
    expect(await viewModel.load({ isRefresh: true })).toBe(true);
    expect(rankingRequests()).toEqual([
      {
        path,
        query: {
          ...specific,
          rankingType: 'ranking_month',
          pageSize: '15',
          currentPage: '1',
          cityMarketCode: '330100',
        },
      },
    ]);
  });

  it('asks for the goods-in-stock hint for the overall ranking only', async () => {
    // One view model is started for each type, so the single hint request expected below is the
    // total over all of them.
    for (const type of RankingType.values) {
      const viewModel = new ShopRankingListViewModel(undefined, type, undefined);
      viewModel.start();
    }
    await vi.waitFor(() =>
      expect(sent.filter((r) => r.path === '/shopc/item/setGoodsInStockRemind')).toHaveLength(1),
    );
    // start() asks for no ranking page; that takes a call of load().
    expect(rankingRequests()).toEqual([]);
  });

  it('pages on with the trace id, keeps the first explanation, and a refresh starts over without it', async () => {
    // Page 1 and the later pages explain the period differently, which shows whose text is kept.
    serve((query) => {
      const page = Number(query.get('currentPage'));
      return pageOf(page, page === 1 ? { period: '每月1日更新' } : { period: '另一说明' });
    });
    const viewModel = new ShopRankingListViewModel(undefined, RankingType.shopNew, undefined);
    await viewModel.load({ isRefresh: true });
    await viewModel.load();
    expect(ids(viewModel)).toEqual(['10', '11', '20', '21']);
    expect(viewModel.period).toBe('每月1日更新');
    await viewModel.load({ isRefresh: true });
    // The first request has no trace id, page 2 sends the "trace-1" that came with page 1, and the
    // refresh drops it again. An undefined here means the parameter was not in the query.
    expect(rankingRequests().map(({ query }) => [query.currentPage, query.traceId])).toEqual([
      ['1', undefined],
      ['2', 'trace-1'],
      ['1', undefined],
    ]);
    expect(ids(viewModel)).toEqual(['10', '11']);
    expect(viewModel.hasMore).toBe(true);
  });

  it('offers no further page after the last, and keeps the list on an empty page', async () => {
    // With a pageCount of 1, page 1 is already the last, and it brings no rows.
    serve(() => ({ pageCount: 1, recordList: [] }));
    const viewModel = new ShopRankingListViewModel(undefined, RankingType.shopTotal, undefined);
    await viewModel.load({ isRefresh: true });
    expect(viewModel.hasMore).toBe(false);
    expect(viewModel.rankingList).toEqual([]);
  });

  it('asks for the same page after a failed load-more, which ends as failed without a change', async () => {
    // The flag is raised after the first load and lowered by the handler itself, so exactly one
    // request is refused and the retry gets its page.
    let failNext = false;
    serve((query) => {
      if (failNext) {
        failNext = false;
        return HttpResponse.json({ code: 500, message: '繁忙', data: null });
      }
      return pageOf(Number(query.get('currentPage')));
    });
    const viewModel = new ShopRankingListViewModel(undefined, RankingType.shopTotal, undefined);
    await viewModel.load({ isRefresh: true });
    failNext = true;
    expect(await viewModel.load()).toBe(false);
    expect(ids(viewModel)).toEqual(['10', '11']);
    expect(await viewModel.load()).toBe(true);
    // Page 2 is asked for twice, because the failed load did not move the paging on.
    expect(rankingRequests().map(({ query }) => query.currentPage)).toEqual(['1', '2', '2']);
    expect(ids(viewModel)).toEqual(['10', '11', '20', '21']);
  });

  it('changes nothing with a load-more reply that a refresh overtook', async () => {
    // The promise runs its callback at once, so release is set before anything calls it; the "!"
    // tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve(async (query) => {
      const page = Number(query.get('currentPage'));
      // Only page 2 waits at the gate, so both loads of page 1 pass freely.
      if (page === 2) await gate;
      return pageOf(page);
    });
    const viewModel = new ShopRankingListViewModel(undefined, RankingType.category, '3');
    await viewModel.load({ isRefresh: true });
    const more = viewModel.load();
    // The refresh may start only once the request for page 2 is really out, or there would be
    // nothing to overtake.
    await vi.waitFor(() => expect(rankingRequests()).toHaveLength(2));
    await viewModel.load({ isRefresh: true });
    // The gate opens after the refresh has finished, which makes page 2's reply the last to
    // arrive.
    release();
    await more;
    // Shops 20 and 21 of the late page are not appended, and currentPage stays at the refreshed
    // page 1.
    expect(ids(viewModel)).toEqual(['10', '11']);
    expect(viewModel.currentPage).toBe(1);
  });
});
