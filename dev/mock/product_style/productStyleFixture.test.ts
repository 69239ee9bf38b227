/*
 * Checks that the app's model reads the fixture with its id, price order and supplier goods
 * intact.
 */
import { describe, expect, it } from 'vitest';
import { ProductStyleInfoModel } from '../../../src/home/model/ProductStyleInfoModel';
import { productStyleFixture } from './productStyleFixture';

describe('productStyleFixture', () => {
  it('reads whole, with suppliers with and without goods', () => {
    const model = ProductStyleInfoModel.fromJson(productStyleFixture('618'));
    expect(String(model.baseItem?.itemId)).toBe('618');
    expect(model.priceOverview?.minPrice?.price).toBeLessThan(
      model.priceOverview!.maxPrice!.price!,
    );
    // The third supplier is built without `itemInfo`, which the model must keep as undefined, not
    // as an empty list.
    expect(model.supplierRecommend?.map((s) => s.itemInfo?.length)).toEqual([3, 3, undefined]);
  });
});
