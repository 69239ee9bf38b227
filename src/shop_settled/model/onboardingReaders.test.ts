/*
 * Pins down how the onboarding readers treat values of unexpected types: which are converted to
 * text, which are left undefined and which throw a TypeError. The inputs are plain objects passed
 * straight to each `fromJson`, so no page or server takes part.
 */
import { describe, expect, it } from 'vitest';
import { ApplyEnum } from './ApplyEnum';
import { ApplyModel } from './ApplyModel';
import { ShopSettledApplyModel } from './ShopSettledApplyModel';
import { ShopSettledIndustrialFromPageModel } from './ShopSettledIndustrialFromPageModel';

describe('onboarding readers', () => {
  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['true', true, true],
    ['the text 1', '1', false],
    ['the text true', 'true', false],
    ['0', 0, false],
    ['missing', undefined, false],
  ])('"isFormMove" of %s', (_case, value, expected) => {
    // The missing case leaves the key out altogether, as a host that does not send it would,
    // instead of passing undefined.
    const json = value === undefined ? { bid: 'B1' } : { bid: 'B1', isFormMove: value };
    expect(ShopSettledIndustrialFromPageModel.fromJson(json).isFormMove).toBe(expected);
  });

  it('writes the market location in key order', () => {
    const model = ShopSettledIndustrialFromPageModel.fromJson({ subBid: 5, floor: '3F' });
    // Comparing the entries makes the order count, which `toEqual` on the object itself would
    // ignore. The number 5 comes out as the text '5', and keys that were not set come out as null.
    expect(Object.entries(model.toJson())).toEqual([
      ['subBid', '5'],
      ['bid', null],
      ['floor', '3F'],
      ['subarea', null],
      ['position', null],
      ['branch', null],
      ['shopAddress', null],
      ['isFormMove', false],
    ]);
  });

  it('reads an application strictly where the server sends texts and ids', () => {
    // Numbers are accepted for the id and the telephone and become texts, but `provinceId` has to
    // be a number already: 440000 is kept, '440000' throws.
    const apply = ApplyModel.fromJson({ applyId: 77, telephone: 13800000000, provinceId: 440000 });
    expect([apply.applyId, apply.telephone, apply.provinceId]).toEqual([
      '77',
      '13800000000',
      440000,
    ]);
    expect(() => ApplyModel.fromJson({ provinceId: '440000' })).toThrow(TypeError);
    expect(() => ApplyModel.fromJson({ supplierName: 12 })).toThrow(TypeError);
    expect(() => ApplyModel.fromJson({ remark: 3 })).toThrow(TypeError);
  });

  it('reads the join record with or without an application and a shop', () => {
    expect(ShopSettledApplyModel.fromJson({ apply: null }).apply).toBeUndefined();
    expect(ShopSettledApplyModel.fromJson({ apply: { status: 3 } }).apply?.status).toBe(3);
    expect(() => ShopSettledApplyModel.fromJson({ apply: 'x' })).toThrow(TypeError);
    expect(() => ShopSettledApplyModel.fromJson({ shop: { shopName: 1 } })).toThrow(TypeError);
  });

  it('reads the choice lists by their texts', () => {
    // A null inside the list is not dropped but becomes the text 'null', so the list keeps its
    // length.
    expect(ApplyEnum.fromJson({ mainCategory: [1, 2, null] }).mainCategory).toEqual([
      '1',
      '2',
      'null',
    ]);
    expect(ApplyEnum.fromJson({}).primarySalesPlatform).toBeUndefined();
    expect(() => ApplyEnum.fromJson({ mainCategory: '女装' })).toThrow(TypeError);
  });
});
