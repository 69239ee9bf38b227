import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { _formatPrice, MobileCapturedItemListViewModel } from './MobileCapturedItemListViewModel';

const PAGE_URL = `${standInConfig.apiBaseUrl}/shopc/item/mobile-captured/page`;

/**
 * Request bodies in order of arrival, without the signing fields.
 */
let bodies: Record<string, unknown>[];
/** What the next requests answer, in order; the last one repeats. */
let replies: (() => Response | Promise<Response>)[];

const row = (n: number, extra: Record<string, unknown> = {}) => ({
  itemId: String(n),
  title: `商品${n}`,
  price: '10',
  ...extra,
});
/**
 * Returns a function, so that each request gets a newly built response; a response body can be
 * read only once, and the last reply may serve several requests.
 */
const page =
  (totalPage: number, ...rows: unknown[]) =>
  () =>
    HttpResponse.json({ code: 200, message: 'success', data: { totalPage, dataList: rows } });
const failure = () => HttpResponse.json({ code: 500, message: '服务繁忙' });

/**
 * These two fields are added to the request besides the list's own keys; dropping them lets the
 * tests compare whole bodies and so notice any unexpected key.
 */
function withoutSigning(body: Record<string, unknown>) {
  const { nonce_str: _n, timeStamp: _t, ...rest } = body;
  return rest;
}

const { toasts } = networkingForEachTest();
beforeEach(async () => {
  bodies = [];
  replies = [page(1)];
  standInServer.use(
    http.post(PAGE_URL, async ({ request }) => {
      bodies.push(withoutSigning((await request.json()) as Record<string, unknown>));
      // The last reply is left in the queue, so a test that queues one reply can make any number
      // of requests.
      const reply = replies.length > 1 ? replies.shift()! : replies[0];
      return reply();
    }),
  );
});

describe('MobileCapturedItemListViewModel', () => {
  it('asks for the first page without optional keys and reads rows with their defaults', async () => {
    // The second row covers the conversions: the numeric id 2 becomes "2", the unreadable price
    // "abc" becomes 0, and the flag "1" becomes the number 1. Its missing title reads as an empty
    // string.
    replies = [page(2, row(1), { itemId: 2, price: 'abc', mobileCapturedFlag: '1' })];
    const model = new MobileCapturedItemListViewModel();
    expect(await model.requestItemList({ isRefresh: true })).toBe(true);
    expect(bodies).toEqual([{ currentPage: 1, pageSize: 20 }]);
    expect(
      model.itemList.map((each) => [each.itemId, each.price, each.mobileCapturedFlag]),
    ).toEqual([
      ['1', 10, 0],
      ['2', 0, 1],
    ]);
    expect(model.itemList[1]).toMatchObject({ title: '', indexImg: '', artNo: '' });
    // Page 1 of 2 has been loaded, so one more remains.
    expect(model.hasMore).toBe(true);
    expect(model.loadStatus).toBe(KeloLoadStatus.normal);
  });

  it.each([
    [
      'typed text goes untrimmed',
      (m: MobileCapturedItemListViewModel) => void (m.artNoSearch = ' A1 '),
      { artNoSearch: ' A1 ' },
    ],
    [
      'a submitted search is trimmed',
      (m: MobileCapturedItemListViewModel) => m.setSearchKey(' A1 '),
      { artNoSearch: 'A1' },
    ],
    [
      'only the uncaptured',
      (m: MobileCapturedItemListViewModel) => m.setOnlyUncaptured(true),
      { mobileCapturedFlag: 0 },
    ],
    [
      'all products again',
      (m: MobileCapturedItemListViewModel) => (
        m.setOnlyUncaptured(true),
        m.setOnlyUncaptured(false)
      ),
      {},
    ],
  ])('sends the search and filter keys: %s', async (_name, change, keys) => {
    const model = new MobileCapturedItemListViewModel();
    change(model);
    await model.requestItemList({ isRefresh: true });
    // One body in total also shows that changing the search or the filter sends nothing by itself.
    // Turning the filter off again drops its key rather than sending another value.
    expect(bodies).toEqual([{ currentPage: 1, pageSize: 20, ...keys }]);
  });

  it('keeps rows and page after a failed further page and asks for the same page again', async () => {
    replies = [page(3, row(1)), failure, page(3, row(2))];
    const model = new MobileCapturedItemListViewModel();
    await model.requestItemList({ isRefresh: true });
    expect(await model.requestItemList()).toBe(false);
    expect(toasts).toEqual(['服务繁忙']);
    // The page advances only on success. It stays at 1 after the failure, so the retry asks for
    // page 2 again, which gives the sequence 1, 2, 2 with no page skipped.
    expect(model.currentPage).toBe(1);
    expect(model.loadStatus).toBe(KeloLoadStatus.normal);
    expect(await model.requestItemList()).toBe(true);
    expect(bodies.map((each) => each.currentPage)).toEqual([1, 2, 2]);
    expect(model.itemList.map((each) => each.itemId)).toEqual(['1', '2']);
    expect(model.hasMore).toBe(true);
  });

  it.each([
    ['nothing shown gives the failure view with its message', [], KeloLoadStatus.failed, []],
    ['old rows stay, with a toast', [row(1)], KeloLoadStatus.normal, ['服务繁忙']],
  ])('a refused refresh: %s, and offers no further page', async (_n, rows, status, told) => {
    replies = [page(5, ...rows), failure];
    const model = new MobileCapturedItemListViewModel();
    // With rows, a first refresh uses up the page reply and the refused one follows. Without rows
    // that reply is discarded, so the very first request is refused.
    if (rows.length) await model.requestItemList({ isRefresh: true });
    else replies.shift();
    expect(await model.requestItemList({ isRefresh: true })).toBe(false);
    expect(model.loadStatus).toBe(status);
    expect(model.itemList).toHaveLength(rows.length);
    expect(toasts).toEqual(told);
    if (status === KeloLoadStatus.failed) expect(shownFailure(model)).toBe('服务繁忙');
    // The first reply announced 5 pages, yet after a refused refresh no further page may be added
    // to rows that the refresh was meant to replace.
    expect(model.canLoadMore).toBe(false);
  });

  it('a failed search never leaves the rows of the one before', async () => {
    replies = [page(5, row(1)), failure];
    const model = new MobileCapturedItemListViewModel();
    await model.requestItemList({ isRefresh: true });
    // The new search key makes the old rows wrong for the list, so unlike a plain refused refresh
    // this one ends with an empty list and the failure view, without a toast.
    model.setSearchKey('A1');
    expect(await model.requestItemList({ isRefresh: true })).toBe(false);
    expect([model.itemList, model.loadStatus, toasts]).toEqual([[], KeloLoadStatus.failed, []]);
  });

  it('a null page is an empty list; a refresh makes a page still in flight stale', async () => {
    // Holds back the reply to the second request until `release` is called, so that the refresh
    // can overtake it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    replies = [
      page(3, row(1)),
      async () => {
        await held;
        return page(3, row(9))();
      },
      () => HttpResponse.json({ code: 200, message: 'success', data: null }),
    ];
    const model = new MobileCapturedItemListViewModel();
    await model.requestItemList({ isRefresh: true });
    const further = model.requestItemList();
    // Waits until the further page has reached the server. Starting the refresh sooner could let
    // it take the held reply, and the test would then wait on itself.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    expect(await model.requestItemList({ isRefresh: true })).toBe(true);
    release();
    // A page made stale changes nothing and counts as worked: the refresh set the list.
    expect(await further).toBe(true);
    // The refresh answered with null data, which counts as success with no rows. Row 9 from the
    // late page must not appear in it.
    expect(model.itemList).toEqual([]);
    expect(model.loadStatus).toBe(KeloLoadStatus.emptyData);
    expect(model.hasMore).toBe(false);
  });
});

describe('_formatPrice', () => {
  // Whole amounts lose their decimals and others show two. 25.999 rounds to 26.00 and so reads
  // "26", while 1.005 must round up to "1.01", although its binary value lies slightly below 1.005
  // and a plain `toFixed(2)` gives "1.00".
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    [12.05, '12.05'],
    [0, '0'],
    [1.005, '1.01'],
    [25.999, '26'],
  ])('%s reads %s', (price, text) => {
    expect(_formatPrice(price)).toBe(text);
  });
});
