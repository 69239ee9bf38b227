/*
 * Checks how a price-change history reply is read, going in through the outer model so that the
 * page model and the record model run as well. The cases fall into three groups: values that are
 * converted, parts that may be absent, and wrong kinds that make the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { PriceChangeLogDataModel } from './PriceChangeLogDataModel';

describe('PriceChangeLogDataModel.fromJson', () => {
  it('reads the page count and every record, in order', () => {
    const model = PriceChangeLogDataModel.fromJson({
      logData: {
        recordCount: 45,
        currentPage: 1,
        pageSize: 20,
        pageCount: '3',
        recordList: [
          { date: '12-24', oldPrice: 44, newPrice: '39.5', shopName: '一号档', artNo: 'A1' },
          { date: '12-21' },
        ],
      },
    });
    // The page count arrives as the text '3' and comes out as the number 3; '39.5' likewise
    // becomes 39.5.
    expect(model.logData?.pageCount).toBe(3);
    expect(model.logData?.recordList?.map((r) => [r.date, r.oldPrice, r.newPrice])).toEqual([
      ['12-24', 44, 39.5],
      ['12-21', undefined, undefined],
    ]);
  });

  // In the first row `logData` itself is undefined, and the optional chain carries that through to
  // `recordList`.
  it.each([
    ['no "logData"', {}, undefined],
    ['no "recordList"', { logData: { pageCount: 1 } }, undefined],
    ['a null "recordList"', { logData: { recordList: null } }, undefined],
  ])('reads %s as absent', (_, data, records) => {
    expect(PriceChangeLogDataModel.fromJson(data).logData?.recordList).toBe(records);
  });

  // In the first row a good record precedes 'x', yet the call throws: no partial page is returned.
  it.each([
    ['a record that is no object', { logData: { recordList: [{ date: '1' }, 'x'] } }],
    ['a "recordList" that is no list', { logData: { recordList: { date: '1' } } }],
    ['a price that is no number', { logData: { recordList: [{ newPrice: '三十' }] } }],
    ['a "logData" that is no object', { logData: [] }],
  ])('fails for %s', (_, data) => {
    expect(() => PriceChangeLogDataModel.fromJson(data)).toThrow();
  });
});
