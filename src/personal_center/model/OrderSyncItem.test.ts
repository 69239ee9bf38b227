/*
 * Puts hand-made JSON through the synced order models. The first group checks what each kind of
 * field makes of a missing, odd or wrongly typed value; the second checks what a read order gives
 * when it is written out again. The builders nest, a page holding an order and an order holding a
 * line, so a case states just the fields it is about. Two outcomes of bad input are kept apart: an
 * unreadable order is dropped from its page, while a wrong type inside a single order fails the
 * reading of that order.
 */
import { describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { ErrorResult } from '../../networking/ErrorResult';
import { JsonText } from '../../networking/JsonText';
import { OrderSyncItem } from './OrderSyncItem';
import { OrderSyncListModel } from './OrderSyncListModel';
import { OrderSyncStoresListMode } from './OrderSyncStoresListMode';

type Json = Record<string, unknown>;

/**
 * The given fields are spread last and replace the defaults whole: order({ itemList: [] }) has no
 * lines at all, not the default line plus nothing.
 */
const line = (fields: Json = {}): Json => ({ id: 'l1', ...fields });
const order = (fields: Json = {}): Json => ({ id: 'o1', itemList: [line()], ...fields });
const page = (fields: Json): Json => ({ pageNo: 1, totalPage: 1, dataList: [order()], ...fields });

/**
 * Indexing [0] holds because the list passed in has exactly one line; a line that cannot be read
 * throws in fromJson before the index is reached.
 */
const firstLine = (lineFields: Json) =>
  OrderSyncItem.fromJson(order({ itemList: [line(lineFields)] })).itemList![0];

describe('reading a page of synced orders', () => {
  // The first-choice keys pageNo, totalPage and totalCount are all absent here, so each value has
  // to come from its fallback key, such as 3 from "pageCount".
  it('reads the page count only as "pageCount" and the page only as "currentPage"', () => {
    const list = OrderSyncListModel.fromJson({ currentPage: 2, pageCount: 3, recordCount: 41 });
    expect([list.pageNo, list.totalPage, list.totalCount]).toEqual([2, 3, 41]);
  });

  // These are the order's 'textOrEmpty' fields. A missing consignee, by contrast, is written as
  // null, as the last test shows.
  it('holds "" for missing order numbers and writes them as ""', () => {
    const item = OrderSyncItem.fromJson({ id: 'o' });
    const json = item.toJson();
    for (const key of [
      'originOrderNoParent',
      'keloOrderNo',
      'keloOrderId',
      'keloOrderTime',
      'expressNo',
      'sellerStoreName',
    ]) {
      expect(item[key as keyof OrderSyncItem]).toBe('');
      expect(json[key]).toBe('');
    }
  });

  // The text "2" is converted to 2, but 2.5 is not cut down to 2: what is no whole number counts
  // as 0, the same as a missing quantity.
  it.each([
    ['missing', {}, 0],
    ['a text', { skuNum: '2' }, 2],
    ['a fraction', { skuNum: 2.5 }, 0],
  ])('reads a line quantity that is %s', (_, fields, expected) => {
    expect(firstLine(fields).skuNum).toBe(expected);
  });

  // Just a real true sets this flag. The text "true" quietly reads as false, whereas a text in a
  // 'strictBool' field such as allowRetry fails the reading.
  it.each([
    ['the text "true"', 'true', false],
    ['true', true, true],
    ['missing', undefined, false],
  ])('reads a match flag that is %s', (_, value, expected) => {
    const item = firstLine({ batchOrderOriginVo: { isSkuMatch: value } });
    expect(item.batchOrderOriginVo!.isSkuMatch).toBe(expected);
    expect((item.batchOrderOriginVo!.toJson() as Json).isSkuMatch).toBe(expected);
  });

  // A wrong type here costs the field alone, not the order: the text becomes null and is written
  // back as null.
  it.each([
    ['a text', 'x', null],
    ['an object', { a: 1 }, { a: 1 }],
  ])('keeps "sellerFlagVo" that is %s only as an object', (_, value, expected) => {
    const item = firstLine({ sellerFlagVo: value });
    expect(item.sellerFlagVo).toEqual(expected);
    expect(item.toJson().sellerFlagVo).toEqual(expected);
  });

  // Empty and missing stay distinguishable after a round trip: [] comes back as [], an absent list
  // as null.
  it('keeps an empty line list and writes none for a missing one', () => {
    expect(OrderSyncItem.fromJson(order({ itemList: [] })).toJson().itemList).toEqual([]);
    expect(OrderSyncItem.fromJson({ id: 'x' }).toJson().itemList).toBeNull();
  });

  // Unlike an order's line list, an empty stores array becomes null. The number 77 turns into the
  // text '77', and toEqual would fail if accessToken or storeId were carried over.
  it('leaves no shops for an empty stores array and keeps name and id only', () => {
    expect(OrderSyncStoresListMode.fromJson([]).storeList).toBeNull();
    const stores = OrderSyncStoresListMode.fromJson([
      { storeId: 9, platformType: 21, platformStoreId: 77, storeName: '店', accessToken: 't' },
    ]);
    expect(stores.storeList).toEqual([{ platformStoreId: '77', storeName: '店' }]);
  });

  it('leaves out an order that is no object and reports it, keeping the others', () => {
    // The mock keeps the report inside the test and lets it be counted: one bad element, the
    // number 1, must give exactly one report.
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    const model = OrderSyncListModel.fromJson(page({ dataList: [1, order({ id: 'o2' })] }));
    expect(model.dataList?.map((each) => each.id)).toEqual(['o2']);
    expect(reported).toHaveBeenCalledTimes(1);
    reported.mockRestore();
  });

  // Each case wraps its reading in a function, so that the throw happens inside expect and not
  // while the table is being built.
  it.each([
    ['"totalPage" as a text', () => OrderSyncListModel.fromJson(page({ totalPage: '3' }))],
    [
      '"allowRetry" as a text',
      () => OrderSyncItem.fromJson(order({ shipExceptionInfo: { allowRetry: 'x' } })),
    ],
    ['"tbButtonList" as an object', () => firstLine({ tbButtonList: {} })],
    ['a line that is no object', () => OrderSyncItem.fromJson(order({ itemList: ['x'] }))],
    ['a package that is no object', () => OrderSyncItem.fromJson(order({ orderPackageList: [3] }))],
    ['"batchOrderDataVo" as a list', () => firstLine({ batchOrderDataVo: [] })],
    ['a shop that is no object', () => OrderSyncStoresListMode.fromJson(['s'])],
  ])('fails the whole reading for %s, not with ErrorResult', (_, read) => {
    expect(read).toThrow();
    // The reading is repeated to get hold of the error itself. The catch is sure to run, since the
    // line above has already shown that read throws.
    try {
      read();
    } catch (error) {
      expect(error).not.toBeInstanceOf(ErrorResult);
    }
  });
});

describe('writing a synced order', () => {
  // As a JavaScript number this would round to 1152921504606846976, so a lost last digit reveals
  // that the id went through a double.
  const wide = '1152921504606846977'; // 2^60 + 1
  const rich = (): Json => ({
    id: '5',
    originOrderNoParent: '6920000000000000001',
    keloOrderNo: 'K1',
    orderExtStatusMsg: '地址异常',
    operateOrderStatus: 2,
    matchFailReason: 0,
    pcOrderSyncUrl: 'https://pc.example.com/o/5',
    orderPackageList: [
      { packageId: 'p1', packageNo: '1', orderNo: 'K1', expressNo: 'SF1', expressCode: 'SF' },
      { packageId: 'p2', packageNo: '2', orderNo: 'K1', expressNo: 'YT2', expressCode: null },
    ],
    shipExceptionInfo: { title: '发货同步失败', allowRetry: true, allowManualSolved: false },
    itemList: [
      {
        id: 'l1',
        skuNum: 3,
        tbButtonList: [{ a: 1 }],
        sellerFlagVo: { flag: 1 },
        batchOrderOriginVo: { originId: wide, skuNum: 3, isSkuMatch: true, userId: wide },
        batchOrderDataVo: { id: wide, originId: 12, shopId: wide, isCipher: true, price: '9.9' },
      },
    ],
  });

  // JSON.stringify quotes the wide id, and the replace strips those quotes so that the parser
  // meets a bare integer. Only batchOrderDataVo's id matches; originId and userId hold the same
  // digits under other keys and stay quoted.
  it('reads back through its JSON text to an equal order, wide ids keeping their digits', () => {
    // The HTTP layer hands an integer beyond 2^53 over as its digit text.
    const first = OrderSyncItem.fromJson(
      JsonText.parse(JSON.stringify(rich()).replace(`"id":"${wide}"`, `"id":${wide}`)) as Json,
    );
    expect(first.itemList![0].batchOrderDataVo!.id).toBe(wide);
    // Writing must turn the digit text back into a bare number: the expected text has no quote
    // between the colon and the digits.
    const text = JsonText.stringify(first.toJson());
    expect(text).toContain(`"id":${wide}`);
    const again = OrderSyncItem.fromJson(JsonText.parse(text) as Json);
    expect(again).toEqual(first);
    expect(again.orderPackageList!.map((p) => p.toJson())).toEqual(
      first.orderPackageList!.map((p) => p.toJson()),
    );
  });

  // The counts pin the field tables, so adding or removing a field has to be matched here. A
  // change to the shared consignee fields moves both the order's 40 and the line's 67.
  it('writes every key of each record, nulls included', () => {
    const json = OrderSyncItem.fromJson(rich()).toJson();
    const itemLine = (json.itemList as Json[])[0];
    expect(Object.keys(json)).toHaveLength(40);
    expect(Object.keys(itemLine)).toHaveLength(67);
    expect(Object.keys(itemLine.batchOrderOriginVo as Json)).toHaveLength(45);
    expect(Object.keys(itemLine.batchOrderDataVo as Json)).toHaveLength(59);
    expect(Object.keys((json.orderPackageList as Json[])[0])).toHaveLength(5);
    expect(Object.keys(json.shipExceptionInfo as Json)).toHaveLength(8);
    expect(json.consignee).toBeNull();
    // The message comes directly after the spread consignee fields, so this also requires
    // keloAddress to stay the last of them.
    expect(Object.keys(json).indexOf('orderExtStatusMsg')).toBe(
      Object.keys(json).indexOf('keloAddress') + 1,
    );
  });
});
