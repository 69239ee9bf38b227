/*
 * Tests ShopInquiryViewModel through its requests: `serve` queues replies for a path and notes
 * each query in `asked`, and the tests compare those queries with the lists, page numbers, flags
 * and toasts that result. Matched-list tests can seed a model with `holding`, so a single request
 * shows how a page merges. Races are staged with promises as replies, which keep a request open
 * until the test releases it. The permission tests swap in a platform object instead.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { HostCallError } from '../../platform/host/HostCallError';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import {
  Permission,
  PermissionsManager,
  type PermissionStatus,
} from '../../util/PermissionsManager';
import {
  SHOP_HEADER_PATH,
  SHOP_MATCH_PATH,
  SHOP_QUOTE_PATH,
  SHOP_QUOTE_PAGE_PATH,
  SHOP_REMAIN_COUNT_PATH,
  SHOP_TAKE_ORDER_PATH,
  ShopInquiryViewModel,
} from './ShopInquiryViewModel';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;
let asked: Record<string, string>[];

const { toasts } = networkingForEachTest();
beforeEach(() => {
  asked = [];
});

type Reply = unknown;
/**
 * A ready `Response` passes through untouched, which lets `serverError()` be queued between
 * ordinary data that is wrapped as a success.
 */
const envelope = (data: Reply) =>
  data instanceof Response ? data : HttpResponse.json({ code: 200, message: 'ok', data });
const serverError = () => HttpResponse.json({ code: 500, message: '服务繁忙' });

/** Serves `path` with the replies in turn (the last one again), recording each query. */
function serve(method: 'get' | 'put', path: string, ...replies: Reply[]) {
  let next = 0;
  standInServer.use(
    http[method](url(path), async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams.entries());
      delete query.nonce_str;
      delete query.timeStamp;
      // Recorded before a pending reply is awaited; a test can watch `asked` to learn that a
      // request has arrived and is being held.
      asked.push(query);
      // With two replies the indexes run 0, 1, 1 and so on.
      const reply = replies[Math.min(next++, replies.length - 1)];
      return envelope(reply instanceof Promise ? await reply : reply);
    }),
  );
}

interface PageOptions {
  totalPage?: number;
  pageNum?: number;
  reload?: number;
  lastUnRead?: number;
}
/**
 * `lastUnRead` is an item's id here, not a flag. It is split off from the page's own fields and
 * becomes `lastUnRead: 1` on that one item.
 */
const page = (ids: number[], { lastUnRead, ...rest }: PageOptions = {}) => ({
  ...rest,
  dataList: ids.map((id) => ({
    id,
    rfqTitle: `询价${id}`,
    ...(id === lastUnRead ? { lastUnRead: 1 } : {}),
  })),
});
const idsOf = (list: { id?: number }[]) => list.map((item) => item.id);
const lists = (model: ShopInquiryViewModel) => [idsOf(model.unreadList), idsOf(model.oldList)];

/** A model whose matched list holds `unread` and `old`, at `matchPage`. */
function holding(unread: number[], old: number[], matchPage = 1) {
  const model = new ShopInquiryViewModel();
  model.unreadList = page(unread).dataList as never;
  model.oldList = page(old).dataList as never;
  model.matchPage = matchPage;
  return model;
}

describe('ShopInquiryViewModel matched list', () => {
  it('splits a refreshed page after the item marked "lastUnRead"', async () => {
    serve(
      'get',
      SHOP_MATCH_PATH,
      page([1, 2, 3, 4, 5], { totalPage: 2, pageNum: 1, lastUnRead: 3 }),
    );
    const model = holding([9], [8], 2);
    await model.requestMatchList({ isRefresh: true });
    expect(lists(model)).toEqual([
      [1, 2, 3],
      [4, 5],
    ]);
    expect(asked).toEqual([{ pageSize: '10', currentPage: '1' }]);
    expect([model.matchPage, model.matchHasMore]).toEqual([1, true]);
  });

  // A refresh without a marked item puts the whole page in the old list. From the banner the held
  // lists stay: the page [1, 2] lands reversed behind the unread 9, and 8 is untouched.
  it.each([
    ['an unmarked refresh', { isRefresh: true }, [[], [1, 2]]],
    ['an unmarked banner refresh', { isRefresh: true, unreadClicked: true }, [[9, 2, 1], [8]]],
  ])('takes %s', async (_name, args, expected) => {
    serve('get', SHOP_MATCH_PATH, page([1, 2], { totalPage: 1 }));
    const model = holding([9], [8]);
    await model.requestMatchList(args);
    expect(lists(model)).toEqual(expected);
  });

  // The page asked for is one back, but not below 1: from 3 it is 2, from 1 it stays 1.
  // `positionId` is the first unread id, 7, and the empty reply leaves the lists alone.
  it.each([
    [1, '1'],
    [3, '2'],
  ])(
    'a banner refresh at page %s asks page %s, unread, anchored at the nearest',
    async (at, sent) => {
      serve('get', SHOP_MATCH_PATH, page([], { pageNum: at }));
      const model = holding([7, 6], [5], at);
      await model.requestMatchList({ isRefresh: true, unreadClicked: true });
      expect(asked).toEqual([{ pageSize: '10', unread: '1', currentPage: sent, positionId: '7' }]);
      expect(lists(model)).toEqual([[7, 6], [5]]);
    },
  );

  it('sends "positionId" only on a load-more, the last old item', async () => {
    serve(
      'get',
      SHOP_MATCH_PATH,
      page([3], { pageNum: 1, totalPage: 3 }),
      page([4], { pageNum: 2, totalPage: 3 }),
    );
    const model = holding([1], [2]);
    await model.requestMatchList({ isRefresh: true });
    // The refresh left [3] as the old list, so 3 is the anchor this load-more sends for page 2.
    await model.requestMatchList();
    expect(asked[0]).not.toHaveProperty('positionId');
    expect(asked[1]).toEqual({ pageSize: '10', currentPage: '2', positionId: '3' });
    expect(lists(model)).toEqual([[], [3, 4]]);
  });

  it('"reload" on a load-more drops what it held and keeps that page at 1', async () => {
    serve('get', SHOP_MATCH_PATH, page([4, 5], { pageNum: 3, totalPage: 4, reload: 1 }));
    const model = holding([1], [2, 3], 2);
    await model.requestMatchList();
    expect(lists(model)).toEqual([[], [4, 5]]);
    expect(model.matchPage).toBe(1);
  });

  it('keeps the page after a failed load-more and asks it again', async () => {
    serve('get', SHOP_MATCH_PATH, serverError(), page([3], { pageNum: 2, totalPage: 2 }));
    const model = holding([], [1, 2]);
    expect(await model.requestMatchList()).toBe(false);
    expect(toasts).toEqual(['服务繁忙']);
    // The page number stays put until a reply succeeds; had the failure advanced it, the retry
    // would ask for 3 and page 2 would be skipped.
    expect(model.matchPage).toBe(1);
    await model.requestMatchList();
    expect(asked.map((query) => query.currentPage)).toEqual(['2', '2']);
    expect(lists(model)).toEqual([[], [1, 2, 3]]);
    expect(model.matchHasMore).toBe(false);
  });

  it('drops a load-more overtaken by a refresh, and sends none while a refresh runs', async () => {
    let release!: () => void;
    const late = new Promise<Reply>((done) => (release = () => done(page([99], { pageNum: 2 }))));
    serve('get', SHOP_MATCH_PATH, late, page([1, 2], { pageNum: 1, totalPage: 2 }));
    const model = holding([], [5]);
    const loadMore = model.requestMatchList();
    // The load-more has to reach the handler first, because replies are handed out by arrival. If
    // the refresh came first it would take `late`, and the test would hang on a page that is
    // released afterwards.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await model.requestMatchList({ isRefresh: true });
    release();
    await loadMore;
    expect(lists(model)).toEqual([[], [1, 2]]);
    expect(model.matchPage).toBe(1);

    let hold!: () => void;
    const slow = new Promise<Reply>((done) => (hold = () => done(page([3], { pageNum: 1 }))));
    // A handler added later is tried first, so this one takes over the path and its reply belongs
    // to the refresh.
    serve('get', SHOP_MATCH_PATH, slow);
    const refresh = model.requestMatchList({ isRefresh: true });
    // Has to return without a request: one sent here would wait on `slow`, which is released
    // further down.
    await model.requestMatchList();
    hold();
    await refresh;
    expect(asked.slice(2).map((query) => query.currentPage)).toEqual(['1']);
  });
});

describe('ShopInquiryViewModel quoted list', () => {
  it('asks "currentPage" only, and a load-more while none is held asks nothing', async () => {
    serve('get', SHOP_QUOTE_PAGE_PATH, page([1], { totalPage: 3 }));
    const model = new ShopInquiryViewModel();
    const notified = vi.fn();
    model.addListener(notified);
    await model.requestOfferList();
    expect(asked).toEqual([]);
    expect(model.offerListModel).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    await model.requestOfferList({ isRefresh: true });
    await model.requestOfferList();
    expect(asked).toEqual([{ currentPage: '1' }, { currentPage: '2' }]);
    // The single queued reply is served twice, so id 1 appears twice: a load-more appends without
    // removing duplicates.
    expect(idsOf(model.offerListModel?.dataList ?? [])).toEqual([1, 1]);
    expect([model.offerPage, model.offerHasMore]).toEqual([2, true]);
  });

  it('offers no load-more after a reply with "totalPage" 1', async () => {
    serve('get', SHOP_QUOTE_PAGE_PATH, page([1], { totalPage: 1 }));
    const model = new ShopInquiryViewModel();
    await model.requestOfferList({ isRefresh: true });
    expect(model.offerHasMore).toBe(false);
  });
});

describe('ShopInquiryViewModel take-order switch and quota', () => {
  it('sends "status" 1 and says so; a failure moves the switch back', async () => {
    serve('put', SHOP_TAKE_ORDER_PATH, true, serverError());
    const model = new ShopInquiryViewModel();
    // Not awaited, so the checks below see the switch already moved while its reply is pending.
    // The second call in that time returns false and sends nothing, which is why `asked` holds one
    // entry.
    const change = model.changeTakeOrderStatus();
    expect(model.isTakeOrder).toBe(true);
    expect(await model.changeTakeOrderStatus()).toBe(false);
    await change;
    expect(asked).toEqual([{ status: '1' }]);
    expect(toasts).toEqual(['卓厂计划为您开启听单权益']);

    await model.changeTakeOrderStatus();
    expect(asked[1]).toEqual({ status: '0' });
    expect(model.isTakeOrder).toBe(true);
    expect(toasts[1]).toBe('服务繁忙');
  });

  // Null and undefined must stay apart: a successful reply without data gives null, which the card
  // actions still pass to the confirmation, while a failure gives undefined, which ends the
  // reveal.
  it.each([
    ['0', 0, 0, []],
    ['4', 4, 4, []],
    ['no data', null, null, []],
    ['a failure', serverError(), undefined, ['服务繁忙']],
  ])('a remaining count of %s', async (_name, reply, expected, said) => {
    serve('get', SHOP_REMAIN_COUNT_PATH, reply);
    const model = new ShopInquiryViewModel();
    expect(await model.requestRemainQuoteCount(9)).toEqual(expected);
    expect(asked).toEqual([{ rfqId: '9' }]);
    expect(toasts).toEqual(said);
  });
});

describe('ShopInquiryViewModel quota counters', () => {
  const header = (remainCount: number, quotedCount: number) => ({ remainCount, quotedCount });
  const quota = (model: ShopInquiryViewModel) => [
    model.squareHeader?.remainCount,
    model.squareHeader?.quotedCount,
  ];

  it.each<[string, (model: ShopInquiryViewModel) => Promise<unknown>]>([
    ['a quote that succeeded', (model) => model.requestQuote(9)],
    ['a pull of the matched tab', (model) => model.refreshMatched()],
  ])('are asked for again after %s', async (_case, action) => {
    // The second reply has other numbers, so reading [2, 8] proves a second header request.
    serve('get', SHOP_HEADER_PATH, header(3, 7), header(2, 8));
    serve('get', SHOP_MATCH_PATH, page([1, 2]));
    standInServer.use(
      http.post(url(SHOP_QUOTE_PATH), () => envelope({ mobile: '13800000000', contactName: '王' })),
    );
    const model = new ShopInquiryViewModel();
    await model.requestMatchHeader();
    expect(quota(model)).toEqual([3, 7]);
    await action(model);
    // Polled, since the counters may arrive after the action's own promise has resolved.
    await vi.waitFor(() => expect(quota(model)).toEqual([2, 8]));
  });

  it('stay after a refused quote', async () => {
    serve('get', SHOP_HEADER_PATH, header(3, 7), header(2, 8));
    standInServer.use(http.post(url(SHOP_QUOTE_PATH), () => serverError()));
    const model = new ShopInquiryViewModel();
    await model.requestMatchHeader();
    expect(await model.requestQuote(9)).toBeNull();
    expect(quota(model)).toEqual([3, 7]);
    // The quote's handler does not write to `asked`, so a length of 1 is the header request made
    // at the start and no second one.
    expect(asked).toHaveLength(1);
  });
});

describe('ShopInquiryViewModel notification permission', () => {
  afterEach(() => {
    PermissionsManager.platform = null;
  });

  const notFound = () => new HostCallError('METHOD_NOT_FOUND', 'no such method');

  // The columns after the name are the status, the answer to the request and the banner. For
  // 'denied' the banner is the opposite of the answer; for 'permanentlyDenied' it shows although
  // the request would say true; a status call that fails with METHOD_NOT_FOUND hides it.
  it.each<[string, PermissionStatus | Error, boolean, boolean]>([
    ['granted', 'granted', true, false],
    ['refused now', 'denied', false, true],
    ['allowed when asked', 'denied', true, false],
    ['refused for good', 'permanentlyDenied', true, true],
    ['not known to the host', notFound(), true, false],
  ])('%s: the banner shows: %s', async (_name, status, answer, banner) => {
    const asked: Permission[] = [];
    PermissionsManager.platform = {
      status: (permission) => {
        asked.push(permission);
        return status instanceof Error ? Promise.reject(status) : Promise.resolve(status);
      },
      request: () => Promise.resolve(answer),
    };
    const model = new ShopInquiryViewModel();
    // Starts shown, so a row expecting false passes only if the check clears it.
    model.showNotificationTips = true;
    await model.checkNotificationPermission();
    expect(asked).toEqual([Permission.notification]);
    expect(model.showNotificationTips).toBe(banner);
  });

  it('runs one check at a time', async () => {
    let answer!: (status: PermissionStatus) => void;
    const status = vi.fn(() => new Promise<PermissionStatus>((done) => (answer = done)));
    PermissionsManager.platform = { status, request: () => Promise.resolve(false) };
    const model = new ShopInquiryViewModel();
    const first = model.checkNotificationPermission();
    // Returns while the first check still waits for its status. If it waited for a status of its
    // own, this await would hang, since `answer` is called after it.
    await model.checkNotificationPermission();
    answer('denied');
    await first;
    expect(status).toHaveBeenCalledTimes(1);
    expect(model.showNotificationTips).toBe(true);
  });
});
