/*
 * Tables of inputs and expected texts for the price and delivery-time formatters.
 */
import { describe, expect, it } from 'vitest';
import { getDeliveryTime } from './getDeliveryTime';
import { priceFormat } from './priceFormat';

describe('priceFormat', () => {
  // Rounding follows the stored binary number: 0.125 is an exact tie and gives 0.13, while 2.675
  // is stored slightly lower and gives 2.67.
  it.each<[string | null | undefined, string]>([
    ['12', '12.00'],
    ['0.125', '0.13'],
    ['2.675', '2.67'],
    ['12.345', '12.35'],
    ['2.5', '2.50'],
    ['-0.125', '-0.13'],
    [' 7 ', '7.00'],
    ['1e2', '100.00'],
    ['abc', '0.00'],
    ['12abc', '0.00'],
    ['0x10', '0.00'],
    ['Infinity', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
  ])('%j gives %j', (text, expected) => {
    expect(priceFormat(text)).toBe(expected);
  });
});

describe('getDeliveryTime', () => {
  // The inputs are option values, not plain hours: 48 matches none.
  it.each<[number | undefined, string]>([
    [2, '48小时发货'],
    [-36, '36小时发货'],
    [7, '七天内发货'],
    [48, ''],
    [undefined, ''],
  ])('%j gives %j', (value, expected) => {
    expect(getDeliveryTime(value)).toBe(expected);
  });
});
