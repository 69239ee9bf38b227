/*
 * Checks the project's JSON writer and reader where they match the built-in JSON and where they
 * differ: bigints and long integers keep their digits, and values that JSON would silently lose
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { JsonEncodingError, JsonText } from './JsonText';

describe('JsonText.stringify', () => {
  // Used several times in one row without forming a cycle, so cycle detection must look at the
  // current path and not at objects seen earlier.
  const shared = { id: 1 };
  it.each<[string, unknown]>([
    ['a flat object', { a: 1, b: '中', c: true, d: null }],
    ['undefined entries left out', { a: 1, gone: undefined }],
    ['undefined in a list written as null', [1, undefined, 2]],
    [
      'nested lists and objects',
      {
        skus: [
          { stock: 1, tags: ['a'] },
          { stock: 2, tags: [] },
        ],
      },
    ],
    ['one object under two keys', { a: shared, b: [shared, shared] }],
    ['a date by its toJSON', { at: new Date(Date.UTC(2024, 0, 2)) }],
    ['toJSON applied once', { v: { toJSON: () => ({ toJSON: 5, x: 1 }) } }],
    [
      'a class instance by its own fields',
      {
        p: new (class P {
          x = 1;
        })(),
      },
    ],
  ])('writes %s as JSON.stringify does', (_, value) => {
    // The built-in output is the expectation, so key order and spacing have to match too.
    expect(JsonText.stringify(value)).toBe(JSON.stringify(value));
  });

  // The built-in `JSON.stringify` throws on a bigint.
  it('writes a bigint as a JSON integer with all its digits', () => {
    expect(
      JsonText.stringify({ itemIds: [123, 12345678901234567890n], n: -9007199254740993n }),
    ).toBe('{"itemIds":[123,12345678901234567890],"n":-9007199254740993}');
    // The round trip changes the type: beyond the safe range the digits come back as text, not as
    // a bigint.
    expect(JsonText.parse(JsonText.stringify({ id: 9223372036854775807n }))).toEqual({
      id: '9223372036854775807',
    });
  });

  const cyclic: Record<string, unknown> = { a: 1 };
  // The cycle closes two levels down, so comparing a value with its direct parent would miss it.
  cyclic.self = { back: cyclic };
  const cyclicList: unknown[] = [1];
  cyclicList.push([cyclicList]);
  // Several of these would pass unnoticed through `JSON.stringify`: NaN becomes null, a Map
  // becomes {}, a function's key disappears. Undefined is left out as an entry but refused as the
  // whole value.
  it.each<[string, unknown]>([
    ['NaN', { at: NaN }],
    ['Infinity deep in a list', { rows: [{ v: [1, Infinity] }] }],
    ['-Infinity beside texts', { a: 'x', n: -Infinity, b: 'y' }],
    ['NaN in a list', ['a', 1, NaN]],
    ['a function', { f: () => 1 }],
    ['a symbol', { s: Symbol('s') }],
    ['a Map', { m: new Map() }],
    ['a Set', { tags: new Set([1]) }],
    ['a Blob', { file: new Blob(['x']) }],
    ['a toJSON that returns NaN', { v: { toJSON: () => NaN } }],
    ['a cycle through an object', cyclic],
    ['a cycle through a list', cyclicList],
    ['undefined itself', undefined],
  ])('refuses %s', (_, value) => {
    expect(() => JsonText.stringify(value)).toThrow(JsonEncodingError);
  });
});

describe('JsonText.parse', () => {
  // The limit is the safe integer range: 9007199254740991 is 2^53 - 1 and stays a number, while
  // -9007199254740993 has no exact double and becomes text. A fraction or an exponent keeps a long
  // literal a number.
  it.each<[string, string, unknown]>([
    [
      'keeps the digits of an id beyond 2^53',
      '{"id":1234567890123456789}',
      { id: '1234567890123456789' },
    ],
    ['and of a negative one', '[-9007199254740993]', ['-9007199254740993']],
    [
      'reads a safe 16-digit integer as a number',
      '{"n":9007199254740991}',
      { n: 9007199254740991 },
    ],
    [
      'reads long decimals as numbers',
      '{"d":1234567890123456.5,"e":12345678901234567e2}',
      { d: Number('1234567890123456.5'), e: Number('12345678901234567e2') },
    ],
    [
      'leaves digits inside texts alone',
      '{"s":"a\\"1234567890123456789","t":"12345678901234567890"}',
      { s: 'a"1234567890123456789', t: '12345678901234567890' },
    ],
    [
      'lets the last of a repeated key win',
      '{"a":1,"a":2,"id":12345678901234567890}',
      { a: 2, id: '12345678901234567890' },
    ],
    ['and so without a long number', '{"a":1,"a":2}', { a: 2 }],
  ])('%s', (_name, text, value) => {
    expect(JsonText.parse(text)).toEqual(value);
  });

  // Both texts contain a long integer, so keeping its digits must not hide the syntax error around
  // it.
  it.each(['{oops 12345678901234567890', '{"id":12345678901234567890'])(
    'refuses what is no JSON: %s',
    (text) => {
      expect(() => JsonText.parse(text)).toThrow(SyntaxError);
    },
  );
});
