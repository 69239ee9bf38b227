/*
 * Opens the refund detail page through the app's router against a mocked detail endpoint and
 * checks what it shows, requests and pushes. Each test may change `detail` before opening the
 * page, because the handler reads that variable when the request arrives. `asked` collects the
 * order number of each request to the default handler, which lets a test prove a reload or the
 * absence of a request. The section order is also tested directly, without a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { ShopShippingRefundTabTypeEnum } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { EventBusManager } from '../../../util/EventBusManager';
import { STALL_REFUND_INFO_PATH } from '../viewmodel/ShopShippingRefundDetailViewModel';
import { refundSectionOrder } from '../widget/RefundDetailSections';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;

let page: OpenedPage | undefined;
let detail: Record<string, unknown>;
let asked: unknown[];

/**
 * The base record is in state 50, with an empty refundAmount, an empty refuseRefundRemark and
 * agreeRefundButton 2. These values back the checks for rows and buttons that must stay away.
 */
const DETAIL = {
  refundOrderNo: 'RF7',
  orderNo: 'KL001',
  shopOrderId: 'DS1',
  applyTime: '2026-12-01 10:00:00',
  orderStatus: 50,
  orderStatusName: '退款成功',
  itemSn: 'K1',
  skuColor: '黑色',
  skuSize: 'M',
  refundNum: '2.0',
  refundReason: '尺码不合适',
  tradeAmount: '118',
  applyRefundAmount: '59',
  refundAmount: '',
  imgs: 'http://img.dev.kelo.test/a.jpg,http://img.dev.kelo.test/b.jpg',
  auditInfo: { refuseRefundReason: '包裹破损', refuseRefundRemark: '' },
  dealApplyButton: 0,
  receiveButton: 0,
  agreeRefundButton: 2,
  refuseRefundButton: 0,
};

beforeEach(() => {
  asked = [];
  // A fresh shallow copy for each test. Tests replace `detail` as a whole and leave DETAIL itself
  // unchanged.
  detail = { ...DETAIL };
  recordToasts();
  standInServer.use(
    http.get(`${BASE}${STALL_REFUND_INFO_PATH}`, ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('refundOrderNo'));
      return HttpResponse.json({ code: 200, message: 'ok', data: detail });
    }),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  // Cleared because the variable outlives the test: the section order tests open no page, and a
  // leftover value would be closed a second time after them.
  page = undefined;
  loadingState.reset();
});

const titles = () =>
  [...document.querySelectorAll('section')].map((section) => section.getAttribute('aria-label'));

// The order depends on the state alone. The unfinished state 30 leads with the parcel, 50 and 60
// lead with the money, and 70 leads with the refusal. 99 has an order too, but one without a
// parcel section.
describe('refundSectionOrder', () => {
  it.each([
    [30, ['parcel', 'goods', 'application', 'refund']],
    [50, ['refund', 'goods', 'application', 'parcel']],
    [60, ['refund', 'goods', 'application', 'parcel']],
    [70, ['refusal', 'goods', 'application', 'refund']],
    [99, ['goods', 'application', 'refund']],
  ])('state %d: %j', (status, order) => {
    expect(refundSectionOrder(ShopShippingRefundTabTypeEnum.fromInt(status))).toEqual(order);
  });
});

describe('ShopShippingRefundDetailPage', () => {
  // The missing rows are checked only after the state name has appeared; before that they would be
  // absent simply because nothing had loaded. The button is missing because its flag is 2, not 1.
  it('shows state 50 without an empty refunded amount and without the refusal texts', async () => {
    page = await openAppPage('ShopShippingRefundDetailPage', { contentValue: 'RF7' });
    await screen.findByText('退款成功');
    expect(titles()).toEqual(['退款信息', '商品信息', '申请信息', '寄出物流信息']);
    expect(screen.queryByText('实际退款金额')).toBeNull();
    expect(screen.queryByText('退款失败原因')).toBeNull();
    expect(screen.queryByRole('button', { name: '同意退款' })).toBeNull();
    expect(asked).toEqual(['RF7']);
  });

  // Both failure texts come from auditInfo: the reason has text and gets its row, while the remark
  // is '' and its label must not appear.
  it('shows the failure rows of state 60 only when they have text', async () => {
    detail = { ...DETAIL, orderStatus: 60 };
    page = await openAppPage('ShopShippingRefundDetailPage', { contentValue: 'RF7' });
    await screen.findByText('退款失败原因');
    expect(screen.getByText('包裹破损')).toBeInTheDocument();
    expect(screen.queryByText('失败具体原因')).toBeNull();
  });

  it('opens the preview at the tapped image', async () => {
    page = await openAppPage('ShopShippingRefundDetailPage', { contentValue: 'RF7' });
    // The label counts from 1 and currentIndex from 0, so tapping image 2 must push index 1. The
    // expected list also shows the comma-separated `imgs` text being split into two addresses.
    fireEvent.click(await screen.findByRole('button', { name: '查看图片 2' }));
    await waitFor(() =>
      expect(page!.routeState.stack.map((route) => [route.path, route.parameters])[1]).toEqual([
        'ImagePreviewPage',
        {
          imgs: ['http://img.dev.kelo.test/a.jpg', 'http://img.dev.kelo.test/b.jpg'],
          currentIndex: 1,
          fromPage: 'ShopShippingRefundDetailPage',
        },
      ]),
    );
  });

  it('opens the action pages with the detail as item, and reloads on any stall action', async () => {
    detail = { ...DETAIL, orderStatus: 40, agreeRefundButton: 1, refuseRefundButton: 1 };
    page = await openAppPage('ShopShippingRefundDetailPage', { contentValue: 'RF7' });
    // The search is narrowed to the parent of the button, so the comparison covers the whole
    // action bar and its order, refusal before approval.
    const bar = (await screen.findByRole('button', { name: '同意退款' })).parentElement!;
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['拒绝退款', '同意退款']);
    fireEvent.click(within(bar).getByRole('button', { name: '同意退款' }));
    await waitFor(() => expect(page!.routeState.stack).toHaveLength(2));
    const { refundItem, isAgreeRefund } = page.routeState.stack[1].parameters as {
      refundItem: { refundOrderNo: string; refundNum: number | null; applyRefundAmount: string };
      isAgreeRefund: boolean;
    };
    expect(isAgreeRefund).toBe(true);
    expect(refundItem).toMatchObject({
      refundOrderNo: 'RF7',
      applyRefundAmount: '59',
      // The detail's "2.0" is no whole number: the action page gets no count, not a made-up 0.
      refundNum: null,
    });
    // 99 is not the state of the shown order (40), and the page must reload all the same. The
    // second 'RF7' in `asked` is that reload.
    act(() => EventBusManager.fire(new ShopShippingRefundOperateSuccessEvent(99)));
    await waitFor(() => expect(asked).toEqual(['RF7', 'RF7']));
  });

  it('shows the no-network view on a transport failure', async () => {
    // Handlers added later are tried first in msw, so this one replaces the default for the test.
    // HttpResponse.error() fails the request itself instead of answering with an error code.
    standInServer.use(http.get(`${BASE}${STALL_REFUND_INFO_PATH}`, () => HttpResponse.error()));
    page = await openAppPage('ShopShippingRefundDetailPage', { contentValue: 'RF7' });
    await screen.findByText('无网络连接');
  });

  // Only text counts as an order number: 7 is not turned into '7', and a list is not unpacked to
  // its first entry. The page must end in its empty view, not in the error view, with no request
  // sent.
  it.each([
    ['a number', { contentValue: 7 }],
    ['a list', { contentValue: ['RF7'] }],
    ['nothing', {}],
  ])('opened on %s shows its empty view and asks for nothing', async (_, parameters) => {
    page = await openAppPage('ShopShippingRefundDetailPage', parameters);
    await screen.findByText('暂无售后详情数据');
    expect(screen.queryByText('页面出错了')).toBeNull();
    expect(asked).toEqual([]);
  });

  // Two spaces count as an article number and get the '#'; only the empty text falls back to 未知货号.
  it.each([
    ['K9', 'K9#'],
    ['  ', '  #'],
    ['', '未知货号'],
  ])('reads the article number %j as %j, as the buyer side does', async (itemSn, shown) => {
    detail = { ...DETAIL, itemSn };
    page = await openAppPage('ShopShippingRefundDetailPage', { contentValue: 'RF7' });
    // The function compares the raw textContent. A plain string query would trim and collapse the
    // whitespace of the element first, and '  #' could then never match.
    expect(
      await screen.findByText((_, element) => element?.textContent === shown, { selector: 'div' }),
    ).toBeInTheDocument();
  });
});
