/*
 * Checks the ranking home's three requests (ads, categories and the goods-in-stock hint) against
 * the mock server, both when they succeed and when they fail. Most tests replace single replies
 * and then run the requests, looking at the lists, the hint flag, the load status and the shared
 * loading overlay. The requests fail in different ways: the category request turns its failure
 * into a load status, a refused hint is only logged, and a failed ad request rejects to its
 * caller.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { goodsInStockRemind, rankIndexRequests } from '../../../dev/mock/ranking/handlers';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import {
  GOODS_IN_STOCK_REMIND_PATH,
  RANKING_AD_PATH,
  RANKING_INDEX_PATH,
  RankingListViewModel,
} from './RankingListViewModel';

let host: FakeHost;

beforeEach(async () => {
  host = await startNetworking();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// loadingState is shared by the whole module, so an overlay left open by one test would show up in
// the next without the reset.
afterEach(() => {
  host.dispose();
  resetNetworking();
  loadingState.reset();
});

function reply(path: string, body: Record<string, unknown>) {
  standInServer.use(http.get(`${standInConfig.apiBaseUrl}${path}`, () => HttpResponse.json(body)));
}

/** Loads a view model and waits until each of its three requests has ended. */
async function loaded(code?: string) {
  const viewModel = new RankingListViewModel(code);
  // The listener is added before the requests start, so it counts each of their notifications.
  const heard = vi.fn();
  viewModel.addListener(heard);
  // The requests are called directly because load() returns nothing to wait for. With allSettled,
  // a rejected ad request neither cuts the wait short nor fails the test.
  await Promise.allSettled([
    viewModel.requestAdList(),
    viewModel.requestCategoryList(),
    viewModel.requestGoodsInStockSettingGuide(),
  ]);
  return { viewModel, heard };
}

describe('RankingListViewModel', () => {
  it('shows the ads, the categories and the hint of the stand-in, and hides the overlay', async () => {
    const { viewModel, heard } = await loaded('330100');
    expect(viewModel.adList.map((ad) => ad.shopName)).toHaveLength(3);
    expect(viewModel.categoryList).toHaveLength(12);
    expect(viewModel.showGoodsInStockGuide).toBe(true);
    // One notification for each of the three requests, as each shows its result by itself.
    expect(heard).toHaveBeenCalledTimes(3);
    expect(rankIndexRequests()).toEqual(['330100']);
    expect(loadingState.visible).toBe(false);
  });

  it('sends the category request with a null code when the page has none', async () => {
    await loaded(undefined);
    // The missing code is sent as null, and it arrives in the query as the text "null" instead of
    // being left out.
    expect(rankIndexRequests()).toEqual(['null']);
  });

  it('shows the loading overlay while the category request runs', async () => {
    const viewModel = new RankingListViewModel('1');
    // The overlay is shown before the request's first await, so it is visible as soon as the call
    // returns its promise.
    const request = viewModel.requestCategoryList();
    expect(loadingState.visible).toBe(true);
    await request;
    expect(loadingState.visible).toBe(false);
  });

  // Each row gives a label, the reply's data and whether the hint shows; a missing "needRemind"
  // counts as false.
  it.each([
    ['missing', {}, false],
    ['false', { needRemind: false }, false],
    ['true', { needRemind: true }, true],
  ])('"needRemind" %s', async (_, data, shown) => {
    reply(GOODS_IN_STOCK_REMIND_PATH, { code: 200, message: '', data });
    const { viewModel } = await loaded('1');
    expect(viewModel.showGoodsInStockGuide).toBe(shown);
  });

  it('follows the stand-in when the stall keeper no longer needs the hint', async () => {
    goodsInStockRemind().value = false;
    const { viewModel } = await loaded('1');
    expect(viewModel.showGoodsInStockGuide).toBe(false);
  });

  it('leaves the lists empty when the replies have none', async () => {
    // Success replies without their lists: no ad is pushed, and the categories fall back to an
    // empty array.
    reply(RANKING_AD_PATH, { code: 200, message: '', data: {} });
    reply(RANKING_INDEX_PATH, { code: 200, message: '', data: { showIndex: true } });
    const { viewModel } = await loaded('1');
    expect([viewModel.adList, viewModel.categoryList]).toEqual([[], []]);
  });

  it('shows a refused category request in its failure view, logs a refused hint, and hides the overlay', async () => {
    reply(RANKING_INDEX_PATH, { code: 500, message: '服务繁忙', data: null });
    reply(GOODS_IN_STOCK_REMIND_PATH, { code: 401, message: '请先登录', data: null });
    const viewModel = new RankingListViewModel('1');
    // The category request catches whatever fails, while the hint request swallows only an
    // ErrorResult, such as this 401, and would reject with any other error.
    await expect(viewModel.requestCategoryList()).resolves.toBeUndefined();
    await expect(viewModel.requestGoodsInStockSettingGuide()).resolves.toBeUndefined();
    expect(viewModel.categoryList).toEqual([]);
    expect([viewModel.loadStatus, viewModel.loadFailure]).toEqual([
      KeloLoadStatus.failed,
      '服务繁忙',
    ]);
    expect(viewModel.showGoodsInStockGuide).toBe(false);
    expect(loadingState.visible).toBe(false);
  });

  it('shows the failure view, never a part of the board, when one category does not read', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // The list is read as a whole before categoryList is assigned, so one entry that throws leaves
    // the list empty and the other entry unshown.
    reply(RANKING_INDEX_PATH, {
      code: 200,
      message: '',
      data: { cateGoryList: [{ id: '7' }, { id: 8, dict_value: '女装' }] },
    });
    const viewModel = new RankingListViewModel('1');
    await viewModel.requestCategoryList();
    expect([viewModel.categoryList, viewModel.loadStatus]).toEqual([[], KeloLoadStatus.failed]);
    expect(loadingState.visible).toBe(false);
  });

  it('reports the failures nobody handles and the unreadable categories to the monitor; the header stays empty', async () => {
    reply(RANKING_AD_PATH, { code: 500, message: '服务繁忙', data: null });
    reply(RANKING_INDEX_PATH, { code: 200, message: '', data: { showIndex: 1 } });
    // Two reports are due: the ad request has no catch of its own, so its refusal reaches the
    // handler in load(), while the unreadable categories are reported on the way to the failure
    // view. The hint succeeds and adds none.
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const viewModel = new RankingListViewModel('1');
    viewModel.load();
    await vi.waitFor(() => expect(reported).toHaveBeenCalledTimes(2));
    // The requests run side by side and may fail in either order, so the names are sorted before
    // they are compared.
    expect(reported.mock.calls.map(([, context]) => context?.what).sort()).toEqual([
      'ranking categories',
      'requestAdList',
    ]);
    expect(viewModel.adList).toEqual([]);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.failed);
  });
});
