import { describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { NoLeadingZeroDigitsFormatter } from './NoLeadingZeroDigitsFormatter';
import { PriceRangeInputFormatter, WeightInputFormatter } from './PriceRangeInputFormatter';
import {
  applyFormatters,
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextEditingValue';

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
  composing: null,
});

/** What the field shows after typing `typed` over `before`: the typed text, or `before` kept. */
const shown = (formatter: TextInputFormatter, before: string, typed: string) =>
  formatter.formatEditUpdate(at(before), at(typed)).text;

describe('shape formatters accept or refuse a whole edit', () => {
  const table: [string, TextInputFormatter, string[], string[]][] = [
    [
      'price, defaults 8 and 2',
      new PriceRangeInputFormatter(),
      ['12345678.99', '.', '.5', '12.', '007', ''],
      ['123456789', '1.234', '1.2.3', '-1', '1e5', '１２'],
    ],
    [
      'price, no decimals',
      new PriceRangeInputFormatter({ decimalLength: 0 }),
      ['12.', '12'],
      ['12.5'],
    ],
    [
      'price, over-wide settings clamp to 8 and 2',
      new PriceRangeInputFormatter({ maxIntegerLength: 20, decimalLength: 5 }),
      ['12345678.12'],
      ['123456789', '1.123'],
    ],
    [
      'price, negative integer length takes only a leading point',
      new PriceRangeInputFormatter({ maxIntegerLength: -1 }),
      ['.5', '.'],
      ['1', '1.5'],
    ],
    [
      'discount, 2 and 1',
      new PriceRangeInputFormatter({ maxIntegerLength: 2, decimalLength: 1 }),
      ['99.9', '5'],
      ['100', '9.95'],
    ],
    ['weight', new WeightInputFormatter(), ['99.999', '0', '0.000', ''], ['100', '1.2345']],
  ];
  it.each(table)('%s', (_name, formatter, accepted, refused) => {
    for (const text of accepted) expect(shown(formatter, 'x', text), text).toBe(text);
    for (const text of refused) expect(shown(formatter, '7', text), text).toBe('7');
  });

  it('a refused edit keeps the old cursor too', () => {
    const old = at('12.34', 2);
    expect(new PriceRangeInputFormatter().formatEditUpdate(old, at('12.345'))).toBe(old);
  });
});

describe('NoLeadingZeroDigitsFormatter after the digits filter', () => {
  const chain = [FilteringTextInputFormatter.digitsOnly, new NoLeadingZeroDigitsFormatter()];
  it.each([
    ['typing 0 into an empty field leaves it empty', at(''), at('0'), collapsedValue('')],
    ['typing 5 gives 5', at(''), at('5'), at('5')],
    ['0 after 5 gives 50', at('5'), at('50'), collapsedValue('50')],
    ['0 before 5 gives 5, the cursor at the end', at('5'), at('05', 1), collapsedValue('5')],
    ['pasting 000 empties the field', at(''), at('000'), collapsedValue('')],
    ['pasting 0070 gives 70', at(''), at('0070'), collapsedValue('70')],
    ['a longer edit puts the cursor at the end', at('12'), at('132', 2), collapsedValue('132')],
    ['deleting everything is accepted', at('5'), at(''), at('')],
    ['letters are filtered out first', at(''), at('0a07'), collapsedValue('7')],
  ])('%s', (_name, old, typed, expected) => {
    expect(applyFormatters(chain, old, typed)).toEqual(expected);
  });
});

describe('FilteringTextInputFormatter', () => {
  it('drops what is not allowed and keeps the cursor among the kept characters', () => {
    expect(
      FilteringTextInputFormatter.digitsAndPoint.formatEditUpdate(at(''), at('1a.2b', 3)),
    ).toEqual({
      text: '1.2',
      selectionStart: 2,
      selectionEnd: 2,
      composing: null,
    });
  });
});
