/*
 * Pins how the stall's return replies are read and how their states, amounts and texts are worded.
 * The first tests feed small literal replies to the two fromJson readers and check which type
 * deviations are converted and which make the read throw. The rest runs tables of inputs through
 * the label functions, without any model.
 */
import { describe, expect, it } from 'vitest';
import { ShopRefundDetailModel } from './ShopRefundDetailModel';
import { ShopRefundListModel } from './ShopRefundListModel';
import {
  getProductState,
  getReturnReason,
  itemColorSizeStr,
  refundHeadline,
  refundRowLabel,
} from './shopRefundLabels';

/**
 * `more` is spread last, so a test can replace the default refundNo as well as add keys.
 */
const row = (more: Record<string, unknown>) => ({ recordList: [{ refundNo: 'TH1', ...more }] });

describe('the stall return readers', () => {
  it('reads "refundStatus" "3" as 3, and fails the reply for "3.5"', () => {
    expect(
      ShopRefundListModel.fromJson(row({ refundStatus: '3' })).recordList![0].refundStatus,
    ).toBe(3);
    expect(() => ShopRefundListModel.fromJson(row({ refundStatus: '3.5' }))).toThrow();
    expect(() => ShopRefundListModel.fromJson(row({ refundStatus: 3.5 }))).toThrow();
  });

  it('takes "refundNo" and "refundId" sent as numbers in their text form', () => {
    const item = ShopRefundListModel.fromJson(row({ refundNo: 2026122730098, refundId: 77301 }))
      .recordList![0];
    expect([item.refundNo, item.refundId]).toEqual(['2026122730098', '77301']);
  });

  // The wrong type sits two lists deep, in a goods line of an order, and still fails the page
  // instead of dropping the line.
  it('fails the reply for a text field of another type, and reads a missing page count as 0', () => {
    expect(() =>
      ShopRefundListModel.fromJson(row({ orderRefundDetails: [{ itemName: 7 }] })),
    ).toThrow();
    expect(ShopRefundListModel.fromJson({}).pageCount).toBe(0);
  });

  it('fails the detail for a numeric "refundAmount", shows a text one', () => {
    expect(() => ShopRefundDetailModel.fromJson({ refundAmount: 12 })).toThrow();
    expect(ShopRefundDetailModel.fromJson({ refundAmount: '12' }).refundAmount).toBe('12');
  });

  it.each([
    [6, '已取消'],
    [7, ''],
    [11, '已取消'],
    [10, '订单异常'],
  ])('labels row state %i "%s"', (status, label) => {
    expect(refundRowLabel(status)).toBe(label);
  });

  it.each([
    [4, '35', '已退款  ¥35.00'],
    [4, undefined, '已退款  ¥0.00'],
    [0, undefined, ''],
    [11, undefined, '已取消'],
  ])('headline of %i with %s: "%s"', (status, amount, text) => {
    expect(refundHeadline(status, amount)).toBe(text);
  });

  // Line states are numbered apart from order states: 4 is a failed return here but a refunded
  // order in the headline above.
  it.each([
    [7, '', '实退¥0.00'],
    [7, '9.9', '实退¥9.90'],
    [4, '', '退货失败'],
    [9, '', ''],
  ])('line state %i with "%s": "%s"', (status, amount, text) => {
    expect(getProductState(status, amount)).toBe(text);
  });

  // The separator appears only between two present parts, and the codes nocolor and nosize get a
  // wording of their own.
  it.each([
    ['黑色', 'M', '颜色：黑色；尺码：M'],
    ['黑色', null, '颜色：黑色'],
    [null, 'M', '尺码：M'],
    ['nocolor', 'nosize', '颜色：图片色；尺码：均码'],
    [null, undefined, ''],
  ])('colour %s and size %s: "%s"', (color, size, text) => {
    expect(itemColorSizeStr(color, size)).toBe(text);
  });

  it.each([
    ['质量问题', '线头多', '质量问题-线头多'],
    ['', '颜色不符', '颜色不符'],
    [null, '颜色不符', '颜色不符'],
    ['尺码不合适', '', '尺码不合适'],
    ['', null, ''],
  ])('reason %s with detail %s: "%s"', (reason, detail, text) => {
    expect(getReturnReason(reason, detail)).toBe(text);
  });
});
