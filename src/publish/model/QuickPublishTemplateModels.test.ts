/*
 * Pins how a quick-publish template and its payload are read from and written to JSON: key order,
 * null handling, lenient conversions and the inputs that must throw. The first two groups call the
 * payload model directly, while the last one reaches it through the template model. That last
 * group builds its input with `detail`, overriding just the fields a case is about.
 */
import { describe, expect, it } from 'vitest';
import { QuickPublishTemplateColorItemModel } from './QuickPublishTemplateColorItemModel';
import { QuickPublishTemplateModel } from './QuickPublishTemplateModel';
import { QuickPublishTemplatePayloadModel } from './QuickPublishTemplatePayloadModel';
import { QuickPublishTemplateSizeItemModel } from './QuickPublishTemplateSizeItemModel';

/**
 * `extra` is spread last, so a case can replace a default or add a "payload". The id is a text on
 * purpose: it has to come out as the number 12.
 */
const detail = (extra: Record<string, unknown> = {}) => ({
  templateId: '12',
  shopId: 20001,
  vcid: 50010850,
  templateName: '连衣裙',
  createTime: '2026-11-02 10:00:00',
  updateTime: '2026-12-01 18:30:00',
  categoryNamePath: '女装 > 连衣裙',
  categoryPath: '16 > 50010850',
  ...extra,
});

describe('QuickPublishTemplatePayloadModel writing', () => {
  it('writes the keys in order, colours as a list even when absent and absent sizes as null', () => {
    const json = new QuickPublishTemplatePayloadModel().toJson();
    // Comparing the key arrays also checks their order, which comparing the objects would not.
    expect(Object.keys(json)).toEqual([
      'colors',
      'sizes',
      'attrs',
      'attrsJson',
      'applySp',
      'isProtect',
      'orderMinimum',
      'transactionMode',
      'customMinimum',
      'deliveryTime',
    ]);
    expect([json.colors, json.sizes, json.attrs, json.attrsJson]).toEqual([[], null, null, null]);
  });

  it('writes a colour without a picture with an empty picture address and keeps nulls', () => {
    const payload = new QuickPublishTemplatePayloadModel();
    payload.colors = [new QuickPublishTemplateColorItemModel('1627207:9999001', '酒红')];
    payload.sizes = [new QuickPublishTemplateSizeItemModel('20509:28314', 'S', '')];
    // The text is compared because toEqual treats an undefined property as absent. Here the unset
    // remark must appear as null, while the unset picture must appear as "".
    expect(JSON.stringify(payload.toJson())).toBe(
      '{"colors":[{"id":"1627207:9999001","name":"酒红","remark":null,"colorPics":""}],' +
        '"sizes":[{"id":"20509:28314","name":"S","remark":""}],"attrs":null,"attrsJson":null,' +
        '"applySp":null,"isProtect":null,"orderMinimum":null,"transactionMode":null,' +
        '"customMinimum":null,"deliveryTime":null}',
    );
  });
});

describe('QuickPublishTemplatePayloadModel reading', () => {
  // Numeric texts become integers ('3' gives 3) and a numeric id becomes text. A fraction is not
  // rounded: 30.5 reads as undefined.
  it('reads texts and integers leniently', () => {
    const payload = QuickPublishTemplatePayloadModel.fromJson({
      colors: [{ id: '1627207:9999001', name: '酒红', colorPics: 'https://img/a.jpg' }],
      sizes: [{ id: 20509, name: 'S', remark: null }],
      attrs: '袖长:短袖,',
      applySp: '1',
      isProtect: 0,
      orderMinimum: '3',
      transactionMode: 2,
      customMinimum: 30.5,
      deliveryTime: -36,
    });
    expect(payload.colors?.[0]).toEqual(
      new QuickPublishTemplateColorItemModel(
        '1627207:9999001',
        '酒红',
        undefined,
        'https://img/a.jpg',
      ),
    );
    // The null remark reads as undefined, the same as leaving out the constructor argument.
    expect(payload.sizes?.[0]).toEqual(new QuickPublishTemplateSizeItemModel('20509', 'S'));
    expect([
      payload.applySp,
      payload.isProtect,
      payload.orderMinimum,
      payload.transactionMode,
      payload.customMinimum,
      payload.deliveryTime,
    ]).toEqual([1, 0, 3, 2, undefined, -36]);
  });

  // A value that is no list gives undefined, but an empty list stays an empty list. In the first
  // case the text and the 3 are dropped, 2026 becomes '2026' and null becomes ''.
  it.each([
    [
      'objects, dropping the rest',
      [{ 袖长: '短袖', 年份: 2026, 空: null }, '风格', 3],
      [{ 袖长: '短袖', 年份: '2026', 空: '' }],
    ],
    ['an empty list', [], []],
    ['a text', '袖长:短袖', undefined],
    ['an object', { 袖长: '短袖' }, undefined],
  ])('reads "attrsJson" of %s', (_case, attrsJson, expected) => {
    expect(QuickPublishTemplatePayloadModel.fromJson({ attrsJson }).attrsJson).toEqual(expected);
  });

  // Colours and sizes are strict where "attrsJson" is lenient: a wrong container or a wrong
  // element throws instead of being skipped.
  it.each([
    ['a colour list that is an object', { colors: { id: '1' } }],
    ['a size list that is a text', { sizes: 'S' }],
    ['a colour that is a text', { colors: ['红'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => QuickPublishTemplatePayloadModel.fromJson(json)).toThrow();
  });

  // "customMinimum" and "attrsJson" are left out, so the trip also covers absent values: they are
  // written as null and must read back as undefined.
  it('reads back what it writes', () => {
    const payload = QuickPublishTemplatePayloadModel.fromJson({
      colors: [
        { id: '1627207:9999001', name: '酒红', remark: '深', colorPics: 'https://img/a.jpg' },
      ],
      sizes: [{ id: '20509:28314', name: 'S', remark: '' }],
      attrs: '风格:通勤,通勤:简约,',
      applySp: 1,
      isProtect: 0,
      orderMinimum: 2,
      transactionMode: 1,
      deliveryTime: 2,
    });
    expect(
      QuickPublishTemplatePayloadModel.fromJson(JSON.parse(JSON.stringify(payload.toJson()))),
    ).toEqual(payload);
  });
});

describe('QuickPublishTemplateModel', () => {
  // The empty name path matters: the fallback tests for truthiness, so '' must give way to
  // "categoryPath" just as null does.
  it.each([
    ['the name path when it has one', {}, '女装 > 连衣裙'],
    ['"categoryPath" when the name path is empty', { categoryNamePath: '' }, '16 > 50010850'],
    ['"categoryPath" when the name path is absent', { categoryNamePath: null }, '16 > 50010850'],
  ])('takes %s as the display path', (_case, extra, path) => {
    expect(QuickPublishTemplateModel.fromJson(detail(extra)).categoryPath).toBe(path);
  });

  it('reads the detail and a copy of its payload', () => {
    const payload = { orderMinimum: 5, attrsJson: [{ 袖长: '短袖' }] };
    const model = QuickPublishTemplateModel.fromJson(detail({ payload }));
    expect([model.templateId, model.shopId, model.vcid, model.templateName]).toEqual([
      12,
      20001,
      50010850,
      '连衣裙',
    ]);
    expect(model.payload?.orderMinimum).toBe(5);
    expect(model.payload?.attrsJson).toEqual([{ 袖长: '短袖' }]);
    // The caller's object must keep its content, since the reader hands the payload model a
    // shallow copy.
    expect(payload).toEqual({ orderMinimum: 5, attrsJson: [{ 袖长: '短袖' }] });
    expect(Object.keys(model.toJson())).toEqual([
      'templateId',
      'shopId',
      'vcid',
      'templateName',
      'createTime',
      'updateTime',
      'categoryPath',
      'payload',
    ]);
  });

  // With undefined the key still exists in the detail, and it must read the same as null.
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('has no payload when it is %s', (_case, payload) => {
    expect(QuickPublishTemplateModel.fromJson(detail({ payload })).payload).toBeUndefined();
  });

  // The text '{}' is not parsed as JSON. In the last case the payload itself is a map, so the
  // failure comes from its colours and must pass through the template's reader.
  it.each([
    ['a payload that is a list', { payload: [] }],
    ['a payload that is a text', { payload: '{}' }],
    ['a payload whose colours are no list', { payload: { colors: 'x' } }],
  ])('fails on %s', (_case, extra) => {
    expect(() => QuickPublishTemplateModel.fromJson(detail(extra))).toThrow();
  });
});
