/*
 * Checks the `JsonRead` readers against tables of input and expected result. Strict readers give
 * the value, undefined for a missing key or null, or a TypeError; the loose ones give undefined
 * for a value of another type, yet let errors from a nested reader through. Row lists are tested
 * with a replaced monitor sink, which shows that a skipped row is reported and not silently lost.
 * The sink is shared by the tests and is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../monitor/Monitor';
import { JsonRead } from './JsonRead';

// Without this, the mock sink of one test would stay installed for the tests that follow.
afterEach(() => Monitor.setSink(null));

describe('JsonRead.rows', () => {
  // A row with no name reads as '', while a name of another type makes `JsonRead.text` throw, and
  // that throw is what makes a row unreadable.
  const read = (value: unknown) => JsonRead.text(value as Record<string, unknown>, 'name') ?? '';

  it('skips a row that does not read, reports it and keeps the others in order', () => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    const rows = JsonRead.rows(
      { list: [{ name: 'a' }, { name: { x: 1 } }, { name: 'c' }] },
      'list',
      (value) => {
        // Needed for primitives: looking up 'name' on a number gives undefined, so such a row
        // would read as '' instead of failing.
        if (typeof value !== 'object' || value === null) throw new TypeError('no map');
        return read(value);
      },
      'names',
    );
    expect(rows).toEqual(['a', 'c']);
    expect(reportError).toHaveBeenCalledTimes(1);
    // The index is the row's place in the list as received, so the bad second row reports 1;
    // 'names' comes from the last argument of `rows`, which otherwise falls back to the key.
    expect(reportError.mock.calls[0][1]).toEqual({ what: 'unreadable row of names', index: 1 });
  });

  // Absent and empty stay apart: undefined means no list was sent, [] means a list without rows.
  it.each([
    ['missing', {}, undefined],
    ['null', { list: null }, undefined],
    ['empty', { list: [] }, []],
  ])('reads a %s list as given', (_name, json, expected) => {
    expect(JsonRead.rows(json, 'list', read)).toEqual(expected);
  });

  // The skipping covers single rows only. `rows` gets the list through `JsonRead.list` before any
  // row is tried, so its TypeError reaches the caller.
  it.each([
    ['a map', { list: { a: 1 } }],
    ['a text', { list: 'x' }],
    ['a number', { list: 3 }],
  ])('fails the whole reply when the list is %s', (_name, json) => {
    expect(() => JsonRead.rows(json, 'list', read)).toThrow(TypeError);
  });
});

describe('JsonRead.scalarText', () => {
  it.each<[unknown, string | undefined]>([
    ['abc', 'abc'],
    [12, '12'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, undefined],
    [undefined, undefined],
    [{ x: 1 }, undefined],
    [[1, 2], undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(JsonRead.scalarText({ key: value }, 'key')).toBe(expected);
  });
});

describe('the readers of one value', () => {
  // Marks a table row whose reading must throw; it stands in the expected column in place of a
  // value.
  const FAILS = 'fails';
  type Reader = (json: Record<string, unknown>, key: string) => unknown;
  // Each case holds a title, a reader and its pairs of input and expected result. The readers are
  // passed detached from their object, which works because they call each other through `JsonRead`
  // and not through `this`.
  const cases: [string, Reader, [unknown, unknown][]][] = [
    [
      'wholeNumber',
      JsonRead.wholeNumber,
      [
        [3, 3],
        ['12', 12],
        [' -3 ', -3],
        ['0x1f', 31],
        [null, undefined],
        [undefined, undefined],
        [2.5, FAILS],
        ['2.5', FAILS],
        ['', FAILS],
        ['99999999999999999999', FAILS],
        [true, FAILS],
        [{ a: 1 }, FAILS],
        [[1], FAILS],
      ],
    ],
    [
      'wholeNumberText',
      JsonRead.wholeNumberText,
      [
        ['3', 3],
        [null, undefined],
        [3, FAILS],
        ['3a', FAILS],
      ],
    ],
    [
      'idText',
      JsonRead.idText,
      [
        ['0012', '0012'],
        [12, '12'],
        [null, undefined],
        [true, FAILS],
        [{}, FAILS],
        [[], FAILS],
      ],
    ],
    [
      'textForm',
      JsonRead.textForm,
      [
        ['a', 'a'],
        [7, '7'],
        [{ x: 1 }, '{x: 1}'],
        [null, undefined],
      ],
    ],
    [
      'loose.wholeNumber',
      JsonRead.loose.wholeNumber,
      [
        [3, 3],
        ['3', 3],
        [null, undefined],
        ['2.5', undefined],
        [true, undefined],
        [{ a: 1 }, undefined],
      ],
    ],
    [
      'loose.idText',
      JsonRead.loose.idText,
      [
        ['a', 'a'],
        [12, '12'],
        [true, undefined],
        [{}, undefined],
      ],
    ],
    [
      'loose.map',
      JsonRead.loose.map,
      [
        [{ a: 1 }, { a: 1 }],
        [[], undefined],
        ['a', undefined],
      ],
    ],
  ];

  describe.each(cases)('%s', (_name, read, table) => {
    it.each(table)('reads %j as %j', (value, expected) => {
      // The marker has to be tested first, since a throwing reader would otherwise end the test
      // before any comparison.
      if (expected === FAILS) expect(() => read({ key: value }, 'key')).toThrow(TypeError);
      else expect(read({ key: value }, 'key')).toEqual(expected);
    });
  });
});

describe('the readers of map parts', () => {
  const name = (map: Record<string, unknown>) => JsonRead.text(map, 'name');

  it('reads a part strictly and a loose part as absent when it is no map', () => {
    expect(JsonRead.part({ p: { name: 'a' } }, 'p', name)).toBe('a');
    expect(JsonRead.part({ p: null }, 'p', name)).toBeUndefined();
    expect(() => JsonRead.part({ p: 'a' }, 'p', name)).toThrow(TypeError);
    expect(JsonRead.loose.part({ p: 'a' }, 'p', name)).toBeUndefined();
    // Loose applies to the part itself: { name: 1 } is a map, so the strict `name` reader runs on
    // it and its error passes through.
    expect(() => JsonRead.loose.part({ p: { name: 1 } }, 'p', name)).toThrow(TypeError);
  });

  it('fails a list of parts on one element that is no map; the loose list skips it', () => {
    const json = { list: [{ name: 'a' }, 3, { name: 'c' }] };
    // The message carries the position of the failing element, here 1 for the number 3.
    expect(() => JsonRead.parts(json, 'list', name)).toThrow('"list"[1] is not a map');
    expect(JsonRead.loose.parts(json, 'list', name)).toEqual(['a', 'c']);
    expect(JsonRead.loose.parts({ list: {} }, 'list', name)).toBeUndefined();
  });

  it('reads the text forms of a strict list whatever their kinds; another kind fails', () => {
    // The elements may be of any kind, null included, but the list itself is still read strictly.
    expect(JsonRead.textForms({ list: ['a', 2, null, { x: 1 }] }, 'list')).toEqual([
      'a',
      '2',
      'null',
      '{x: 1}',
    ]);
    expect(() => JsonRead.textForms({ list: 'a' }, 'list')).toThrow(TypeError);
  });

  it('reads the text forms of a loose list, a null only where it names a text for it', () => {
    const json = { list: ['a', 2, null] };
    // The third argument is '' and not undefined, so it counts as a given text and replaces the
    // null.
    expect(JsonRead.loose.textForms(json, 'list', '')).toEqual(['a', '2', '']);
    expect(() => JsonRead.loose.textForms(json, 'list')).toThrow(TypeError);
    expect(JsonRead.loose.textForms({ list: 'a' }, 'list')).toBeUndefined();
  });
});

describe('JsonRead.orNone', () => {
  const read = (json: Record<string, unknown>) => JsonRead.int(json, 'n');

  // The last case throws inside `JsonRead.int`; `orNone` catches it, so the result looks the same
  // as for missing data.
  it.each<[unknown, number | undefined]>([
    [{ n: 3 }, 3],
    [null, undefined],
    [undefined, undefined],
    [{ n: 'x' }, undefined],
  ])('reads %j as %j', (data, expected) => {
    expect(JsonRead.orNone(data, read, 'number')).toBe(expected);
  });
});
