/*
 * Opens the buyer's refund detail page against a mock server and checks what it shows, requests,
 * toasts and asks of the host. The variables below are the shared state: beforeEach resets them,
 * the request handlers read them when a request arrives, and each test changes them before opening
 * the page or before triggering the next request. Requests are logged in arrays, so a test can
 * prove both that a call happened and that it did not happen twice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import {
  USER_REFUND_CANCEL_PATH,
  USER_REFUND_INFO_PATH,
} from '../viewmodel/ShopShippingUserRefundDetailViewModel';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;
const ROUTE = 'ShopShippingUserRefundDetailPage';

/**
 * Kept outside the tests so that afterEach can close the page even when an assertion has thrown.
 */
let page: OpenedPage | undefined;
let toasts: string[];
/**
 * Reassigning this, or one of the codes below, in the middle of a test changes the next answer
 * without a new handler.
 */
let detail: Record<string, unknown> | null;
let infoCode: number;
let asked: unknown[];
let cancelCode: number;
let cancelled: unknown[];

/**
 * The base record: state 20 with only the waybill button on and no refunded amount. Tests spread
 * it and override the fields they are about.
 */
const DETAIL = {
  refundOrderNo: 'RF9',
  orderNo: 'KL009',
  orderId: 'U9',
  applyTime: '2026-12-01 10:00:00',
  orderStatus: 20,
  orderStatusName: '待店主发货',
  shopName: '四季青·模拟档口',
  itemSn: 'K9',
  skuColor: '黑色',
  skuSize: 'M',
  skuId: '900',
  refundNum: '1',
  refundReason: '尺码不合适',
  applyRefundAmount: '59',
  refundAmount: '',
  imgs: '',
  deliveryAddress: { receiver: '周婷', mobile: '13758880916', address: '杭海路78号' },
  auditInfo: { refuseRefundReason: '包裹破损', refuseRefundRemark: '' },
  cancelButton: 0,
  applyButton: 0,
  deliveryButton: 1,
};

beforeEach(() => {
  asked = [];
  cancelled = [];
  infoCode = 200;
  cancelCode = 200;
  // A fresh copy for each test, so that a changed field cannot leak into the next one through
  // DETAIL.
  detail = { ...DETAIL };
  toasts = recordToasts();
  standInServer.use(
    http.get(`${BASE}${USER_REFUND_INFO_PATH}`, ({ request }) => {
      // The number is logged before the answer is built, so requests that are answered with an
      // error code count too.
      asked.push(new URL(request.url).searchParams.get('refundOrderNo'));
      // The message is sent even with code 200, so a test that expects no toast also shows that
      // the message of a good answer is not toasted.
      return HttpResponse.json({ code: infoCode, message: '服务繁忙', data: detail });
    }),
    http.post(`${BASE}${USER_REFUND_CANCEL_PATH}`, async ({ request }) => {
      // The cancel call carries its number in the JSON body, unlike the detail call, which has it
      // in the query.
      cancelled.push(((await request.json()) as Record<string, unknown>).refundOrderNo);
      return HttpResponse.json({ code: cancelCode, message: '该申请已被处理', data: null });
    }),
  );
});

// The toast is cleared inside act because that updates React. The page is closed before the
// loading state is reset, so the reset comes after the page has gone. If opening failed, page is
// undefined and the close is skipped.
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

/**
 * Opens the page with a valid number unless told otherwise. The page is also stored for afterEach,
 * and tests that need the route stack or the host calls use the returned value.
 */
const open = async (parameters: Record<string, unknown> = { contentValue: 'RF9' }) => {
  page = await openAppPage(ROUTE, parameters, { refreshNativePage: true });
  return page;
};
/**
 * Reads the labels in document order, which lets a test compare the sequence of the sections and
 * not just their presence.
 */
const titles = () =>
  [...document.querySelectorAll('section')].map((section) => section.getAttribute('aria-label'));
/**
 * A pause of 50 ms for checks that something does not happen. waitFor would pass at once on a
 * count that is still right and miss a late extra request.
 */
const settle = () => new Promise((settled) => setTimeout(settled, 50));

describe('ShopShippingUserRefundDetailPage sections', () => {
  // Each row pairs a state with its full section order. States 50 and 60 move the refund section
  // to the top, 70 leads with the refusal, and 99 stands for a state without a section of its own
  // at the head.
  it.each([
    [20, ['寄回快递', '商品信息', '申请信息', '退款信息']],
    [30, ['寄出物流信息', '商品信息', '申请信息', '退款信息']],
    [50, ['退款信息', '商品信息', '申请信息', '寄出物流信息']],
    [60, ['退款信息', '商品信息', '申请信息', '寄出物流信息']],
    [70, ['拒绝申请信息', '商品信息', '申请信息', '退款信息']],
    [99, ['商品信息', '申请信息', '退款信息']],
  ])('state %d: %j', async (orderStatus, order) => {
    detail = { ...DETAIL, orderStatus, orderStatusName: `状态${orderStatus}` };
    await open();
    // The state name comes from the answer, so finding it proves that the record is loaded. The
    // sections must not be read earlier, as the order depends on the state.
    await screen.findByText(`状态${orderStatus}`);
    expect(titles()).toEqual(order);
  });

  it('shows the refunded amount in 50 only when there is one, and the 60 rows with text only', async () => {
    detail = { ...DETAIL, orderStatus: 50, orderStatusName: '退款成功' };
    const first = await open();
    await screen.findByText('退款成功');
    expect(screen.queryByText('实际退款金额')).toBeNull();
    expect(screen.queryByText('退款失败原因')).toBeNull();
    // The first page has to go before the second opens, because the screen queries search the
    // whole document and would find the rows of both.
    await first.close();
    detail = { ...DETAIL, orderStatus: 60, orderStatusName: '退款失败' };
    await open();
    await screen.findByText('退款失败原因');
    expect(screen.getByText('包裹破损')).toBeInTheDocument();
    // The reason has text in the base record but the remark is empty, so one row shows and the
    // other is left out.
    expect(screen.queryByText('失败具体原因')).toBeNull();
  });

  // Only the empty text counts as unknown. Two blanks are kept and still get the "#".
  it.each([
    ['K9', 'K9#'],
    ['  ', '  #'],
    ['', '未知货号'],
  ])('article number %j reads %j', async (itemSn, shown) => {
    detail = { ...DETAIL, itemSn };
    await open();
    const goods = await screen.findByRole('region', { name: '商品信息' });
    await within(goods).findByText('退货1件');
    // The matcher compares the raw textContent of a div. A plain string match would trim and
    // collapse blanks, and the "  #" case could not be told from "#".
    expect(
      within(goods).getByText((_, element) => element?.textContent === shown, {
        selector: 'div',
      }),
    ).toBeInTheDocument();
  });

  it('shows a refused first load as the failure view, never empty sections, and 重试 loads it', async () => {
    infoCode = 500;
    await open();
    // The refusal appears in the view itself, which is why the toast list must stay empty.
    expect(await screen.findByRole('alert')).toHaveTextContent('服务繁忙');
    expect(toasts).toEqual([]);
    expect(screen.queryByRole('region', { name: '商品信息' })).toBeNull();
    expect(screen.queryByText('¥0.00')).toBeNull();
    // The server recovers before the retry is pressed, so the second request gets code 200.
    infoCode = 200;
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByRole('region', { name: '商品信息' });
    expect(asked).toEqual(['RF9', 'RF9']);
  });
});

describe('ShopShippingUserRefundDetailPage actions', () => {
  // "a,b" becomes a list of two images. The button label counts from 1 and the route parameter
  // from 0, so tapping image 2 passes currentIndex 1.
  it('opens the preview at the tapped image', async () => {
    detail = { ...DETAIL, imgs: 'a,b' };
    const opened = await open();
    fireEvent.click(await screen.findByRole('button', { name: '查看图片 2' }));
    await waitFor(() =>
      expect(opened.routeState.stack.map((route) => [route.path, route.parameters])[1]).toEqual([
        'ImagePreviewPage',
        { imgs: ['a', 'b'], currentIndex: 1, fromPage: ROUTE },
      ]),
    );
  });

  // The state stays 20 in all three rows, so the differences come from the flags alone. A flag of
  // 2 hides its button: only 1 shows it.
  it.each([
    [{ cancelButton: 0, applyButton: 0, deliveryButton: 0 }, []],
    [{ cancelButton: 2, applyButton: 1, deliveryButton: 1 }, ['填快递单号', '再次申请']],
    [{ cancelButton: 1, applyButton: 0, deliveryButton: 0 }, ['取消申请']],
  ])('flags %j show %j', async (flags, buttons) => {
    detail = { ...DETAIL, ...flags, orderStatusName: '已读' };
    await open();
    await screen.findByText('已读');
    // Filtering a fixed list of names tests which buttons are present, not their order on the
    // screen.
    const bar = ['取消申请', '填快递单号', '再次申请'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(bar).toEqual(buttons);
  });

  it('cancels behind the dialog: one reload and the host refresh', async () => {
    detail = { ...DETAIL, orderStatus: 10, cancelButton: 1, deliveryButton: 0 };
    const opened = await open();
    fireEvent.click(await screen.findByRole('button', { name: '取消申请' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('订单状态是“待档口处理”，确定取消本次退货订单？'),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByText('确定'));
    // The first RF9 is the opening load and the second is the reload after the cancel.
    await waitFor(() => expect(asked).toEqual(['RF9', 'RF9']));
    expect(cancelled).toEqual(['RF9']);
    expect(toasts).toContain('取消成功');
    await waitFor(() =>
      expect(opened.argsOf('kelo_quarvel_native_info', 'refreshNativePage')).toEqual([
        { pageName: 'kelo_shop_shipping_user_refund_list' },
      ]),
    );
    // Waits once more after the expected reload, so that a third request would be caught by the
    // length check.
    await settle();
    expect(asked).toHaveLength(2);
  });

  it('a cancel answered with another code toasts its message and reloads nothing', async () => {
    detail = { ...DETAIL, orderStatus: 10, cancelButton: 1, deliveryButton: 0 };
    // Only the code inside the JSON changes. The HTTP response itself still succeeds, so this is a
    // refusal by the server and not a transport failure.
    cancelCode = 500;
    const opened = await open();
    fireEvent.click(await screen.findByRole('button', { name: '取消申请' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByText('确定'));
    await waitFor(() => expect(toasts).toEqual(['该申请已被处理']));
    await settle();
    expect(asked).toEqual(['RF9']);
    expect(opened.argsOf('kelo_quarvel_native_info', 'refreshNativePage')).toEqual([]);
  });

  it('copies the return address only when it has an address', async () => {
    // Receiver and phone are filled in, so the empty address alone must be what stops the copy.
    detail = { ...DETAIL, deliveryAddress: { receiver: '周婷', mobile: '137', address: '' } };
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '复制快递信息' }));
    await settle();
    expect(toasts).toEqual([]);
  });

  it('applies again: the page goes, then the host opens the application', async () => {
    // State 70 with applyButton 1 and no waybill button is the setup for applying again. The host
    // must get the order number KL009 and not the refund number, with the skuId as JSON text.
    detail = { ...DETAIL, orderStatus: 70, applyButton: 1, deliveryButton: 0 };
    const opened = await open();
    fireEvent.click(await screen.findByRole('button', { name: '再次申请' }));
    await waitFor(() =>
      expect(opened.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        {
          jumpModel: {
            page: 'kelo_shop_shipping_user_request_refund',
            contentValue: 'KL009',
            otherValue: '{"skuId":"900"}',
          },
          pageId: ROUTE,
          pageName: null,
        },
      ]),
    );
    // The host has been called by now, and the page must no longer be on the route stack.
    expect(opened.routeState.stack.map((route) => route.path)).not.toContain(ROUTE);
  });

  it('the order row opens the host order, or toasts without an id', async () => {
    const opened = await open();
    await screen.findByText('杭海路78号');
    fireEvent.click(screen.getByRole('button', { name: '查看发货订单' }));
    await waitFor(() =>
      expect(opened.argsOf('kelo_router', 'jumpToAppPage')).toEqual([
        expect.objectContaining({
          jumpModel: expect.objectContaining({ page: 'kelo_order_details', contentValue: 'U9' }),
        }),
      ]),
    );
    // Closing the first page leaves a single "查看发货订单" button for the second half of the test.
    await opened.close();
    detail = { ...DETAIL, orderId: '' };
    await open();
    await screen.findByText('杭海路78号');
    fireEvent.click(screen.getByRole('button', { name: '查看发货订单' }));
    // Comparing the full list also proves that the first half, with a valid id, raised no toast.
    expect(toasts).toEqual(['该订单id为空，请稍后重试']);
  });

  it('"填快递单号" opens the waybill page of this order', async () => {
    const opened = await open();
    fireEvent.click(await screen.findByRole('button', { name: '填快递单号' }));
    // Index 0 of the stack is the detail page itself, so the page just pushed is at index 1.
    await waitFor(() =>
      expect(opened.routeState.stack.map((route) => [route.path, route.parameters])[1]).toEqual([
        'ShopShippingUserRefundFillExpressPage',
        { contentValue: 'RF9' },
      ]),
    );
  });

  // None of these parameters yields a usable text, and the page must not ask the server with an
  // empty or converted number.
  it.each([
    ['without a number', {}],
    ['with a number where a text belongs', { contentValue: 7 }],
    ['with a map', { contentValue: { id: 'RF9' } }],
  ])('%s shows its empty view and asks for nothing', async (_, parameters) => {
    await open(parameters);
    await screen.findByText('暂无售后详情数据');
    await settle();
    expect(asked).toEqual([]);
  });

  it('its waybill page opened on a number says it has no address and sends nothing', async () => {
    // Opened directly instead of through open(), since this is another route. It is still stored
    // in page so that afterEach closes it.
    page = await openAppPage('ShopShippingUserRefundFillExpressPage', { contentValue: 9 });
    await waitFor(() => expect(toasts).toContain('获取档口收货地址信息失败'));
    expect(screen.getByText('立即发货')).toBeInTheDocument();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });

  it('shows the no-network view on a transport failure', async () => {
    // The newest handler wins over the one from beforeEach. HttpResponse.error() fails the request
    // at network level, so no code or message reaches the page.
    standInServer.use(http.get(`${BASE}${USER_REFUND_INFO_PATH}`, () => HttpResponse.error()));
    await open();
    await screen.findByText('无网络连接');
  });
});
