/*
 * Wraps a small set of overlapping handlers with indexedHandlers and checks that the single
 * handler answers as the plain list would: by method, in list order, and passing on when a handler
 * returns nothing. Replies are checked through getResponse, unhandled requests through the
 * handler's own predicate.
 */
import { getResponse, http, HttpResponse, type RequestHandler } from 'msw';
import { describe, expect, it } from 'vitest';
import { indexedHandlers } from './handlers';

const BASE = 'http://api.fixture.test';
/**
 * Returns a resolver rather than a response, so each request gets a fresh one with an unread body.
 */
const answer = (name: string) => () => HttpResponse.text(name);

/** A small stand-in whose handlers overlap the way the real ones may. */
const fixture: RequestHandler[] = [
  http.get(`${BASE}/items/:id`, ({ params }) =>
    params.id === 'skip' ? undefined : HttpResponse.text(`item ${String(params.id)}`),
  ),
  http.get(`${BASE}/items/special`, answer('special')),
  http.get(`${BASE}/list`, () => undefined),
  http.get(`${BASE}/list`, answer('list, second handler')),
  http.post(`${BASE}/list`, answer('list, posted')),
  http.get(/\/files\/.+\.png$/, answer('a picture')),
];

/**
 * Undefined means that no handler replied, whether none matched or the matching ones passed on.
 */
async function replyTo(method: string, url: string): Promise<string | undefined> {
  const indexed = indexedHandlers(fixture);
  const reply = await getResponse([indexed], new Request(url, { method }));
  return reply?.text();
}

describe('the stand-in handlers, indexed by method and address', () => {
  // List order decides: "/items/:id" stands before "/items/special", so the reply is "item
  // special" and not "special".
  it.each([
    ['GET', `${BASE}/items/special`, 'item special', 'the earlier handler with a parameter wins'],
    ['GET', `${BASE}/items/skip`, undefined, 'a handler passing on, with no later one'],
    ['GET', `${BASE}/list`, 'list, second handler', 'a handler passing on to the next of its path'],
    ['GET', `${BASE}/LIST/?page=2`, 'list, second handler', 'any case, a closing slash, a query'],
    ['POST', `${BASE}/list`, 'list, posted', 'the handler of the method'],
    ['GET', `${BASE}/files/a/b.png`, 'a picture', 'a pattern'],
  ])('%s %s answers %s (%s)', async (method, url, expected, _why) => {
    expect(await replyTo(method, url)).toBe(expected);
  });

  it.each([
    ['DELETE', `${BASE}/list`],
    ['GET', `${BASE}/other`],
    ['GET', `${BASE}/files/a.txt`],
  ])('leaves %s %s unhandled', async (method, url) => {
    const indexed = indexedHandlers(fixture);
    const request = new Request(url, { method });
    // The predicate works on the parsed result, so parse must run first. Asking it directly shows
    // that the request is not claimed at all, which an undefined reply could not tell apart from a
    // handler passing on.
    const parsed = await indexed.parse({ request });
    expect(await indexed.predicate({ request, parsedResult: parsed })).toBe(false);
  });
});
