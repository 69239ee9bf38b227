/*
 * Derives ranking pages from the shared stall directory, with no ranking data of its own.
 * `rankingPage` orders the stalls, cuts out the page and turns each stall into a record, whose odd
 * values are chosen by its place in the whole ranking. Followed and blocked states are read anew
 * for each record, so a follow shows in the next reply.
 */
import { demoImage } from '../demo_images/demoImage';
import { followedStallIds, stallDirectory, type StandInStall } from '../home/followShops';
import { mockStore } from '../store';

/** The stalls the user blocked: ranked, but not to be followed. */
export const blockedStallIds = () => mockStore.slot('ranking.blocked', () => new Set([10_037]));

const PERIOD =
  '榜单每月1日更新，依据档口近30天的销量、上新数量、履约表现与买家评价综合计算；' +
  '付费推广位以“荐”标出，不参与排名。';

/** The ranking's order: the stalls one can still follow come first. */
function rankedOrder(popularType: string, cateId: string): StandInStall[] {
  // The spread makes a new array, so reversing and splicing leave the directory's own order alone.
  const stalls = [...stallDirectory().values()].reverse();
  // Moves the first nine stalls to the end, so this type shows a different order with the same
  // stalls.
  if (popularType === '1') stalls.push(...stalls.splice(0, 9));
  if (cateId !== '') {
    // Turns the category into a stable rotation: "12" sums to 49 + 50 = 99, which in a directory
    // of 40 stalls moves the first 19 to the end.
    const shift = [...cateId].reduce((sum, char) => sum + char.charCodeAt(0), 0) % stalls.length;
    stalls.push(...stalls.splice(0, shift));
  }
  return stalls;
}

function metrics(index: number) {
  // Special cases hang on the index: 3 has no pickup figure, 5 is marked as poor data, and 0, 6,
  // 12 and so on have an empty delivery rate. An ordinary index such as 13 gives "93" and "93.5".
  const level = index % 6;
  return [
    {
      type: 10,
      name: '90天揽收率',
      value: index === 3 ? '暂无' : String(80 + (index % 20)),
      cycleType: 90,
      dataPoor: index === 5,
      tips: '近90天内按时揽收的订单占比',
      overSameMarketRatio: '12',
    },
    {
      type: 20,
      name: '准时发货率',
      value: level === 0 ? '' : `${90 + (index % 10)}.5`,
      cycleType: 180,
      dataPoor: false,
      tips: '近180天内在承诺时间内发货的订单占比',
    },
  ];
}

function goodsOf(stall: StandInStall, index: number) {
  // Cycles through 3 to 6 products per stall. The first product of index 2 has an empty id;
  // otherwise stall 10037 starts with "1003701".
  const count = 3 + (index % 4);
  return Array.from({ length: count }, (_, position) => ({
    id: index === 2 && position === 0 ? '' : `${stall.id}${String(position + 1).padStart(2, '0')}`,
    index_img_url: demoImage(
      `ranking/${stall.id}/${position}.svg`,
      `${stall.shop_name.slice(0, 2)}${position + 1}`,
    ),
    discount_price: `${39 + position * 10}.00`,
    sensorData: { exposureData: { eventName: 'RankItemExposure', item: position } },
  }));
}

/** One ranked stall as the ranking replies carry it. */
function record(stall: StandInStall, index: number, popularType: string) {
  const followed = followedStallIds().includes(stall.id);
  // Mixes numbers, null and the text "2", so readers of `creditLevel` meet each form within six
  // stalls.
  const levels = [3, 2, 0, 1, null, '2'];
  return {
    shop_id: stall.id,
    shop_name: stall.shop_name,
    shop_address: stall.address,
    shop_rank: index + 1,
    sales_month: index === 4 ? null : String(3200 - index * 61),
    upload_month: String(120 - index * 2),
    isBlock: blockedStallIds().has(stall.id) ? 1 : 0,
    strength: stall.strength,
    strengthFactory: stall.strengthFactory,
    is_gold_shop: index % 5 === 2 ? 1 : 0,
    creditLevel: levels[index % levels.length],
    creditLevelDesc: '',
    creditLevelName: '',
    showOntimeDeliveryRate: index % 7 === 6 ? 0 : 1,
    show_sp_rate: index % 6 === 4 ? 0 : 1,
    show_return_rate: 0,
    shop_type: 1,
    creditDataList: index % 8 === 7 ? metrics(index).slice(0, 1) : metrics(index),
    is_followed: followed ? 1 : 0,
    adsType: '',
    orderMaterialId: '',
    stockRatio: popularType === '5' && index % 9 !== 8 ? 90 - index * 2 : null,
    stockNum: popularType === '5' ? 400 - index * 7 : null,
    primaryCategory: stall.primary_cate || null,
    itemsList: goodsOf(stall, index),
    sensorData: {
      exposureData: { eventName: 'RankShopExposure', shop_id: stall.id },
      clickData: { eventName: 'RankShopClick', shop_id: stall.id },
    },
  };
}

/** A paid placement shown second on the first page. */
function adRecord(stall: StandInStall, popularType: string) {
  // Index 30 only picks the figures, such as 3200 - 30 * 61 = 1370 monthly sales. The keys after
  // the spread must stay there, since they replace the rank 31 and the empty ad fields.
  return {
    ...record(stall, 30, popularType),
    shop_rank: null,
    adsType: '1',
    orderMaterialId: 'M-RANK-AD-01',
    adId: 'AD-01',
    areaId: 'A-01',
  };
}

export interface RankingQuery {
  popularType: string;
  cateId: string;
  currentPage: number;
  pageSize: number;
  traceId: string;
}

/** One page of a ranking: 40 stalls, an ad on page 1, the explanation on every page. */
export function rankingPage(query: RankingQuery) {
  const stalls = rankedOrder(query.popularType, query.cateId);
  // The cap also keeps the falling figures above zero: at index 39 the monthly sales are 821 and
  // the stock ratio is 12.
  const ranked = stalls.slice(0, 40);
  // The index runs on across pages: with 15 per page, page 2 starts at index 15 and rank 16. A
  // page past the end is empty.
  const records: Record<string, unknown>[] = ranked
    .slice((query.currentPage - 1) * query.pageSize, query.currentPage * query.pageSize)
    .map((stall, i) =>
      record(stall, (query.currentPage - 1) * query.pageSize + i, query.popularType),
    );
  // The ad is added to the page, not counted in it, so page 1 of 15 carries 16 records and
  // `pageCount` stays 3. It reuses the last ranked stall, which also keeps its normal place. A
  // page with fewer than two records gets no ad.
  if (query.currentPage === 1 && records.length > 1) {
    records.splice(1, 0, adRecord(ranked[ranked.length - 1], query.popularType));
  }
  return {
    traceId: query.traceId || `trace-${query.popularType}-${query.cateId || 'all'}`,
    pageCount: Math.ceil(ranked.length / query.pageSize),
    period: PERIOD,
    recordList: records,
  };
}
