/*
 * Tests the shop authorisation's view model against mocked endpoints: loading and paging the shop
 * list, cancelling an authorisation, and fetching the configuration address. The list handler
 * records each requested page number in `pages` and answers from `replies` in order, so a test
 * scripts a sequence of loads by filling that array first. A scripted reply may also be a
 * function, which lets a test hold one load back while a later one overtakes it.
 */
import { Monitor } from '../../common/monitor/Monitor';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { EventBusManager } from '../../util/EventBusManager';
import { AuthShopItem } from '../model/AuthShopItem';
import { AUTH_SHOP_DELETE_PATH, AUTH_URL_PATH, AuthShopViewModel } from './AuthShopViewModel';
import { AUTH_SHOP_LIST_PATH } from './AuthShopListViewModel';

type Json = Record<string, unknown>;
type Reply = Json | unknown[] | null | Response;

/**
 * Cuts a trailing "?" off a path constant, so that the mock route is registered on the bare path.
 */
const url = (path: string) => `${standInConfig.apiBaseUrl}${path.replace(/\?$/, '')}`;
/**
 * Wraps plain data in the success envelope; a ready `Response` passes through untouched, for a
 * reply that needs another shape.
 */
const answer = (reply: Reply) =>
  reply instanceof Response ? reply : HttpResponse.json({ code: 200, message: 'ok', data: reply });

let pages: unknown[];
let replies: Array<Reply | (() => Promise<Reply>)>;

/**
 * Each shop carries a token, so that a test can show the parsed item leaves it out.
 */
const shop = (storeId: number, extra: Json = {}) => ({
  storeId,
  storeName: `店${storeId}`,
  accessToken: 'secret-token',
  ...extra,
});

const { toasts } = networkingForEachTest();
beforeEach(async () => {
  pages = [];
  replies = [];
  let next = 0;
  standInServer.use(
    http.post(url(AUTH_SHOP_LIST_PATH), async ({ request }) => {
      pages.push(((await request.json()) as Json).pageNum);
      // Once the script runs out, the last reply repeats: with two replies, a third request takes
      // index min(2, 1) = 1 again.
      const reply = replies[Math.min(next++, replies.length - 1)];
      return answer(typeof reply === 'function' ? await reply() : reply);
    }),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('AuthShopViewModel', () => {
  it('keeps only the listed fields of a shop, no credential', () => {
    // Also covers loose values: the string '1' is read as the number 1, null stays null, and the
    // missing `authUrl` becomes an empty string.
    const item = AuthShopItem.fromJson(shop(1, { isExpire: '1', showAutoOrderGuide: null }));
    expect(JSON.stringify(item)).not.toContain('secret-token');
    expect([item.isExpire, item.showAutoOrderGuide, item.authUrl]).toEqual([1, null, '']);
  });

  it.each([
    ['one page', 1, false],
    ['three pages', 3, true],
  ])('offers more after a reply of %s', async (_, totalPage, more) => {
    replies = [
      { list: [shop(1)], pageNum: 1, totalPage },
      { list: [shop(2)], pageNum: 2, totalPage },
    ];
    const viewModel = new AuthShopViewModel();
    await viewModel.refresh(21);
    expect(viewModel.hasMore).toBe(more);
    // After a single page `hasMore` is false, so this call resolves without a request and `pages`
    // stays at [1].
    await viewModel.loadMore(21);
    expect(pages).toEqual(more ? [1, 2] : [1]);
    expect(viewModel.shops.map((s) => s.storeId)).toEqual(more ? [1, 2] : [1]);
  });

  it('clears the list for a reply without "list", keeps it for no data', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // In order: a list with one shop, a reply without data, and data without a "list". The second
    // counts as a failure and keeps the shop; the third is a valid empty list and clears it.
    replies = [{ list: [shop(1)] }, null, {}];
    const viewModel = new AuthShopViewModel();
    await viewModel.refresh(21);
    expect(await viewModel.refresh(21)).toBe(false);
    expect(viewModel.shops).toHaveLength(1);
    expect(toasts).toEqual(['获取店铺列表失败']);
    await viewModel.refresh(21);
    expect(viewModel.shops).toEqual([]);
  });

  it('drops an older reply that arrives after a refresh', async () => {
    let release: (reply: Reply) => void = () => {};
    // The first request gets this pending promise as its reply, so it stays in flight until
    // `release` is called.
    const slow = new Promise<Reply>((done) => (release = done));
    replies = [() => slow, { list: [shop(2)] }];
    const viewModel = new AuthShopViewModel();
    const older = viewModel.refresh(21);
    // Gives the older request time to reach the handler and claim the first reply. Started at
    // once, the second refresh might take the slow one and wait forever.
    await new Promise((done) => setTimeout(done, 20));
    await viewModel.refresh(21);
    release({ list: [shop(1)] });
    await older;
    expect(viewModel.shops.map((s) => s.storeId)).toEqual([2]);
    // The newer load cleared the mark. The older one does not touch it when it ends, because its
    // number is no longer the latest.
    expect(viewModel.isLoading).toBe(false);
  });

  // Both replies arrive with HTTP status 200; the `code` in the body decides between success and
  // failure.
  it.each([
    ['200 posts the event', { code: 200, message: 'ok', data: null }, '取消授权成功', 1],
    ['another code does not', { code: 500, message: 'x', data: null }, '取消授权失败', 0],
  ])('unbinds: %s', async (_, body, toast, events) => {
    const sent: Json[] = [];
    standInServer.use(
      http.post(url(AUTH_SHOP_DELETE_PATH), async ({ request }) => {
        sent.push((await request.json()) as Json);
        return HttpResponse.json(body);
      }),
    );
    const heard = vi.fn();
    const subscription = EventBusManager.eventBus.on(AuthCompletedEvent, heard);
    const viewModel = new AuthShopViewModel();
    await viewModel.cancelAuthShop(
      AuthShopItem.fromJson(shop(7, { platformType: 21, platformStoreId: 'dy-7' })),
    );
    // Leaves time for an event to be delivered. This matters most for the failure case, where an
    // immediate check for zero events would prove nothing.
    await new Promise((done) => setTimeout(done, 10));
    // Unbinding sends the platform, the shop's id and its id on the platform. The match is
    // partial, so further fields in the body are allowed.
    expect(sent[0]).toMatchObject({ platformType: 21, storeId: 7, platformStoreId: 'dy-7' });
    expect(toasts).toEqual([toast]);
    expect(heard).toHaveBeenCalledTimes(events);
    subscription.cancel();
  });

  it('keeps the first configuration address, none for an empty list', async () => {
    // The handler reads this variable at each request, so the reassignment below changes the
    // second answer without a new handler.
    let reply: unknown[] = [{ codeUrl: 'https://fuwu.example.com/a' }, { codeUrl: 'https://b' }];
    standInServer.use(http.get(url(AUTH_URL_PATH), () => answer(reply)));
    const viewModel = new AuthShopViewModel();
    expect(await viewModel.getAuthUrl(21)).toBe('https://fuwu.example.com/a');
    reply = [];
    // An empty list is a successful reply that simply holds no address, so the result is null and
    // not an error.
    expect(await viewModel.getAuthUrl(21)).toBeNull();
  });
});
