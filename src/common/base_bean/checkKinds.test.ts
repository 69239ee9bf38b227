/*
 * Runs the key checker over a table of kinds, each with values that must pass and values that must
 * throw, then over a table of two keys with extra, wrong and missing ones.
 */
import { describe, expect, it } from 'vitest';
import { checkKinds, type JsonKind } from './checkKinds';

describe('checkKinds', () => {
  it.each<[JsonKind, unknown[], unknown[]]>([
    ['text', ['', 'a'], [1, true, {}, []]],
    ['int', [0, -3], [1.5, '1', true, {}, []]],
    ['number', [0, 1.5], ['1', true, {}, []]],
    ['bool', [true, false], [0, 'true', {}, []]],
    ['map', [{}, { a: 1 }], [[], 'a', 1]],
    ['list', [[], [1]], [{}, 'a', 1]],
    ['texts', [[], ['a']], [[1], ['a', null], 'a', {}]],
    ['wholeNumber', [3, '3', ' -3 '], [1.5, '1.5', 'a', true, {}, []]],
    ['idText', ['a', 12], [true, {}, []]],
    ['scalar', ['a', 1, true], [{}, []]],
  ])('%s passes %j and fails %j', (kind, good, bad) => {
    // Null and undefined join the good values of each row, because an absent key passes whatever
    // its kind.
    for (const value of [...good, null, undefined]) {
      expect(() => checkKinds({ key: value }, { key: kind })).not.toThrow();
    }
    for (const value of bad) {
      expect(() => checkKinds({ key: value }, { key: kind })).toThrow(TypeError);
    }
  });

  it('checks every key of the table and passes keys the table does not name', () => {
    const kinds = { a: 'text', b: 'int' } as const;
    expect(() => checkKinds({ a: 'x', b: 1, c: {} }, kinds)).not.toThrow();
    // Key "a" holds a text and passes, so the message has to name "b", the key at fault.
    expect(() => checkKinds({ a: 'x', b: 'y' }, kinds)).toThrow('"b"');
    expect(() => checkKinds({}, kinds)).not.toThrow();
  });
});
