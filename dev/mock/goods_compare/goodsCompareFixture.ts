/** The stand-in's "/apif/item/compare" data: the reference item first, the compared one last. */

export interface CompareGoodsOptions {
  /** Leave out the "履约能力" section. */
  withoutPerformance?: boolean;
}

/**
 * Index 0 builds the reference item and any other index the compared one, with different values so
 * that a comparison has something to show. The id stays text and also forms the "vid" and the
 * picture addresses: "7" gives "v7" and pictures under "/item/7/".
 */
export function compareGoodsFixture(
  id: string,
  index: number,
  { withoutPerformance = false }: CompareGoodsOptions = {},
) {
  const price = index === 0 ? 68 : 59.5;
  // A section left out is spread as an empty object, so the "performance" key is absent rather
  // than undefined.
  return {
    baseInfo: {
      indexImgUrl: `http://img.demo.kelo.test/item/${id}/main.jpg`,
      title:
        index === 0 ? '法式复古碎花连衣裙女夏季收腰显瘦长裙' : '碎花连衣裙女2026新款收腰法式长裙',
      discountPrice: price,
      sales: index === 0 ? 1280 : 436,
      isFavorited: false,
      id,
      vid: `v${id}`,
      imgs: [0, 1, 2].map((n) => `http://img.demo.kelo.test/item/${id}/${n}.jpg`),
    },
    itemInfo: {
      uptime: index === 0 ? '2026-11-02' : '2026-12-01',
      colors: index === 0 ? '杏色,蓝色,黑色' : '杏色,黑色',
      sizes: 'S,M,L,XL',
    },
    shop: {
      name: index === 0 ? '杭派女装1号档' : '潮流女装8号档',
      address: index === 0 ? '四季青服装市场 2F-107' : '意法服饰城 3F-318',
      strength: index === 0 ? 1 : 0,
      strengthType: 1,
      strengthYear: index === 0 ? '3' : '0',
      pickItem: index === 0 ? 1 : 0,
      creditLevel: index === 0 ? 3 : 1,
    },
    ...(withoutPerformance
      ? {}
      : {
          performance: {
            tolvekFlag: 1,
            deliveryTime: index === 0 ? 2 : -24,
            timelyShipRate48h: '96.5%',
            avgShipTime: '21.3小时',
            shipNum: 3520,
            qualityPassRate: '99.2%',
            qualityPassNum: 812,
          },
        }),
    refundRule: {
      refundable: index === 0,
      refundRatioPercentage: index === 0 ? '30%' : null,
      onShelfRefundTimeout: 7,
      offShelfRefundTimeout: 3,
      pureStatement: index === 0 ? '吊牌完好可退' : '',
    },
  };
}

/** Two items; the compared one lacks "performance" unless told otherwise. */
export function goodsCompareFixture(
  referenceId: string,
  comparedId: string,
  comparedOptions: CompareGoodsOptions = { withoutPerformance: true },
) {
  // The place in the list matches the index, which sets the price: 68 for the first, 59.5 for the
  // second. Options given by the caller replace the default as a whole, so {} brings "performance"
  // back for the compared item.
  return {
    list: [
      compareGoodsFixture(referenceId, 0),
      compareGoodsFixture(comparedId, 1, comparedOptions),
    ],
  };
}
