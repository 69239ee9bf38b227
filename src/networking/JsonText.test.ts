import { describe, expect, it } from 'vitest';
import { JsonEncodingError, JsonText } from './JsonText';

describe('JsonText.stringify', () => {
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
    expect(JsonText.stringify(value)).toBe(JSON.stringify(value));
  });

  it('writes a bigint as a JSON integer with all its digits', () => {
    expect(
      JsonText.stringify({ itemIds: [123, 12345678901234567890n], n: -9007199254740993n }),
    ).toBe('{"itemIds":[123,12345678901234567890],"n":-9007199254740993}');
    expect(JsonText.parse(JsonText.stringify({ id: 9223372036854775807n }))).toEqual({
      id: '9223372036854775807',
    });
  });

  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = { back: cyclic };
  const cyclicList: unknown[] = [1];
  cyclicList.push([cyclicList]);
  it.each<[string, unknown]>([
    ['NaN', { at: NaN }],
    ['Infinity deep in a list', { rows: [{ v: [1, Infinity] }] }],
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
