/*
 * Pins down how the parts of a product row are read, written, copied and keyed: colours, sizes,
 * SKU rows, price tiers and member levels. The readers are checked for lenient conversion of ids
 * and for a TypeError on values of the wrong kind. The key tests depend on the shared UserSession,
 * because the order of colour and size in a key follows the signed-in shop, so that group resets
 * the session after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserSession } from '../../common/session/UserSession';
import type { FakeHost } from '../../platform/host/FakeHost';
import { signedInShop } from '../../test/signedInShop';
import { PublishColorItemModel } from './PublishColorItemModel';
import { PublishLadderPriceModel } from './PublishLadderPriceModel';
import { PublishSizeItemModel } from './PublishSizeItemModel';
import { publishSkuKey } from './publishSkuKey';
import { PublishSkuModel } from './PublishSkuModel';
import { PublishVIPPriceLevelItemModel } from './PublishVIPPriceLevelItemModel';

describe('colour and size readers', () => {
  it.each([
    [{}, 0, '1627207:0'],
    [{ id: 12 }, 12, '1627207:12'],
    [{ id: '7' }, 7, '1627207:7'],
    // A stored path, message or flag never survives: the working state starts clean.
    [{ id: 3, skuId: '1627207:99', errorMsg: 'x', isSelected: true }, 3, '1627207:3'],
  ])('colour %j reads id %s and path %s', (json, id, skuId) => {
    const color = PublishColorItemModel.fromJson(json);
    expect([color.id, color.skuId, color.errorMsg, color.isSelected]).toEqual([
      id,
      skuId,
      '',
      false,
    ]);
  });

  it.each([
    [{}, '', '20509:0'],
    [{ sid: 5 }, '5', '20509:5'],
    [{ sid: '9', remark: 'r' }, '9', '20509:9'],
  ])('size %j reads sid %j and path %s', (json, sid, skuId) => {
    const size = PublishSizeItemModel.fromJson(json);
    expect([size.sid, size.skuId]).toEqual([sid, skuId]);
  });

  // Leniency has limits: a numeric text passes as an id or a weight, but a value of the wrong kind
  // must throw instead of turning into a default.
  it.each([
    ['colour name a number', () => PublishColorItemModel.fromJson({ name: 3 })],
    ['colour a list', () => PublishColorItemModel.fromJson([])],
    ['size name a map', () => PublishSizeItemModel.fromJson({ name: {} })],
    ['SKU weight "abc"', () => PublishSkuModel.fromJson({ weight: 'abc' })],
    ['SKU level list a map', () => PublishSkuModel.fromJson({ skuLevelPriceList: {} })],
    ['level amount a text', () => PublishVIPPriceLevelItemModel.fromJson({ discountAmount: '9' })],
    ['level id a decimal', () => PublishVIPPriceLevelItemModel.fromJson({ levelId: 1.5 })],
  ])('fails the read: %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('writes a colour in key order and reads it back clean, without the name lock', () => {
    const color = PublishColorItemModel.fromJson({ id: 12, name: '红', rgb: '#f00' });
    color.isNameLocked = true;
    color.isSelected = true;
    const json = color.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'rgb',
      'name',
      'remark',
      'colorPics',
      'errorMsg',
      'isCheckedValid',
      'isSelected',
      'skuId',
    ]);
    // The two flags are lost in different ways: isSelected is written as true and reset by the
    // reader, while isNameLocked is never written at all.
    const back = PublishColorItemModel.fromJson(json);
    expect([back.name, back.isSelected, back.isNameLocked]).toEqual(['红', false, undefined]);
  });
});

describe('PublishSkuModel', () => {
  it('reads loosely and writes every key in order, an absent displayed-price mark as 0', () => {
    const row = PublishSkuModel.fromJson({ id: '8', price: 12.5, weight: '0.5', status: 1 });
    expect([row.id, row.price, row.weight, row.isLack, row.dealOrderType]).toEqual([
      8,
      '12.5',
      0.5,
      0,
      '',
    ]);
    // Cleared by hand so that the 0 expected below comes from the writer's own fallback.
    row.isBuyoutPrice = undefined;
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'color',
      'colorRemark',
      'colorPic',
      'skuId',
      'isLack',
      'price',
      'weight',
      'dealOrderType',
      'status',
      'size',
      'sizeRemark',
      'skuNo',
      'isBuyoutPrice',
      'skuLevelPriceList',
    ]);
    expect(json.isBuyoutPrice).toBe(0);
  });

  it('copies level prices apart from the source, and gives a row without levels an empty list', () => {
    const row = PublishSkuModel.fromJson({
      skuLevelPriceList: [{ levelId: 1, skuLevelPrice: '10.00' }],
    });
    const copy = row.copy();
    // Changing the copy shows whether the level objects are shared: if they were, the source row
    // would also read 9.00.
    copy.skuLevelPriceList[0].skuLevelPrice = '9.00';
    expect(row.skuLevelPriceList[0].skuLevelPrice).toBe('10.00');
    expect(new PublishSkuModel().copy().skuLevelPriceList).toEqual([]);
  });

  it('copies tiers and levels field by field', () => {
    const tier = new PublishLadderPriceModel('1', '9', '5.00');
    expect(tier.copy()).toEqual(tier);
    // Equal fields alone would also hold for the same object, so identity is ruled out separately.
    expect(tier.copy()).not.toBe(tier);
    const level = PublishVIPPriceLevelItemModel.fromJson({ levelId: 2, discountAmount: 9.5 });
    expect(level.copy()).toEqual(level);
  });
});

describe('publishSkuKey', () => {
  let host: FakeHost | undefined;
  // The host is cleared after disposal so that a later test without one does not dispose it twice,
  // and the session is reset so that no shop type leaks into the next key.
  afterEach(() => {
    host?.dispose();
    host = undefined;
    UserSession.reset();
  });

  it.each([
    ['without a shop profile', undefined, ';1627207:12;20509:34;'],
    ['for a stall of the marketplace', 1, ';1627207:12;20509:34;'],
    ['for a taobao stall, size first', 0, ';20509:34;1627207:12;'],
  ])('keys a row %s', async (_case, shopType, expected) => {
    // The comparison is with undefined because 0 is a real shop type here; a plain truth test
    // would skip the sign-in for the size-first case.
    if (shopType !== undefined) host = await signedInShop({ shop_type: shopType });
    else UserSession.reset();
    expect(publishSkuKey('1627207:12', '20509:34')).toBe(expected);
  });

  it('writes an absent part as the empty text', () => {
    UserSession.reset();
    // The separators stay when the colour is absent: ';' + '' + ';' + '20509:1' + ';' gives
    // ';;20509:1;'.
    expect(publishSkuKey(undefined, '20509:1')).toBe(';;20509:1;');
  });
});
