/*
 * Tests which route and parameters each entry of the ranking page opens, and which click events it
 * reports. Every test runs against a fake host that records the analytics channel, and a replaced
 * `push` catches navigation. The cleanup waits for the page's leave event before disposing of the
 * host, so each test has to open the page exactly once.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsInStockRemind } from '../../../dev/mock/ranking/handlers';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { KeloQuarvelCountlyPlatform } from '../../countly/KeloQuarvelCountlyPlatform';
import type { FakeHost } from '../../platform/host/FakeHost';
import { RouterContext } from '../../sys/RouterContext';
import { RouteState } from '../../sys/RouteState';
import { SimpleRouterDelegate } from '../../sys/SimpleRouterDelegate';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { RouteArgumentsContext } from '../../util/ScreenContext';
import { RankingType } from '../model/RankingType';
import { RankingListPage } from './RankingListPage';

let host: FakeHost;
let routeState: RouteState;
let push: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // The host has to stand before the page renders, as the page's requests and analytics calls go
  // out to it.
  host = await startNetworking();
  host.record('kelo_quarvel_countly');
  routeState = new RouteState();
  push = vi.fn(() => Promise.resolve());
  // Replaced on the instance, so opening a ranking is only recorded and the page under test stays
  // mounted.
  routeState.push = push as unknown as RouteState['push'];
});
afterEach(async () => {
  // The page's leave reaches the host before the host goes.
  cleanup();
  // Exactly one leave event is expected: a test that opened no page, or two, would fail here.
  await vi.waitFor(() =>
    expect(host.callsOf('kelo_quarvel_countly', 'countlyLeavePage')).toHaveLength(1),
  );
  host.dispose();
  resetNetworking();
  KeloQuarvelCountlyPlatform.reset();
  act(() => loadingState.reset());
});

async function openPage(parameters: Record<string, unknown>) {
  const view = render(
    <RouterContext.Provider value={{ routeState, delegate: new SimpleRouterDelegate(routeState) }}>
      <RouteArgumentsContext.Provider value={parameters}>
        <RankingListPage />
      </RouteArgumentsContext.Provider>
    </RouterContext.Provider>,
  );
  // Waiting for this heading lets the tests query the page's content directly afterwards.
  await screen.findByText('品类榜');
  return view;
}

/**
 * A function rather than a value, so each retry of `waitFor` reads the calls made so far. A
 * category click gives the pair ['c_cate', '1003'].
 */
const clicks = () =>
  host
    .callsOf('kelo_quarvel_countly', 'countlyClick')
    .map(({ args }) => [
      (args as { eventId: string }).eventId,
      (args as { eventName: string }).eventName,
    ]);

describe('RankingListPage', () => {
  it.each([
    ['总榜', { name: '排行总榜', cateId: '0', rankingType: RankingType.shopTotal }, 'c_more'],
    [
      '新档口榜',
      { name: '新档口排行榜', cateId: '1', rankingType: RankingType.shopNew },
      'c_newshop',
    ],
    [
      '现货供给榜',
      { name: '现货供给榜', cateId: '5', rankingType: RankingType.goodsInStock },
      'c_newitemrank',
    ],
  ])('"%s" opens its ranking list in the home\'s city', async (title, parameters, eventId) => {
    await openPage({ contentValue: '330100' });
    fireEvent.click(screen.getByText(title));
    expect(push).toHaveBeenCalledWith('ShopRankingListPage', {
      ...parameters,
      cityMarketCode: '330100',
    });
    // The click event reaches the host asynchronously, unlike `push`, which is checked straight
    // after the tap.
    await vi.waitFor(() => expect(clicks()).toEqual([[eventId, '']]));
  });

  it.each([
    ['without "contentValue"', {}],
    ['with an empty "contentValue"', { contentValue: '' }],
  ])('passes no city code on %s', async (_, parameters) => {
    await openPage(parameters);
    fireEvent.click(screen.getByText('总榜'));
    // The key itself must be missing; `toHaveBeenCalledWith` would also accept one that is present
    // but undefined.
    expect(push.mock.calls[0][1]).not.toHaveProperty('cityMarketCode');
  });

  it('opens a category ranking of every city, even when the home has one', async () => {
    await openPage({ contentValue: '330100' });
    fireEvent.click(screen.getByText('针织衫'));
    // The match covers the whole parameter object, so a city code passed along would fail it.
    expect(push).toHaveBeenCalledWith('ShopRankingListPage', {
      name: '针织衫',
      cateId: '1003',
      rankingType: RankingType.category,
    });
    await vi.waitFor(() => expect(clicks()).toEqual([['c_cate', '1003']]));
  });

  it('shows the goods-in-stock hint when asked for, and it opens the product manager with its guide', async () => {
    await openPage({ contentValue: '330100' });
    fireEvent.click(await screen.findByText(/排行榜现已添加现货权重/));
    expect(push).toHaveBeenCalledWith('ProductInfoTabPage', { isFocusShowGISGuide: true });
  });

  it('shows no hint when the stall keeper needs none', async () => {
    // Set before the page opens, so that its load already gets this answer.
    goodsInStockRemind().value = false;
    await openPage({});
    expect(screen.queryByText(/排行榜现已添加现货权重/)).toBeNull();
    // The twelve categories show that the page did load, so the missing hint is not just a matter
    // of an empty page.
    expect(screen.getAllByTestId('ranking-category')).toHaveLength(12);
  });
});
