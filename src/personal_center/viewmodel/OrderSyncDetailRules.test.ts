/*
 * Tables of order JSON against the two detail page rules. The first suite turns the button list
 * into short labels, with * after a highlighted one, and compares the whole bar in order. The
 * second compares what the exception sheet would show, including which line decides and which
 * fallback text is used.
 */
import { describe, expect, it } from 'vitest';
import { OrderSyncItem } from '../model/OrderSyncItem';
import { OrderSyncDetailRules } from './OrderSyncDetailRules';

type Json = Record<string, unknown>;

/**
 * Rows spread this base and override what they test. With status 0, orderStatus 1, no match
 * failure and no voiding, it already yields 立即下单 and 作废订单.
 */
const open: Json = {
  orderStatus: 1,
  status: 0,
  invalid: 0,
  matchFailReason: null,
  keloOrderStatus: null,
};
const labels = (json: Json) =>
  OrderSyncDetailRules.orderButtons(OrderSyncItem.fromJson(json)).map(
    (button) => `${button.label}${button.highlighted ? '*' : ''}`,
  );

describe('the detail page bar', () => {
  // The last rows set the two exception levels apart: code 1 on a line alone gives no button,
  // while code 1 on the order does.
  it.each<[string, Json, string[]]>([
    [
      'an open order waiting for payment',
      { ...open, keloOrderStatus: 0 },
      ['立即下单*', '立即支付*', '作废订单'],
    ],
    ['a closed order', { ...open, status: 1, keloOrderStatus: 8, orderStatus: 3 }, ['重新下单']],
    ['a voided order', { ...open, invalid: 1 }, ['恢复订单']],
    ['a failed match', { ...open, matchFailReason: 1 }, ['作废订单']],
    [
      'an order being picked',
      { ...open, status: 1, keloOrderStatus: 3 },
      ['缺货找同款', '修改数量'],
    ],
    ['a delivered order without package', { ...open, status: 1, keloOrderStatus: 6 }, []],
    [
      'a delivered order with a package',
      { ...open, status: 1, keloOrderStatus: 6, orderPackageList: [{ expressNo: 'SF1' }] },
      ['查看物流'],
    ],
    [
      'a line exception 13',
      { ...open, status: 1, itemList: [{ orderExtStatus: 13 }] },
      ['异常处理*'],
    ],
    ['a line exception 1 only', { ...open, status: 1, itemList: [{ orderExtStatus: 1 }] }, []],
    ['an order exception 1', { ...open, status: 1, orderExtStatus: 1 }, ['异常处理*']],
  ])('%s', (_, json, expected) => {
    expect(labels(json)).toEqual(expected);
  });
});

describe('the exception decision', () => {
  const decide = (json: Json) =>
    OrderSyncDetailRules.exceptionDecision(OrderSyncItem.fromJson(json));
  // Both permissions are on, so both extra buttons can appear. The address change row carries this
  // info too, showing that code 3 ignores it.
  const ship = {
    title: '发货信息同步失败',
    content: '请重试',
    allowRetry: true,
    allowManualSolved: true,
  };

  // A line without `addressExtStatus` counts as an address exception, so lines meant to be passed
  // over set it to 0 explicitly.
  it.each<[string, Json, Partial<ReturnType<typeof decide>>]>([
    [
      'an order exception without a deciding line',
      { orderExtStatus: 1, itemList: [{ orderExtStatus: 0, addressExtStatus: 0 }] },
      { title: '', content: '', trackingNumbers: [], manualText: null, retryText: null },
    ],
    [
      'an address change before a shipment exception',
      {
        userExpressCode: 'YT1',
        shipExceptionInfo: ship,
        itemList: [{ orderExtStatus: 3, addressExtStatus: 0 }, { orderExtStatus: 1 }],
      },
      { title: '收货地址变更', trackingNumbers: [], retryText: null },
    ],
    [
      'a shipment exception with both extra buttons',
      { userExpressCode: 'YT1', shipExceptionInfo: ship, itemList: [{ orderExtStatus: 1 }] },
      {
        title: '发货信息同步失败',
        content: '请重试',
        trackingNumbers: ['YT1'],
        manualText: '已手动处理',
        retryText: '重新回传',
      },
    ],
    [
      'a shipment exception without its info',
      { itemList: [{ orderExtStatus: 1, orderExtStatusMsg: '  ' }] },
      {
        title: '发货同步异常',
        content: '您的物流运单号同步抖店失败,请您尽快登录抖店手动填写运单号发货!',
        trackingNumbers: [''],
        manualText: null,
        retryText: null,
      },
    ],
    [
      'a handled address exception',
      { itemList: [{ addressExtStatus: -1 }] },
      { title: '地址异常已处理', content: '' },
    ],
    [
      'a skipped line, then a missing address mark',
      { itemList: [{ addressExtStatus: 0 }, { addressExtStatusMsg: '门牌号缺失' }] },
      { title: '地址异常', content: '门牌号缺失' },
    ],
  ])('%s', (_, json, expected) => {
    // Only the fields a row names are compared, but arrays must match in length, so
    // `trackingNumbers: []` does assert that there are none.
    expect(decide(json)).toMatchObject(expected);
  });
});
