/*
 * Pins how ids are read from replies, turned back into text and tested for being positive, with
 * integers beyond 2^53 as the main concern.
 */
import { describe, expect, it } from 'vitest';
import { JsonText } from '../../networking/JsonText';
import { WideId } from './WideId';

describe('WideId', () => {
  // Leading zeros are dropped from a wide id, so '009007199254740993123' and '9007199254740993123'
  // compare equal.
  it.each([
    [42, 42],
    ['42', 42],
    ['x42', undefined],
    [4.5, undefined],
    [null, undefined],
    ['', undefined],
    // What the HTTP layer hands over for an integer beyond 2^53.
    ['9007199254740993123', '9007199254740993123'],
    ['-9007199254740993123', '-9007199254740993123'],
    ['009007199254740993123', '9007199254740993123'],
  ])('reads %j as %j', (value, id) => {
    expect(WideId.read(value)).toBe(id);
  });

  it('keeps every digit of a wide id from a reply', () => {
    // A plain JSON.parse would round this integer, so the digits must survive the parser too.
    const reply = JsonText.parse('{"itemId": 1234567890123456789}') as Record<string, unknown>;
    expect(WideId.text(WideId.read(reply.itemId)!)).toBe('1234567890123456789');
  });

  it.each([
    [1, true],
    [0, false],
    [-3, false],
    ['9007199254740993123', true],
    ['-9007199254740993123', false],
    ['0', false],
    [undefined, false],
  ])('%j is positive: %s', (id, positive) => {
    expect(WideId.isPositive(id)).toBe(positive);
  });
});
