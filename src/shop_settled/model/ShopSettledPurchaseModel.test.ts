/*
 * Reads package offers from plain reply objects and checks the result, with no server involved. A
 * table of replies covers how the packages of all groups end up in one list, and the other cases
 * cover which fields convert a value of another type and which make the whole read throw. The pay
 * number of an order is read here too.
 */
import { describe, expect, it } from 'vitest';
import { OrderResultModel } from './OrderResultModel';
import { ShopSettledPurchaseModel } from './ShopSettledPurchaseModel';

/**
 * `extra` is spread last, so a case replaces a single field: `{ originPrice: 1999 }` wins over the
 * text '1999.00'.
 */
const sku = (skuId: string, extra: Record<string, unknown> = {}) => ({
  skuId,
  skuDay: 365,
  originPrice: '1999.00',
  salePrice: '999.00',
  ...extra,
});

describe('ShopSettledPurchaseModel', () => {
  it.each([
    [
      'groups joined in order, from the reply data',
      {
        code: 200,
        data: { skuGroups: [{ skuList: [sku('a'), sku('b')] }, { skuList: [sku('c'), sku('d')] }] },
      },
      ['a', 'b', 'c', 'd'],
    ],
    [
      'the top-level list when the groups hold none',
      { skuGroups: [{ skuList: [] }, {}], skuList: [sku('x'), sku('y'), sku('z')] },
      ['x', 'y', 'z'],
    ],
    ['items that are not maps skipped', { skuGroups: [3, { skuList: [sku('a'), 'b'] }] }, ['a']],
    ['nothing', {}, []],
  ])('reads %s', (_case, reply, ids) => {
    expect(ShopSettledPurchaseModel.fromJson(reply).skuList.map((item) => item.skuId)).toEqual(ids);
  });

  it('reads the levels loosely and the prices strictly', () => {
    const model = ShopSettledPurchaseModel.fromJson({
      currentEffectiveInfo: { nationalSupplyLevel: '2' },
      skuGroups: [
        {
          nationalSupplyLevel: 2,
          nationalSupplyLevelName: '进阶版',
          skuList: [sku('a', { recommend: 1 })],
        },
        { nationalSupplyLevel: '2.0' },
      ],
    });
    expect(model.currentEffectiveInfo?.nationalSupplyLevel).toBe(2);
    // The text '2' above reads as 2, while '2.0' is not taken as an integer and leaves the level
    // undefined; the group itself stays in the list.
    expect(model.skuGroups.map((group) => group.nationalSupplyLevel)).toEqual([2, undefined]);
    expect([model.skuList[0].skuDay, model.skuList[0].recommend]).toEqual(['365', 1]);
    expect(ShopSettledPurchaseModel.fromJson({}).currentEffectiveInfo).toBeUndefined();
  });

  it.each([
    ['a price sent as a number', sku('a', { originPrice: 1999 })],
    ['"recommend" sent as text', sku('a', { recommend: '1' })],
  ])('fails the read on %s', (_case, item) => {
    // One bad package fails the entire offer: only items that are not objects are skipped, and no
    // reader on the way catches the TypeError.
    expect(() => ShopSettledPurchaseModel.fromJson({ skuGroups: [{ skuList: [item] }] })).toThrow(
      TypeError,
    );
  });

  it('reads the pay number of an order', () => {
    expect(OrderResultModel.fromJson({ orderId: 1, payNo: 20240001 }).payNo).toBe('20240001');
    expect(OrderResultModel.fromJson({}).payNo).toBeUndefined();
  });
});
