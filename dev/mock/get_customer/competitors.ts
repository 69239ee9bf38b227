/*
 * Serves the stall search, the recommended competitors, and the saving, listing and deleting of
 * the stall's own competitors. The store holds only their ids; names, pictures and counts are
 * looked up in the stall directory at each request, so a reply follows the directory's present
 * state. Recommending, saving and deleting first ask for a prepared refusal, before any state is
 * read or changed.
 */
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { stallDirectory, type StandInStall } from '../home/followShops';
import { fail, ok } from '../reply';
import { refusalOf } from '../refusals';
import { mockStore } from '../store';

const PAGE_SIZE = 20;

/** The stall's competitors, the latest added first; a stall starts with none. */
export const competitorIds = () => mockStore.slot<number[]>('getCustomer.competitors', () => []);

/** A few of the marketplace's stalls already run the customer-acquisition service. */
const runsCustomerCapture = (stall: StandInStall) => stall.id % 7 === 3;

/**
 * Pages count from 1: 45 entries at 20 a page make 3 pages, and page 3 is slice(40, 60) with the
 * last 5. A page past the end is empty, and an empty list has 0 pages.
 */
function page<T>(all: readonly T[], pageNum: number, pageSize = PAGE_SIZE) {
  return {
    pageNum,
    pageSize,
    totalCount: all.length,
    totalPage: Math.ceil(all.length / pageSize),
    dataList: all.slice((pageNum - 1) * pageSize, pageNum * pageSize),
  };
}

/**
 * Zero, negative, fractional and unreadable values take the fallback, so page never gets a size it
 * would divide by zero with.
 */
const numberOf = (value: unknown, fallback: number) => {
  const read = Number(value);
  return Number.isInteger(read) && read > 0 ? read : fallback;
};

/**
 * The count runs from 0 to 14: an "up_num" of 32 gives 2, while 30 gives 0 and the reply then has
 * no "hotItem" key at all.
 */
function competitorOf(stall: StandInStall) {
  const newItemNum = stall.up_num % 15;
  return {
    shopId: stall.id,
    shopName: stall.shop_name,
    newItemNum,
    ...(newItemNum > 0
      ? {
          hotItem: {
            vid: `V${stall.id}01`,
            title: `${stall.primary_cate || '新款'} ${stall.shop_name}爆款`,
            indexImgUrl: demoImage(`competitor/${stall.id}.jpg`, stall.shop_name),
          },
        }
      : {}),
  };
}

/**
 * Only real integers pass: the text "12" is dropped, and anything but an array counts as an empty
 * list.
 */
const ids = (value: unknown): number[] =>
  Array.isArray(value) ? value.filter((id): id is number => Number.isInteger(id)) : [];

/** The competitors of the customer-acquisition service over the marketplace's stalls. */
export const competitorHandlers = [
  api('post', '/shopc/shop/list', async ({ request }) => {
    const body = await paramsOf(request);
    const name = typeof body.shopName === 'string' ? body.shopName.trim() : '';
    const stalls = [...stallDirectory().values()]
      .filter((stall) => !name || stall.shop_name.includes(name))
      .map((stall) => ({
        id: stall.id,
        name: stall.shop_name,
        strength: stall.strength,
        isOnlineCustomerCapture: runsCustomerCapture(stall) ? 1 : 0,
      }));
    return ok(page(stalls, numberOf(body.pageNum, 1), numberOf(body.pageSize, PAGE_SIZE)));
  }),
  api('get', '/shopc/capture/competitor/recommend', () => {
    const refused = refusalOf('/shopc/capture/competitor/recommend');
    if (refused) return refused;
    const followed = new Set(competitorIds());
    // Candidates are stalls whose id leaves 2 when divided by 5 (2, 7, 12) and that are not
    // followed yet. At most six remain, ranked 3, 7, 11 and so on by position.
    const recommended = [...stallDirectory().values()]
      .filter((stall) => stall.id % 5 === 2 && !followed.has(stall.id))
      .slice(0, 6)
      .map((stall, index) => ({
        shopId: stall.id,
        shopName: stall.shop_name,
        shopRank: 3 + index * 4,
        firstAdCateName: stall.primary_cate,
        secondAdCateName: index % 2 === 0 ? '半身裙' : '',
      }));
    return ok(recommended);
  }),
  api('post', '/shopc/capture/competitor/save', async ({ request }) => {
    const refused = refusalOf('/shopc/capture/competitor/save');
    if (refused) return refused;
    const wanted = ids((await paramsOf(request)).shopIdList).filter((id) =>
      stallDirectory().has(id),
    );
    // Unknown stalls were filtered out above, so a mixed request still saves the known ones; it
    // fails only when none is left.
    if (wanted.length === 0) return fail(400, '档口不存在');
    const list = competitorIds();
    // Each new id goes to the front: saving [5, 8] onto [2] gives [8, 5, 2]. An id already in the
    // list keeps its place.
    for (const id of wanted) if (!list.includes(id)) list.unshift(id);
    return ok(null);
  }),
  api('post', '/shopc/capture/competitor/list', async ({ request }) => {
    const body = await paramsOf(request);
    const directory = stallDirectory();
    const competitors = competitorIds().flatMap((id) => {
      const stall = directory.get(id);
      return stall ? [competitorOf(stall)] : [];
    });
    return ok(page(competitors, numberOf(body.pageNum, 1), numberOf(body.pageSize, PAGE_SIZE)));
  }),
  api('post', '/shopc/capture/competitor/delete', async ({ request }) => {
    const refused = refusalOf('/shopc/capture/competitor/delete');
    if (refused) return refused;
    const gone = new Set(ids((await paramsOf(request)).shopIdList));
    const list = competitorIds();
    // Refills the array the slot handed out instead of replacing it. The filter runs before splice
    // empties the array, so it still sees the full list.
    list.splice(0, Infinity, ...list.filter((id) => !gone.has(id)));
    return ok(null);
  }),
];
