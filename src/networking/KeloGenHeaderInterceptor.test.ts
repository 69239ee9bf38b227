import { createHash } from 'node:crypto';
import { AxiosHeaders } from 'axios';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { expectedSign, verifyApiSign } from '../../dev/mock/apiSign';
import { standInServer } from '../../dev/mock/node';
import { standInConfig } from '../../dev/mock/standInConfig';
import { resetNetworking, startNetworking } from '../test/startNetworking';
import { KeloGenHeaderInterceptor } from './KeloGenHeaderInterceptor';
import type { KeloHttpRequest } from './KeloHttpInterceptor';
import { KeloQuarvelNetworking } from './KeloQuarvelNetworking';
import { quietBridgeFailures } from '../test/quietBridgeFailures';

const API = standInConfig.apiBaseUrl;
const HOST_HEADERS = { 'x-app-version': '6.8.0', 'x-token': 'host-token-1' };

/** Every request that reached the API, as it arrived. */
function recordRequests(path = '/rec'): Request[] {
  // The same array is returned at once and filled later by the handler, so its entries may be read
  // only after the call has been awaited.
  const seen: Request[] = [];
  standInServer.use(
    http.all(`${API}${path}`, ({ request }) => {
      // A request body can be read only once; the clone leaves each test an unread body for
      // `text()` or `formData()`.
      seen.push(request.clone());
      return HttpResponse.json({ code: 200, message: 'ok', data: {} });
    }),
  );
  return seen;
}

// The client is one shared instance whose interceptor chain grows with every initialisation, so
// state left by one test would reach the next.
afterEach(() => resetNetworking());

describe('parameter text', () => {
  // Each row gives a name, the parameters and the exact text. The row on code units tells the two
  // orders apart: "😀" starts with the unit D83D, below FF01 of "！", though its code point 1F600 is
  // higher. The 20-key row reaches the built-in sort, as the insertion sort serves fewer than 16
  // keys; there "k10" comes before "k2" because texts are compared, not numbers.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty map', {}, ''],
    [
      'keys in code-unit order',
      { pageSize: 20, currentPage: 1, keyword: '连衣裙', nonce_str: 'N0', timeStamp: 1 },
      'currentPage=1&keyword=连衣裙&nonce_str=N0&pageSize=20&timeStamp=1',
    ],
    ['upper-case names first', { b: 1, Z: 2, a: 3 }, 'Z=2&a=3&b=1'],
    ['code units, not code points', { '！': 1, '😀': 2, a: 3 }, 'a=3&😀=2&！=1'],
    [
      'many keys',
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`k${19 - i}`, i])),
      'k0=19&k1=18&k10=9&k11=8&k12=7&k13=6&k14=5&k15=4&k16=3&k17=2&k18=1&k19=0&k2=17&k3=16&k4=15&k5=14&k6=13&k7=12&k8=11&k9=10',
    ],
    ['booleans and null', { on: true, off: false, none: null }, 'none=null&off=false&on=true'],
    ['undefined is no parameter', { a: 1, left: undefined }, 'a=1'],
    ['decimals in shortest form', { p: 12.5, w: 3, t: 1e-7 }, 'p=12.5&t=1e-7&w=3'],
    ['64-bit ids kept as text', { id: '1234567890123456789' }, 'id=1234567890123456789'],
    ['lists with ", "', { ids: [1, 'a', null, [2, 3]] }, 'ids=[1, a, null, [2, 3]]'],
    ['maps as key: value', { m: { x: 1, y: 'b' } }, 'm={x: 1, y: b}'],
    ['nothing URL-encoded', { q: 'a&b=c %20中' }, 'q=a&b=c %20中'],
  ])('%s', (_, params, text) => {
    expect(KeloGenHeaderInterceptor.getParamsString(params)).toBe(text);
  });
});

describe('nonce and signature', () => {
  it('draws 10 digits or letters and never "z"', () => {
    // 2000 nonces give 20,000 characters, about 328 for each of the 61, so a character missing by
    // chance is practically ruled out.
    const nonces = Array.from({ length: 2000 }, () => KeloGenHeaderInterceptor.getNonceStr());
    for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-Za-y]{10}$/);
    // All 61 characters turn up: the draw is not skewed away from any of them.
    expect(new Set(nonces.join('')).size).toBe(61);
  });

  it('is the upper-case MD5 of path, parameter text and suffix', () => {
    // The three parts are joined with no separator. The non-ASCII character makes the encoding
    // count: it takes three bytes in UTF-8, and another encoding would give another digest.
    const input = '/shopc/item/add' + '{"a":"中"}' + 'fifteen-chars!!';
    const md5 = createHash('md5').update(input, 'utf8').digest('hex').toUpperCase();
    expect(
      KeloGenHeaderInterceptor.getApiSign('/shopc/item/add', '{"a":"中"}', 'fifteen-chars!!'),
    ).toBe(md5);
  });
});

describe('sign', () => {
  // In the sorted text "__proto__" comes before "a", since "_" is 5F and "a" is 61; the JSON text
  // keeps the insertion order instead, with the added keys last.
  it.each<['get' | 'post', string]>([
    ['post', '{"a":1,"__proto__":{"x":2},"nonce_str":"N123456789","timeStamp":5}'],
    ['get', '__proto__={x: 2}&a=1&nonce_str=N123456789&timeStamp=5'],
  ])('keeps a "__proto__" key of a parsed %s as a plain parameter', (method, text) => {
    // `JSON.parse` makes "__proto__" an own key. Written in an object literal it would set the
    // prototype, and there would be no such parameter to sign.
    const parsed = JSON.parse('{"a":1,"__proto__":{"x":2}}') as Record<string, unknown>;
    const request = {
      method,
      url: '/p',
      headers: new AxiosHeaders(),
      ...(method === 'post' ? { data: parsed } : { params: parsed }),
    } as KeloHttpRequest;
    KeloGenHeaderInterceptor.sign(request, '/p', {}, 'N123456789', 5);
    // For a POST, `data` has been replaced by the very text that was signed. For a GET, `params`
    // stays an object in insertion order, and only the signed text is sorted.
    if (method === 'post') expect(request.data).toBe(text);
    else
      expect(Object.keys(request.params as object)).toEqual([
        'a',
        '__proto__',
        'nonce_str',
        'timeStamp',
      ]);
    expect(request.headers.get('api-sign')).toBe(expectedSign('/p', text));
  });

  // Header names ignore case, and `sign` sets host headers first and its own signature last, so
  // the computed value must win whatever the host's spelling.
  it.each([['api-sign'], ['API-Sign'], ['Api-sign']])(
    'replaces a host header %s with the computed signature, once',
    (name) => {
      const request = {
        method: 'get',
        url: '/p',
        headers: new AxiosHeaders({ accept: 'application/json' }),
      } as KeloHttpRequest;
      KeloGenHeaderInterceptor.sign(request, '/p', { [name]: 'FROM-HOST' }, 'N123456789', 5);
      // The names are listed as stored and compared in lower case, so a second entry differing
      // only in case would be counted.
      const names = Object.keys(request.headers.toJSON()).filter(
        (header) => header.toLowerCase() === 'api-sign',
      );
      expect(names).toHaveLength(1);
      expect(request.headers.get('api-sign')).toBe(
        expectedSign('/p', 'nonce_str=N123456789&timeStamp=5'),
      );
    },
  );
});

describe('signed requests', () => {
  it('sends a GET without parameters with exactly the nonce and the time stamp', async () => {
    await startNetworking({ headers: HOST_HEADERS });
    const seen = recordRequests();
    await KeloQuarvelNetworking.get('/rec');
    const url = new URL(seen[0].url);
    // `sign` adds the nonce and then the time stamp to an empty copy of the parameters, which
    // gives this order.
    expect([...url.searchParams.keys()]).toEqual(['nonce_str', 'timeStamp']);
    const nonce = url.searchParams.get('nonce_str')!;
    const timeStamp = url.searchParams.get('timeStamp')!;
    expect(nonce).toMatch(/^[0-9A-Za-y]{10}$/);
    // Milliseconds since 1970 have 13 digits; a time in seconds would have 10.
    expect(timeStamp).toMatch(/^\d{13}$/);
    expect(seen[0].headers.get('api-sign')).toBe(
      expectedSign('/rec', `nonce_str=${nonce}&timeStamp=${timeStamp}`),
    );
    expect(seen[0].headers.get('x-token')).toBe('host-token-1');
  });

  it('sends lists, nulls and special characters in the query as the text that was signed', async () => {
    await startNetworking();
    const seen = recordRequests();
    // The query in the url is split off and merged with the map before signing, so "from" becomes
    // a parameter like the others.
    await KeloQuarvelNetworking.get('/rec?from=url', {
      ids: [1, 2],
      keyword: '连衣裙 a&b=c+d',
      none: null,
      left: undefined,
    });
    const query = new URL(seen[0].url).search;
    // The list travels as the single text "[1, 2]", with brackets, comma and space encoded.
    // Repeated "ids[]" entries would not match the signed text, which a later check here also
    // excludes.
    expect(query).toContain('ids=%5B1%2C%202%5D');
    expect(query).toContain('none=null');
    expect(query).toContain(`keyword=${encodeURIComponent('连衣裙 a&b=c+d')}`);
    expect(query).not.toContain('left');
    expect(query).not.toContain('ids%5B%5D');
    // The stand-in checks the signature on its own, including the query written into the url.
    expect(await verifyApiSign(seen[0])).toBe(true);
  });

  it('passes the stand-in check for GET, JSON POST, form POST and PUT', async () => {
    await startNetworking({ headers: HOST_HEADERS });
    const get = await KeloQuarvelNetworking.get('/dev/echo', { a: 1, list: ['x', 'y'] });
    // Query values come back as text, so 1 returns as "1"; the JSON body below keeps its numbers
    // and nesting.
    expect(get).toMatchObject({ a: '1', list: '[x, y]' });
    const post = await KeloQuarvelNetworking.post('/dev/echo', { a: 1, nested: { b: [1] } });
    expect(post).toMatchObject({ a: 1, nested: { b: [1] } });
    const form = await KeloQuarvelNetworking.post(
      '/dev/echo',
      { a: 1, on: true, ids: [3, 4] },
      { useFormRequest: true },
    );
    // Form fields hold text only: the bool and the list arrive in the same plain text form that
    // the signature uses.
    expect(form).toMatchObject({ a: '1', on: 'true', ids: '[3, 4]' });
    const put = await KeloQuarvelNetworking.put('/dev/echo', { q: 'x' }, { body: 1 });
    expect(put).toMatchObject({ q: 'x' });
  });

  it('sends a JSON POST as exactly the text it signed, the added keys last', async () => {
    await startNetworking();
    const seen = recordRequests();
    // "timeStamp" is given on purpose: the signer must overwrite "old" with a number yet leave the
    // key in second place.
    await KeloQuarvelNetworking.post('/rec', { title: '新款', timeStamp: 'old', price: 1.5 });
    const text = await seen[0].text();
    const body = JSON.parse(text) as Record<string, unknown>;
    // A key already present keeps its place and takes the new value.
    expect(Object.keys(body)).toEqual(['title', 'timeStamp', 'price', 'nonce_str']);
    expect(typeof body.timeStamp).toBe('number');
    expect(seen[0].headers.get('content-type')).toContain('application/json');
    // The signature is checked against the raw body, not a re-written parse of it, because key
    // order and number form are part of what was signed.
    expect(seen[0].headers.get('api-sign')).toBe(expectedSign('/rec', text));
  });

  it('signs an empty POST body', async () => {
    await startNetworking();
    const seen = recordRequests();
    // `sign` leaves a POST with no data unsigned, so a signature here shows that a call without a
    // body reaches it as an empty map.
    await KeloQuarvelNetworking.post('/rec');
    const text = await seen[0].text();
    expect(Object.keys(JSON.parse(text) as object)).toEqual(['nonce_str', 'timeStamp']);
    expect(seen[0].headers.get('api-sign')).toBe(expectedSign('/rec', text));
  });

  it('sends a form POST with the nonce and time stamp as fields, signed over the sorted fields', async () => {
    await startNetworking();
    const seen = recordRequests();
    await KeloQuarvelNetworking.post('/rec', { b: 'x', a: 2 }, { useFormRequest: true });
    const form = await seen[0].formData();
    // The two added fields are put in first and the caller's follow in their own order; the signed
    // text below is sorted by key, so the two orders differ.
    expect([...form.keys()]).toEqual(['nonce_str', 'timeStamp', 'b', 'a']);
    const text = `a=2&b=x&nonce_str=${form.get('nonce_str')}&timeStamp=${form.get('timeStamp')}`;
    expect(seen[0].headers.get('api-sign')).toBe(expectedSign('/rec', text));
  });

  it('signs a PUT over its query, not its body', async () => {
    await startNetworking();
    const seen = recordRequests();
    await KeloQuarvelNetworking.put('/rec', { id: 7 }, { list: [1, 2] });
    const url = new URL(seen[0].url);
    // The nonce and time stamp go into the query for anything but a POST, so the body must arrive
    // without them.
    expect(await seen[0].text()).toBe('{"list":[1,2]}');
    const text = `id=7&nonce_str=${url.searchParams.get('nonce_str')}&timeStamp=${url.searchParams.get('timeStamp')}`;
    expect(seen[0].headers.get('api-sign')).toBe(expectedSign('/rec', text));
  });

  it('sends a POST whose body is a list with the host headers but unsigned', async () => {
    await startNetworking({ headers: HOST_HEADERS });
    const seen = recordRequests();
    // A list has no place for named parameters, so nothing is signed; the host headers are set
    // before the body is looked at and still go out.
    await KeloQuarvelNetworking.post('/rec', [1, 2]);
    expect(await seen[0].text()).toBe('[1,2]');
    expect(seen[0].headers.get('x-token')).toBe('host-token-1');
    expect(seen[0].headers.get('api-sign')).toBeNull();
  });

  it('leaves a request to another host untouched', async () => {
    const host = await startNetworking({ headers: HOST_HEADERS });
    const seen: Request[] = [];
    // The recorder above listens only under the API address, so another host needs its own
    // handler.
    standInServer.use(
      http.all('https://cdn.kelo.test/*', ({ request }) => {
        seen.push(request.clone());
        return HttpResponse.json({ code: 200, data: { ok: true } });
      }),
    );
    await KeloQuarvelNetworking.get('https://cdn.kelo.test/a.json', { v: 1 });
    await KeloQuarvelNetworking.post('https://cdn.kelo.test/b', { v: 1 });
    expect(new URL(seen[0].url).search).toBe('?v=1');
    expect(await seen[1].text()).toBe('{"v":1}');
    for (const request of seen) {
      expect(request.headers.get('api-sign')).toBeNull();
      expect(request.headers.get('x-token')).toBeNull();
    }
    // The host check comes before the header look-up, so a foreign request does not even ask the
    // host.
    expect(host.callsOf('kelo_quarvel_networking', 'getHttpRequestHeader')).toHaveLength(0);
  });

  it('asks the host for its headers on every request and leaves out names a page may not set', async () => {
    let token = 0;
    const host = await startNetworking({
      headers: () => ({
        'x-token': `t${++token}`,
        Cookie: 'sid=1',
        'User-Agent': 'host',
        'api-sign': 'FROM-HOST',
      }),
    });
    const seen = recordRequests();
    await KeloQuarvelNetworking.get('/rec');
    await KeloQuarvelNetworking.get('/rec');
    expect(host.callsOf('kelo_quarvel_networking', 'getHttpRequestHeader')).toHaveLength(2);
    expect(seen.map((request) => request.headers.get('x-token'))).toEqual(['t1', 't2']);
    // Cookie and User-Agent are on the list of forbidden names and are skipped; "api-sign" is not
    // on it, and is overwritten instead.
    expect(seen[0].headers.get('cookie')).toBeNull();
    expect(seen[0].headers.get('api-sign')).not.toBe('FROM-HOST');
    expect(await verifyApiSign(seen[0])).toBe(true);
  });

  it('fails the request as a transport failure when the host cannot give its headers', async () => {
    quietBridgeFailures();
    const host = await startNetworking();
    // The error is raised inside the interceptor, before anything is sent; the client turns it
    // into a transport failure, code -200, and no request is recorded.
    host.answer('kelo_quarvel_networking', 'getHttpRequestHeader', () => {
      throw new Error('host busy');
    });
    const seen = recordRequests();
    await expect(KeloQuarvelNetworking.get('/rec')).rejects.toMatchObject({ code: -200 });
    expect(seen).toHaveLength(0);
  });

  it('gives the stand-in reply to a wrong signature', async () => {
    await startNetworking();
    // A plain `fetch` goes round the client, whose signer would have replaced the wrong signature.
    const reply = await fetch(`${API}/dev/echo?a=1`, { headers: { 'api-sign': 'WRONG' } });
    expect(await reply.json()).toMatchObject({ code: 401, message: '签名校验失败' });
  });
});
