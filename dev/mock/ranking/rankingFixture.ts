/*
 * Builds the reply data of the ranking home from fixed tables and arithmetic, so the same
 * arguments give the same data. The ads reply is put together from `ad`, which fills its product
 * list through `goods`, and every id in it follows from the shop id. The category reply depends
 * only on the city market code passed in.
 */
import { demoImage } from '../demo_images/demoImage';

/** The stand-in's ranking home: three privileged ads and a dozen category rankings. */

function goods(shop: number, index: number) {
  // Shop 101 gets 10100, 10101 and so on; ids of neighbouring shops stay apart while `index` is
  // below 100.
  const itemId = shop * 100 + index;
  return {
    itemId,
    vid: `v${itemId}`,
    indexImageUrl: demoImage(`ranking/goods/${itemId}.jpg`, `爆款${index + 1}`),
    jumpModel: { page: 'kelo_item_details', contentValue: String(itemId), otherValue: null },
    sensorData: {
      exposureData: { eventName: 'RankAdItemExposure', item_id: itemId },
      clickData: { eventName: 'RankAdItemClick', item_id: itemId },
    },
  };
}

/**
 * `fields` is spread last, so it replaces the defaults above it: shop 101 ends with `strength` 1
 * instead of 0. `shopName` and `address` have no default and must come from the caller.
 */
function ad(shopId: number, fields: Record<string, unknown>, goodsCount: number) {
  return {
    shopId,
    adId: shopId + 9000,
    orderId: shopId + 7000,
    areaId: 1,
    materialId: shopId + 5000,
    isMemberShop: 1,
    creditLevel: '2',
    remark: '',
    image: '',
    pinnedVid: '',
    strength: 0,
    strengthFactory: 0,
    jumpModel: { page: 'kelo_shop', contentValue: String(shopId), otherValue: null },
    itemList: Array.from({ length: goodsCount }, (_, index) => goods(shopId, index)),
    sensorData: {
      exposureData: { eventName: 'RankAdExposure', shop_id: shopId },
      clickData: { eventName: 'RankAdClick', shop_id: shopId },
    },
    ...fields,
  };
}

export function rankingAdsFixture() {
  return {
    list: [
      ad(
        101,
        {
          shopName: '杭州四季青源头工厂直营女装旗舰档口',
          address: '四季青服装市场 3F-318',
          strength: 1,
          strengthFactory: 1,
          slogan: '源头工厂 · 48小时发货',
        },
        2,
      ),
      ad(102, { shopName: '潮流女装8号档', address: '意法服饰城 2F-107', slogan: '退货包运费' }, 1),
      ad(103, { shopName: '韩版针织小铺', address: '九天国际服装城 5F-520', strength: 1 }, 2),
    ],
  };
}

const CATEGORIES = [
  '连衣裙',
  'T恤',
  '衬衫',
  '针织衫',
  '卫衣',
  '外套',
  '牛仔裤',
  '休闲裤',
  '半身裙',
  '套装',
  '毛衣',
  '羽绒服',
];

/**
 * A code made of digits alone is echoed as a number; null or a mixed code such as "12a" gives
 * `city_market_id` 0. `dict_key` and the picture path share 1000 + `index`, while `id` counts from
 * 1 and `sort` from 0.
 */
export function rankingIndexFixture(cityMarketCode: string | null) {
  return {
    showIndex: true,
    cateGoryList: CATEGORIES.map((name, index) => ({
      dict_type: 'rank_category',
      dict_key: String(1000 + index),
      city_market_id: cityMarketCode && /^\d+$/.test(cityMarketCode) ? Number(cityMarketCode) : 0,
      dict_value: name,
      max_record_count: 100,
      stat_status: 1,
      remark: '',
      id: index + 1,
      sort: index,
      show_status: 1,
      href_url: demoImage(`ranking/category/${1000 + index}.png`),
      status: 1,
    })),
  };
}
