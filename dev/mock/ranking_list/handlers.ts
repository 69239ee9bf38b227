/*
 * Answers the ranking list requests and the follow request made from them. Both list routes turn
 * their parameters into one query with `queryOf` and leave the records to `rankingPage`.
 */
import { api, paramsOf } from '../api';
import { followStall } from '../home/followShops';
import { fail, ok } from '../reply';
import { rankingPage } from './rankedStalls';

/**
 * Missing, zero, negative, fractional and non-numeric values all take the fallback, so paging
 * never starts before page 1.
 */
function positiveInt(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

async function queryOf(request: Request) {
  const params = await paramsOf(request);
  return {
    popularType: String(params.popularType ?? ''),
    cateId: String(params.cateId ?? ''),
    currentPage: positiveInt(params.currentPage, 1),
    pageSize: positiveInt(params.pageSize, 15),
    traceId: String(params.traceId ?? ''),
  };
}

export const handlers = [
  api('get', '/apif/v1/rankList', async ({ request }) => ok(rankingPage(await queryOf(request)))),
  api('get', '/apif/v1/rankCateList', async ({ request }) => {
    // The later key wins over the spread, so any `popularType` sent is replaced here.
    const query = await queryOf(request);
    return ok(rankingPage({ ...query, popularType: '2' }));
  }),
  // Following a ranked stall puts it on the followed stalls page.
  api('post', '/v1/follow-shop', async ({ request }) => {
    const id = Number((await paramsOf(request)).shop_id);
    // A missing `shop_id` becomes NaN and is refused before `followStall` is called.
    if (!Number.isInteger(id) || !followStall(id)) return fail(400, '档口不存在');
    return ok(null);
  }),
];
