/*
 * Checks how publish-form replies and template records are turned from JSON into models, and which
 * bad values throw a TypeError instead of being coerced or dropped. Each case builds its own
 * models from literals, so the cases share no state and can run in any order. Where a model is
 * written back, its key list is compared as an array, so reordering `toJson` fails the case. The
 * remaining cases pin small rules computed on the models, such as the video space limit and the
 * attribute summary text.
 */
import { describe, expect, it } from 'vitest';
import { PublishAttrCompleteResultModel } from './PublishAttrCompleteResultModel';
import { PublishCategoryRecommendListModel } from './PublishCategoryRecommendListModel';
import { PublishCheckTextValidModel } from './PublishCheckTextValidModel';
import { PublishImageRecognitionModel } from './PublishImageRecognitionModel';
import { PublishShopMemberLevelModel } from './PublishShopMemberLevelModel';
import { PublishSpotLimitModel } from './PublishSpotLimitModel';
import { PublishTemplateDetailModel } from './PublishTemplateDetailModel';
import { PublishVideoSpaceModel } from './PublishVideoSpaceModel';
import { QuickPublishTemplateItemModel } from './QuickPublishTemplateItemModel';

describe('PublishImageRecognitionModel', () => {
  it.each([
    ['texts and objects', [{ x: '红' }, '蓝', '', null], ['红', '蓝']],
    ['an object of several names', [{ a: '白', b: null, c: '黑' }], ['白', '黑']],
    ['no list', '红', []],
  ])('reads colours from %s', (_case, colors, expected) => {
    // An object contributes its values, not its keys, so `{ a: '白', b: null, c: '黑' }` gives two
    // colours in order. Empty and null entries are dropped, and a bare text gives an empty list,
    // not a list of one.
    expect(PublishImageRecognitionModel.fromJson({ colors }).colors).toEqual(expected);
  });

  it.each([
    ['a map, dropping empty values', { 袖长: '长袖', 厚薄: null, 领型: '' }, { 袖长: '长袖' }],
    [
      'a list of named values',
      [
        { name: '袖长', propValues: { name: '短袖' } },
        { name: '领型', propValues: '圆领' },
        { propValues: { name: '无名' } },
        { name: '袖长', propValues: { name: '长袖' } },
      ],
      { 袖长: '长袖' },
    ],
    ['anything else', 'x', {}],
  ])('reads attributes from %s', (_case, attributes, expected) => {
    // The attributes are a Map, turned into a plain object for comparison. In the list form a
    // repeated name keeps its last value ("长袖" replaces "短袖"), while an entry without a name, or
    // with plain text as `propValues`, adds nothing.
    expect(
      Object.fromEntries(PublishImageRecognitionModel.fromJson({ attributes }).attributes),
    ).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const model = PublishImageRecognitionModel.fromJson({
      colors: ['红'],
      title: '连衣裙',
      attributes: { 袖长: '长袖' },
      isCategoryMatched: 0,
    });
    const json = model.toJson();
    expect(Object.keys(json)).toEqual([
      'colors',
      'title',
      'attributes',
      'originalCategoryName',
      'recognizedCategoryName',
      'isCategoryMatched',
    ]);
    // Passing through JSON text matters because a Map left in the output would be stringified as
    // `{}` and lose its attributes.
    expect(PublishImageRecognitionModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
  });
});

describe('small replies', () => {
  it('reads the spot-goods quota strictly and writes it in its order', () => {
    const model = PublishSpotLimitModel.fromJson({
      goodsInStockCountLimit: 5,
      goodsInStockCount: 2,
      stockGoodsPermission: true,
    });
    // The input names the limit before the count, so this order can only come from the model.
    expect(Object.keys(model.toJson())).toEqual([
      'goodsInStockCount',
      'goodsInStockCountLimit',
      'stockGoodsPermission',
      'stockGoodsPermissionType',
    ]);
    // An absent value is still written, as null, so the key list stays the same whatever the reply
    // held.
    expect(model.toJson().stockGoodsPermissionType).toBeNull();
    expect(() => PublishSpotLimitModel.fromJson({ stockGoodsPermission: 'true' })).toThrow(
      TypeError,
    );
  });

  it.each([
    [{}, undefined, false],
    [{ hitWordSet: [] }, [], false],
    [{ hitWordSet: ['最'], symbolSet: ['!'], optimizedText: 'x' }, ['最'], true],
  ])('reads the banned-word check %j', (json, words, hits) => {
    // An absent list stays undefined while an empty one stays `[]`, yet neither counts as a hit.
    const model = PublishCheckTextValidModel.fromJson(json);
    expect([model.hitWordSet, model.hasHits]).toEqual([words, hits]);
  });

  it('fails a banned-word list holding something other than texts', () => {
    expect(() => PublishCheckTextValidModel.fromJson({ hitWordSet: [1] })).toThrow(TypeError);
  });

  it('reads suggested categories and member levels', () => {
    // The second, empty entry is kept with defaults instead of being skipped, and the text "50010"
    // becomes a number.
    const list = PublishCategoryRecommendListModel.fromJson({
      vcidList: [{ pathName: '女装 > 连衣裙', selectedFlag: true, vcid: '50010' }, {}],
    });
    expect(list.vcidList.map((item) => [item.pathName, item.selectedFlag, item.vcid])).toEqual([
      ['女装 > 连衣裙', true, 50010],
      ['', undefined, 0],
    ]);
    expect(PublishCategoryRecommendListModel.fromJson({}).vcidList).toEqual([]);
    // Unlike the category list above, a missing level list stays undefined, so a caller has to
    // allow for it.
    expect(PublishShopMemberLevelModel.fromJson({}).shopLevelList).toBeUndefined();
    expect(
      PublishShopMemberLevelModel.fromJson({ shopLevelList: [{ levelId: 1 }] }).shopLevelList?.[0]
        .levelId,
    ).toBe(1);
  });

  it('accepts a video that fits the space exactly and refuses one byte more', () => {
    const space = PublishVideoSpaceModel.fromJson({ maxSize: 100, currentSize: 60 });
    // With 60 of 100 used, 40 more reaches the limit exactly and is accepted, while 41 would make
    // 101.
    expect([space.accepts(40), space.accepts(41)]).toEqual([true, false]);
    expect(PublishVideoSpaceModel.fromJson({})).toEqual(new PublishVideoSpaceModel(0, 0));
  });
});

describe('template records', () => {
  it('reads a template detail, its payload kept as received', () => {
    const model = PublishTemplateDetailModel.fromJson({
      templateId: '7',
      templateName: '春款',
      shopId: 1,
      payload: { applySp: 1 },
    });
    // The reply's `shopId` is not carried over: an extra defined property would break this
    // equality.
    expect(model).toEqual(new PublishTemplateDetailModel(7, '春款', { applySp: 1 }));
    expect(PublishTemplateDetailModel.fromJson({ payload: null }).payload).toBeUndefined();
    // A payload has to arrive as an object; JSON text is not parsed on the way in, whereas null
    // above simply counts as absent.
    expect(() => PublishTemplateDetailModel.fromJson({ payload: '{}' })).toThrow(TypeError);
  });

  it('reads a template summary loosely, writes its seven keys, and takes either form as a parameter', () => {
    const model = QuickPublishTemplateItemModel.fromJson({
      templateId: '3',
      vcid: 50010,
      templateName: 9,
      cateTree: '女装',
    });
    expect([model.templateId, model.templateName, model.isSelected]).toEqual([3, '9', false]);
    // `isSelected` is missing from the written keys, so a selection does not survive being written
    // and read back.
    expect(Object.keys(model.toJson())).toEqual([
      'templateId',
      'vcid',
      'templateName',
      'cateTree',
      'createTime',
      'updateTime',
      'isImageRecognition',
    ]);
    // `toBe` checks identity: an instance is handed back as it is, a map is read into a new model,
    // and a bare id gives undefined.
    expect(QuickPublishTemplateItemModel.fromRouteParameter(model)).toBe(model);
    expect(QuickPublishTemplateItemModel.fromRouteParameter(model.toJson())?.cateTree).toBe('女装');
    expect(QuickPublishTemplateItemModel.fromRouteParameter('3')).toBeUndefined();
  });

  // The pending number is the total less the filled ones, 3 - 1 = 2 in the last row. With nothing
  // required the summary is empty, not "0/0".
  it.each([
    [0, 0, ''],
    [3, 3, '已经全部填写（3/3）'],
    [3, 1, '2项待填写（1/3）'],
  ])('summarises %i required attributes with %i filled', (total, done, text) => {
    expect(PublishAttrCompleteResultModel.summaryOf(total, done)).toBe(text);
  });

  it('counts attributes complete only without a message on a normal one', () => {
    expect(new PublishAttrCompleteResultModel(2, 2, '', undefined).isComplete).toBe(true);
    // Both counts are 2 here, so the message alone makes the result incomplete.
    expect(new PublishAttrCompleteResultModel(2, 2, '', '含违规词').isComplete).toBe(false);
    expect(new PublishAttrCompleteResultModel(2, 1).isComplete).toBe(false);
  });
});
