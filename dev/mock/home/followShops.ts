import { mockStore } from '../store';

/** A stall as the stand-in keeps it; `daysSinceUpNew` drives the new-arrival filter. */
export interface StandInStall {
  id: number;
  shop_name: string;
  /** Stall number, such as "A2-218": searched like the name. */
  stall_no: string;
  market: string;
  address: string;
  primary_cate: string;
  /** 1 open, 3 off shelf. */
  status: number;
  up_num: number;
  daysSinceUpNew: number;
  /** 1: followed as a stall; 2: another kind of row the page cannot unfollow. */
  type: number;
  strength: number;
  strengthFactory: number;
  isPickItem: number;
  invoiceFlag: number;
  adsType: string;
  orderMaterialId: string;
  similarIds: number[];
}

/** Where the stand-in serves its stall pictures. */
export const STALL_PICTURE_BASE = 'https://img.dev.kelo.test/stall';

const MARKETS = ['十三行新中国大厦', '沙河南城', '杭州四季青', '濮院羊毛衫市场', '常熟招商城'];
const CATES = ['女装连衣裙', '男装T恤', '童装套装', '针织衫', '牛仔裤', '', '羽绒服', '卫衣'];
const NAMES = [
  '依米时尚',
  '雅韵女装',
  '潮牌工坊',
  '小熊童装',
  '织梦针织',
  '蓝调牛仔',
  '暖冬羽绒',
  '简约卫衣',
  '花间集',
  '都市丽影',
  '森系原创',
  '韩风衣橱',
  '乐乐童装',
  '型男部落',
  '素锦针织',
  '极光羽绒',
];

function seedStall(index: number): StandInStall {
  const id = 10_001 + index;
  const market = MARKETS[index % MARKETS.length];
  const floor = (index % 5) + 1;
  const stallNo = `${String.fromCharCode(65 + (index % 4))}${floor}-${200 + index * 3}`;
  const closed = index % 9 === 4;
  return {
    id,
    shop_name: `${NAMES[index % NAMES.length]}${index >= NAMES.length ? ` ${Math.floor(index / NAMES.length) + 1}店` : ''}`,
    stall_no: stallNo,
    market,
    address: `${market} ${floor}楼 ${stallNo}`,
    primary_cate: CATES[index % CATES.length],
    status: closed ? 3 : 1,
    up_num: closed ? 0 : 3 + ((index * 7) % 40),
    daysSinceUpNew: index % 11,
    type: index === 6 ? 2 : 1,
    strength: index % 4 === 0 ? 1 : 0,
    strengthFactory: index % 8 === 0 ? 1 : 0,
    isPickItem: index % 3 === 0 ? 1 : 0,
    invoiceFlag: index % 5 === 1 ? 1 : 0,
    adsType: index === 1 ? '1' : '',
    orderMaterialId: index === 1 ? 'M-FOLLOW-0001' : '',
    similarIds: index % 4 === 0 ? [20_001 + index, 20_002 + index, 20_003 + index] : [],
  };
}

/** Every stall the stand-in knows, by id: the followed ones and those one can follow. */
export const stallDirectory = () =>
  mockStore.slot('home.stalls', () => {
    const stalls = new Map<number, StandInStall>();
    for (let index = 0; index < 40; index++) {
      const stall = seedStall(index);
      stalls.set(stall.id, stall);
    }
    return stalls;
  });

/**
 * The ids of the stalls the user follows, the latest followed first. The ranking list's follow
 * adds to it (`followStall`); the followed stalls page's unfollow takes from it.
 */
export const followedStallIds = () =>
  mockStore.slot('home.followedStalls', () => [...stallDirectory().keys()].slice(0, 34));

/** Follows a stall the directory knows; gives whether it does. */
export function followStall(id: number): boolean {
  if (!stallDirectory().has(id)) return false;
  const ids = followedStallIds();
  if (!ids.includes(id)) ids.unshift(id);
  return true;
}

export function unfollowStalls(ids: readonly number[]): void {
  const gone = new Set(ids);
  const kept = followedStallIds().filter((id) => !gone.has(id));
  followedStallIds().splice(0, Infinity, ...kept);
}
