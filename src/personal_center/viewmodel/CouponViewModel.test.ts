import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNativeInfoPlatform } from '../../native_info/KeloQuarvelNativeInfoPlatform';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { CouponModel } from '../model/CouponModel';
import { CouponStatus } from '../model/CouponStatus';
import { formatCouponDate } from '../widget/CouponCell';
import { CouponViewModel } from './CouponViewModel';
import { quietBridgeFailures } from '../../test/quietBridgeFailures';

const LIST = `${standInConfig.apiBaseUrl}/coupon/v1/user/couponList`;
const NATIVE_INFO = 'kelo_quarvel_native_info';

// Dates are read in a time zone east of UTC.
const zone = process.env.TZ;
// The expected day texts depend on the local zone, so it is fixed for the whole file instead of
// being left to the machine.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = zone;
});

let bodies: Array<Record<string, unknown>>;

const net = networkingForEachTest();
const { toasts } = net;
// The platform is reset before the host's answer is set, so each case starts with user `u7` and an
// empty record; a case can still replace the answer.
beforeEach(() => {
  KeloQuarvelNativeInfoPlatform.reset();
  net.host.answer(NATIVE_INFO, 'getUserId', 'u7');
  bodies = [];
});
afterEach(() => {
  KeloQuarvelNativeInfoPlatform.reset();
});

type Reply = Record<string, unknown> | Response;

/**
 * Plays the replies in turn and repeats the last one when they run out, so a single reply serves
 * any number of pages.
 */
function serve(...replies: Array<Reply | (() => Promise<Reply>)>) {
  let next = 0;
  standInServer.use(
    http.post(LIST, async ({ request }) => {
      // The two fields are left out so that whole bodies can be compared. The body is JSON, so
      // numbers stay numbers in the comparisons.
      const {
        nonce_str: _n,
        timeStamp: _t,
        ...body
      } = (await request.json()) as Record<string, unknown>;
      // Recorded before a held reply is awaited, so `bodies` shows that a request has arrived
      // while it is still unanswered.
      bodies.push(body);
      const entry = replies[Math.min(next++, replies.length - 1)];
      const reply = typeof entry === 'function' ? await entry() : entry;
      // A Response is sent as it is, for errors and other codes; a plain object becomes the `data`
      // of a code 200 reply.
      return reply instanceof Response
        ? reply
        : HttpResponse.json({ code: 200, message: 'ok', data: reply });
    }),
  );
}

const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  couponId: id,
  couponName: `券${id}`,
  couponAmount: '5',
  status: 1,
  ...extra,
});

describe('CouponModel', () => {
  // An integer without a meaning of its own, such as 9, reads as valid, while 0 reads as unknown.
  // A text or a fraction is not taken as an integer, so '1' and 1.5 are unknown too and not valid.
  it.each([
    [1, CouponStatus.valid],
    [4, CouponStatus.invalid],
    [5, CouponStatus.unusedTime],
    [0, CouponStatus.unknown],
    [9, CouponStatus.valid],
    ['1', CouponStatus.unknown],
    [1.5, CouponStatus.unknown],
    [undefined, CouponStatus.unknown],
  ])('"status" %j reads as %i', (status, expected) => {
    const model = CouponModel.fromJson({ status });
    expect(model.status).toBe(expected);
    expect(model.isValid).toBe(expected === CouponStatus.valid);
  });

  it('reads ids by their text form, cuts times to whole milliseconds and writes them back', () => {
    const model = CouponModel.fromJson({
      couponId: 12,
      couponKey: 'K-1',
      couponBeginTime: 1700000000123.9,
      status: 4,
    });
    expect([model.couponId, model.couponKey, model.couponBeginTime]).toEqual([
      '12',
      'K-1',
      1700000000123,
    ]);
    // Ids are held as texts but written as numbers: '12' goes back as 12, and 'K-1', which is no
    // number, as null. The time stays cut, without its .9.
    expect(model.toJson()).toMatchObject({
      couponId: 12,
      couponKey: null,
      couponBeginTime: 1700000000123,
      status: 4,
    });
  });

  // Moment 0 is 08:00 on the first day of 1970 in this zone, whereas a zone west of UTC would
  // still be in 1969. `Date.UTC` counts months from 0, so 4 is May, and 16:30 plus eight hours is
  // 00:30 on the next day.
  it('writes local days, an absent time as the first day of 1970', () => {
    expect(formatCouponDate(undefined)).toBe('1970.01.01');
    // 2023-05-07 16:30 UTC is already the 8th in China.
    expect(formatCouponDate(Date.UTC(2023, 4, 7, 16, 30))).toBe('2023.05.08');
  });
});

describe('CouponViewModel', () => {
  it('asks for page 1 of 20 of the status with the host’s user, then page 2', async () => {
    serve({ pageCount: 2, currentPage: 1, data: [coupon(1)], couponNum: 21, invalidNum: 3 });
    const viewModel = new CouponViewModel();
    expect(await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true })).toBe(true);
    await viewModel.requestCouponList(CouponStatus.valid);
    expect(bodies).toEqual([
      { pageNum: 1, pageSize: 20, status: 1, userId: 'u7' },
      { pageNum: 2, pageSize: 20, status: 1, userId: 'u7' },
    ]);
    expect([viewModel.couponNum, viewModel.invalidNum]).toEqual(['21', '3']);
    // The one scripted reply answers both pages, so coupon 1 is listed twice: rows are appended
    // without removing repeated ids.
    expect(viewModel.coupons).toHaveLength(2);
  });

  // An empty list gives the empty view, but a reply with no list at all is set back to normal so
  // that the counts can show over no coupons. A count missing from the reply reads as '0'.
  it.each([
    [
      'an empty list',
      { pageCount: 1, data: [], invalidNum: 3 },
      KeloLoadStatus.emptyData,
      '0',
      '3',
    ],
    ['no list', { pageCount: 1, couponNum: 4 }, KeloLoadStatus.normal, '4', '0'],
  ])('a first reply with %s', async (_name, reply, status, couponNum, invalidNum) => {
    serve(reply);
    const viewModel = new CouponViewModel();
    await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true });
    expect(viewModel.loadStatus).toBe(status);
    expect([viewModel.couponNum, viewModel.invalidNum]).toEqual([couponNum, invalidNum]);
    expect(viewModel.coupons).toEqual([]);
  });

  it('skips a coupon of wrong types, which would show 1970, and takes the others', async () => {
    const reportError = vi.fn();
    Monitor.setSink({ reportError });
    serve(
      { pageCount: 3, data: [coupon(1)], couponNum: 1 },
      {
        pageCount: 3,
        data: [coupon(2, { couponEndTime: '2023-01-01' }), coupon(3)],
        couponNum: 9,
      },
    );
    const viewModel = new CouponViewModel();
    await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true });
    expect(await viewModel.requestCouponList(CouponStatus.valid)).toBe(true);
    expect(viewModel.coupons.map((entry) => entry.couponId)).toEqual(['1', '3']);
    // The page is still taken without its bad coupon, so the count moves from '1' to '9' with it.
    expect(viewModel.couponNum).toBe('9');
    expect(reportError).toHaveBeenCalledTimes(1);
    Monitor.setSink(null);
  });

  // The text `'3'` makes reading the paging fail. Both blocks are read before any field is set, so
  // the good coupon 2 and the count 9 of the same reply are left out as well.
  it('takes nothing from a reply whose paging is of the wrong type', async () => {
    serve(
      { pageCount: 3, data: [coupon(1)], couponNum: 1 },
      { pageCount: '3', data: [coupon(2)], couponNum: 9 },
    );
    const viewModel = new CouponViewModel();
    await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true });
    // Takes in the report this bad reply may cause; the case does not check it.
    Monitor.setSink({ reportError: () => undefined });
    expect(await viewModel.requestCouponList(CouponStatus.valid)).toBe(false);
    Monitor.setSink(null);
    expect(viewModel.coupons.map((entry) => entry.couponId)).toEqual(['1']);
    expect(viewModel.couponNum).toBe('1');
    // Still the value from page 1, which is the loaded page plus one.
    expect(viewModel.pageInfo?.currentPage).toBe(2);
    // A failure counts as `loadFailed` only when no coupon is shown, and coupon 1 still is.
    expect(viewModel.loadFailed).toBe(false);
  });

  it('a failure over coupons keeps them, with a toast; a failed refresh too', async () => {
    serve(
      { pageCount: 3, data: [coupon(1)] },
      HttpResponse.error(),
      HttpResponse.json({ code: 500, message: '服务繁忙', data: null }),
    );
    const viewModel = new CouponViewModel();
    await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true });
    expect(await viewModel.requestCouponList(CouponStatus.valid)).toBe(false);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(viewModel.coupons).toHaveLength(1);
    expect(await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true })).toBe(false);
    expect(toasts).toEqual(['网络异常，请稍后重试', '服务繁忙']);
    expect(viewModel.coupons).toHaveLength(1);
    expect(viewModel.loadFailed).toBe(false);
    // The last entry is the refresh, which asks for page 1 again; its failure does not clear the
    // list, since rows are replaced only by a reply that is taken.
    expect(bodies.map((body) => body.pageNum)).toEqual([1, 2, 1]);
  });

  it('fails without a request or a toast when the host cannot say who the user is', async () => {
    quietBridgeFailures();
    serve({ pageCount: 1, data: [coupon(1)] });
    // Replaces the `u7` answer. The view model turns the host's error into an ErrorResult before
    // posting, so the scripted reply is never asked for.
    net.host.answer(NATIVE_INFO, 'getUserId', () => {
      throw new Error('no user');
    });
    const viewModel = new CouponViewModel();
    expect(await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true })).toBe(false);
    expect(bodies).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('drops a load-more reply that lands after a refresh began', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve(
      { pageCount: 3, data: [coupon(1)] },
      async () => {
        await gate;
        return { pageCount: 3, data: [coupon(2)] };
      },
      { pageCount: 3, data: [coupon(9)] },
    );
    const viewModel = new CouponViewModel();
    await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true });
    const more = viewModel.requestCouponList(CouponStatus.valid);
    // The user id is fetched before the post, so the load-more reaches the handler some time after
    // the call. Waiting for the second body makes sure it holds the gated reply and leaves the
    // third to the refresh.
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    await viewModel.requestCouponList(CouponStatus.valid, { isRefresh: true });
    // The gate opens once the refresh is complete, so the old page 2 lands on the new list; if it
    // were taken, coupon 2 would follow coupon 9.
    release();
    await more;
    expect(viewModel.coupons.map((entry) => entry.couponId)).toEqual(['9']);
  });
});
