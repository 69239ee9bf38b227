/*
 * Checks reading a ranking page at two levels of failure. A wrong type inside a record drops that
 * record and reports it, while a wrong type in the page's own keys throws. The remaining cases
 * cover loose credit levels, wide ids, defaults for missing keys and the cycle lookup of
 * `CreditCycleType`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { CreditCycleType } from './CreditCycleType';
import { ShopCreditLevel } from './ShopCreditLevel';
import { ShopRankingListModel } from './ShopRankingListModel';

/**
 * Builds a valid page with one stall; `record` is spread last, so it can add keys or override the
 * valid ones.
 */
const reply = (record: Record<string, unknown>) => ({
  traceId: 't-1',
  pageCount: 3,
  period: '每月更新',
  recordList: [{ shop_id: 7, shop_name: '依米', ...record }],
});

describe('ShopRankingListModel', () => {
  it('reads a page with its records, metrics and goods', () => {
    const model = ShopRankingListModel.fromJson(
      reply({
        shop_rank: 2,
        creditDataList: [{ type: 20, name: '准时发货率', value: '98', cycleType: 180 }],
        itemsList: [{ id: '77', index_img_url: 'https://img.kelo.test/77.png' }],
      }),
    );
    expect(model).toMatchObject({ traceId: 't-1', pageCount: 3, period: '每月更新' });
    const [item] = model.recordList!;
    expect(item.shopIdText).toBe('7');
    expect(item.creditDataList![0].cycleType).toBe(CreditCycleType.day_180);
    expect(item.itemsList![0].id).toBe('77');
  });

  // The wrong type may sit in the stall, in a nested metric or goods, or in a key that is checked
  // but not kept, such as `shop_type`.
  it.each([
    ['"shop_rank" as a text', { shop_rank: '2' }],
    ['"shop_name" as a number', { shop_name: 5 }],
    ['a metric\'s "dataPoor" as 1', { creditDataList: [{ dataPoor: 1 }] }],
    ['a goods id as a number', { itemsList: [{ id: 77 }] }],
    ['a dropped key of the wrong type', { shop_type: '1' }],
  ])('skips the record with %s, reports it and keeps the others', (_name, record) => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    try {
      const json = reply(record);
      // The good record follows the bad one, so a read that stopped at the first failure would be
      // noticed.
      json.recordList.push({ shop_id: 8, shop_name: '好衣' });
      const model = ShopRankingListModel.fromJson(json);
      expect(model.recordList!.map((item) => item.shopIdText)).toEqual(['8']);
      // One bad record gives exactly one report; the good one adds none.
      expect(reportError).toHaveBeenCalledTimes(1);
    } finally {
      // The sink is shared through `Monitor`, so it is reset even when an expectation fails, or
      // later tests would report into this mock.
      Monitor.setSink(null);
    }
  });

  it.each([
    ['"recordList" as a map', { recordList: { a: 1 } }],
    ['"pageCount" as a text', { pageCount: '3' }],
    ['"traceId" as a number', { traceId: 5 }],
  ])('fails the whole reply for %s', (_name, change) => {
    // `change` is spread over a valid reply, so the altered key is the sole cause of the error.
    expect(() => ShopRankingListModel.fromJson({ ...reply({}), ...change })).toThrow(TypeError);
  });

  it.each([
    [2, ShopCreditLevel.good],
    ['2', ShopCreditLevel.good],
    [9, ShopCreditLevel.lackdata],
    [null, ShopCreditLevel.lackdata],
    [undefined, ShopCreditLevel.lackdata],
  ])('reads "creditLevel" %j loosely as %s', (creditLevel, level) => {
    const [item] = ShopRankingListModel.fromJson(reply({ creditLevel })).recordList!;
    expect(item.creditLevel).toBe(level);
  });

  // 9007199254740993 is 2^53 + 1; as a number it would round to 9007199254740992, which is why the
  // id is sent and compared as text.
  it('keeps the digits of a stall id too wide for a number', () => {
    const [item] = ShopRankingListModel.fromJson(
      reply({ shop_id: '9007199254740993' }),
    ).recordList!;
    expect(item.shopIdText).toBe('9007199254740993');
  });

  it('reads a missing "pageCount" as 0 and a missing "recordList" as none', () => {
    const model = ShopRankingListModel.fromJson({});
    expect(model.pageCount).toBe(0);
    expect(model.recordList).toBeUndefined();
  });
});

// Only exact day counts match: 100 is not rounded to the nearby 90 but gives `unknown`.
describe('CreditCycleType.fromInt', () => {
  it.each([
    [90, CreditCycleType.day_90],
    [1460, CreditCycleType.day_1460],
    [100, CreditCycleType.unknown],
    [null, CreditCycleType.unknown],
  ])('%j gives %s', (days, type) => {
    expect(CreditCycleType.fromInt(days)).toBe(type);
  });
});
