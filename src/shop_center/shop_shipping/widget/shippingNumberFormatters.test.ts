/*
 * Pins down which edits the two number formatters accept. Each case is one edit, given as the text
 * before, the text after and the text that must be shown; a refused edit shows the text before.
 */
import { describe, expect, it } from 'vitest';
import { collapsedValue } from '../../../common/text_formatter/TextEditingValue';
import {
  _DecimalNumberInputFormatter,
  _IntegerNumberInputFormatter,
} from './shippingNumberFormatters';

/**
 * Shared by the cases without a reset, since the formatters hold nothing but their limits.
 */
const decimal = new _DecimalNumberInputFormatter(8, 2);
const integer = new _IntegerNumberInputFormatter(8);

/**
 * Typed by the method alone, so that both formatter classes fit.
 */
const edit = (
  formatter: { formatEditUpdate: typeof decimal.formatEditUpdate },
  before: string,
  after: string,
) => formatter.formatEditUpdate(collapsedValue(before), collapsedValue(after)).text;

describe('the number formatters of the rule rows', () => {
  it.each([
    ['a ninth digit', '12345678', '123456789', '12345678'],
    ['a third decimal', '1.25', '1.255', '1.25'],
    ['a second point', '1.2', '1.2.', '1.2'],
    ['"." alone', '', '.', '.'],
    ['".5"', '.', '.5', '.'],
    ['a point at the end', '12', '12.', '12.'],
    ['a letter', '12', '12a', '12'],
    ['deleting', '1.25', '1.2', '1.2'],
    ['clearing', '1.25', '', ''],
    ['two decimals', '1.2', '1.25', '1.25'],
  ])('decimal: %s', (_, before, after, shown) => {
    // For '".5"' the old text "." wins because digits after the point need some before it.
    expect(edit(decimal, before, after)).toBe(shown);
  });

  it.each([
    ['a ninth digit', '12345678', '123456789', '12345678'],
    ['a point', '12', '12.', '12'],
    ['deleting', '12', '1', '1'],
    ['a digit', '12', '123', '123'],
  ])('count: %s', (_, before, after, shown) => {
    // "12." is refused here, although the decimal formatter lets it stand.
    expect(edit(integer, before, after)).toBe(shown);
  });
});
