/*
 * Checks what a number field shows after an edit, for single formatters and for the chains the
 * fields use. An edit goes in as the value before and the value after, and the result is either
 * the new text, possibly normalized, or the old value. Most cases compare the text alone; a few
 * compare the whole value, because the cursor and composing range matter as well.
 */
import { describe, expect, it } from 'vitest';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { KeloNumLengthInputFormatter } from './KeloNumLengthInputFormatter';
import { NoLeadingZeroDigitsFormatter } from './NoLeadingZeroDigitsFormatter';
import { PriceRangeInputFormatter, WeightInputFormatter } from './PriceRangeInputFormatter';
import {
  applyFormatters,
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextEditingValue';
import { WholeMatchInputFormatter } from './WholeMatchInputFormatter';

/**
 * A value with a collapsed cursor, at the end of the text unless told otherwise, and nothing being
 * composed.
 */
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
  // Columns: name, formatter, texts it takes, texts it refuses. The last price text has nine
  // full-width digits, so it is refused for its length, one over the limit of 8.
  const table: [string, TextInputFormatter, string[], string[]][] = [
    [
      'price, defaults 8 and 2',
      new PriceRangeInputFormatter(),
      ['12345678.99', '.', '.5', '12.', '007', ''],
      ['123456789', '1.234', '1.2.3', '-1', '1e5', '１２３４５６７８９'],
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
    // The text before is "x", which no accepted list holds, so a formatter that wrongly kept the
    // old text cannot pass. "7" does the same for the refused lists. The second argument of
    // `expect` names the failing text.
    for (const text of accepted) expect(shown(formatter, 'x', text), text).toBe(text);
    for (const text of refused) expect(shown(formatter, '7', text), text).toBe('7');
  });

  it('a refused edit keeps the old cursor too', () => {
    const old = at('12.34', 2);
    // `toBe` asks for the same object back, so the cursor stays at 2 instead of following the edit
    // to 6.
    expect(new PriceRangeInputFormatter().formatEditUpdate(old, at('12.345'))).toBe(old);
  });
});

describe('NoLeadingZeroDigitsFormatter after the digits filter', () => {
  // The filter comes first, so the zero rule sees digits alone: "0a07" is already turned back to
  // "5" there, and is not stripped to "a07".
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
    ['a paste holding a letter is refused whole', at('5'), at('0a07'), at('5')],
    ['full-width digits are read as digits', at(''), at('０７０'), collapsedValue('70')],
  ])('%s', (_name, old, typed, expected) => {
    // Compares the cursor too. For "05" with the cursor at 1 the leading zero goes and the cursor
    // lands after the "5"; for "132" with the cursor at 2 it moves to 3.
    expect(applyFormatters(chain, old, typed)).toEqual(expected);
  });
});

/** Number fields as the module chains them: each shows only what it takes. */
const NUMBER_FIELDS: [string, TextInputFormatter[]][] = [
  ['digits', [FilteringTextInputFormatter.digitsOnly]],
  ['quantity', [FilteringTextInputFormatter.digitsOnly, new NoLeadingZeroDigitsFormatter()]],
  ['price', [FilteringTextInputFormatter.digitsAndPoint, new PriceRangeInputFormatter()]],
  ['bare price', [new PriceRangeInputFormatter()]],
  ['weight', [new WeightInputFormatter()]],
  [
    'inquiry price',
    [FilteringTextInputFormatter.digitsAndPoint, new KeloNumLengthInputFormatter(8, 2)],
  ],
  ['amount', [new WholeMatchInputFormatter(/\d*\.?\d{0,2}/)]],
];
/**
 * The name has to be in the table: a misspelled one gives undefined, and taking its formatters
 * throws.
 */
const fieldNamed = (name: string) => NUMBER_FIELDS.find(([field]) => field === name)![1];

// The risk covered is a number the user did not write: "1e12" over "1" has to show "1", not "112".
// In the amount field "12.534" has three decimals where the pattern takes two, so "12.34" stays,
// while ".5" passes because the digits before the point are optional. The 20-digit amount has to
// come back digit for digit, which it would not after a conversion to a number.
describe('number fields take only what they show', () => {
  // [field, text before, text after the edit (cursor at its end), what the field shows]
  it.each([
    ['digits', '1', '1e', '1'],
    ['digits', '', '1e12', ''],
    ['digits', '12', '1-2', '12'],
    ['digits', '', '１２３', '123'],
    ['quantity', '1', '1e12', '1'],
    ['quantity', '', '１００', '100'],
    ['quantity', '', '-1', ''],
    ['price', '', '1e3', ''],
    ['price', '1', '1e', '1'],
    ['price', '12.5', '12.5.', '12.5'],
    ['price', '', '-1', ''],
    ['price', '', '１２．５', '12.5'],
    ['price', '12', '12．', '12.'],
    ['bare price', '', '１２．５', '12.5'],
    ['bare price', '', '1e3', ''],
    ['weight', '', '０．５', '0.5'],
    ['inquiry price', '', '１．２３', '1.23'],
    ['inquiry price', '1', '1e5', '1'],
    ['amount', '', '1e3', ''],
    ['amount', '', '-5', ''],
    ['amount', '12.3', '12.34', '12.34'],
    ['amount', '12.34', '12.534', '12.34'],
    ['amount', '12.3', '12.3.', '12.3'],
    ['amount', '', '１００', '100'],
    ['amount', '', '12345678901234567890', '12345678901234567890'],
    ['amount', '1.5', '.5', '.5'],
  ])('%s: %j then %j shows %j', (field, before, typed, expected) => {
    // Looks at the text alone; the two tests below cover the cursor.
    expect(applyFormatters(fieldNamed(field), at(before), at(typed)).text).toBe(expected);
  });

  // The filter refuses the "e" and hands back the old value, and the price formatter after it has
  // to pass on that same object. This would not hold for the inquiry price chain, whose length
  // formatter builds a new value even when it refuses.
  it('a refused keystroke keeps the cursor where it was', () => {
    const old = at('13', 1);
    expect(applyFormatters(fieldNamed('price'), old, at('1e3', 2))).toBe(old);
  });

  // One full-width character becomes one ASCII character, so cursor 1 still stands between the "1"
  // and the "2", and the composing range 0 to 2 still spans both.
  it('full-width digits keep the cursor and composing range in place', () => {
    const typed = { ...at('１２', 1), composing: { start: 0, end: 2 } };
    expect(applyFormatters(fieldNamed('bare price'), at(''), typed)).toEqual({
      ...typed,
      text: '12',
    });
  });
});
