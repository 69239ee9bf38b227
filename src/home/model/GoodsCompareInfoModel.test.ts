/*
 * Checks how a goods comparison reply is read into typed sections: which values are converted,
 * which absences get a default, and which wrong kinds make the whole read throw. Two tables feed
 * one-item replies through `reply`, so each row states only the section it is about. Separate
 * cases cover a full two-item reply and the list itself.
 */
import { describe, expect, it } from 'vitest';
import { GoodsCompareInfoModel } from './GoodsCompareInfoModel';
import { ShopCreditLevel } from './ShopCreditLevel';

type Json = Record<string, unknown>;

/** A reply of one item whose sections are the given ones. */
function reply(sections: Json): Json {
  return { list: [sections] };
}

/**
 * Reads a one-item reply and hands back that item. The `!` only satisfies the type checker:
 * without a list the index itself would throw and fail the case.
 */
function readOne(sections: Json) {
  return GoodsCompareInfoModel.fromJson(reply(sections)).list![0];
}

describe('GoodsCompareInfoModel.fromJson', () => {
  it('reads the reference item first and the compared item last, every section', () => {
    const model = GoodsCompareInfoModel.fromJson({
      list: [
        {
          baseInfo: {
            id: 11,
            title: '甲',
            discountPrice: '68.00',
            sales: 3,
            isFavorited: true,
            vid: 'v',
          },
          itemInfo: { uptime: '2026-11-02', colors: '黑,白', sizes: 'S,M' },
          shop: {
            name: '一号档',
            strength: 1,
            strengthType: 2,
            strengthYear: '3',
            pickItem: 1,
            creditLevel: 3,
          },
          performance: { tolvekFlag: 1, deliveryTime: -24, shipNum: 52, qualityPassNum: '7' },
          refundRule: { refundable: true, refundRatioPercentage: '30%', onShelfRefundTimeout: 7 },
        },
        { baseInfo: { id: '22' } },
      ],
    });
    const [first, last] = model.list!;
    // The numeric id 11 comes back as the text "11". `toMatchObject` ignores properties that are
    // not named, so "imgs", which this reply leaves out, is not checked here.
    expect(first.baseInfo).toMatchObject({
      id: '11',
      title: '甲',
      discountPrice: '68.00',
      sales: 3,
      isFavorited: true,
    });
    expect(first.itemInfo).toMatchObject({ uptime: '2026-11-02', colors: '黑,白', sizes: 'S,M' });
    // The year changes from the text "3" to the number 3, and credit level 3 becomes an enum
    // member.
    expect(first.shop).toMatchObject({
      name: '一号档',
      strengthType: 2,
      strengthYear: 3,
      creditLevel: ShopCreditLevel.excellent,
    });
    // A negative delivery time is kept, and the number 52 becomes "52". Naming `avgShipTime` as
    // undefined checks that this missing key gets no default, unlike "shipNum", which falls back
    // to "" in the table below.
    expect(first.performance).toMatchObject({
      deliveryTime: -24,
      shipNum: '52',
      qualityPassNum: '7',
      avgShipTime: undefined,
    });
    expect(first.refundRule).toMatchObject({
      refundable: true,
      onShelfRefundTimeout: 7,
      offShelfRefundTimeout: undefined,
    });
    expect(last.baseInfo?.id).toBe('22');
    // A section missing from the reply stays undefined. That differs from an empty one: `shop: {}`
    // gives a shop whose year is 0.
    expect([last.itemInfo, last.shop, last.performance, last.refundRule]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // Each row holds the case title, the sections sent, a picker for the value under test and the
  // expected value. Credit level is read from 2 or "2" alike, and an unlisted 9 falls back to
  // `lackdata` instead of failing.
  it.each<[string, Json, (model: ReturnType<typeof readOne>) => unknown, unknown]>([
    ['"strengthYear" "3"', { shop: { strengthYear: '3' } }, (m) => m.shop?.strengthYear, 3],
    ['"strengthYear" missing', { shop: {} }, (m) => m.shop?.strengthYear, 0],
    ['"strengthYear" null', { shop: { strengthYear: null } }, (m) => m.shop?.strengthYear, 0],
    [
      '"creditLevel" 2',
      { shop: { creditLevel: 2 } },
      (m) => m.shop?.creditLevel,
      ShopCreditLevel.good,
    ],
    [
      '"creditLevel" "2"',
      { shop: { creditLevel: '2' } },
      (m) => m.shop?.creditLevel,
      ShopCreditLevel.good,
    ],
    [
      '"creditLevel" 9',
      { shop: { creditLevel: 9 } },
      (m) => m.shop?.creditLevel,
      ShopCreditLevel.lackdata,
    ],
    [
      '"creditLevel" null',
      { shop: { creditLevel: null } },
      (m) => m.shop?.creditLevel,
      ShopCreditLevel.lackdata,
    ],
    [
      '"discountPrice" 12.5',
      { baseInfo: { discountPrice: 12.5 } },
      (m) => m.baseInfo?.discountPrice,
      '12.5',
    ],
    ['"discountPrice" missing', { baseInfo: {} }, (m) => m.baseInfo?.discountPrice, ''],
    ['"id" missing', { baseInfo: {} }, (m) => m.baseInfo?.id, ''],
    ['"imgs" [1, "a"]', { baseInfo: { imgs: [1, 'a'] } }, (m) => m.baseInfo?.imgs, ['1', 'a']],
    ['"shipNum" missing', { performance: {} }, (m) => m.performance?.shipNum, ''],
  ])('%s', (_, sections, pick, expected) => {
    expect(pick(readOne(sections))).toEqual(expected);
  });

  // The accepted kinds differ by key: "strengthYear" must be a text, so the number 3 fails here
  // though "3" is read above, while "sales" must be a whole number, so "2" fails. A wrong "vid"
  // fails too, although it is only checked and never stored.
  it.each<[string, Json]>([
    ['"strengthYear" the number 3', { shop: { strengthYear: 3 } }],
    ['"strengthYear" "3a"', { shop: { strengthYear: '3a' } }],
    ['"sales" 2.5', { baseInfo: { sales: 2.5 } }],
    ['"sales" "2"', { baseInfo: { sales: '2' } }],
    ['"title" a number', { baseInfo: { title: 5 } }],
    ['"isFavorited" a text', { baseInfo: { isFavorited: 'true' } }],
    ['"vid" a number', { baseInfo: { vid: 7 } }],
    ['"imgs" not a list', { baseInfo: { imgs: 'a.jpg' } }],
    ['"shop" not an object', { shop: '一号档' }],
    ['"refundable" a number', { refundRule: { refundable: 1 } }],
  ])('fails the whole reply for %s', (_, sections) => {
    // The read is wrapped in a function so that `expect` can catch the error; with no argument,
    // `toThrow` accepts any error and leaves the message open.
    expect(() => GoodsCompareInfoModel.fromJson(reply(sections))).toThrow();
  });

  it('fails for a list entry that is not an object, and reads no list as absent', () => {
    // The valid `{}` before the 3 does not save the reply: one bad entry fails the whole list
    // rather than being skipped.
    expect(() => GoodsCompareInfoModel.fromJson({ list: [{}, 3] })).toThrow();
    expect(() => GoodsCompareInfoModel.fromJson({ list: {} })).toThrow();
    expect(GoodsCompareInfoModel.fromJson({}).list).toBeUndefined();
    expect(GoodsCompareInfoModel.fromJson({ list: null }).list).toBeUndefined();
  });
});
