import { api } from '../api';
import { ok } from '../reply';
import { mockStore } from '../store';
import { rankingAdsFixture, rankingIndexFixture } from './rankingFixture';

/**
 * Whether the signed-in stall keeper is still asked to mark goods in stock; a stand-in area that
 * marks goods in stock turns it off.
 */
export const goodsInStockRemind = () =>
  mockStore.slot('ranking.needRemind', () => ({ value: true }));

/** City market codes the category rankings were asked for, in order ("null" when none was sent). */
export const rankIndexRequests = () =>
  mockStore.slot('ranking.rankIndexCodes', () => [] as string[]);

export const handlers = [
  api('get', '/apif/shop/total-rank/privileged-ad', () => ok(rankingAdsFixture())),
  api('get', '/apif/v1/rankIndex', ({ request }) => {
    const code = new URL(request.url).searchParams.get('cityMarketCode') ?? '';
    rankIndexRequests().push(code);
    return ok(rankingIndexFixture(code === 'null' || code === '' ? null : code));
  }),
  api('get', '/shopc/item/setGoodsInStockRemind', () =>
    ok({ needRemind: goodsInStockRemind().value }),
  ),
];
