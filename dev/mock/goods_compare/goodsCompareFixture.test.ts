/*
 * Feeds the comparison fixture through the module's own model, to show that the sections survive
 * the reading and that "performance" is missing only where asked.
 */
import { describe, expect, it } from 'vitest';
import { GoodsCompareInfoModel } from '../../../src/home/model/GoodsCompareInfoModel';
import { goodsCompareFixture } from './goodsCompareFixture';

describe('goodsCompareFixture', () => {
  it('reads whole: the reference item with every section, the compared one without "performance"', () => {
    const [reference, compared] = GoodsCompareInfoModel.fromJson(
      goodsCompareFixture('1', '2'),
    ).list!;
    expect(reference.baseInfo?.id).toBe('1');
    expect(reference.performance).toBeDefined();
    expect(compared.baseInfo?.id).toBe('2');
    expect(compared.performance).toBeUndefined();
    // Passing {} replaces the default options whole, so "performance" is back.
    expect(
      GoodsCompareInfoModel.fromJson(goodsCompareFixture('1', '2', {})).list![1].performance,
    ).toBeDefined();
  });
});
