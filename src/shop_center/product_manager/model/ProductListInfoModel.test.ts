/*
 * Pins down how product replies are read and written back. The cases separate lenient keys, where
 * a wrong kind falls back to a default or to undefined, from strict ones, where it throws a
 * TypeError. They also fix the key order of `toJson`, and show that a page drops a product that
 * fails to read instead of failing as a whole.
 */
import { describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../../common/monitor/Monitor';
import { ChildCategory } from '../../../common/base_bean/ChildCategory';
import { CompetitionType } from './CompetitionType';
import { ProductCateModel } from './ProductCateModel';
import { ProductItem } from './ProductItem';
import { ProductListInfoModel } from './ProductListInfoModel';
import { ProductProtectionStatus } from './ProductProtectionStatus';
import { RecommendOption } from './RecommendOption';
import { SaleOffDataForMoreButtonModel } from './SaleOffDataForMoreButtonModel';
import { SpecialOfferTipsModel } from './SpecialOfferTipsModel';

/**
 * The default id comes before the spread so that a case can override it, as the first one does
 * with null.
 */
const read = (json: Record<string, unknown>) => ProductItem.fromJson({ id: 1, ...json });

describe('ProductItem.fromJson', () => {
  // Each row holds a name, the reply, the field to look at and its expected value. `recommendId`
  // "7" is not converted but reads as undefined, whereas `transactionMode` "2" becomes 2 and "abc"
  // falls back to 1.
  it.each([
    ['"itemId" standing in for "id"', { id: null, itemId: 88 }, 'id', 88],
    ['"goodsInStock" true', { goodsInStock: true }, 'goodsInStock', 1],
    ['"goodsInStock" false', { goodsInStock: false }, 'goodsInStock', 0],
    ['"goodsInStock" 1', { goodsInStock: 1 }, 'goodsInStock', 1],
    ['no "goodsInStock"', {}, 'goodsInStock', undefined],
    ['"transactionMode" "2"', { transactionMode: '2' }, 'transactionMode', 2],
    ['no "transactionMode"', {}, 'transactionMode', 1],
    ['"transactionMode" "abc"', { transactionMode: 'abc' }, 'transactionMode', 1],
    ['"spStatus" 5', { spStatus: 5 }, 'spStatus', ProductProtectionStatus.unknown],
    ['"spStatus" 3', { spStatus: 3 }, 'spStatus', ProductProtectionStatus.protecting],
    ['no "competitionType"', {}, 'competitionType', CompetitionType.unknown],
    ['"pickFlag" 1', { pickFlag: 1 }, 'pickFlag', undefined],
    ['"allLack" "true"', { allLack: 'true' }, 'allLack', false],
    ['"allLack" true', { allLack: true }, 'allLack', true],
    ['"recommendId" "7"', { recommendId: '7' }, 'recommendId', undefined],
    ['"deliveryTime" "3"', { deliveryTime: '3' }, 'deliveryTime', undefined],
    ['"deliveryTime" -36', { deliveryTime: -36 }, 'deliveryTime', -36],
    ['"styleProtectFlag" true', { styleProtectFlag: true }, 'styleProtectFlag', undefined],
  ])('reads %s', (_name, json, field, expected) => {
    expect(read(json)[field as keyof ProductItem]).toEqual(expected);
  });

  // These keys are strict, so even a text that spells a number, such as `status` "1", fails the
  // product.
  it.each([
    ['"title" as a number', { title: 3 }],
    ['"status" as a text', { status: '1' }],
    ['"showCompensation" as 1', { showCompensation: 1 }],
    ['"lack" as a text', { lack: '2' }],
  ])('fails on %s; the page skips that product, reports it and keeps the others', (_name, json) => {
    expect(() => read(json)).toThrow(TypeError);
    const reportError = vi.fn();
    // The sink is shared by the whole module, so the `finally` below resets it even when an
    // expectation fails; otherwise later tests would report into this mock.
    Monitor.setSink({ reportError });
    try {
      // The first record carries the bad field and the second is sound, so only id 2 may remain,
      // with one report for the dropped record.
      const page = ProductListInfoModel.fromJson({ recordList: [{ id: 1, ...json }, { id: 2 }] });
      expect(page.recordList!.map((item) => item.id)).toEqual([2]);
      expect(reportError).toHaveBeenCalledTimes(1);
    } finally {
      Monitor.setSink(null);
    }
  });

  it('writes an id-only product as 29 keys in order, every other one null', () => {
    const json = new ProductItem({ id: 42 }).toJson();
    // Comparing arrays checks the order as well, since `Object.keys` returns such text keys in the
    // order they were written.
    expect(Object.keys(json)).toEqual([
      'recommendId',
      'deliveryTime',
      'artNo',
      'recommend',
      'recommendName',
      'title',
      'goodsInStockText',
      'vid',
      'goodsInStockEndTime',
      'price',
      'id',
      'sameCount',
      'stockStatusStr',
      'showCompensation',
      'isPreSell',
      'indexImg',
      'competitionSuggestion',
      'competitionType',
      'lack',
      'expireTime',
      'showcase',
      'goodsInStock',
      'time',
      'spStatus',
      'competitionText',
      'status',
      'pickFlag',
      'allLack',
      'transactionMode',
    ]);
    // The constructor fills in no defaults, so `transactionMode` and `allLack` are null here,
    // while `fromJson` would have set them to 1 and false.
    expect(Object.entries(json).filter(([, value]) => value !== null)).toEqual([['id', 42]]);
  });

  // `spStatus` and `lack` are absent from the reply, which reads as `unknown`, and that is written
  // as -1 and not as null.
  it('writes a read product back with its enums as numbers, "itemId" under "id"', () => {
    const json = ProductItem.fromJson({ itemId: 88, competitionType: 2 }).toJson();
    expect(json).toMatchObject({ id: 88, competitionType: 2, spStatus: -1, lack: -1 });
  });

  // Twenty digits lie beyond what a JavaScript number holds exactly, so a conversion anywhere on
  // the way would change the last ones.
  it('keeps the digits of an id too wide for a number', () => {
    const item = ProductItem.fromJson({ id: '12345678901234567890' });
    expect(item.idText).toBe('12345678901234567890');
    expect(item.toJson().id).toBe('12345678901234567890');
  });
});

describe('the smaller product replies', () => {
  it('read their lenient keys', () => {
    // Only the boolean true sets the flag; the text "true" reads as false.
    expect(SpecialOfferTipsModel.fromJson({ showFlag: 'true' })).toMatchObject({
      showFlag: false,
      cashbackPer100: '',
    });
    // The two keys are converted in opposite directions: the text "1" becomes a number and the
    // stock 12 becomes a text.
    const more = SaleOffDataForMoreButtonModel.fromJson({
      refundFlag: '1',
      saleOffInfo: { saleOffStock: 12 },
    });
    expect(more.refundFlag).toBe(1);
    expect(more.saleOffInfo?.saleOffStock).toBe('12');
    // Here the id has to arrive as a text: "7" is read as 7, while the number 7 or a missing key
    // throws. `ProductItem` treats its own `recommendId` the other way round.
    expect(RecommendOption.fromJson({ recommendId: '7' }).recommendId).toBe(7);
    expect(() => RecommendOption.fromJson({ recommendId: 7 })).toThrow(TypeError);
    expect(() => RecommendOption.fromJson({})).toThrow(TypeError);
  });

  it('check the keys of the off-sale categories that they do not keep', () => {
    const group = ProductCateModel.fromJson({
      parentName: '女装',
      parentId: 1,
      categoryList: [{ amount: 3, vcid: 50010850, name: '连衣裙', tcid: 16, vcname: '连衣裙' }],
    });
    // `selected` is not in the reply; a category starts out unselected.
    expect(group.categoryList?.[0]).toMatchObject({ amount: 3, vcid: 50010850, selected: false });
    // The same `tcid` passes above as the number 16 and fails here as a text.
    expect(() => ChildCategory.fromJson({ tcid: '16' })).toThrow(TypeError);
    expect(() => ProductCateModel.fromJson({ parentId: '1' })).toThrow(TypeError);
  });
});
