/*
 * Pins down the text that "api-sign" is computed from and shows the check at work on real
 * requests. The first tests look at how that text is put together for each kind of request; the
 * last one sends the same address with a wrong and a right signature.
 */
import { describe, expect, it } from 'vitest';
import { expectedSign, parameterTextOf, sortedPairsText } from './apiSign';
import { SIGN_REJECTED } from './api';
import { standInConfig } from './standInConfig';

describe('stand-in api-sign check', () => {
  it('sorts pairs by key and joins them key=value', () => {
    // "ab" sorts between "a" and "b", so whole keys are compared, not just their first letters.
    expect(
      sortedPairsText([
        ['b', '2'],
        ['a', '1'],
        ['ab', '3'],
      ]),
    ).toBe('a=1&ab=3&b=2');
  });

  it('reads the raw JSON body of a POST and the decoded query of a GET', async () => {
    const post = new Request('https://x.test/p', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"b":1,"a":"x"}',
    });
    // The body is signed exactly as sent, with "b" still before "a"; parsing and sorting it would
    // give another signature.
    expect(await parameterTextOf(post)).toBe('{"b":1,"a":"x"}');
    const get = new Request('https://x.test/p?z=%E4%B8%AD&a=1%262');
    // Values are decoded before they are joined, so the "&" inside the value of "a" appears
    // unescaped.
    expect(await parameterTextOf(get)).toBe('a=1&2&z=中');
    // Lists and nulls travel as the text that was signed.
    const listAndNull = new Request('https://x.test/p?n=null&ids=%5B1%2C%202%5D');
    expect(await parameterTextOf(listAndNull)).toBe('ids=[1, 2]&n=null');
  });

  it('reads the query of a PUT without a body, whatever content type it names', async () => {
    const put = new Request('https://x.test/p?status=0&a=1', {
      method: 'PUT',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    // With no form body to read, the sorted query is what counts.
    expect(await parameterTextOf(put)).toBe('a=1&status=0');
  });

  it('refuses a request with a wrong signature and passes a right one', async () => {
    const url = `${standInConfig.apiBaseUrl}/dev/echo?a=1`;
    const wrong = await fetch(url, { headers: { 'api-sign': 'ABC' } }).then((r) => r.json());
    expect(wrong).toMatchObject(SIGN_REJECTED);
    // The signature takes the path without the API base, together with the sorted parameter text.
    const sign = expectedSign('/dev/echo', 'a=1');
    const right = await fetch(url, { headers: { 'api-sign': sign } }).then((r) => r.json());
    expect(right).toEqual({ code: 200, message: 'success', data: { a: '1' } });
  });
});
