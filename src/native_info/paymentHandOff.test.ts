/*
 * Checks which "paymentResult" events `paymentResultFor` accepts for the page 'P' and the text it
 * reads from them.
 */
import { describe, expect, it } from 'vitest';
import { paymentResultFor } from './paymentHandOff';

describe('paymentResultFor', () => {
  it.each<[string, unknown, string | null]>([
    ['a text result', { paymentPage: 'P', result: '1' }, '1'],
    ['a number', { paymentPage: 'P', result: 3 }, '3'],
    ['a null result', { paymentPage: 'P', result: null }, ''],
    ['no result', { paymentPage: 'P' }, ''],
    ['another page', { paymentPage: 'Q', result: '1' }, null],
    ['no page', { result: '1' }, null],
    ['a page that is no text', { paymentPage: 1, result: '1' }, null],
    ['no map', '1', null],
  ])('%s', (_, event, expected) => {
    // `toBe` keeps '' and null apart: '' is an event for this page without a result, null one that
    // is not for it.
    expect(paymentResultFor(event, 'P')).toBe(expected);
  });
});
