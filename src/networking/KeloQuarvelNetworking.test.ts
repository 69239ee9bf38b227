/*
 * Drives the networking facade end to end against a mock HTTP server and checks what callers get
 * back: data, whole envelopes, or the kind of failure. A test normally calls `startNetworking`
 * first, because that puts an environment's base address in force and installs the interceptors;
 * it then sets the reply for `/reply`, sends requests and inspects the result. The environment
 * model and the HTTP manager are process-wide objects, so they are reset after each test. Where a
 * request must fail before sending, a hit counter proves that nothing reached the server.
 */
import { delay, http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../dev/mock/node';
import { standInConfig } from '../../dev/mock/standInConfig';
import { AppConfig } from '../config/AppConfig';
import { resetNetworking, startNetworking } from '../test/startNetworking';
import { DeviceProxySetting } from './DeviceProxySetting';
import { ErrorResult } from './ErrorResult';
import { JsonEncodingError } from './JsonText';
import { KeloGenHeaderInterceptor } from './KeloGenHeaderInterceptor';
import type { KeloHttpInterceptor } from './KeloHttpInterceptor';
import { KeloHttpManager } from './KeloHttpManager';
import { KeloQuarvelNetworking } from './KeloQuarvelNetworking';
import { NetWorkApiModel } from './NetWorkApiModel';
import { NetWorkType } from './NetWorkType';

const API = standInConfig.apiBaseUrl;

/** The stand-in answers `/reply` with `respond()`; counts the requests that reached it. */
function answerWith(respond: () => Response | Promise<Response>): { count: number } {
  // An object rather than a bare number, so the caller holds the same record the handler updates
  // and reads the current count after its requests.
  const seen = { count: 0 };
  // A handler added with `use` takes precedence over those already there, and `http.all` matches
  // any method, so one call covers GET, POST and PUT.
  standInServer.use(
    http.all(`${API}/reply`, () => {
      // Counted before `respond()` runs, so a request still counts when its reply is a network
      // error or never comes.
      seen.count += 1;
      return respond();
    }),
  );
  return seen;
}

// Environment and manager outlive a single test, so without the reset one test's addresses and
// interceptors would carry into the next. Real timers come back here even when a timeout test
// fails halfway; otherwise later tests would wait on a frozen clock.
afterEach(() => {
  resetNetworking();
  vi.useRealTimers();
});

describe('the client loaded with the first request', () => {
  it('answers every request made before it has loaded, each with its own reply', async () => {
    await startNetworking();
    // The reply echoes the query value and the method of its own request, so a reply handed to the
    // wrong caller shows up as a mismatch.
    standInServer.use(
      http.all(`${API}/reply`, ({ request }) =>
        HttpResponse.json({
          code: 200,
          data: { q: new URL(request.url).searchParams.get('q'), method: request.method },
        }),
      ),
    );
    // All sent in one go, right after start-up: none waits for another's reply.
    const replies = await Promise.all([
      KeloQuarvelNetworking.get('/reply', { q: 'a' }),
      KeloQuarvelNetworking.post('/reply', {}, { queryParameters: { q: 'b' } }),
      KeloQuarvelNetworking.put('/reply', { q: 'c' }, { x: 1 }),
      KeloQuarvelNetworking.get('/reply', { q: 'd' }),
    ]);
    // `Promise.all` keeps the order of its input whatever order the replies arrive in. For POST
    // the `q` comes from `queryParameters`, for PUT from the second argument, so this also pins
    // where each method takes its query from.
    expect(replies).toEqual([
      { q: 'a', method: 'GET' },
      { q: 'b', method: 'POST' },
      { q: 'c', method: 'PUT' },
      { q: 'd', method: 'GET' },
    ]);
  });
});

describe('environments', () => {
  // The third column is the scheme required of the three base URLs; null, as for DEBUG, leaves the
  // scheme unchecked.
  it.each([
    ['DEV', NetWorkType.netWorkTypeDev, 'http:'],
    ['DEBUG', NetWorkType.netWorkTypeDebug, null],
    ['RC', NetWorkType.netWorkTypeRc, 'https:'],
    ['PRODUCT', NetWorkType.netWorkTypeProduct, 'https:'],
  ])('%s sets its four configured addresses', async (answer, type, scheme) => {
    await startNetworking({ environment: answer });
    const configured = AppConfig.environments[answer as keyof typeof AppConfig.environments];
    expect(NetWorkApiModel.type).toBe(type);
    // `apply` strips trailing slashes, so equality here also requires the configured address to be
    // written without one.
    expect(NetWorkApiModel.apiBaseUrl).toBe(configured.apiBaseUrl);
    // `protocol` includes the colon, so the base must be exactly scheme, `//` and `apiHost`, with
    // no path. This keeps the host used to decide on signing in step with the host requests go to.
    expect(NetWorkApiModel.apiBaseUrl).toBe(
      `${new URL(configured.apiBaseUrl).protocol}//${NetWorkApiModel.apiHost}`,
    );
    expect(NetWorkApiModel.h5BaseUrl).toBe(configured.h5BaseUrl);
    expect(NetWorkApiModel.webappBaseUrl).toBe(configured.webappBaseUrl);
    if (scheme) {
      for (const url of [
        NetWorkApiModel.apiBaseUrl,
        NetWorkApiModel.h5BaseUrl,
        NetWorkApiModel.webappBaseUrl,
      ])
        expect(new URL(url).protocol).toBe(scheme);
    }
  });

  // Names are matched exactly, so `dev` and `Product` fail on letter case alone and fall back to
  // the unknown type rather than to a default environment.
  it.each(['dev', 'Product', 'TEST', ''])(
    'an answer of %j is an unknown environment with no addresses',
    async (answer) => {
      await startNetworking({ environment: answer });
      expect(NetWorkApiModel.type).toBe(NetWorkType.netWorkTypeUnknown);
      expect([
        NetWorkApiModel.apiBaseUrl,
        NetWorkApiModel.apiHost,
        NetWorkApiModel.h5BaseUrl,
        NetWorkApiModel.webappBaseUrl,
      ]).toEqual(['', '', '', '']);
    },
  );

  it('starts as the test environment with empty addresses', () => {
    // Reset here as well, so the check of the initial state does not depend on which tests ran
    // earlier.
    resetNetworking();
    expect(NetWorkApiModel.type).toBe(NetWorkType.netWorkTypeDebug);
    expect(NetWorkApiModel.apiBaseUrl).toBe('');
  });

  it('fails a request in an unknown environment before sending it', async () => {
    await startNetworking({ environment: 'UNKNOWN' });
    const seen = answerWith(() => HttpResponse.json({ code: 200, data: {} }));
    // -200 is the code of a transport failure, so callers handle a missing environment the same
    // way as a lost connection.
    await expect(KeloQuarvelNetworking.get('/reply')).rejects.toMatchObject({ code: -200 });
    expect(seen.count).toBe(0);
  });
});

describe('proxy step', () => {
  // A directive needs both parts: `proxy.test` with 8888 gives `PROXY proxy.test:8888;`, while a
  // null host or a null port gives no proxy at all.
  it.each([
    ['DEV', { host: 'proxy.test', port: 8888 }, 'PROXY proxy.test:8888;'],
    ['DEV', { host: 'proxy.test', port: null }, null],
    ['DEV', { host: null, port: 8888 }, null],
    ['UNKNOWN', { host: 'proxy.test', port: 8888 }, null],
  ])('in %s with %j gives %j', async (environment, setting, directive) => {
    const read = vi.fn(() => Promise.resolve(setting));
    await startNetworking({ environment });
    // The source has to be replaced before `initCharlesProxy`, which is the call that reads it.
    DeviceProxySetting.setSource({ read });
    await KeloQuarvelNetworking.initCharlesProxy();
    expect(KeloHttpManager.instance.proxyDirective).toBe(directive);
    // In an unknown environment the step ends before the device is asked, so a null directive
    // alone would not be proof enough.
    if (environment === 'UNKNOWN') expect(read).not.toHaveBeenCalled();
  });
});

describe('interceptors', () => {
  it('puts the signer first and installs a twice-given interceptor once', async () => {
    const seenSign: Array<string | null> = [];
    const bodies: unknown[] = [];
    const probe: KeloHttpInterceptor = {
      // Runs after the signer in the chain, so the signature header is already present when the
      // probe looks.
      onRequest(request) {
        seenSign.push(request.headers.get('api-sign') as string | null);
        return request;
      },
      onResponse(response) {
        bodies.push(response.data);
        return response;
      },
    };
    await startNetworking({ interceptors: [probe, probe] });
    const chain = KeloHttpManager.instance.interceptors;
    // Two entries for a list of two: the signer plus one probe, since the same object given again
    // is not added a second time.
    expect(chain).toHaveLength(2);
    expect(chain[0]).toBeInstanceOf(KeloGenHeaderInterceptor);
    expect(chain[1]).toBe(probe);
    await KeloQuarvelNetworking.get('/dev/echo', { a: 1 });
    // Exactly one recorded signature for one request; a probe installed twice would have recorded
    // two. The pattern fixes the form as 32 upper-case hexadecimal digits.
    expect(seenSign).toEqual([expect.stringMatching(/^[0-9A-F]{32}$/)]);
    // Reply interceptors see the whole envelope; `data` is taken out of it only afterwards.
    expect(bodies).toEqual([{ code: 200, message: 'success', data: expect.any(Object) }]);
  });

  it('turns an error of a reply interceptor into a transport failure', async () => {
    await startNetworking({
      interceptors: [
        {
          onResponse() {
            throw new Error('no integer code');
          },
        },
      ],
    });
    // The thrown error's message is kept in the `ErrorResult`, so the cause remains readable to
    // the caller.
    await expect(KeloQuarvelNetworking.get('/dev/echo')).rejects.toEqual(
      ErrorResult.transport('no integer code'),
    );
  });
});

describe('reply envelope', () => {
  // Each row holds a title, a reply, the call's options and the expected result. The 201 row shows
  // that the HTTP status outranks the body: its envelope has code 200 and data, yet the result is
  // null.
  it.each<[string, () => Response, { expect?: 'object' | 'list' }, unknown]>([
    ['code 200 with null data', () => HttpResponse.json({ code: 200, data: null }), {}, null],
    [
      'code 200 with a list asked as a list',
      () => HttpResponse.json({ code: 200, data: [1, 2] }),
      { expect: 'list' },
      [1, 2],
    ],
    ['status 204', () => new HttpResponse(null, { status: 204 }), {}, null],
    [
      'status 201 with a body',
      () => HttpResponse.json({ code: 200, data: { a: 1 } }, { status: 201 }),
      {},
      null,
    ],
    ['status 200 with an empty body', () => new HttpResponse('', { status: 200 }), {}, null],
  ])('%s gives its data', async (_, respond, options, result) => {
    await startNetworking();
    answerWith(respond);
    expect(await KeloQuarvelNetworking.get('/reply', {}, options)).toEqual(result);
  });

  it('fails with the server code and message, unless the whole reply is asked for', async () => {
    await startNetworking();
    const reply = { code: 500, message: '系统繁忙', data: null };
    answerWith(() => HttpResponse.json(reply));
    // Turning the rejection into a value allows several checks on one failure. Had the request
    // succeeded, `error` would be the reply and the instance check would fail.
    const error = await KeloQuarvelNetworking.post('/reply').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorResult);
    expect(error).toMatchObject({ code: 500, message: '系统繁忙' });
    expect(String(error)).toBe('ErrorResult{message: 系统繁忙, code: 500}');
    // The same reply now resolves: with `shouldWholeRsp` the envelope's code is not examined, so
    // code 500 is left for the caller to judge.
    expect(await KeloQuarvelNetworking.post('/reply', {}, { shouldWholeRsp: true })).toEqual(reply);
  });

  it('fails with an absent code and message when the envelope has none', async () => {
    await startNetworking();
    answerWith(() => HttpResponse.json({ data: {} }));
    const error = await KeloQuarvelNetworking.get('/reply').catch((e: unknown) => e);
    // A missing code is not 200, so the reply counts as failed; both absent fields print as null.
    expect(String(error)).toBe('ErrorResult{message: null, code: null}');
  });

  it('fails with a TypeError, not ErrorResult, for data of another kind', async () => {
    await startNetworking();
    answerWith(() => HttpResponse.json({ code: 200, data: { a: 1 } }));
    // `{ a: 1 }` is of kind `object`, so `checkReplyKind` throws when a list is asked for. The
    // envelope itself was a success, which is why this must not look like a server failure.
    const error = await KeloQuarvelNetworking.get('/reply', {}, { expect: 'list' }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ErrorResult);
  });

  it('keeps the digits of integers beyond 2^53 and reads the rest as plain JSON', async () => {
    await startNetworking();
    // The body is raw text because a number literal would lose its digits before being sent:
    // 9007199254740993 is 2^53 + 1 and rounds to 9007199254740992 as a double.
    answerWith(
      () =>
        new HttpResponse(
          '{"code":200,"data":{"id":9007199254740993,"shopId":1234567890123456789012,"n":20,"p":12.5,"safe":9007199254740991,"t":"x"}}',
          { headers: { 'content-type': 'application/json' } },
        ),
    );
    // Integers too large to be held exactly arrive as strings, so callers must accept either type
    // for such ids. 9007199254740991, the largest safe integer, remains a number, as do 20 and
    // 12.5.
    expect(await KeloQuarvelNetworking.get('/reply')).toEqual({
      id: '9007199254740993',
      shopId: '1234567890123456789012',
      n: 20,
      p: 12.5,
      safe: 9007199254740991,
      t: 'x',
    });
  });
});

describe('failures of the transport', () => {
  // The 500 row carries an envelope with code 200 to show that a failing HTTP status decides
  // before the envelope is considered.
  it.each<[string, () => Response]>([
    ['status 500', () => HttpResponse.json({ code: 200 }, { status: 500 })],
    ['status 404', () => new HttpResponse('nope', { status: 404 })],
    ['no connection', () => HttpResponse.error()],
    [
      'a JSON reply that is no JSON',
      () => new HttpResponse('{oops', { headers: { 'content-type': 'application/json' } }),
    ],
  ])('%s gives ErrorResult -200', async (_, respond) => {
    await startNetworking();
    answerWith(respond);
    const error = await KeloQuarvelNetworking.get('/reply').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ErrorResult);
    expect((error as ErrorResult).code).toBe(-200);
    expect((error as ErrorResult).isTransportFailure).toBe(true);
  });

  it('times out after 35 s', async () => {
    await startNetworking();
    // Faked only after start-up, so start-up runs on real time. Just these two functions are
    // replaced; the mock server's other scheduling keeps running.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    answerWith(async () => {
      await delay('infinite');
      return HttpResponse.json({});
    });
    // The catch is attached before the clock moves, so the timeout's rejection never goes
    // unhandled.
    const result = KeloQuarvelNetworking.get('/reply').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(34_000);
    // `result` stands first, so it would win the race if it had already settled; getting `pending`
    // proves that no timeout has fired at 34 s.
    const early = await Promise.race([result, Promise.resolve('pending')]);
    expect(early).toBe('pending');
    // 34,000 + 1,100 = 35,100 ms, just past the 35,000 ms limit.
    await vi.advanceTimersByTimeAsync(1_100);
    expect(await result).toMatchObject({ code: -200, message: expect.stringContaining('timeout') });
  });

  it('times out after 35 s when the host never answers the header look-up', async () => {
    // This header look-up never settles. The request waits for it before sending, so the time
    // limit has to cover that wait too, or the caller would hang forever.
    await startNetworking({ headers: () => new Promise(() => {}) });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const seen = answerWith(() => HttpResponse.json({ code: 200, data: {} }));
    const result = KeloQuarvelNetworking.post('/reply').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(34_000);
    expect(await Promise.race([result, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1_100);
    expect(await result).toMatchObject({ code: -200, message: expect.stringContaining('timeout') });
    expect(seen.count).toBe(0);
  });

  it('fails an empty url at once with "url不能为空", sending nothing', async () => {
    await startNetworking();
    const seen = answerWith(() => HttpResponse.json({ code: 200 }));
    for (const call of [
      () => KeloQuarvelNetworking.get(''),
      () => KeloQuarvelNetworking.post(''),
      () => KeloQuarvelNetworking.put(''),
    ]) {
      const error = await call().catch((e: unknown) => e);
      expect(error).not.toBeInstanceOf(ErrorResult);
      expect((error as Error).message).toBe('url不能为空');
    }
    expect(seen.count).toBe(0);
  });

  it('fails a PUT whose body has no JSON form with an encoding error before sending', async () => {
    await startNetworking();
    const seen = answerWith(() => HttpResponse.json({ code: 200 }));
    // Plain `JSON.stringify` would accept all three and change them silently: the set becomes
    // `{}`, NaN becomes null and the function's key vanishes. `put` is async, so the encoder's
    // throw reaches the caller as a rejection.
    for (const body of [{ tags: new Set([1]) }, { at: NaN }, { f: () => 1 }]) {
      await expect(KeloQuarvelNetworking.put('/reply', {}, body)).rejects.toBeInstanceOf(
        JsonEncodingError,
      );
    }
    expect(seen.count).toBe(0);
  });
});

describe('logs', () => {
  it('never carry the signing suffix or a host header value', async () => {
    // Recorded, and kept off the log: the failing host call below is logged on purpose.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const headers = { 'x-token': 'secret-token-value', 'x-user': 'user-credential-77' };
    const host = await startNetworking({ headers });
    await KeloQuarvelNetworking.get('/dev/echo', { a: 1 });
    await KeloQuarvelNetworking.post('/dev/echo', { a: 1 });
    answerWith(() => HttpResponse.error());
    const failure = await KeloQuarvelNetworking.post('/reply').catch((e: unknown) => e);
    // Changed only after the earlier requests, so those went out with the real header values and
    // this one takes the path where the host call fails.
    host.answer('kelo_quarvel_networking', 'getHttpRequestHeader', () => {
      throw new Error('gone');
    });
    await KeloQuarvelNetworking.get('/dev/echo').catch(() => undefined);
    // Gathers the arguments of every console level plus the failure's own text into one string.
    // `JSON.stringify` returns undefined for undefined, hence the fallback.
    const logged = spies
      .flatMap((spy) => spy.mock.calls.flat())
      .concat(String(failure))
      .map((value) => (typeof value === 'string' ? value : (JSON.stringify(value) ?? '')))
      .join('\n');
    // Every string contains the empty one, so an unset suffix would fail the loop below for a
    // reason unrelated to logging.
    expect(AppConfig.apiSignSuffix).not.toBe('');
    for (const secret of [AppConfig.apiSignSuffix, ...Object.values(headers)])
      expect(logged).not.toContain(secret);
  });
});
