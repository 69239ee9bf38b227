/*
 * Opens the coupon page with different route parameters and checks which list it requests, how it
 * draws the coupons and where its links lead. serve() must run before open(), because opening the
 * page sends the first request. The status field of each request body is collected in a shared
 * array that is emptied before each test. Navigation is checked in two places: jumps handed to the
 * host, and the app's own route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { openAppPage, type OpenedPage } from '../../test/openAppPage';

const LIST = `${standInConfig.apiBaseUrl}/coupon/v1/user/couponList`;

let page: OpenedPage;
/**
 * Kept as unknown, because the value is taken from the request body unchecked and compared as it
 * was sent.
 */
let statuses: unknown[];

beforeEach(() => {
  statuses = [];
});
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
});

/**
 * Records the status before replying, and sends the same data whatever was asked. The fixture must
 * therefore suit the list under test; nothing here filters by status.
 */
function serve(data: Record<string, unknown>) {
  standInServer.use(
    http.post(LIST, async ({ request }) => {
      statuses.push(((await request.json()) as Record<string, unknown>).status);
      return HttpResponse.json({ code: 200, message: 'ok', data });
    }),
  );
}

/**
 * A later field in extra replaces a default, which is how a test sends a null amount.
 */
const coupon = (id: number, status: unknown, extra: Record<string, unknown> = {}) => ({
  couponId: id,
  couponName: `券${id}`,
  couponAmount: '5',
  couponTypeText: '满减券',
  status,
  ...extra,
});

const open = (parameters: Record<string, unknown> = {}) =>
  openAppPage('CouponPage', parameters, { getUserId: 'u7' });
const cells = () => screen.queryAllByTestId('coupon-cell');

describe('CouponPage', () => {
  // Only the text '4' selects the unusable list. No value, other text and the number 4 all end at
  // status 1, the last because the parameter has to be text.
  it.each([
    [{ contentValue: '4' }, 4, '失效优惠券(3)'],
    [{}, 1, '我的优惠券(3)'],
    [{ contentValue: '1' }, 1, '我的优惠券(3)'],
    [{ contentValue: 'abc' }, 1, '我的优惠券(3)'],
    [{ contentValue: 4 }, 1, '我的优惠券(3)'],
  ])('opened with %j asks for status %i', async (parameters, status, title) => {
    // The two counts differ on purpose of the check: the title must show couponNum, 3, in both
    // modes, never invalidNum, 2.
    serve({ pageCount: 1, data: [coupon(1, status)], couponNum: 3, invalidNum: 2 });
    page = await open(parameters);
    await screen.findByRole('heading', { name: title });
    // Comparing the whole array also proves that opening the page sends a single request.
    expect(statuses).toEqual([status]);
  });

  it('draws usable and unusable coupons apart; only usable ones go to the cart', async () => {
    // Status 1 is the sole usable value here. The codes 4, 5 and 0 and the unreadable 'x' must all
    // be drawn as unusable, without the button to the cart.
    serve({
      pageCount: 1,
      data: [
        coupon(1, 1),
        coupon(2, 4),
        coupon(3, 5),
        coupon(4, 0),
        coupon(5, 'x', { couponAmount: null }),
      ],
      couponNum: 5,
      invalidNum: 3,
    });
    page = await open();
    await waitFor(() => expect(cells()).toHaveLength(5));
    expect(cells().map((cell) => cell.dataset.valid)).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(cells().map((cell) => within(cell).queryByText('去使用') !== null)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    // A null amount falls back to 0 instead of leaving the field blank.
    expect(within(cells()[4]).getByTestId('coupon-amount')).toHaveTextContent('0');
    fireEvent.click(within(cells()[0]).getByText('去使用'));
    await waitFor(() =>
      expect(page.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({
          jumpModel: expect.objectContaining({
            page: 'kelo_app_to_home_tab',
            contentValue: 'cart',
          }),
          pageId: 'MyCouponPage',
        }),
      ]),
    );
    // The cart is opened by the host, so the app's own stack still holds just the coupon page.
    expect(page.routeState.stack.map((route) => route.path)).toEqual(['CouponPage']);
    // The usable list ends with the way to the unusable one.
    fireEvent.click(screen.getByText('查看失效优惠券(3)'));
    // The link pushes the same route a second time; the two entries differ only in their
    // parameters.
    await waitFor(() =>
      expect(page.routeState.stack.map((route) => route.path)).toEqual([
        'CouponPage',
        'CouponPage',
      ]),
    );
    expect(page.routeState.stack[1].parameters).toEqual({ contentValue: '4' });
  });

  it('shows the empty view with the way to the unusable coupons', async () => {
    // The empty view must still carry the link, with its count taken from invalidNum, because the
    // unusable coupons may exist when no usable ones do.
    serve({ pageCount: 0, data: [], couponNum: 0, invalidNum: 3 });
    page = await open();
    await screen.findByText('暂无优惠券');
    expect(screen.getByText('查看失效优惠券(3)')).toBeInTheDocument();
  });

  it('ends the unusable list with the closing line, and its empty view has no link', async () => {
    serve({ pageCount: 1, data: [coupon(1, 4)], couponNum: 1, invalidNum: 1 });
    page = await open({ contentValue: '4' });
    await screen.findByText('别再错失更多优惠券了');
    expect(screen.queryByText(/查看失效优惠券/)).toBeNull();
  });

  it('shows only the last row when the first reply has no list, and 0 without a count', async () => {
    // Without a list the reply is not treated as empty data: the row list stays, holding no cells
    // but its trailing link, and both missing counts show as 0.
    serve({ pageCount: 1 });
    page = await open();
    await screen.findByText('查看失效优惠券(0)');
    expect(screen.getByRole('heading', { name: '我的优惠券(0)' })).toBeInTheDocument();
    expect(cells()).toEqual([]);
  });
});
