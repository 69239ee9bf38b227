/*
 * Checks that a server value finds its kind and that the kind carries its page attribute; 3, in
 * the gap between 2 and 5, gives `unknown`.
 */
import { describe, expect, it } from 'vitest';
import { RankingType } from './RankingType';

describe('RankingType.fromInt', () => {
  it.each([
    [0, RankingType.shopTotal, 'rank_index'],
    [1, RankingType.shopNew, 'rank_new_shop'],
    [2, RankingType.category, 'rank_category'],
    [5, RankingType.goodsInStock, 'NewItemRank'],
    [3, RankingType.unknown, ''],
    [-1, RankingType.unknown, ''],
    [null, RankingType.unknown, ''],
  ])('%s gives %s', (value, type, pageAttr) => {
    expect(RankingType.fromInt(value)).toBe(type);
    expect(type.pageAttr).toBe(pageAttr);
  });
});
