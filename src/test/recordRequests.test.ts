/*
 * Checks the request recorder against a handler that answers an empty object: first what an entry
 * holds, then that recording ends with its test. The cases share `earlier` and must run in order,
 * since the second inspects the list the first filled.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../dev/mock/node';
import { standInConfig } from '../../dev/mock/standInConfig';
import { type AskedRequest, recordRequests } from './recordRequests';

const url = `${standInConfig.apiBaseUrl}/v1/probe`;
const ask = (query: string) => fetch(`${url}?${query}`).then((reply) => reply.text());

describe('recordRequests', () => {
  let earlier: AskedRequest[] | null = null;
  let asked: AskedRequest[];
  beforeEach(() => {
    standInServer.use(http.get(url, () => HttpResponse.json({})));
    asked = recordRequests((request) => request);
  });

  it('keeps each request with its query, without the signer fields', async () => {
    await ask('a=1&nonce_str=n&timeStamp=2');
    expect(asked.map(({ method, path, query }) => [method, path, query])).toEqual([
      ['GET', '/v1/probe', { a: '1' }],
    ]);
    earlier = asked;
  });

  it('stops recording for a test once that test has ended', async () => {
    await ask('b=2');
    // Still the single `a=1` entry: a listener left over from the first test would have added
    // `b=2` here.
    expect(earlier).toHaveLength(1);
    expect(asked).toHaveLength(1);
  });
});
