/*
 * Runs BrowsingHistoryViewModel against an msw handler that plays the history endpoint, and checks
 * day grouping, paging, the time cursor and what a failure leaves in place. A case scripts its
 * replies with `serve`, calls `requestBrowsingHistoryList` (true for page 1 again, false for the
 * next page), then compares the sections, the recorded queries and the toasts. Replies are handed
 * out in the order requests arrive, so the calls in a case must follow the order of its script.
 * The grouping case needs no server and calls `combineData` directly.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { BrowsingHistoryItemModel } from '../model/BrowsingHistoryItemModel';
import { BrowsingHistoryViewModel } from './BrowsingHistoryViewModel';

const LIST = `${standInConfig.apiBaseUrl}/v1/item/browsehistory/list`;

/**
 * One entry per request in order of arrival. The values come from the URL, so even page numbers
 * are compared as texts.
 */
let queries: Array<Record<string, string>>;

const { toasts } = networkingForEachTest();
beforeEach(() => {
  queries = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id becomes the minute of viewing: `item(7, A)` is viewed at 10:07:00 on day A, so a cursor
 * in a query shows which item it came from. `extra` is spread last and can therefore replace a
 * good field with null or a wrong type.
 */
const item = (id: number, day: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  discount_price: '12.50',
  browsing_time: day,
  browsing_time2: `${day} 10:${String(id).padStart(2, '0')}:00`,
  ...extra,
});

type Reply = Record<string, unknown> | Response;

/** Serves the pages in turn (the last one again when they run out); records each query. */
function serve(...replies: Array<Reply | (() => Reply | Promise<Reply>)>) {
  // Counts the requests of this `serve` call only, so each script starts at its first reply.
  let next = 0;
  standInServer.use(
    http.get(LIST, async ({ request }) => {
      // These two fields are taken out so that cases can compare whole queries with `toEqual`,
      // listing just the paging fields and the cursor.
      const {
        nonce_str: _n,
        timeStamp: _t,
        ...query
      } = Object.fromEntries(new URL(request.url).searchParams);
      // Recorded before the reply is awaited, so a request that is still held back already counts;
      // the stale-reply case relies on this.
      queries.push(query);
      // With two replies, requests 1, 2 and 3 take indexes 0, 1 and 1. The counter moves before
      // any await, so overlapping requests cannot take the same step of the script.
      const entry = replies[Math.min(next++, replies.length - 1)];
      const reply = typeof entry === 'function' ? await entry() : entry;
      // A ready-made Response goes out untouched, which lets a case send a network error or
      // another code; a plain object is wrapped as the `data` of a code 200 reply.
      return reply instanceof Response
        ? reply
        : HttpResponse.json({ code: 200, message: 'ok', data: reply });
    }),
  );
}

const A = '2023-05-08';
const B = '2023-05-07';

/**
 * Reduces the sections to pairs of day and item ids, so one comparison covers the grouping and
 * both orders.
 */
const ids = (viewModel: BrowsingHistoryViewModel) =>
  viewModel.sections.map((section) => [
    section.browsingTime,
    section.browsingHistoryList.map((entry) => entry.id),
  ]);

describe('BrowsingHistoryViewModel.combineData', () => {
  it('groups by the listed days only, keeping empty days', () => {
    const viewModel = new BrowsingHistoryViewModel();
    const items = [item(1, A), item(2, 'unlisted'), item(3, B), item(4, A)].map((json) =>
      BrowsingHistoryItemModel.fromJson(json),
    );
    // Sections follow the day list and not the items: item 2 matches no listed day and is dropped,
    // items 1 and 4 meet under A although others stand between them, and the last day stays with
    // no items.
    const sections = viewModel.combineData(items, [A, B, '2023-05-01']);
    expect(
      sections.map((section) => [
        section.browsingTime,
        section.browsingHistoryList.map((entry) => entry.id),
      ]),
    ).toEqual([
      [A, [1, 4]],
      [B, [3]],
      ['2023-05-01', []],
    ]);
  });
});

describe('BrowsingHistoryViewModel loading', () => {
  // Page 2 lists B again. The days of both pages pass through a Set, [A, B] plus [B] giving [A,
  // B], so item 4 joins item 3 instead of opening a second B section.
  it('loads two days of page 1 and goes on with a day of page 2 under one header', async () => {
    serve(
      {
        pageCount: 2,
        currentPage: 1,
        recordList: [item(1, A), item(2, A), item(3, B)],
        browsingTimeList: [A, B],
      },
      { pageCount: 2, currentPage: 2, recordList: [item(4, B)], browsingTimeList: [B] },
    );
    const viewModel = new BrowsingHistoryViewModel();
    expect(await viewModel.requestBrowsingHistoryList(true)).toBe(true);
    expect(ids(viewModel)).toEqual([
      [A, [1, 2]],
      [B, [3]],
    ]);
    // More pages remain while the loaded page is below `pageCount`: 1 < 2 here, and 2 < 2 fails
    // after the next load.
    expect(viewModel.hasMore).toBe(true);
    expect(await viewModel.requestBrowsingHistoryList(false)).toBe(true);
    expect(ids(viewModel)).toEqual([
      [A, [1, 2]],
      [B, [3, 4]],
    ]);
    expect(viewModel.hasMore).toBe(false);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
  });

  // The cursor is the first row's `browsingTime2`, set when rows are taken. Item 7 stays first
  // after page 2 is appended, and the refresh still sends its moment because the cursor is
  // replaced only once a reply has been taken.
  it('sends no cursor first, then the first item’s moment, also on a refresh', async () => {
    serve({
      pageCount: 3,
      currentPage: 1,
      recordList: [item(7, A), item(8, A)],
      browsingTimeList: [A],
    });
    const viewModel = new BrowsingHistoryViewModel();
    await viewModel.requestBrowsingHistoryList(true);
    await viewModel.requestBrowsingHistoryList(false);
    await viewModel.requestBrowsingHistoryList(true);
    expect(queries).toEqual([
      { pageSize: '20', currentPage: '1', max_browsing_time: '' },
      { pageSize: '20', currentPage: '2', max_browsing_time: `${A} 10:07:00` },
      { pageSize: '20', currentPage: '1', max_browsing_time: `${A} 10:07:00` },
    ]);
  });

  it('sends no cursor when the first item has no moment, not the text "null"', async () => {
    serve({
      pageCount: 2,
      recordList: [item(1, A, { browsing_time2: null })],
      browsingTimeList: [A],
    });
    const viewModel = new BrowsingHistoryViewModel();
    await viewModel.requestBrowsingHistoryList(true);
    await viewModel.requestBrowsingHistoryList(false);
    expect(queries.map((query) => query.max_browsing_time)).toEqual(['', '']);
  });

  // The toast column is empty in every row: with no rows on screen, the load status alone tells
  // the outcome.
  it.each([
    ['no network, nothing shown', HttpResponse.error(), KeloLoadStatus.abnormalNetwork, []],
    [
      'another code, nothing shown',
      HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
      KeloLoadStatus.failed,
      [],
    ],
    ['an empty history', { pageCount: 0, recordList: [] }, KeloLoadStatus.emptyData, []],
  ])('opening with %s', async (_name, reply, status, toastsSeen) => {
    serve(reply);
    const viewModel = new BrowsingHistoryViewModel();
    // An empty history is a load that worked, so it resolves to true; the two failures resolve to
    // false.
    expect(await viewModel.requestBrowsingHistoryList(true)).toBe(
      status === KeloLoadStatus.emptyData,
    );
    expect(viewModel.loadStatus).toBe(status);
    expect(toasts).toEqual(toastsSeen);
    // A refresh asks for the loading overlay, which must be gone after a failure as well as after
    // a success.
    expect(loadingState.visible).toBe(false);
  });

  it('keeps its rows on a failure, each told in a toast', async () => {
    serve(
      { pageCount: 3, recordList: [item(1, A)], browsingTimeList: [A] },
      HttpResponse.error(),
      HttpResponse.json({ code: 601, message: '请稍后再试', data: null }),
    );
    const viewModel = new BrowsingHistoryViewModel();
    await viewModel.requestBrowsingHistoryList(true);
    expect(await viewModel.requestBrowsingHistoryList(false)).toBe(false);
    expect(await viewModel.requestBrowsingHistoryList(false)).toBe(false);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(ids(viewModel)).toEqual([[A, [1]]]);
    expect(toasts).toEqual(['网络异常，请稍后重试', '请稍后再试']);
    // A failed page does not advance the paging, so the second load-more asks for page 2 again.
    expect(queries.map((query) => query.currentPage)).toEqual(['1', '2', '2']);
  });

  // Each fragment is laid over an otherwise good item 2, so a single field is what disqualifies
  // the row.
  it.each([
    ['a text where an integer belongs', { strength: '1' }],
    ['a number where a text belongs', { title: 12 }],
    ['a label that is no map', { sloganList: ['精选'] }],
  ])('skips the row with %s and shows the others', async (_name, wrong) => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    serve(
      { pageCount: 3, recordList: [item(1, A)], browsingTimeList: [A] },
      { pageCount: 3, recordList: [item(2, B, wrong), item(3, B)], browsingTimeList: [B] },
    );
    const viewModel = new BrowsingHistoryViewModel();
    await viewModel.requestBrowsingHistoryList(true);
    expect(await viewModel.requestBrowsingHistoryList(false)).toBe(true);
    expect(ids(viewModel)).toEqual([
      [A, [1]],
      [B, [3]],
    ]);
    // The replies carry no `currentPage`; the value read for it is 1, and taking the page adds
    // one.
    expect(viewModel.pageInfo?.currentPage).toBe(2);
    expect(toasts).toEqual([]);
    // One report for the one bad row; the good row beside it causes none.
    expect(reportError).toHaveBeenCalledTimes(1);
    Monitor.setSink(null);
  });

  it('after a failed refresh, the next load-more goes on from where the rows end', async () => {
    serve(
      { pageCount: 3, currentPage: 1, recordList: [item(1, A)], browsingTimeList: [A] },
      { pageCount: 3, currentPage: 2, recordList: [item(2, A)], browsingTimeList: [A] },
      HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
      { pageCount: 3, currentPage: 3, recordList: [item(3, A)], browsingTimeList: [A] },
    );
    const viewModel = new BrowsingHistoryViewModel();
    await viewModel.requestBrowsingHistoryList(true);
    await viewModel.requestBrowsingHistoryList(false);
    expect(await viewModel.requestBrowsingHistoryList(true)).toBe(false);
    await viewModel.requestBrowsingHistoryList(false);
    // The failed refresh asked for page 1 but leaves the paging at page 2, so the next load asks
    // for page 3 and its row is appended to the two kept.
    expect(queries.map((query) => query.currentPage)).toEqual(['1', '2', '1', '3']);
    expect(ids(viewModel)).toEqual([[A, [1, 2, 3]]]);
  });

  it('drops a load-more reply that arrives after a refresh began', async () => {
    // The Promise executor runs at once, so `release` is set before it is used; the `!` tells the
    // type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve(
      { pageCount: 3, currentPage: 1, recordList: [item(1, A)], browsingTimeList: [A] },
      async () => {
        await gate;
        return { pageCount: 3, currentPage: 2, recordList: [item(2, A)], browsingTimeList: [A] };
      },
      { pageCount: 3, currentPage: 1, recordList: [item(9, B)], browsingTimeList: [B] },
    );
    const viewModel = new BrowsingHistoryViewModel();
    await viewModel.requestBrowsingHistoryList(true);
    const more = viewModel.requestBrowsingHistoryList(false);
    // The refresh may start only after the load-more has reached the handler; otherwise the
    // refresh could take the held reply meant for it.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    const refresh = viewModel.requestBrowsingHistoryList(true);
    await refresh;
    // Released only after the refresh has finished, so the old reply arrives last. Awaiting `more`
    // then makes sure it has been dealt with before the checks.
    release();
    await more;
    expect(ids(viewModel)).toEqual([[B, [9]]]);
    // The refresh reply names page 1, giving 2; taking the stale reply would have given 3.
    expect(viewModel.pageInfo?.currentPage).toBe(2);
  });
});
