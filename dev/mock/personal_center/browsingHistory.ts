/*
 * Serves the signed-in user's browsing history from a seeded list, page by page. Seeding lays the
 * goods out newest first, and the handler relies on that order, because it slices without sorting.
 * A request is recorded in the store, then the list is narrowed to the cursor time, and then the
 * page is cut. The days found on that page are returned beside the records.
 */
import { api, paramsOf } from '../api';
import { demoImage } from '../demo_images/demoImage';
import { refusalOf } from '../refusals';
import { ok } from '../reply';
import { mockStore } from '../store';

export const BROWSING_HISTORY_LIST = '/v1/item/browsehistory/list';

export interface StandInBrowsedItem {
  id: number;
  title: string;
  index_img_url: string;
  discount_price: string;
  art_no: string;
  shop_name: string;
  shop_id: number;
  address: string;
  city_market_name: string;
  strength: number;
  strengthFactory: number;
  browsing_time: string;
  browsing_time2: string;
  isLack: number;
  status: number;
  sloganList: Array<Record<string, string>>;
}

/** The five days of the seeded history and how many goods were viewed on each. */
const DAYS: Array<[string, number]> = [
  ['2026-12-26', 8],
  // 8 + 15 runs across the first page break (20 a page).
  ['2026-12-25', 15],
  ['2026-12-24', 10],
  ['2026-12-22', 7],
  ['2026-12-20', 5],
];

const STYLES = ['法式碎花连衣裙', '宽松针织开衫', '高腰直筒牛仔裤', '加厚羽绒马甲', '复古格纹衬衫'];
const MARKETS = ['十三行', '沙河', '杭州四季青', '濮院'];
/**
 * Zero, empty, non-numeric and one-decimal prices sit among the ordinary ones, so a page meets
 * them while showing the list.
 */
const PRICES = ['59.00', '35.5', '128', '0', '89.90', '', '42.80', 'abc', '66.60'];
const SLOGANS: Array<Array<Record<string, string>>> = [
  [],
  [{ slogan: '精选货源', strokeColor: '#768AFF', textColor: '#768AFF' }],
  [
    { slogan: '新款', gradientBgColor: '#FF7A45,#F8406E', textColor: '#FFFFFF' },
    { slogan: '7天无理由', bgColor: '#FFF1F4', textColor: '#F8406E' },
  ],
];

/** "HH:mm:00" of the minute of the day. */
function clock(minutes: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Minute 1439 becomes 23:59:00. The zero padding matters, because the cursor compares these
  // times as text.
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
}

/**
 * Within a day each item is 20 minutes older than the one before, starting at 23:59. The longest
 * day has 15 items and ends at 1439 - 14 * 20 = 1159, or 19:19, so no time slips below midnight.
 */
function seed(): StandInBrowsedItem[] {
  const items: StandInBrowsedItem[] = [];
  for (const [day, count] of DAYS) {
    for (let n = 0; n < count; n++) {
      // Taken from the growing list, the index runs on across days, so ids stay unique from 880000
      // to 880044.
      const index = items.length;
      items.push({
        id: 880000 + index,
        title: `${STYLES[index % STYLES.length]} 2026冬季新款 第${index + 1}款`,
        index_img_url: demoImage(`goods/browse-${index}.png`, `款${index + 1}`),
        discount_price: PRICES[index % PRICES.length],
        art_no: `KL-${2000 + index}`,
        shop_name: `${MARKETS[index % MARKETS.length]}${(index % 7) + 1}号档口`,
        shop_id: 5000 + (index % 7),
        address: `${MARKETS[index % MARKETS.length]}服装城 ${(index % 5) + 2}楼 ${200 + index}`,
        city_market_name: MARKETS[index % MARKETS.length],
        strength: index % 3 === 0 ? 1 : 0,
        strengthFactory: index % 5 === 0 ? 1 : 0,
        browsing_time: day,
        browsing_time2: `${day} ${clock(23 * 60 + 59 - n * 20)}`,
        isLack: index % 6 === 4 ? 2 : 1,
        status: 1,
        sloganList: SLOGANS[index % SLOGANS.length],
      });
    }
  }
  return items;
}

/** The signed-in user's history, newest first, and every list request as the module sent it. */
export const browsingHistoryStore = () =>
  mockStore.slot('browsingHistory', () => ({
    items: seed(),
    requests: [] as Array<Record<string, unknown>>,
  }));

const PAGE_SIZE_LIMIT = 50;

export const browsingHistoryHandlers = [
  api('get', BROWSING_HISTORY_LIST, async ({ request }) => {
    const refused = refusalOf(BROWSING_HISTORY_LIST);
    if (refused) return refused;
    const params = await paramsOf(request);
    const store = browsingHistoryStore();
    // Recorded after the refusal check, so a refused request leaves no entry here.
    store.requests.push(params);
    const page = Math.max(1, Number.parseInt(String(params.currentPage ?? '1'), 10) || 1);
    const size = Math.min(
      PAGE_SIZE_LIMIT,
      Math.max(1, Number.parseInt(String(params.pageSize ?? '20'), 10) || 20),
    );
    // The list as of the cursor: goods viewed after it do not shift the pages.
    const cursor = String(params.max_browsing_time ?? '');
    // Text comparison follows time order because the format is fixed in width, from year down to
    // second. The cursor itself is included: '2026-12-25 23:59:00' leaves out the 8 goods of the
    // 26th and keeps 37.
    const listed = cursor
      ? store.items.filter((item) => item.browsing_time2 <= cursor)
      : store.items;
    // At 20 a page, the first holds 8 goods of the 26th and 12 of the 25th. The second opens with
    // the other 3 of the 25th, so that day appears in browsingTimeList on both pages.
    const records = listed.slice((page - 1) * size, page * size);
    return ok({
      pageCount: Math.ceil(listed.length / size),
      currentPage: page,
      dataCount: listed.length,
      recordList: records,
      browsingTimeList: [...new Set(records.map((item) => item.browsing_time))],
    });
  }),
];
