/*
 * Answers the followed stalls page: a filtered, paged list, an unfollow call and the SVG pictures
 * its rows point at. A list request walks the followed ids in their stored order, looks each up in
 * the directory, filters the stalls and shapes just the requested page into rows. Unfollowing
 * edits the same stored ids, so the next list request already lacks those stalls.
 */
import { http, HttpResponse } from 'msw';
import { api, paramsOf } from '../api';
import { fail, ok } from '../reply';
import {
  followedStallIds,
  stallDirectory,
  STALL_PICTURE_BASE,
  unfollowStalls,
  type StandInStall,
} from './followShops';

const COLOURS = ['#F6C1CF', '#BFD7F6', '#C9E8C3', '#F8DDB0', '#D9CCF2', '#F2C9B8'];

function similarShops(stall: StandInStall) {
  return stall.similarIds.map((id, index) => ({
    id,
    name: `${stall.market.slice(0, 4)}同款${index + 1}号 · ${stall.primary_cate || '精品女装'}`,
    address: `${stall.market} ${index + 2}楼`,
    sensorData: { clickData: { eventName: 'SimilarShopClick', shop_id: id } },
  }));
}

function row(stall: StandInStall) {
  return {
    id: stall.id,
    shop_name: stall.shop_name,
    index_img_url: `${STALL_PICTURE_BASE}/${stall.id}.svg`,
    address: stall.address,
    primary_cate: stall.primary_cate,
    status: stall.status,
    up_num: stall.up_num,
    type: stall.type,
    strength: stall.strength,
    strengthFactory: stall.strengthFactory,
    isPickItem: stall.isPickItem,
    invoiceFlag: stall.invoiceFlag,
    adsType: stall.adsType,
    orderMaterialId: stall.orderMaterialId,
    market: stall.market,
    similarShops: similarShops(stall),
    sensorData: {
      exposureData: { eventName: 'FollowShopExposure', shop_id: stall.id },
      clickData: { eventName: 'FollowShopClick', shop_id: stall.id },
    },
  };
}

function matches(stall: StandInStall, params: Record<string, unknown>): boolean {
  const q = String(params.q ?? '').trim();
  if (q && !stall.shop_name.includes(q) && !stall.stall_no.includes(q)) return false;
  const days = Number(params.day_num ?? '');
  // "7" keeps open stalls whose last arrivals are at most 7 days old. Blank, zero, negative or
  // non-numeric values set no limit, as NaN > 0 is false.
  if (String(params.day_num ?? '') !== '' && days > 0) {
    if (stall.status !== 1 || stall.daysSinceUpNew > days) return false;
  }
  // Blank and "-1" both mean any status. Asking for "3" together with a day limit finds nothing,
  // since that limit has already dropped the stalls that are not open.
  const status = String(params.shopStatus ?? '');
  if (status !== '' && status !== '-1' && String(stall.status) !== status) return false;
  return true;
}

/**
 * Missing, blank, fractional, zero or negative input gives the fallback, which keeps a zero page
 * size out of the division for the page count.
 */
function positiveInt(value: unknown, fallback: number): number {
  const number = Number(value);
  return Number.isInteger(number) && number > 0 ? number : fallback;
}

export const handlers = [
  api('get', '/v1/follow-shop-list', async ({ request }) => {
    const params = await paramsOf(request);
    const page = positiveInt(params.currentPage, 1);
    const size = positiveInt(params.pageSize, 15);
    const directory = stallDirectory();
    const found = followedStallIds()
      .map((id) => directory.get(id))
      .filter((stall): stall is StandInStall => stall !== undefined && matches(stall, params));
    // The counts cover the whole filtered list: 34 stalls at 15 a page make 3 pages, and page 3
    // slices 30 to 45 for the last 4.
    return ok({
      currentPage: page,
      pageSize: size,
      recordCount: found.length,
      pageCount: Math.ceil(found.length / size),
      recordList: found.slice((page - 1) * size, page * size).map(row),
    });
  }),
  api('post', '/v1/unfollow-shop', async ({ request }) => {
    const { shop_ids } = await paramsOf(request);
    // "10001, 10002,,x" becomes [10001, 10002]: the blank turns into 0 and the x into NaN, and the
    // filter drops both.
    const ids = String(shop_ids ?? '')
      .split(',')
      .map((id) => Number(id.trim()))
      .filter((id) => Number.isInteger(id) && id > 0);
    if (ids.length === 0) return fail(400, '请选择要取消关注的档口');
    unfollowStalls(ids);
    return ok(null);
  }),
  // The stalls' pictures: a coloured card with the stall's first characters.
  http.get(`${STALL_PICTURE_BASE}/:file`, ({ params }) => {
    const id = Number(String(params.file).replace(/\.svg$/, ''));
    const stall = stallDirectory().get(id);
    // The id picks the colour, so a stall keeps it between requests: 10001 % 6 is 5, the last one.
    const colour = COLOURS[id % COLOURS.length];
    const label = (stall?.shop_name ?? '档口').slice(0, 2);
    const svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="144" height="144" viewBox="0 0 144 144">` +
      `<rect width="144" height="144" rx="12" fill="${colour}"/>` +
      `<text x="72" y="86" font-size="40" text-anchor="middle" fill="#ffffff" ` +
      `font-family="sans-serif" font-weight="bold">${label}</text></svg>`;
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } });
  }),
];
