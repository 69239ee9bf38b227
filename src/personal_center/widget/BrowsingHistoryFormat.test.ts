/*
 * Pins how dates and prices of the browsing history are shown, and what stands in for input that
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { BrowsingHistoryFormat } from './BrowsingHistoryFormat';

describe('BrowsingHistoryFormat', () => {
  // February 30 has the right shape but would roll over into March, so the text comes back
  // unchanged.
  it.each([
    ['2023-05-08', '05月08日'],
    ['2023-12-31 23:59:59', '12月31日'],
    ['2024-2-9', '02月09日'],
    ['2023-02-30', '2023-02-30'],
    ['昨天', '昨天'],
    ['', ''],
  ])('the day %j heads its block as %j', (day, text) => {
    expect(BrowsingHistoryFormat.formatDate(day)).toBe(text);
  });

  it.each([
    ['12.50', '¥12.50'],
    ['8', '¥8'],
    ['0', '价格错误'],
    ['0.00', '价格错误'],
    ['', '价格错误'],
    ['abc', '价格错误'],
    ['-1', '价格错误'],
    ['1e3', '¥1e3'],
    ['Infinity', '价格错误'],
    [undefined, '价格错误'],
  ])('the price %j reads %j', (price, text) => {
    expect(BrowsingHistoryFormat.formatPrice(price)).toBe(text);
  });
});
