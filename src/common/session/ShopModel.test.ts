/*
 * Pins down how a raw profile map becomes a `ShopModel`: its defaults, the conversions it
 * tolerates and the values it rejects. The tables run from a row's JSON through `fromJson` to
 * either a partial match or a `TypeError`. The two flag readings differ on purpose here: "1" is
 * true for the national flag but an error for `strength`.
 */
import { describe, expect, it } from 'vitest';
import { MemberShopType } from './MemberShopType';
import { ShopModel } from './ShopModel';
import { ShopUploadType } from './ShopUploadType';

describe('ShopModel.fromJson', () => {
  it('reads an empty map as the defaults, with no "null" id', () => {
    // The spread copies the instance's fields into a plain object. `toEqual` treats an undefined
    // field like an absent one, so these entries fail only when a value appears there.
    expect({ ...ShopModel.fromJson({}) }).toEqual({
      isMemberShop: MemberShopType.unknown,
      strength: undefined,
      city: undefined,
      id: '',
      shopType: ShopUploadType.unknown,
      name: undefined,
      nationalSelectedShopFlag: false,
    });
  });

  // National flag 2.5 is true because a non-integer counts when it is not zero, while `strength` 2
  // is false because an integer counts only when it is 1.
  it.each<[string, Record<string, unknown>, Partial<ShopModel>]>([
    ['a numeric id', { id: 123 }, { id: '123' }],
    ['a text id', { id: '123' }, { id: '123' }],
    ['a null id', { id: null }, { id: '' }],
    ['strength 1', { strength: 1 }, { strength: true }],
    ['strength 0', { strength: 0 }, { strength: false }],
    ['strength 2', { strength: 2 }, { strength: false }],
    ['strength true', { strength: true }, { strength: true }],
    ['strength null', { strength: null }, { strength: undefined }],
    ['shop type 1', { shop_type: 1 }, { shopType: ShopUploadType.kelo }],
    ['shop type 5', { shop_type: 5 }, { shopType: ShopUploadType.unknown }],
    ['member 2', { isMemberShop: 2 }, { isMemberShop: MemberShopType.expired }],
    ['member 0', { isMemberShop: 0 }, { isMemberShop: MemberShopType.noOrder }],
    ['city and name', { city: '杭州', name: '档口' }, { city: '杭州', name: '档口' }],
    [
      'national flag " Yes "',
      { nationalSelectedShopFlag: ' Yes ' },
      { nationalSelectedShopFlag: true },
    ],
    ['national flag "1"', { nationalSelectedShopFlag: '1' }, { nationalSelectedShopFlag: true }],
    ['national flag 1', { nationalSelectedShopFlag: 1 }, { nationalSelectedShopFlag: true }],
    ['national flag 2.5', { nationalSelectedShopFlag: 2.5 }, { nationalSelectedShopFlag: true }],
    ['national flag 0', { nationalSelectedShopFlag: 0 }, { nationalSelectedShopFlag: false }],
    ['national flag "no"', { nationalSelectedShopFlag: 'no' }, { nationalSelectedShopFlag: false }],
    [
      'national flag a list',
      { nationalSelectedShopFlag: [1] },
      { nationalSelectedShopFlag: false },
    ],
    ['a null sign', { sign: null }, {}],
    ['a sign of integers', { sign: [1, 2] }, {}],
    [
      'a badge with analytics',
      { memberShopLogo: { sensorData: {}, status: 1, logoType: 'x' } },
      {},
    ],
  ])('reads %s', (_name, json, expected) => {
    // Just the fields named in the row are compared, so a row expecting `{}` passes as soon as the
    // reading does not throw.
    expect(ShopModel.fromJson(json)).toMatchObject(expected);
  });

  // `floor`, `user_id` and `isSell` are not kept on the model, yet a wrong type in one of them
  // still fails the whole profile.
  it.each<[string, Record<string, unknown>]>([
    ['strength as the text 1', { strength: '1' }],
    ['a text in sign', { sign: [1, 'a'] }],
    ['sign that is no list', { sign: 1 }],
    ['a badge without sensorData', { memberShopLogo: { status: 1 } }],
    ['a badge whose sensorData is no map', { memberShopLogo: { sensorData: 'x' } }],
    ['a numeric city', { city: 5 }],
    ['a decimal floor', { floor: 3.5 }],
    ['a text user id', { user_id: '10086' }],
    ['isSell as a text', { isSell: 'true' }],
    ['a text member state', { isMemberShop: '1' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ShopModel.fromJson(json)).toThrow(TypeError);
  });
});
