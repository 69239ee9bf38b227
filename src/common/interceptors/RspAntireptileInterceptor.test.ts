/*
 * Runs the interceptor against a mock API server and real route stacks, and checks three things it
 * does with a reply: hiding the loading overlay, demanding an integer code, and opening the
 * anti-crawler page on 488. Most calls go through the networking layer, where the page that asks
 * is noted as the call is made; a few tests call the interceptor's methods directly with
 * hand-built objects. The route stack, the overlay and the networking set-up are shared state, so
 * they are put back after each test.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANTIREPTILE_REPLY } from '../../../dev/mock/antireptile/handlers';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { ErrorResult } from '../../networking/ErrorResult';
import type { KeloHttpResponse } from '../../networking/KeloHttpInterceptor';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { GlobalContext } from '../../sys/GlobalContext';
import type { HostContainers } from '../../sys/HostContainers';
import { ParsedRoute } from '../../sys/ParsedRoute';
import { RouteHandler } from '../../sys/RouteHandler';
import { RouteState } from '../../sys/RouteState';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import { LoadingManager, loadingState } from '../widgets/loading/LoadingManager';
import { RspAntireptileInterceptor } from './RspAntireptileInterceptor';

const API = standInConfig.apiBaseUrl;

/** The stand-in answers every method of `path` with `body` (a text) and its content type. */
function answer(path: string, body: string, type = 'application/json') {
  standInServer.use(
    http.all(`${API}${path}`, () => new HttpResponse(body, { headers: { 'content-type': type } })),
  );
}

/**
 * Answers the host's container calls with null, so that a route stack can close pages and
 * containers without a host.
 */
const containers = {
  pop: vi.fn(async () => null),
  popContainer: vi.fn(async () => null),
} satisfies HostContainers;

/** A route stack of one container holding these pages, in reach of the interceptor. */
async function stackOf(...names: string[]): Promise<RouteState> {
  const state = new RouteState((route) => RouteHandler.dealWithRoute(route), containers);
  // The first page opens the container, as a push from the host does; the others are pushed one at
  // a time, so the last name ends up on top.
  state.setNativePushPath(new ParsedRoute(names[0]));
  for (const name of names.slice(1)) await state.push(name);
  GlobalContext.attach(state);
  return state;
}

const names = (state: RouteState) => state.stack.map((route) => route.path);
const antireptile = () => KeloQuarvelNetworking.get('/dev/antireptile');

beforeEach(async () => {
  await startNetworking({ interceptors: [new RspAntireptileInterceptor()] });
});
// The overlay can still be up when a test ends, as after the failed transport, and the last test
// needs a context without a stack, so both are cleared here.
afterEach(() => {
  resetNetworking();
  loadingState.reset();
  GlobalContext.attach(null);
});

describe('the loading overlay', () => {
  // The path is looked up whole in LOADING_KEPT_PATHS, not by prefix: "/oss/getUploadToken" keeps
  // the overlay, while "/oss/getUploadToken/v2" is not in the set and hides it.
  it.each([
    ['/oss/getUploadToken', true],
    ['/shopc/item/image/getAliyunUploadToken', true],
    ['/shopc/item/detail', false],
    ['/oss/getUploadToken/v2', false],
  ])('after a reply of %s stays up: %s', async (path, kept) => {
    answer(path, '{"code":200,"message":"","data":{}}');
    LoadingManager.show();
    await KeloQuarvelNetworking.get(path);
    expect(loadingState.visible).toBe(kept);
  });

  it('is hidden by a reply with another code, and kept after a failed transport', async () => {
    LoadingManager.show();
    await expect(antireptile()).rejects.toBeInstanceOf(ErrorResult);
    expect(loadingState.visible).toBe(false);
    // A transport error brings no reply, so onResponse never runs and nothing there hides the
    // overlay; the caller sees -200 instead of a reply code.
    standInServer.use(http.all(`${API}/down`, () => HttpResponse.error()));
    LoadingManager.show();
    await expect(KeloQuarvelNetworking.get('/down')).rejects.toMatchObject({ code: -200 });
    expect(loadingState.visible).toBe(true);
  });
});

describe('the reply code', () => {
  // Each body fails the integer check in its own way: a list or plain text is no JSON object, a
  // missing code is undefined, "200" is a string, and 200.5 is a number but no integer.
  it.each([
    ['a list', '[1]', 'application/json'],
    ['a map without "code"', '{"message":"x","data":{}}', 'application/json'],
    ['a "code" in text', '{"code":"200","data":{}}', 'application/json'],
    ['a "code" that is no integer', '{"code":200.5,"data":{}}', 'application/json'],
    ['plain text', 'upstream busy', 'text/plain'],
  ])('is required: %s fails with -200', async (_name, body, type) => {
    answer('/reply', body, type);
    await expect(KeloQuarvelNetworking.get('/reply')).rejects.toMatchObject({ code: -200 });
    // Asking for the whole reply does not get round the check, because the interceptor throws
    // before the caller is given anything.
    await expect(
      KeloQuarvelNetworking.get('/reply', {}, { shouldWholeRsp: true }),
    ).rejects.toMatchObject({ code: -200 });
  });

  // onResponse returns before the code check when the body is null or undefined, so a reply with
  // nothing in it resolves instead of failing with -200.
  it('is not asked of an empty reply', async () => {
    answer('/reply', '');
    await expect(KeloQuarvelNetworking.get('/reply')).resolves.toBeNull();
  });
});

describe('a reply with the code 488', () => {
  it('replaces the page on top with the anti-crawler page and fails with its message', async () => {
    const state = await stackOf('ShopRankingListPage', 'PublishPage');
    // The interceptor passes the 488 reply on, so the caller gets the server's own message and
    // code even though a page is opened as well.
    await expect(antireptile()).rejects.toEqual(
      new ErrorResult(ANTIREPTILE_REPLY.message, ANTIREPTILE_REPLY.code),
    );
    await vi.waitFor(() =>
      expect(names(state)).toEqual(['ShopRankingListPage', 'AntireptilePage']),
    );
    // Still one container with two pages: the anti-crawler page took PublishPage's place there and
    // opened no container of its own.
    expect(state.subStackList.map((routes) => routes.length)).toEqual([2]);
  });

  it('changes nothing while the anti-crawler page is on top', async () => {
    const state = await stackOf('ShopRankingListPage', 'AntireptilePage');
    const top = state.currentRoute;
    await expect(antireptile()).rejects.toMatchObject({ code: 488 });
    // Compares the route object itself, since a fresh anti-crawler page in its place would have
    // the same name and pass the check on names.
    expect(state.currentRoute).toBe(top);
    expect(names(state)).toEqual(['ShopRankingListPage', 'AntireptilePage']);
  });

  it('opens one page and removes one page when several arrive in one go', async () => {
    const state = await stackOf('ShopRankingListPage', 'FollowStallPage', 'PublishPage');
    const interceptor = new RspAntireptileInterceptor();
    // This config never went through onRequest, so no asking page is on record and each reply
    // falls back to the page on top when it arrives. FollowStallPage must survive all three
    // replies; only PublishPage may go.
    const reply = { data: { code: 488 }, config: { url: '/apif/item/compare' } };
    for (let count = 0; count < 3; count += 1)
      interceptor.onResponse(reply as unknown as KeloHttpResponse);
    await vi.waitFor(() =>
      expect(names(state)).toEqual(['ShopRankingListPage', 'FollowStallPage', 'AntireptilePage']),
    );
  });

  it('puts another anti-crawler page on top when the first is lower in the stack', async () => {
    // Only the top of the stack counts for the check that the page is already open, so one lying
    // under PublishPage does not prevent a second.
    const state = await stackOf('AntireptilePage', 'PublishPage');
    await expect(antireptile()).rejects.toMatchObject({ code: 488 });
    await vi.waitFor(() => expect(names(state)).toEqual(['AntireptilePage', 'AntireptilePage']));
  });

  it('opens nothing when the page that asked is no longer on top, and still fails the call', async () => {
    const state = await stackOf('ShopRankingListPage', 'PublishPage');
    let answerNow!: () => void;
    const answered = new Promise<void>((done) => (answerNow = done));
    let reached = false;
    standInServer.use(
      http.all(`${API}/late`, async () => {
        reached = true;
        await answered;
        return HttpResponse.json({ code: 488, message: '访问过于频繁', data: null });
      }),
    );
    const late = KeloQuarvelNetworking.get('/late');
    // Waits until the server holds the request, so that PublishPage is certain to be the page that
    // asked before it is popped.
    await vi.waitFor(() => expect(reached).toBe(true));
    // The user left the page that asked for an unrelated one before the answer came.
    state.pop();
    await state.push('FollowStallPage');
    answerNow();
    await expect(late).rejects.toMatchObject({ code: 488 });
    // The stack may change a little after the call fails, so an unwanted page is given time to
    // appear before the names are compared.
    await new Promise((done) => setTimeout(done, 10));
    expect(names(state)).toEqual(['ShopRankingListPage', 'FollowStallPage']);
  });

  it.each([
    ['the page is closed', (state: RouteState) => state.pop()],
    ['the host closes its container', (state: RouteState) => state.interactivePopClear()],
  ])('opens nothing when %s while the request still waits for its headers', async (_, close) => {
    let headersNow!: () => void;
    const headersGiven = new Promise<void>((done) => (headersNow = done));
    const host = await startNetworking({
      interceptors: [new RspAntireptileInterceptor()],
      // Holds back the request headers, which leaves the call made but not yet sent while the test
      // closes the page.
      headers: () => headersGiven.then(() => ({})),
    });
    // Two host containers: the page that asks is the only page of the top one.
    const state = new RouteState((route) => RouteHandler.dealWithRoute(route), containers);
    state.setNativePushPath(new ParsedRoute('FollowStallPage'));
    state.setNativePushPath(new ParsedRoute('ShopRankingListPage'));
    GlobalContext.attach(state);
    const late = antireptile();
    // Once the header look-up is under way, the asking page has been noted but the request has not
    // gone out. Closing the page earlier or later would miss the gap this test is about.
    await vi.waitFor(() =>
      expect(host.callsOf('kelo_quarvel_networking', 'getHttpRequestHeader')).toHaveLength(1),
    );
    close(state);
    headersNow();
    await expect(late).rejects.toMatchObject({ code: 488 });
    await new Promise((done) => setTimeout(done, 10));
    // After the close, FollowStallPage is on top. Had the asking page been read only when the
    // request went out, it would have been FollowStallPage, and the reply would have replaced it.
    expect(state.subStackList.map((routes) => routes.map((route) => route.path))).toEqual([
      ['FollowStallPage'],
    ]);
  });

  it('opens the check over the page that asked while it is still on top', async () => {
    const state = await stackOf('ShopRankingListPage', 'FollowStallPage');
    const interceptor = new RspAntireptileInterceptor();
    // onRequest records FollowStallPage under this very request object and returns the same
    // object, so both replies below must carry it as their config for the record to be found.
    const config = interceptor.onRequest({ url: '/apif/item/compare' } as never);
    await state.push('PublishPage');
    // The page that asked is covered: an answer for it takes no other page away.
    interceptor.onResponse({ data: { code: 488 }, config } as unknown as KeloHttpResponse);
    state.pop();
    interceptor.onResponse({ data: { code: 488 }, config } as unknown as KeloHttpResponse);
    await vi.waitFor(() =>
      expect(names(state)).toEqual(['ShopRankingListPage', 'AntireptilePage']),
    );
  });

  // Without a route stack there is no asking page and nothing to replace, yet the caller must
  // still see the 488.
  it('only fails the call when no route stack is in reach', async () => {
    await expect(antireptile()).rejects.toMatchObject({ code: 488 });
  });
});
