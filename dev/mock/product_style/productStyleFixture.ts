/**
 * The stand-in's "/apif/morvello/detail" data: one analysed item with every section, built per
 * item id so that each item reads as its own style.
 */

const PLATFORMS = [
  { type: 1, name: '抖音', iconUrl: 'http://img.demo.kelo.test/platform/douyin.png', userNum: 328 },
  {
    type: 2,
    name: '快手',
    iconUrl: 'http://img.demo.kelo.test/platform/kuaishou.png',
    userNum: 96,
  },
  { type: 3, name: '拼多多', iconUrl: 'http://img.demo.kelo.test/platform/pdd.png', userNum: 41 },
];

export interface SupplierFixtureOptions {
  /** Leave out "itemInfo" (a supplier whose goods are not listed). */
  withoutItems?: boolean;
}

/**
 * `index` gives each supplier its own traits: 0 is the pick shop with `strength` 1, and 1 has
 * `strengthFactory` 1. The credit level and its text both turn on `index % 4`, so they stay in
 * step, from 3 for the best down to 0. Goods ids are `shopId * 10 + n`: shop 61801 gets 618010 to
 * 618012.
 */
export function supplierFixture(
  shopId: number,
  index: number,
  { withoutItems = false }: SupplierFixtureOptions = {},
) {
  // `withoutItems` leaves the `itemInfo` key out altogether and doesn't set an empty list, so
  // readers must cope with its absence.
  return {
    shopId,
    shopName: `杭派女装${index + 1}号档`,
    mainCategory: index % 2 === 0 ? '女装/连衣裙' : '女装/针织衫',
    address: `四季青服装市场 ${index + 2}F-${100 + index * 7}`,
    isPickShop: index === 0,
    strength: index === 0 ? 1 : 0,
    strengthFactory: index === 1 ? 1 : 0,
    isGoldShop: 0,
    credit: {
      creditLevel: 3 - (index % 4),
      creditLevelDesc: ['信用极好', '信用良好', '信用一般', '信用较差'][index % 4],
    },
    ...(withoutItems
      ? {}
      : {
          itemInfo: [0, 1, 2].map((n) => ({
            itemId: shopId * 10 + n,
            imgUrl: `http://img.demo.kelo.test/supplier/${shopId}/${n}.jpg`,
          })),
        }),
    slogan: index === 0 ? ['源头工厂', '48小时发货'] : ['退货包运费'],
  };
}

/**
 * Builds a new object on each call, so the detail handler can write `baseItem.favorited` on it
 * without changing later replies. `PLATFORMS` is the exception: one array shared by all results.
 */
export function productStyleFixture(itemId: string) {
  // Only the last three characters count: "618" gives 618, "5001" gives 1, and an ending of "000"
  // or one that is no number gives 128. The supplier ids come from it too, 61801 to 61803 for 618.
  const base = Number(itemId.slice(-3)) || 128;
  // Lies between 39 and 58 for ids made of digits. For 618 it is 39 + 18 = 57, which makes the
  // discount price "69.00" and the maximum 87.
  const minPrice = 39 + (base % 20);
  return {
    baseItem: {
      itemId,
      indexImgUrl: `http://img.demo.kelo.test/item/${itemId}/main.jpg`,
      title: `法式复古碎花连衣裙女夏季收腰显瘦长裙 ${itemId}`,
      discountPrice: (minPrice + 12).toFixed(2),
      favorited: false,
    },
    opportunityText: ['近7天同款上架商家增长32%', '抖音渠道销量持续上升'],
    checklist: ['确认面料成分与详情页一致', '确认尺码表与实物一致', '确认档口现货充足'],
    competition: {
      competitionLevel: '竞争较大',
      sameItemNum: 56,
      sameShopNum: '23',
      stockShopNum: '17',
      rankInfo: [
        {
          rankTitle: '连衣裙热销榜',
          ranking: 3,
          shopName: '杭派女装1号档',
          artNo: 'A2031',
          itemId: 1,
        },
        {
          rankTitle: '新款飙升榜',
          ranking: 12,
          shopName: '杭派女装2号档',
          artNo: 'B118',
          itemId: 2,
        },
      ],
    },
    priceOverview: {
      minPrice: { price: minPrice, shopName: '杭派女装2号档', artNo: 'B118', date: '2026-12-20' },
      maxPrice: {
        price: minPrice + 30,
        shopName: '杭派女装1号档',
        artNo: 'A2031',
        date: '2026-12-18',
      },
      priceChangeLog: [
        {
          date: '2026-12-24',
          oldPrice: minPrice + 5,
          newPrice: minPrice,
          shopName: '杭派女装2号档',
          artNo: 'B118',
        },
        {
          date: '2026-12-21',
          oldPrice: minPrice + 25,
          newPrice: minPrice + 30,
          shopName: '杭派女装1号档',
          artNo: 'A2031',
        },
      ],
      risk: { text: '近7天有3家档口降价，最低价低于均价15%', highlight: ['3家档口降价', '15%'] },
    },
    uploadPlatform: PLATFORMS,
    lifecycle: [
      {
        type: 2,
        label: '成长期',
        title: '款式处于成长期，适合加大铺货',
        desc: '近30天上架商家与销量均在增长',
      },
      { type: 1, label: '导入期', title: '款式刚上市', desc: '上架商家少，风险与机会并存' },
    ],
    supplierRecommend: [
      supplierFixture(base * 100 + 1, 0),
      supplierFixture(base * 100 + 2, 1),
      supplierFixture(base * 100 + 3, 2, { withoutItems: true }),
    ],
    comment: '以上数据基于栎舟坊近30天的统计，仅供参考',
    supplierTotal: 23,
    supplierFiltered: 20,
  };
}
