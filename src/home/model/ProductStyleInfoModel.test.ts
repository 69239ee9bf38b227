/*
 * Pins down how a style analysis reply is read, from the top-level model through its nested parts.
 * One full reply shows the normal conversions, then two tables separate the input that is
 * tolerated from the input that fails the whole reading. The last two tests cover texts of the
 * wrong type and ids too large for a plain number. Together they show where the readers differ:
 * lists of objects skip bad elements, while nested objects and prices are strict.
 */
import { describe, expect, it } from 'vitest';
import { JsonText } from '../../networking/JsonText';
import { ProductStyleInfoModel } from './ProductStyleInfoModel';
import { ShopCreditLevel } from './ShopCreditLevel';

type Json = Record<string, unknown>;
type Model = ProductStyleInfoModel;

const read = (data: Json) => ProductStyleInfoModel.fromJson(data);

describe('ProductStyleInfoModel.fromJson', () => {
  it('reads an empty object as a model with every field absent', () => {
    // `toEqual` treats an undefined property like a missing one, so this chiefly guards against a
    // field that starts with some other value, such as '' or an empty list.
    expect({ ...read({}) }).toEqual({
      baseItem: undefined,
      opportunityText: undefined,
      checklist: undefined,
      competition: undefined,
      priceOverview: undefined,
      uploadPlatform: undefined,
      lifecycle: undefined,
      supplierRecommend: undefined,
      comment: undefined,
      supplierTotal: undefined,
      supplierFiltered: undefined,
    });
  });

  it('reads a whole reply', () => {
    // Numbers and numeric texts are mixed on purpose, for example 23 beside '17' and 39 beside
    // '69.5', so that one reply exercises conversion in both directions.
    const model = read({
      baseItem: {
        itemId: 7,
        indexImgUrl: 'a.jpg',
        title: '连衣裙',
        discountPrice: 59,
        favorited: true,
      },
      competition: {
        competitionLevel: '激烈',
        sameShopNum: 23,
        stockShopNum: '17',
        rankInfo: [{ rankTitle: '热销榜', ranking: 3, shopName: '一号档', artNo: 'A1' }],
      },
      priceOverview: {
        minPrice: { price: 39, shopName: '二号档', date: '2026-12-20' },
        maxPrice: { price: '69.5' },
        priceChangeLog: [{ date: '12-24', oldPrice: 44, newPrice: '39' }, 'x'],
        risk: { text: '有降价', highlight: ['降价'] },
      },
      lifecycle: [{ label: '成长期', title: '适合铺货', desc: '增长中' }],
      supplierRecommend: [
        {
          shopId: '88',
          shopName: '一号档',
          strength: 1,
          credit: { creditLevel: '3', creditLevelDesc: '极好' },
          itemInfo: [{ itemId: 5, imgUrl: 'b.jpg' }],
          slogan: ['源头'],
        },
        { shopId: 89, credit: {} },
      ],
      comment: '仅供参考',
      supplierTotal: '23',
      supplierFiltered: 20,
    });
    // The price is kept as text, so 59 is expected as '59', whereas the id stays the number 7.
    expect(model.baseItem).toMatchObject({
      itemId: 7,
      title: '连衣裙',
      discountPrice: '59',
      favorited: true,
    });
    // Both shop counts are texts in the model: the number 23 turns into '23' and '17' is left
    // alone.
    expect(model.competition).toMatchObject({
      competitionLevel: '激烈',
      sameShopNum: '23',
      stockShopNum: '17',
    });
    expect(model.competition?.rankInfo?.[0]).toMatchObject({
      rankTitle: '热销榜',
      ranking: 3,
      artNo: 'A1',
    });
    expect(model.priceOverview?.minPrice).toMatchObject({
      price: 39,
      shopName: '二号档',
      date: '2026-12-20',
    });
    expect(model.priceOverview?.maxPrice?.price).toBe(69.5);
    // The reply lists two changes, but 'x' is no object and is dropped, leaving one. The paged
    // history is stricter: there the same element in `recordList` throws.
    expect(model.priceOverview?.priceChangeLog).toHaveLength(1);
    expect(model.priceOverview?.priceChangeLog?.[0]).toMatchObject({ oldPrice: 44, newPrice: 39 });
    expect(model.priceOverview?.risk).toMatchObject({ text: '有降价', highlight: ['降价'] });
    expect(model.lifecycle?.[0]).toMatchObject({
      label: '成长期',
      title: '适合铺货',
      desc: '增长中',
    });
    // The non-null assertion only satisfies the type checker; if the list were absent, the
    // destructuring would throw and fail the test.
    const [strong, plain] = model.supplierRecommend!;
    expect(strong).toMatchObject({ shopId: 88, shopName: '一号档', strength: 1, slogan: ['源头'] });
    // The level arrives as the text '3' and must still map to `excellent`.
    expect(strong.credit).toMatchObject({
      creditLevel: ShopCreditLevel.excellent,
      creditLevelDesc: '极好',
    });
    expect(strong.itemInfo?.[0]).toMatchObject({ itemId: 5, imgUrl: 'b.jpg' });
    expect(plain.itemInfo).toBeUndefined();
    // An empty `credit` object still yields a model, whose level falls back to `lackdata` rather
    // than undefined.
    expect(plain.credit?.creditLevel).toBe(ShopCreditLevel.lackdata);
    expect([model.comment, model.supplierTotal, model.supplierFiltered]).toEqual([
      '仅供参考',
      23,
      20,
    ]);
  });

  // Each row holds a title, a reply, a function that picks the value under test, and the expected
  // value. The explicit tuple type lets rows expect different kinds of value while `m` is still
  // typed in every pick function. Note the rule for whole numbers: '12' reads as 12, but '12a' and
  // 2.5 read as undefined without failing the reply.
  it.each<[string, Json, (model: Model) => unknown, unknown]>([
    [
      'empty "baseItem"',
      { baseItem: {} },
      (m) => [m.baseItem?.discountPrice, m.baseItem?.favorited],
      ['', false],
    ],
    ['"favorited" null', { baseItem: { favorited: null } }, (m) => m.baseItem?.favorited, false],
    [
      '"uploadPlatform" [object, 5, null, object]',
      { uploadPlatform: [{ name: '抖音', userNum: '3' }, 5, null, { name: '快手' }] },
      (m) => m.uploadPlatform?.map((p) => [p.name, p.userNum]),
      [
        ['抖音', 3],
        ['快手', undefined],
      ],
    ],
    [
      '"uploadPlatform" not a list',
      { uploadPlatform: { name: '抖音' } },
      (m) => m.uploadPlatform,
      undefined,
    ],
    ['"opportunityText" a text', { opportunityText: '好卖' }, (m) => m.opportunityText, undefined],
    [
      '"opportunityText" [1, "a"]',
      { opportunityText: [1, 'a'] },
      (m) => m.opportunityText,
      ['1', 'a'],
    ],
    [
      '"price" a number',
      { priceOverview: { minPrice: { price: 12.5 } } },
      (m) => m.priceOverview?.minPrice?.price,
      12.5,
    ],
    [
      '"price" a digit text',
      { priceOverview: { minPrice: { price: '12' } } },
      (m) => m.priceOverview?.minPrice?.price,
      12,
    ],
    [
      '"ranking" "12"',
      { competition: { rankInfo: [{ ranking: '12' }] } },
      (m) => m.competition?.rankInfo?.[0].ranking,
      12,
    ],
    [
      '"ranking" "12a"',
      { competition: { rankInfo: [{ ranking: '12a' }] } },
      (m) => m.competition?.rankInfo?.[0].ranking,
      undefined,
    ],
    ['"supplierTotal" 2.5', { supplierTotal: 2.5 }, (m) => m.supplierTotal, undefined],
    [
      '"creditLevel" missing',
      { supplierRecommend: [{ credit: {} }] },
      (m) => m.supplierRecommend?.[0].credit?.creditLevel,
      ShopCreditLevel.lackdata,
    ],
    [
      '"creditLevel" 7',
      { supplierRecommend: [{ credit: { creditLevel: 7 } }] },
      (m) => m.supplierRecommend?.[0].credit?.creditLevel,
      ShopCreditLevel.lackdata,
    ],
    [
      '"creditLevel" 2',
      { supplierRecommend: [{ credit: { creditLevel: 2 } }] },
      (m) => m.supplierRecommend?.[0].credit?.creditLevel,
      ShopCreditLevel.good,
    ],
    [
      '"creditLevel" "2"',
      { supplierRecommend: [{ credit: { creditLevel: '2' } }] },
      (m) => m.supplierRecommend?.[0].credit?.creditLevel,
      ShopCreditLevel.good,
    ],
    [
      'a null "slogan" element',
      { supplierRecommend: [{ slogan: ['源头', null] }] },
      (m) => m.supplierRecommend?.[0].slogan,
      ['源头', ''],
    ],
  ])('%s', (_, data, pick, expected) => {
    // `toEqual` rather than `toBe`, because several rows expect arrays, which are compared by
    // content.
    expect(pick(read(data))).toEqual(expected);
  });

  // These inputs must throw, even when the bad value sits deep in the reply. Some sit close to
  // tolerated ones: a null in `slogan` reads as '', but a null in `opportunityText`, `checklist`
  // or `highlight` fails. Likewise '12a' as a ranking is merely absent, while '12元' as a price
  // rejects everything.
  it.each<[string, Json]>([
    ['"baseItem" not an object', { baseItem: '' }],
    ['"baseItem" false', { baseItem: false }],
    ['"competition" a list', { competition: [] }],
    ['"minPrice" a text', { priceOverview: { minPrice: '12' } }],
    ['"credit" a number', { supplierRecommend: [{ credit: 3 }] }],
    ['a null "opportunityText" element', { opportunityText: ['a', null] }],
    ['a null "checklist" element', { checklist: [null] }],
    ['a null "highlight" element', { priceOverview: { risk: { highlight: ['a', null] } } }],
    ['"favorited" a text', { baseItem: { favorited: 'true' } }],
    ['"price" an empty text', { priceOverview: { maxPrice: { price: '' } } }],
    ['"newPrice" not a number', { priceOverview: { priceChangeLog: [{ newPrice: '12元' }] } }],
  ])('fails the whole reply for %s', (_, data) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would throw before the assertion ran.
    expect(() => read(data)).toThrow();
  });

  // The same object stands in for texts at several depths. None of them fails the reading, and
  // none may surface as '[object Object]'.
  it('reads a drawn text of the wrong type as absent, never as its raw text', () => {
    const odd = { x: 1 };
    const model = ProductStyleInfoModel.fromJson({
      baseItem: { title: odd, discountPrice: odd },
      competition: { competitionLevel: odd, sameShopNum: 12 },
      lifecycle: [{ label: odd, title: '成长期' }],
      supplierRecommend: [{ shopName: odd }],
      comment: odd,
    });
    // Two entries are controls: 12 becomes '12' and '成长期' is kept, showing that neighbours of a
    // bad text are still read. The price gives '' instead of undefined because its model supplies
    // that default.
    expect([
      model.baseItem?.title,
      model.baseItem?.discountPrice,
      model.competition?.competitionLevel,
      model.competition?.sameShopNum,
      model.lifecycle?.[0].label,
      model.lifecycle?.[0].title,
      model.supplierRecommend?.[0].shopName,
      model.comment,
    ]).toEqual([undefined, '', undefined, '12', undefined, '成长期', undefined, undefined]);
  });

  it('keeps every digit of an item id beyond 2^53', () => {
    // The reply has to be parsed from text here. Written as a number literal, 1234567890123456789
    // would be rounded to 1234567890123456800 before the reader saw it.
    const data = JsonText.parse(
      '{"baseItem": {"itemId": 1234567890123456789}, "supplierRecommend": [{"shopId": 9223372036854775807, "itemInfo": [{"itemId": 1234567890123456788}]}]}',
    );
    const model = ProductStyleInfoModel.fromJson(data);
    // Comparing through `String` checks every digit without depending on how a wide id is
    // represented.
    expect(String(model.baseItem?.itemId)).toBe('1234567890123456789');
    expect(String(model.supplierRecommend?.[0].shopId)).toBe('9223372036854775807');
    expect(String(model.supplierRecommend?.[0].itemInfo?.[0].itemId)).toBe('1234567890123456788');
  });
});
