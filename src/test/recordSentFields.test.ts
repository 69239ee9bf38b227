/*
 * Posts to an echoing handler to check which requests the field recorder keeps and how it merges
 * their query and body into one entry.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { expect, it } from 'vitest';
import { standInServer } from '../../dev/mock/node';
import { standInConfig } from '../../dev/mock/standInConfig';
import { recordSentFields } from './recordSentFields';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;

it('keeps the query and JSON body of the chosen requests, without the signer fields', async () => {
  standInServer.use(
    http.post(url('/v1/*'), async ({ request }) => HttpResponse.json(await request.json())),
  );
  const sent = recordSentFields(({ path }) => path === '/v1/save');
  const post = (path: string, body: unknown) =>
    fetch(`${url(path)}?shop=7&nonce_str=n`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((reply) => reply.json());
  // The handler still reads the body the recorder read.
  expect(await post('/v1/save', { name: '甲', timeStamp: 1 })).toEqual({
    name: '甲',
    timeStamp: 1,
  });
  await post('/v1/other', { name: '乙' });
  // The recorder reads bodies asynchronously, so the entry is waited for. `shop` comes from the
  // query and `name` from the body; `nonce_str` and `timeStamp` are dropped, and `/v1/other` adds
  // no entry.
  await waitFor(() => expect(sent).toEqual([{ shop: '7', name: '甲' }]));
});
