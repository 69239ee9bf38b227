/*
 * Pins the JSON contract of the verification models using plain objects. The reader tests cover
 * what the option lists accept and refuse, and the submission tests cover the keys, their order
 * and the numbers written. The last test guards the order of a list that is chosen from by
 * position.
 */
import { describe, expect, it } from 'vitest';
import { AuditOptions } from './AuditOptions';
import { DouyinUserType } from './DouyinUserType';
import { ShopInfoType } from './ShopInfoType';
import { StyleImageOptions } from './StyleImageOptions';
import { SubmitAuthModel } from './SubmitAuthModel';

describe('verification option readers', () => {
  it('reads styles with and without a picture, unselected and without a code', () => {
    const read = StyleImageOptions.fromJson({
      optionInfoList: [{ value: '韩系', imgUrl: 'https://img.test/a.png' }, { value: '极简' }],
    });
    // `?? null` folds undefined and null together, since `toEqual` would tell them apart inside an
    // array; either one counts as absent here.
    expect(
      read.optionInfoList?.map((o) => [o.value, o.imgUrl ?? null, o.isSelected, o.code ?? null]),
    ).toEqual([
      ['韩系', 'https://img.test/a.png', false, null],
      ['极简', null, false, null],
    ]);
  });

  it('reads a reply without its list as no list', () => {
    // An absent key gives undefined, not [], so a caller must allow for having no list at all.
    expect(StyleImageOptions.fromJson({}).optionInfoList).toBeUndefined();
    expect(AuditOptions.fromJson({}).options).toBeUndefined();
    expect(AuditOptions.fromJson({ options: ['连衣裙', 'T恤'] }).options).toEqual([
      '连衣裙',
      'T恤',
    ]);
  });

  // Each row holds a function, so the reading runs inside `toThrow`; calling it in the table would
  // throw while the tests are being collected.
  it.each<[string, () => unknown]>([
    [
      'a number as a style value',
      () => StyleImageOptions.fromJson({ optionInfoList: [{ value: 3 }] }),
    ],
    ['a text as a style', () => StyleImageOptions.fromJson({ optionInfoList: ['韩系'] })],
    ['a map as the style list', () => StyleImageOptions.fromJson({ optionInfoList: {} })],
    ['a number among the categories', () => AuditOptions.fromJson({ options: ['连衣裙', 7] })],
    ['a text as the category list', () => AuditOptions.fromJson({ options: '连衣裙' })],
  ])('fails on %s', (_name, read) => {
    // One bad element fails the whole list: 连衣裙 followed by 7 does not come back as just 连衣裙.
    expect(read).toThrow(TypeError);
  });
});

describe('SubmitAuthModel', () => {
  it('writes all fifteen keys in order, each null when fresh', () => {
    const json = new SubmitAuthModel().toJson();
    // String keys keep their insertion order and arrays are compared by position, so moving a line
    // within `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'douyinNickname',
      'douyinShopName',
      'douyinShopImg',
      'douyinUserType',
      'douyinCategory',
      'douyinCategoryCustom',
      'douyinStyle',
      'douyinStyleCustom',
      'purchasePrice',
      'businessIdentity',
      'shopChannel',
      'liveStreamingChannel',
      'shopExperience',
      'influencerProfileScreenshot',
      'clothingTransactionReceipt',
    ]);
    // The nulls matter: `JSON.stringify` would leave out keys whose value is undefined.
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    [DouyinUserType.talent, 1],
    [DouyinUserType.shop, 2],
    [DouyinUserType.talentAndShop, 3],
    [DouyinUserType.noUse, 9],
  ])('sends the user type %s as %i', (type, number) => {
    const model = new SubmitAuthModel();
    model.douyinUserType = type;
    // The model holds the type object while the body carries its number. That number is not its
    // position: `noUse` is fourth in `values` but is sent as 9.
    expect(model.toJson().douyinUserType).toBe(number);
  });

  it('keeps the shop-information kinds in their declared order', () => {
    expect(ShopInfoType.values.map((type) => type.name)).toEqual([
      'ecommerceShop',
      'ecommerceLiveShop',
      'otherShop',
      'none',
    ]);
  });
});
