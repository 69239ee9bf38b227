/*
 * Checks the lookup from server value to level and the badge each level carries. A value without a
 * level, such as 9, gives `lackdata`, just as null does.
 */
import { describe, expect, it } from 'vitest';
import { ShopCreditLevel } from './ShopCreditLevel';

describe('ShopCreditLevel.fromInt', () => {
  it.each([
    [-1, ShopCreditLevel.lackdata],
    [0, ShopCreditLevel.normal],
    [1, ShopCreditLevel.bad],
    [2, ShopCreditLevel.good],
    [3, ShopCreditLevel.excellent],
    [9, ShopCreditLevel.lackdata],
    [null, ShopCreditLevel.lackdata],
    [undefined, ShopCreditLevel.lackdata],
  ])('%s gives %s', (value, level) => {
    expect(ShopCreditLevel.fromInt(value)).toBe(level);
  });

  it('gives a badge to every level but the one without credit data', () => {
    // Compares the whole `values` array, so adding, removing or reordering a level fails here as
    // well.
    expect(ShopCreditLevel.values.map((level) => [level.name, level.badgeImage])).toEqual([
      ['lackdata', undefined],
      ['normal', 'assets/icon_creditLevel_normal.png'],
      ['bad', 'assets/icon_creditLevel_bad.png'],
      ['good', 'assets/icon_creditLevel_good.png'],
      ['excellent', 'assets/icon_creditLevel_excellent.png'],
    ]);
  });
});
