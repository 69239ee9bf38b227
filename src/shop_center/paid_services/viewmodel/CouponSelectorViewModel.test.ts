/*
 * Checks how a CouponSelectorViewModel turns coupon page replies into a list, a paging state and a
 * load status, and how taps move coupons between normal, selected and disabled. The stacking tests
 * work on a list set by hand and need no network. The reply tests start networking, answer the
 * coupon path through msw and read the model after requestCouponList settles. Toasts are recorded
 * afresh for each test, so an assertion sees just the messages its own steps caused.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Monitor } from '../../../common/monitor/Monitor';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { itTakesFuzzedReplies } from '../../../test/fuzzedListReplies';
import type { FakeHost } from '../../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { CouponModel } from '../model/CouponModel';
import { CouponStatus } from '../model/CouponStatus';
import { COUPON_PAGE_PATH, CouponSelectorViewModel } from './CouponSelectorViewModel';
import { recordToasts } from '../../../test/recordToasts';

type Json = Record<string, unknown>;

/**
 * Builds the raw JSON of a row, not a CouponModel, so the tests go through CouponModel.fromJson
 * too. The extra fields are spread last and so replace a default, which is how a row gets a value
 * of the wrong type.
 */
const coupon = (couponId: string, superpose = '1', group = '10', extra: Json = {}): Json => ({
  couponId,
  couponAmountText: '￥10',
  superpose,
  superposeGiftAmount: group,
  couponAmountValue: '10.00',
  couponType: 1,
  ...extra,
});

/** A view model over a list already loaded: E exclusive, A and B stacking 10, C stacking 20. */
function loaded(selected: string[] = []) {
  // The choice enters through the constructor, which reads nothing but couponId, so a bare model
  // with an id is enough. An id need not be in the list.
  const viewModel = new CouponSelectorViewModel(
    '1999',
    selected.map((id) => Object.assign(new CouponModel(), { couponId: id })),
  );
  viewModel.couponList = [
    coupon('E', '0', '0'),
    coupon('A'),
    coupon('B'),
    coupon('C', '1', '20'),
  ].map(CouponModel.fromJson);
  // Assigning couponList directly skips the status pass that the page loader runs when it sets
  // rows. Without this call a preselected coupon would not show as selected, nor its rivals as
  // disabled.
  viewModel._updateCouponSelectableStatus();
  return viewModel;
}
const statuses = (viewModel: CouponSelectorViewModel) =>
  Object.fromEntries(viewModel.couponList.map((c) => [c.couponId, c.status]));
const find = (viewModel: CouponSelectorViewModel, id: string) =>
  viewModel.couponList.find((c) => c.couponId === id)!;

let toasts: string[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('coupon pages that cannot be read', () => {
  let host: FakeHost;
  beforeEach(async () => {
    host = await startNetworking();
    // Rows that cannot be read are reported and skipped, so the monitor is silenced here while the
    // broken replies run.
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
  });
  afterEach(() => {
    host.dispose();
    resetNetworking();
  });
  itTakesFuzzedReplies({
    path: COUPON_PAGE_PATH,
    rowsKey: 'dataList',
    // Code 200 without "data" means the stall has no coupons for the price.
    nullIsEmpty: true,
    make() {
      // The money must not be empty: with none, requestCouponList returns before it sends a
      // request and no reply would be read.
      const viewModel = new CouponSelectorViewModel('99999');
      return {
        refresh: () => viewModel.requestCouponList(true),
        rows: () => viewModel.couponList,
        failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
        failure: () => shownFailure(viewModel),
      };
    },
  });
});

describe('coupon stacking', () => {
  const { normal: N, selected: S, disabled: D } = CouponStatus;
  // Each row replays taps from an empty choice. For A, B, A, B: the first two taps select both and
  // disable E and C; the third leaves B chosen, so E and C stay disabled; the fourth empties the
  // choice, and that alone resets every coupon to normal.
  it.each<[string, string[], Record<string, CouponStatus>, string[]]>([
    // name, taps in order, statuses afterwards, toasts
    ['nothing chosen', [], { E: N, A: N, B: N, C: N }, []],
    ['an exclusive coupon disables the rest', ['E'], { E: S, A: D, B: D, C: D }, []],
    ['removing it makes all normal', ['E', 'E'], { E: N, A: N, B: N, C: N }, []],
    ['stacking 10 disables exclusives and other groups', ['A'], { E: D, A: S, B: N, C: D }, []],
    ['a second 10 joins', ['A', 'B'], { E: D, A: S, B: S, C: D }, []],
    ['removing the last makes all normal', ['A', 'B', 'A', 'B'], { E: N, A: N, B: N, C: N }, []],
    ['a disabled coupon is refused', ['A', 'E'], { E: D, A: S, B: N, C: D }, ['该优惠券不可选择']],
  ])('%s', (_, taps, expected, expectedToasts) => {
    const viewModel = loaded();
    // Order matters, since each tap is judged by the status the taps before it left. After A, a
    // tap on E meets a disabled coupon and changes nothing but the toasts.
    for (const id of taps) viewModel.selectCoupon(find(viewModel, id));
    expect(statuses(viewModel)).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
  });

  it('refuses a coupon that may not join the choice', () => {
    const viewModel = loaded(['A']);
    // Made normal by hand: the rule itself refuses it, not its look.
    find(viewModel, 'E').status = CouponStatus.normal;
    viewModel.selectCoupon(find(viewModel, 'E'));
    expect(toasts).toEqual(['该优惠券与已选中的优惠券不可叠加使用']);
    expect([...viewModel.selectedCouponIds]).toEqual(['A']);
  });

  it('keeps exclusives disabled for a chosen id the refreshed list lacks', () => {
    // The id "gone" counts towards the size of the choice but finds no coupon, so the group comes
    // from A alone.
    const viewModel = loaded(['gone', 'A']);
    expect(statuses(viewModel)).toMatchObject({
      E: CouponStatus.disabled,
      A: CouponStatus.selected,
    });
    expect(viewModel.selectedCoupon?.couponId).toBe('A');
    expect(viewModel._canSelectCoupon(find(viewModel, 'E'))).toBe(false);
    const none = loaded(['gone']);
    expect(none.selectedCoupon).toBeNull();
    // The choice is not empty, so the reset to normal is not taken. With no chosen coupon found
    // there is no group to compare: E is disabled because it does not stack, while A stays normal.
    expect(statuses(none)).toMatchObject({ E: CouponStatus.disabled, A: CouponStatus.normal });
  });
});

describe('coupon list replies', () => {
  let host: FakeHost;
  let asked: URLSearchParams[];
  beforeEach(async () => {
    host = await startNetworking();
    asked = [];
    // The skipped coupons are reported to the monitor.
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
  });
  afterEach(() => {
    host.dispose();
    resetNetworking();
  });
  // Handlers added later take precedence in msw, so a test may call this again to change the
  // answer. Each request's query is kept in the order asked.
  const reply = (body: unknown) =>
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}${COUPON_PAGE_PATH}`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.json(body as Json);
      }),
    );
  const many = (n: number) => Array.from({ length: n }, (_, i) => coupon(`K${i}`));

  // With a page count, hasMore is page < totalPage: 1 < 3 gives true. Without one, the raw row
  // count is held against 20, not against the page size of 200, so 25 rows promise a next page and
  // 19 do not. Null data under code 200 ends as empty, while a bare array body is no map and
  // fails.
  it.each<[string, unknown, number, boolean, KeloLoadStatus]>([
    // name, body, coupons, hasMore, status
    [
      'code and data with 3 pages',
      { code: 200, data: { dataList: many(2), totalPage: 3 } },
      2,
      true,
      KeloLoadStatus.normal,
    ],
    [
      'code and data without a page count',
      { code: 200, data: { dataList: many(2) } },
      2,
      false,
      KeloLoadStatus.normal,
    ],
    [
      'no code: the body is the data',
      { dataList: many(2), totalPage: 1 },
      2,
      false,
      KeloLoadStatus.normal,
    ],
    ['an array of 25', { code: 200, data: many(25) }, 25, true, KeloLoadStatus.normal],
    ['an array of 19', { code: 200, data: many(19) }, 19, false, KeloLoadStatus.normal],
    ['an array body', many(3), 0, false, KeloLoadStatus.failed],
    ['code 200 without data', { code: 200, data: null }, 0, false, KeloLoadStatus.emptyData],
    ['code 500', { code: 500, message: '系统异常', data: null }, 0, false, KeloLoadStatus.failed],
    [
      'a text "couponType" and a text amount skipped',
      {
        code: 200,
        data: {
          dataList: [
            coupon('X', '1', '10', { couponType: '1' }),
            coupon('Y', '1', '10', { couponAmountValue: '十元' }),
            {},
            coupon('Z', '1', '10', { couponAmountText: { x: 1 } }),
          ],
          totalPage: 1,
        },
      },
      1,
      false,
      KeloLoadStatus.normal,
    ],
    [
      'a "totalPage" that is no integer',
      { code: 200, data: { dataList: many(2), totalPage: '3' } },
      0,
      false,
      KeloLoadStatus.failed,
    ],
  ])('%s', async (_, body, count, hasMore, status) => {
    reply(body);
    const viewModel = new CouponSelectorViewModel('1999');
    await viewModel.requestCouponList(true);
    expect(viewModel.couponList).toHaveLength(count);
    expect(viewModel.hasMore).toBe(hasMore);
    expect(viewModel.loadStatus).toBe(status);
    // The count of running requests is lowered in a finally block, so this must hold for the
    // failing rows as well.
    expect(viewModel.isLoading).toBe(false);
    // Even a failed first page raises no toast, because with no coupons on show the failure goes
    // to the load status instead.
    expect(toasts).toEqual([]);
    // A text of the wrong type reads as absent, never as its raw text.
    for (const shown of viewModel.couponList)
      expect(shown.couponAmountText).not.toMatch(/\[object|x/);
    // Query values arrive as text, hence '1' and '200' for numbers the model passes.
    expect(Object.fromEntries(asked[0])).toMatchObject({
      money: '1999',
      pageNum: '1',
      pageSize: '200',
    });
  });

  it('asks for page 2 next, and keeps what it has when that page fails, saying so', async () => {
    reply({ code: 200, data: { dataList: many(2), totalPage: 3 } });
    const viewModel = new CouponSelectorViewModel('1999');
    await viewModel.requestCouponList(true);
    // Page 1 has been read by now, so this handler meets just the load-more. It records the query
    // before failing, which lets asked[1] show the page number.
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}${COUPON_PAGE_PATH}`, ({ request }) => {
        asked.push(new URL(request.url).searchParams);
        return HttpResponse.error();
      }),
    );
    expect(await viewModel.requestCouponList(false)).toBe(false);
    expect(asked[1].get('pageNum')).toBe('2');
    expect(viewModel.couponList).toHaveLength(2);
    // The same page is asked again by the next load-more.
    expect(viewModel.hasMore).toBe(true);
    // A failed load-more must not turn the whole list into a failure view: the two coupons stay
    // and the toast carries the message.
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.normal);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('a refusal shows its message in place of the coupons, and the retry loads them', async () => {
    reply({ code: 500, message: '系统异常', data: null });
    const viewModel = new CouponSelectorViewModel('1999');
    expect(await viewModel.requestCouponList(true)).toBe(false);
    expect(shownFailure(viewModel)).toBe('系统异常');
    // The refresh clears the list and resets the status before it asks, so nothing of the refusal
    // remains once the two coupons arrive.
    reply({ code: 200, data: { dataList: many(2), totalPage: 1 } });
    expect(await viewModel.requestCouponList(true)).toBe(true);
    expect([shownFailure(viewModel), viewModel.couponList.length]).toEqual([null, 2]);
  });

  it('an empty money asks nothing and empties the choice', async () => {
    // A reply with coupons is ready on purpose: had a request gone out, it would show in asked and
    // fill the list.
    reply({ code: 200, data: many(2) });
    const viewModel = new CouponSelectorViewModel('', [
      Object.assign(new CouponModel(), { couponId: 'A' }),
    ]);
    await viewModel.requestCouponList(true);
    expect(asked).toHaveLength(0);
    // The coupon passed to the constructor is dropped too, so no choice outlives the price it was
    // made for.
    expect(viewModel.selectedCouponIds.size).toBe(0);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
  });
});
