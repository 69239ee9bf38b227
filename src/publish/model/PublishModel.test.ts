/*
 * Exercises the publish form through its three sources: a product detail, a template applied to an
 * open form, and a stored draft. The first builds a new model, the second changes the given model
 * in place, and the third must restore what toJson wrote. Shared fixtures supply one SKU row and
 * three member levels, so most expected prices follow from a row price of 100. The session is
 * reset around each test, because row keys depend on the signed-in shop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserSession } from '../../common/session/UserSession';
import { PublishModel } from './PublishModel';
import { PublishVIPPriceLevelItemModel } from './PublishVIPPriceLevelItemModel';

/** A base level, an amount-off level (10) and a rate level (9.5), all with their privilege on. */
const levels = () =>
  [
    {
      levelId: 1,
      levelName: 'A',
      state: 1,
      privilegeStatus: 1,
      discountType: 1,
      discountAmount: 5,
    },
    {
      levelId: 2,
      levelName: 'B',
      state: 1,
      privilegeStatus: 1,
      discountType: 1,
      discountAmount: 10,
    },
    {
      levelId: 3,
      levelName: 'C',
      state: 1,
      privilegeStatus: 1,
      discountType: 2,
      discountAmount: 9.5,
    },
  ].map(PublishVIPPriceLevelItemModel.fromJson);

/**
 * skuId and skuLevelPriceList carry values that must not survive the read: the key is rebuilt from
 * colorId and sizeId, and level prices come from the member levels. A test overrides single fields
 * through extra.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  id: 501,
  colorId: '1627207:28',
  sizeId: '20509:3',
  color: '红',
  size: 'S',
  price: '100',
  weight: 0.5,
  isLack: 0,
  status: 1,
  skuId: 'stored',
  skuLevelPriceList: [{ levelId: 9, skuLevelPrice: '1.00' }],
  ...extra,
});

/**
 * Reduces a row to its level prices in level order, so one array shows both the amounts and their
 * order.
 */
const prices = (model: PublishModel, index = 0) =>
  model.skuList[index].skuLevelPriceList.map((level) => level.skuLevelPrice);

// With no shop signed in, row keys put the colour before the size, which the expected keys below
// rely on.
beforeEach(() => UserSession.reset());
afterEach(() => UserSession.reset());

describe('a blank form', () => {
  it('holds the defaults of a new product', () => {
    // A blank form has no image slots at all, unlike a form read from a detail, which has five
    // even when no image was sent.
    const model = new PublishModel();
    expect(model.productMainImg).toEqual([]);
    expect([model.deliveryTime, model.quoteType, model.orderMinimum, model.bargainFlag]).toEqual([
      '2',
      2,
      1,
      1,
    ]);
    expect([model.transactionMode, model.attrFlag, model.canSetSpotGoods, model.applySp]).toEqual([
      1,
      1,
      true,
      undefined,
    ]);
  });
});

describe('PublishModel.fromNetWorkJson', () => {
  // The slots are four ordinary images and then the white one. In the first case L, the last
  // image, is taken out as the long image and w moves to the fifth slot; a, b and c fill the front
  // and the fourth slot stays empty. With six ordinary images the fifth and sixth are dropped. A
  // white image counts only if it is also among imgs, and a long-image mark without images has no
  // effect.
  it.each([
    [
      'long and white images',
      { imgs: ['a', 'b', 'w', 'c', 'L'], whiteImg: 'w', hasLongGraph: 1 },
      ['a', 'b', 'c', '', 'w'],
      'L',
    ],
    [
      'six images, no white',
      { imgs: ['1', '2', '3', '4', '5', '6'] },
      ['1', '2', '3', '4', ''],
      '',
    ],
    ['no images but a long-image mark', { imgs: [], hasLongGraph: 1 }, ['', '', '', '', ''], ''],
    ['a white image not among them', { imgs: ['a'], whiteImg: 'w' }, ['a', '', '', '', ''], ''],
  ])('lays out the main images: %s', (_case, detail, slots, longImage) => {
    const model = PublishModel.fromNetWorkJson(detail, []);
    expect(model.productMainImg).toEqual(slots);
    expect(model.longGraphImg).toBe(longImage);
    expect(model.longGraphImages).toEqual(longImage ? [longImage] : []);
  });

  // Seller-defined entries go to the define lists with their names locked, the others to the
  // selected lists. An entry without an id still counts as selected: the colour gets id 0, the
  // size an empty sid, and neither gets a path.
  it('sorts colours and sizes by the seller mark and locks the seller names', () => {
    const model = PublishModel.fromNetWorkJson(
      {
        colors: [
          { id: '1627207:28', name: '红' },
          { id: '1627207:99990001', name: '雾霾蓝', remark: '偏灰' },
          { name: '无编号' },
        ],
        sizes: [
          { id: '20509:3', name: 'S' },
          { id: '20509:99990002', name: '均码' },
          { name: 'X' },
        ],
      },
      [],
    );
    expect(model.selectedColorList.map((c) => [c.id, c.name, c.skuId, c.isNameLocked])).toEqual([
      [28, '红', '1627207:28', undefined],
      [0, '无编号', undefined, undefined],
    ]);
    expect(model.defineColorList.map((c) => [c.id, c.skuId, c.remark, c.isNameLocked])).toEqual([
      [99990001, '1627207:99990001', '偏灰', true],
    ]);
    expect(model.selectedSizeList.map((s) => [s.sid, s.skuId])).toEqual([
      ['3', '20509:3'],
      ['', undefined],
    ]);
    expect(model.defineSizeList.map((s) => [s.sid, s.isNameLocked])).toEqual([['99990002', true]]);
  });

  // The second row has no colorId, so its key keeps an empty part between two separators. No
  // member levels are passed, hence the empty price list despite the stored level price.
  it('keys rows from their colour and size ids, dropping the stored key and level prices', () => {
    const model = PublishModel.fromNetWorkJson(
      { skuList: [row(), row({ id: 502, colorId: undefined })] },
      [],
    );
    expect(model.skuList.map((sku) => sku.skuId)).toEqual([';1627207:28;20509:3;', ';;20509:3;']);
    expect(prices(model)).toEqual([]);
  });

  // From a row price of 100, the second level takes off an amount, 100 - 10 = 90.00, and the third
  // applies a rate out of ten, 100 * 9.5 / 10 = 95.00. The first level ignores its own discount of
  // 5.
  it('prices every member level from the row price, the first level always at the row price', () => {
    const model = PublishModel.fromNetWorkJson({ skuList: [row()] }, levels());
    expect(prices(model)).toEqual(['100.00', '90.00', '95.00']);
    // The shop's own level list is copied, never filled in.
    const shop = levels();
    PublishModel.fromNetWorkJson({ skuList: [row()] }, shop);
    expect(shop.map((level) => level.skuLevelPrice)).toEqual(['', '', '']);
  });

  // Saved prices are matched by the row's id, 501, and then by levelId, so only level 2 can differ
  // from the computed price. An empty saved price counts as unsaved. Without a numeric row price
  // there is nothing to compute from, and even the first level is empty.
  it.each([
    [
      'a saved price is kept',
      [{ levelId: 2, skuLevelPrice: '88.00' }],
      '100',
      ['100.00', '88.00', '95.00'],
    ],
    [
      'a saved empty price is worked out',
      [{ levelId: 2, skuLevelPrice: '' }],
      '100',
      ['100.00', '90.00', '95.00'],
    ],
    ['a price that is no number is none', [], 'abc', ['', '', '']],
    ['an empty price is none', [], '', ['', '', '']],
  ])('member-level prices: %s', (_case, saved, price, expected) => {
    const model = PublishModel.fromNetWorkJson(
      {
        skuList: [row({ price })],
        itemLevelPrice: { skuList: [{ skuId: 501, skuLevelList: saved }] },
      },
      levels(),
    );
    expect(prices(model)).toEqual(expected);
  });

  // Both rows carry the mark, so the result shows which one wins; the rows differ in size to give
  // them different keys.
  it('takes the displayed price from the last row that marks it', () => {
    const model = PublishModel.fromNetWorkJson(
      { skuList: [row({ isBuyoutPrice: 1 }), row({ id: 2, sizeId: '20509:4', isBuyoutPrice: 1 })] },
      [],
    );
    expect(model.curBuyoutPriceSkuId).toBe(';1627207:28;20509:4;');
  });

  // The discount is normalised to text with one decimal, so '5.50' becomes '5.5' and the number 2
  // becomes '2.0'. Zero and non-numeric values mean no discount.
  it.each([
    ['3', '3.0'],
    ['5.50', '5.5'],
    [2, '2.0'],
    ['0', undefined],
    ['x', undefined],
    [undefined, undefined],
  ])('reads a no-return discount of %j as %j', (discount, expected) => {
    expect(PublishModel.fromNetWorkJson({ noReturnDiscount: discount }, []).noReturnDiscount).toBe(
      expected,
    );
  });

  // Reading a detail does not reuse all blank-form defaults: bargainFlag is 0 here but 1 on a new
  // form. The city comes from the nested shop map, and videoId also fills oldVideoId.
  it('defaults the keys it lacks the detail way', () => {
    const model = PublishModel.fromNetWorkJson({ videoId: 'v1', shop: { city: 'gz' } }, []);
    expect([model.bargainFlag, model.deliveryTime, model.category, model.vcid, model.city]).toEqual(
      [0, '2', '', 0, 'gz'],
    );
    expect([model.oldVideoId, model.applySp, model.isProtect, model.goodsInStockEndTime]).toEqual([
      'v1',
      undefined,
      0,
      '',
    ]);
  });

  // The same tiers are sent both times, so only quoteType decides. The numeric minNum of 1 arrives
  // as the text '1'.
  it('reads tiers only for quotes by quantity', () => {
    const tiers = [{ minNum: 1, maxNum: 9, price: '5' }];
    expect(
      PublishModel.fromNetWorkJson({ quoteType: 2, ladderPrice: tiers }, []).ladderPriceList,
    ).toEqual([]);
    expect(
      PublishModel.fromNetWorkJson({ quoteType: 1, ladderPrice: tiers }, []).ladderPriceList[0]
        .minNum,
    ).toBe('1');
  });

  it.each([
    ['a row weight that is no number', { skuList: [row({ weight: 'abc' })] }],
    ['a colour where a list belongs', { colors: { id: '1627207:1' } }],
    ['a colour id that is a number', { colors: [{ id: 1 }] }],
    ['attributes that are not a list', { attrsJson: 'a' }],
  ])('fails the read on %s, so an edit never sends emptied data back', (_case, detail) => {
    expect(() => PublishModel.fromNetWorkJson(detail, [])).toThrow(TypeError);
  });
});

// Attributes arrive as a list of small maps, and a value that is itself the name of another entry
// is joined with that entry's value.
describe('PublishModel.parseProductAttributesFromAttrsJsonList', () => {
  // In the cascading case 领型 has the value 翻领, which is also a key with the value 小翻领, so the
  // result is '翻领 / 小翻领' and 翻领 disappears as an attribute of its own. The order of the entries
  // must not matter, as a child may precede its parent. An empty child adds nothing, and a value
  // equal to its own key is not joined to itself.
  it.each([
    ['nothing', undefined, {}],
    ['an empty list', [], {}],
    ['a material widened', [{ 材质: '棉+麻' }], { 材质: '棉 + 麻' }],
    [
      'own fields dropped',
      [{ 颜色分类: '红' }, { 货号: 'A1' }, { title: 't' }, { 尺码: 'S' }, { 领型: '圆领' }],
      { 领型: '圆领' },
    ],
    [
      'a style with its sub-style',
      [{ N: 'V' }, { 风格: '通勤' }, { 通勤: '韩版' }],
      { N: 'V', 风格: '通勤 / 韩版' },
    ],
    ['a style alone', [{ 风格: '街头' }], { 风格: '街头' }],
    [
      'a sub-style seen before its style',
      [{ 通勤: '韩版' }, { 风格: '通勤' }],
      { 风格: '通勤 / 韩版' },
    ],
    [
      'a cascading value of another attribute, either entry first',
      [{ 翻领: '小翻领' }, { 领型: '翻领' }, { 袖型: '泡泡袖' }, { 泡泡袖: '灯笼' }],
      { 领型: '翻领 / 小翻领', 袖型: '泡泡袖 / 灯笼' },
    ],
    [
      'a value naming an attribute with an empty value stays alone',
      [{ 领型: '翻领' }, { 翻领: '' }],
      { 领型: '翻领' },
    ],
    ['a value naming its own attribute', [{ 圆领: '圆领' }], { 圆领: '圆领' }],
    ['empty values and entries skipped', [{}, { 袖长: '' }, { 风格: '' }, { 厚薄: null }], {}],
    ['a later entry wins', [{ 袖长: '长袖' }, { 袖长: '短袖' }], { 袖长: '短袖' }],
  ])('%s', (_case, list, expected) => {
    expect(Object.fromEntries(PublishModel.parseProductAttributesFromAttrsJsonList(list))).toEqual(
      expected,
    );
  });

  it('fails on an entry that is not a map', () => {
    expect(() => PublishModel.parseProductAttributesFromAttrsJsonList(['风格'])).toThrow(TypeError);
  });
});

describe('PublishModel.fromPublishTemplateDetailJson', () => {
  // Starts from known values, so a test can tell what a template replaced from what it left: the
  // title, a minimum of 2, and one row.
  const form = () => {
    const model = new PublishModel();
    model.title = '标题';
    model.orderMinimum = 2;
    model.skuList = PublishModel.fromNetWorkJson({ skuList: [row()] }, []).skuList;
    return model;
  };

  // The spot mark survives only with the cycles '2' and '-36' or with no cycle; '5' resets it to
  // 0. A blank form starts at '2', so the undefined in the last case shows that a missing cycle
  // overwrites the form's value.
  it.each([
    ['a day cycle drops the spot mark', { deliveryTime: '5', goodsInStock: 1 }, '5', 0],
    ['the 48-hour cycle keeps it', { deliveryTime: '2', goodsInStock: 1 }, '2', 1],
    ['the 36-hour cycle keeps it', { deliveryTime: -36, goodsInStock: 1 }, '-36', 1],
    ['no cycle clears the form cycle', { goodsInStock: 1 }, undefined, 1],
  ])('delivery and spot goods: %s', (_case, payload, cycle, spot) => {
    const model = form();
    PublishModel.fromPublishTemplateDetailJson(model, payload, []);
    expect([model.deliveryTime, model.goodsInStock]).toEqual([cycle, spot]);
  });

  // Several keys can carry the minimum, and orderMinimum wins over orderMinNum. An unreadable or
  // missing value leaves the form's 2 in place.
  it.each([
    ['orderMinNum', { orderMinNum: 3 }, 3],
    ['minimum', { minimum: '4' }, 4],
    ['orderMinimum first', { orderMinimum: 5, orderMinNum: 3 }, 5],
    ['no whole number', { orderMinimum: 'x' }, 2],
    ['none of the keys', {}, 2],
  ])('order minimum from %s', (_case, payload, expected) => {
    const model = form();
    PublishModel.fromPublishTemplateDetailJson(model, payload, []);
    expect(model.orderMinimum).toBe(expected);
  });

  it('replaces colours, sizes and attributes, keeps rows without new ones and leaves the rest', () => {
    const model = form();
    // An old attribute is planted to show that the template's attributes replace the map and are
    // not merged into it.
    model.attrsJson.set('旧', '值');
    PublishModel.fromPublishTemplateDetailJson(
      model,
      {
        colors: [{ id: '1627207:99990001', name: '自定' }],
        attrsJson: [{ 袖长: '长袖' }],
        transactionMode: 2,
        customMinimum: 40,
      },
      [],
    );
    // The same kind of seller colour is locked when read from a product detail, but a template
    // leaves its name open.
    expect(model.defineColorList.map((c) => [c.name, c.isNameLocked])).toEqual([
      ['自定', undefined],
    ]);
    expect(model.selectedSizeList).toEqual([]);
    expect(Object.fromEntries(model.attrsJson)).toEqual({ 袖长: '长袖' });
    expect([model.skuList.length, model.title, model.applySp, model.isProtect]).toEqual([
      1,
      '标题',
      0,
      0,
    ]);
    expect([model.transactionMode, model.customMinimum]).toEqual([2, 40]);
  });

  it('prices the template rows with the member levels', () => {
    const model = form();
    PublishModel.fromPublishTemplateDetailJson(
      model,
      { skuList: [row({ price: '50' })] },
      levels(),
    );
    // The row price is now 50: 50 - 10 = 40.00 and 50 * 9.5 / 10 = 47.50.
    expect(prices(model)).toEqual(['50.00', '40.00', '47.50']);
  });
});

describe('the draft', () => {
  it('comes back as it was written', () => {
    const model = PublishModel.fromNetWorkJson(
      {
        imgs: ['a', 'w', 'L'],
        whiteImg: 'w',
        hasLongGraph: 1,
        colors: [{ id: '1627207:99990001', name: '自定' }],
        sizes: [{ id: '20509:3', name: 'S' }],
        skuList: [row()],
        quoteType: 1,
        ladderPrice: [{ minNum: '1', maxNum: '9', price: '5' }],
        attrsJson: [{ 领型: '圆领' }, { 风格: '通勤' }, { 通勤: '韩版' }],
        videoId: 'v1',
        goodsInStock: 1,
        goodsInStockEndTime: '2027-01-31 23:59:59',
        noReturnDiscount: '3',
        customMinimum: 50,
      },
      levels(),
    );
    model.templateId = 7;
    model.templateName = '春款';
    model.applySp = 1;
    model.vcid = 50011;
    // The only colour is a seller's, so the selected list was empty and the pushed entry is at
    // index 0. Pushing a copy keeps the message set next off the entry in defineColorList.
    model.selectedColorList.push(model.defineColorList[0].copy());
    model.selectedColorList[0].errorMsg = '名称重复';
    // Going through real JSON text matters: undefined values and Maps would not survive it unless
    // toJson had turned them into plain data.
    const text = JSON.stringify(model.toJson());
    const back = PublishModel.fromCacheJson(JSON.parse(text));
    // What the draft does not carry, and the working state of colours and sizes, start over.
    for (const form of [model, back]) {
      // Both models are cleared the same way, so the comparison covers only the fields the draft
      // is meant to restore.
      form.protectStatus = form.uploadType = form.isTheft = undefined;
      form.city = undefined;
      for (const item of [...form.selectedColorList, ...form.defineColorList]) {
        Object.assign(item, {
          errorMsg: '',
          isCheckedValid: false,
          isSelected: false,
          isNameLocked: undefined,
        });
        // An absent remark or picture is written as null but read back as text, so absence is
        // levelled to the empty string on both sides before comparing.
        item.remark ??= '';
        item.colorPics ??= '';
      }
      for (const item of [...form.selectedSizeList, ...form.defineSizeList]) {
        Object.assign(item, {
          errorMsg: '',
          isCheckedValidName: false,
          isCheckedValidRemark: false,
          isSelected: false,
          isNameLocked: undefined,
        });
      }
    }
    expect(back.toJson()).toEqual(model.toJson());
    // The sub-style was folded into 风格 during the first read, so 通勤 must not return as a key, and
    // the attribute order must hold.
    expect([...back.attrsJson.keys()]).toEqual(['领型', '风格']);
    expect(back.oldVideoId).toBe('v1');
    expect(back.skuList[0].weight).toBe(0.5);
  });

  // Comparing with a blank form keeps the two sets of defaults in step: a default changed in only
  // one place fails here.
  it('fills a draft missing its keys with the blank form values', () => {
    const back = PublishModel.fromCacheJson({});
    expect(back.toJson()).toEqual(new PublishModel().toJson());
  });

  // productAttributes is JSON text nested inside the draft, so it is parsed a second time;
  // malformed text gives a SyntaxError, while a value of the wrong kind gives a TypeError.
  it.each([
    ['attributes that are no JSON text', { productAttributes: 'nope' }, SyntaxError],
    ['attributes that are a map, not its text', { productAttributes: {} }, TypeError],
    ['the spot flag as a number', { canSetSpotGoods: 1 }, TypeError],
  ])('fails on %s', (_case, draft, error) => {
    expect(() => PublishModel.fromCacheJson(draft)).toThrow(error);
  });
});
