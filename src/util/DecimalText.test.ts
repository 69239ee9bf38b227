/*
 * Pins how decimal texts are read, written and rounded, and the member prices built on them.
 * Inputs go in as form texts or numbers and results are compared as texts, so a lost digit or a
 * binary rounding error shows.
 */
import { describe, expect, it } from 'vitest';
import { DecimalText } from './DecimalText';
import { memberLevelPrice } from './memberLevelPrice';

describe('DecimalText', () => {
  it.each([
    ['', '0'],
    ['.', '0'],
    ['abc', '0'],
    ['12.', '12'],
    [' 2.675 ', '2.675'],
    ['.5', '0.5'],
    ['-3', '-3'],
    [null, '0'],
    [undefined, '0'],
  ])('reads %j as %s', (input, expected) => {
    expect(DecimalText.read(input).toString()).toBe(expected);
  });

  // `write` hands its input straight to the decimal constructor, so "1e21" is accepted here, while
  // `read` would turn it into 0 because its pattern has no exponent.
  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [8.5, '8.5'],
    [0.25, '0.25'],
    ['5.50', '5.5'],
    ['1e21', '1000000000000000000000.0'],
  ])('writes %j as %s', (input, expected) => {
    expect(DecimalText.write(input)).toBe(expected);
  });

  // As binary numbers the sum would be 0.30000000000000004, and 2.675 would round to 2.67.
  it('keeps exact decimals where binary numbers drift', () => {
    expect(DecimalText.read('0.1').plus(DecimalText.read('0.2')).toString()).toBe('0.3');
    expect(DecimalText.toPrice(DecimalText.read('2.675'))).toBe('2.68');
  });
});

describe('memberLevelPrice', () => {
  const active = { state: 1, privilegeStatus: 1 };
  // Type 2 is a rate in tenths: 2.01 at 5 is 1.005, which rounds to 1.01, and 100 at 9.5 is 95.00.
  // Type 1 subtracts: 100 less 10 is 90.00. A result of zero or less gives an empty text, not
  // "0.00".
  it.each([
    [
      'a rate rounds an exact half up',
      '2.01',
      { ...active, discountType: 2, discountAmount: 5 },
      1,
      '1.01',
    ],
    [
      'a rate rounds a second half up',
      '1.15',
      { ...active, discountType: 2, discountAmount: 5 },
      1,
      '0.58',
    ],
    [
      'an amount is taken off',
      '100',
      { ...active, discountType: 1, discountAmount: 10 },
      1,
      '90.00',
    ],
    ['9.5 is 95 %', '100', { ...active, discountType: 2, discountAmount: 9.5 }, 2, '95.00'],
    [
      'the first level pays the base',
      '100',
      { ...active, discountType: 1, discountAmount: 10 },
      0,
      '100.00',
    ],
    [
      'a level without privilege pays the base',
      '100',
      { state: 1, privilegeStatus: 0, discountType: 1, discountAmount: 10 },
      1,
      '100.00',
    ],
    [
      'an inactive level pays the base',
      '100',
      { state: 0, privilegeStatus: 1, discountType: 1, discountAmount: 10 },
      1,
      '100.00',
    ],
    ['no amount counts as 0 off', '100', { ...active, discountType: 1 }, 1, '100.00'],
    ['no rate counts as 0, no price', '100', { ...active, discountType: 2 }, 1, ''],
    [
      'an amount above the price leaves no price',
      '5',
      { ...active, discountType: 1, discountAmount: 10 },
      1,
      '',
    ],
    ['no base price leaves no price', '', {}, 0, ''],
  ])('%s', (_case, base, level, index, expected) => {
    expect(memberLevelPrice(DecimalText.read(base), level, index)).toBe(expected);
  });
});
