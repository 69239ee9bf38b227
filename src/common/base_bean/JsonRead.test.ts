import { afterEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../monitor/Monitor';
import { JsonRead } from './JsonRead';

afterEach(() => Monitor.setSink(null));

describe('JsonRead.rows', () => {
  const read = (value: unknown) => JsonRead.text(value as Record<string, unknown>, 'name') ?? '';

  it('skips a row that does not read, reports it and keeps the others in order', () => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    const rows = JsonRead.rows(
      { list: [{ name: 'a' }, { name: { x: 1 } }, { name: 'c' }] },
      'list',
      (value) => {
        if (typeof value !== 'object' || value === null) throw new TypeError('no map');
        return read(value);
      },
      'names',
    );
    expect(rows).toEqual(['a', 'c']);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError.mock.calls[0][1]).toEqual({ what: 'unreadable row of names', index: 1 });
  });

  it.each([
    ['missing', {}, undefined],
    ['null', { list: null }, undefined],
    ['empty', { list: [] }, []],
  ])('reads a %s list as given', (_name, json, expected) => {
    expect(JsonRead.rows(json, 'list', read)).toEqual(expected);
  });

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
