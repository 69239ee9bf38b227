/*
 * Exercises the tracking page's view model against a mock server, covering factory paging,
 * filters, stale replies, failures, the record and status changes. Helpers queue replies for an
 * endpoint and record each factory request body, so tests can check both what was sent and what
 * the model kept. Held promises let a test decide the order in which overlapping replies arrive.
 * Toasts and the loading overlay are checked as well, because the same failure is shown
 * differently depending on whether content is already on screen.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { itTakesFuzzedRecordReplies } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import {
  INQUIRY_DETAIL_PATH,
  INQUIRY_FACTORIES_PATH,
  INQUIRY_STATUS_PATH,
  InquiryDetailViewModel,
} from './InquiryDetailViewModel';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;

/**
 * Factory request bodies in order of arrival, emptied before each test, so index 2 means the third
 * request of that test.
 */
let factoryBodies: Record<string, unknown>[];

const { toasts } = networkingForEachTest();
beforeEach(() => {
  factoryBodies = [];
});

type Reply = unknown;
/**
 * A ready-made Response passes through untouched, which lets a test serve refusals and network
 * errors. Anything else is wrapped as a successful reply.
 */
const envelope = (data: Reply) =>
  data instanceof Response ? data : HttpResponse.json({ code: 200, message: 'ok', data });

/**
 * Drops two fields the view model does not set itself, so that exact `toEqual` checks cover just
 * the page, the inquiry id and the filters.
 */
function factoryBody(body: Record<string, unknown>) {
  const { nonce_str: _n, timeStamp: _t, ...rest } = body;
  return rest;
}

/** Serves the factory pages in turn; a reply may be held until `release` is called. */
function serveFactories(...replies: Reply[]) {
  let next = 0;
  standInServer.use(
    http.post(url(INQUIRY_FACTORIES_PATH), async ({ request }) => {
      // Recorded before a held reply is awaited, so a test can wait on the length of
      // `factoryBodies` to know a request is under way.
      factoryBodies.push(factoryBody((await request.json()) as Record<string, unknown>));
      // The last reply repeats once the queue runs out: with two replies, three requests get
      // indexes 0, 1 and 1.
      const reply = replies[Math.min(next++, replies.length - 1)];
      return envelope(reply instanceof Promise ? await reply : reply);
    }),
  );
}

function serveDetail(...replies: Reply[]) {
  let next = 0;
  standInServer.use(
    http.get(url(INQUIRY_DETAIL_PATH), () =>
      envelope(replies[Math.min(next++, replies.length - 1)]),
    ),
  );
}

/**
 * An undefined `pageCount` leaves the key out of the reply altogether. `page(2, 1, 2)` means two
 * pages in total, with shops 1 and 2 on this one.
 */
const page = (pageCount: number | undefined, ...shopIds: number[]) => ({
  ...(pageCount === undefined ? {} : { pageCount }),
  recordList: shopIds.map((shopId) => ({ shopId, shopName: `厂${shopId}` })),
});
const idsOf = (model: InquiryDetailViewModel) =>
  model.factoryListModel?.recordList?.map((factory) => factory.shopId);

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('InquiryDetailViewModel factories', () => {
  it('sends only the filters that hold something, and pages on until "pageCount"', async () => {
    serveFactories(page(2, 1, 2), page(2, 3));
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    await model.requestSuggestFactories();
    // Exact equality also proves that empty filters are left out of the body instead of being sent
    // as empty lists.
    expect(factoryBodies).toEqual([
      { rfqId: 9, currentPage: 1 },
      { rfqId: 9, currentPage: 2 },
    ]);
    expect(idsOf(model)).toEqual([1, 2, 3]);
    // After page 2 of 2 the check is 2 < 2, so paging ends.
    expect(model.hasMore).toBe(false);

    // The newly added handler takes precedence over the earlier one and starts its own reply count
    // at 0.
    serveFactories(page(1, 4));
    // The click returns no promise, so the overlay is checked at once and the new rows are waited
    // for.
    model.filterConfirmClick(0, [{ cityId: 440100, areaIds: [] }]);
    expect(loadingState.visible).toBe(true);
    await vi.waitFor(() => expect(idsOf(model)).toEqual([4]));
    expect(factoryBodies[2]).toEqual({
      rfqId: 9,
      currentPage: 1,
      cityIds: [{ cityId: 440100, areaIds: [] }],
    });
    expect(loadingState.visible).toBe(false);
  });

  it('ends paging after a reply without "pageCount"', async () => {
    serveFactories(page(undefined, 1));
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    expect(model.hasMore).toBe(false);
  });

  it('drops a next page that arrives while the list is empty', async () => {
    serveFactories(page(3), page(3, 7));
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    // The model returns before sending anything because no factory is shown, so shop 7 is never
    // fetched.
    await model.requestSuggestFactories();
    expect(idsOf(model)).toEqual([]);
  });

  it('asks a failed page again, saying that it failed', async () => {
    serveFactories(page(3, 1), HttpResponse.json({ code: 500, message: '服务繁忙' }), page(3, 2));
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    await model.requestSuggestFactories();
    // The failed reply did not move the page on, so this call asks for page 2 again, not page 3.
    await model.requestSuggestFactories();
    expect(factoryBodies.map((body) => body.currentPage)).toEqual([1, 2, 2]);
    expect(idsOf(model)).toEqual([1, 2]);
    expect(toasts).toEqual(['服务繁忙']);
  });

  it('drops the late reply of the filters no longer chosen, and keeps the overlay for the newer', async () => {
    const older = deferred<Reply>();
    const newer = deferred<Reply>();
    serveFactories(older.promise, newer.promise);
    const model = new InquiryDetailViewModel(9);
    model.filterConfirmClick(1, [{ firstCateType: 1, bilityIds: [101] }]);
    // Waiting here makes sure the filtered request takes the first queued reply before the clear
    // sends the second.
    await vi.waitFor(() => expect(factoryBodies).toHaveLength(1));
    model.filterClearClick(1);
    await vi.waitFor(() => expect(factoryBodies).toHaveLength(2));
    older.resolve(page(1, 99));
    // Nothing visible should happen, so there is no condition to wait for; the pause gives the
    // stale reply time to arrive and be ignored.
    await new Promise((done) => setTimeout(done, 50));
    // The older load has ended, but the newer one still holds the overlay.
    expect(loadingState.visible).toBe(true);
    expect(model.factoryListModel).toBeNull();
    newer.resolve(page(1, 5));
    await vi.waitFor(() => expect(idsOf(model)).toEqual([5]));
    expect(loadingState.visible).toBe(false);
    expect(factoryBodies[1]).toEqual({ rfqId: 9, currentPage: 1 });
  });
});

describe('InquiryDetailViewModel factories that fail', () => {
  // A function, because a Response body can be read only once and each use needs its own.
  const refused = () => HttpResponse.json({ code: 500, message: '服务繁忙' });

  it("a filter change that fails leaves none of the old filter's factories; a retry loads them", async () => {
    serveFactories(page(3, 1, 2), refused(), page(1, 4));
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    model.filterConfirmClick(0, [{ cityId: 440100, areaIds: [] }]);
    await vi.waitFor(() => expect(model.factories.isFailed).toBe(true));
    // The rows of the old filter are gone, so the failure is held in the list's state and no toast
    // appears.
    expect([idsOf(model), model.factories.loadFailure, model.hasMore]).toEqual([
      [],
      '服务繁忙',
      false,
    ]);
    expect(toasts).toEqual([]);
    // The chosen city stays in the model after the failure, so a plain refresh sends it again.
    await model.requestSuggestFactories({ isRefresh: true });
    expect([idsOf(model), model.factories.isFailed]).toEqual([[4], false]);
    expect(factoryBodies[2]).toMatchObject({ currentPage: 1, cityIds: [{ cityId: 440100 }] });
  });

  it.each([
    ['no network', () => HttpResponse.error(), 'abnormalNetwork'],
    ['a refusal', refused, 'failed'],
  ])('a first page failing with %s shows its view, with no toast', async (_name, reply, status) => {
    serveFactories(reply());
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    expect([model.factories.loadStatus, toasts]).toEqual([status, []]);
  });

  it('a pull that fails over factories shown keeps them, with the toast', async () => {
    serveFactories(page(3, 1), refused());
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    await model.requestSuggestFactories({ isRefresh: true });
    // With shop 1 still on screen the failure becomes a toast and the list does not count as
    // failed.
    expect([idsOf(model), model.factories.isFailed, toasts]).toEqual([[1], false, ['服务繁忙']]);
  });
});

describe('InquiryDetailViewModel record and status', () => {
  it('keeps the record on a failed load, toasting the message', async () => {
    serveDetail({ id: 9, status: 1 }, HttpResponse.json({ code: 400, message: '询价单不存在' }));
    const model = new InquiryDetailViewModel(9);
    await model.requestInquiryDetail();
    await model.requestInquiryDetail();
    expect(model.detailModel?.status).toBe(1);
    expect(toasts).toEqual(['询价单不存在']);
    expect(loadingState.visible).toBe(false);
  });

  it('keeps what it had over an unreadable record, saying that it failed', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    // The second record carries its status as text instead of a number, which makes it unreadable;
    // the first record must survive it.
    serveDetail({ id: 9, status: 1 }, { id: 9, status: '1' });
    const model = new InquiryDetailViewModel(9);
    await model.requestInquiryDetail();
    await model.requestInquiryDetail();
    expect(model.detailModel?.status).toBe(1);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('a pull asks for the record again beside the factories', async () => {
    serveDetail({ id: 9, status: 1 }, { id: 9, status: 4 });
    serveFactories(page(1, 1));
    const model = new InquiryDetailViewModel(9);
    await model.requestInquiryDetail();
    await model.refreshTracking();
    // `refreshTracking` returns the factory load's promise only, so the record's reload has to be
    // waited for separately.
    await vi.waitFor(() => expect(model.detailModel?.status).toBe(4));
    expect(factoryBodies).toHaveLength(1);
  });

  it('after a status change toasts "修改成功" and reloads the record only', async () => {
    const puts: unknown[] = [];
    standInServer.use(
      http.put(url(INQUIRY_STATUS_PATH), async ({ request }) => {
        puts.push(await request.json());
        return envelope(true);
      }),
    );
    serveDetail({ id: 9, status: 4 });
    // Served so that an unwanted factory request would be recorded and fail the last check.
    serveFactories(page(1, 1));
    const model = new InquiryDetailViewModel(9);
    await model.putInquiryStatus(4);
    // The reload starts without being awaited by `putInquiryStatus`, hence the wait.
    await vi.waitFor(() => expect(model.detailModel?.status).toBe(4));
    expect(puts).toEqual([{ id: 9, status: 4 }]);
    expect(toasts).toEqual(['修改成功']);
    expect(factoryBodies).toEqual([]);
  });

  it('takes one status change at a time and toasts a refusal', async () => {
    let puts = 0;
    standInServer.use(
      http.put(url(INQUIRY_STATUS_PATH), () => {
        puts += 1;
        return HttpResponse.json({ code: 400, message: '当前状态不可修改' });
      }),
    );
    const model = new InquiryDetailViewModel(9);
    // Both calls start before a reply can arrive, so the second finds the first still running and
    // sends no PUT.
    await Promise.all([model.putInquiryStatus(2), model.putInquiryStatus(2)]);
    expect(puts).toBe(1);
    expect(toasts).toEqual(['当前状态不可修改']);
  });
});

describe('InquiryDetailViewModel record replies that cannot be read', () => {
  beforeEach(() => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
  });
  itTakesFuzzedRecordReplies({
    path: INQUIRY_DETAIL_PATH,
    make() {
      // A new model holds no record, so a failed load shows in `loadStatus` and `loadFailure`
      // instead of as a toast over content.
      const model = new InquiryDetailViewModel(9001);
      return {
        load: () => model.requestInquiryDetail(),
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});

describe('InquiryDetailViewModel next page beside a refresh', () => {
  it('asks the next page again after a refresh made the one under way stale', async () => {
    const second = deferred<Reply>();
    serveFactories(page(3, 1), second.promise, page(3, 1), page(3, 2));
    const model = new InquiryDetailViewModel(9);
    await model.requestSuggestFactories({ isRefresh: true });
    const early = model.requestSuggestFactories();
    await vi.waitFor(() => expect(factoryBodies).toHaveLength(2));
    // This refresh overtakes the held page 2, whose reply with shop 99 must then be dropped.
    await model.requestSuggestFactories({ isRefresh: true });
    second.resolve(page(3, 99));
    // Lets the stale load settle first, since the next page is to be asked for only after it has
    // ended.
    await early;
    await model.requestSuggestFactories();
    // The stale reply did not advance the page, so the last request is for page 2 and not 3.
    expect(factoryBodies.map((body) => body.currentPage)).toEqual([1, 2, 1, 2]);
    expect(idsOf(model)).toEqual([1, 2]);
  });
});
