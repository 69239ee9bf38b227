/*
 * Drives the tabbed order page from its route to its rendered cards, with the list and config
 * endpoints answered by msw handlers. A test that needs other orders replaces `ordersOf` before it
 * opens the page, since the first request goes out on opening. The handler logs the status of each
 * list request, so a test can check which tabs loaded and in what order. Toasts are recorded as
 * text and navigation is read from the opened page's route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingDeliverySuccessEvent } from '../../../common/bus_events/ShopShippingDeliverySuccessEvent';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import * as clipboard from '../../../util/clipboard';
import { EventBusManager } from '../../../util/EventBusManager';
import { SHIPPING_CONFIG_PATH, SHIPPING_LIST_PATH } from '../viewmodel/ShopShippingListViewModel';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;

let page: OpenedPage | undefined;
/**
 * One entry for each list request, in order of arrival. The 全部 tab shows up as undefined because
 * its body carries no status, and a repeated request would show up as an extra entry.
 */
let statuses: unknown[];
let toasts: string[];
/** The orders the list answers for a status (undefined: 全部). */
let ordersOf: (status: unknown) => unknown[];

/**
 * Builds one order with one line for each number in skuNums, so [2, 3, 1] makes three lines and
 * six pieces. With an undefined id the shopOrderId key is left out altogether and the order number
 * is empty.
 */
const order = (id: string | undefined, status: number, skuNums = [1]) => ({
  ...(id === undefined ? {} : { shopOrderId: id }),
  userOrderNo: id === undefined ? '' : `NO${id}`,
  shopOrderStatus: status,
  orderAmount: '25',
  detailData: { list: skuNums.map((skuNum) => ({ itemName: `货品${id}`, itemSn: 'A1', skuNum })) },
});

beforeEach(() => {
  statuses = [];
  ordersOf = () => [order('a', 3), order('b', 5)];
  toasts = recordToasts();
  // The handler calls `ordersOf` when a request arrives, not when it is registered, so a function
  // assigned later in a test still takes effect.
  standInServer.use(
    http.post(`${BASE}${SHIPPING_LIST_PATH}`, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>;
      statuses.push(body.shopOrderStatus);
      return HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { pageCount: 1, recordList: ordersOf(body.shopOrderStatus) },
      });
    }),
    http.get(`${BASE}${SHIPPING_CONFIG_PATH}`, () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { settleTipsInfo: { settleTips: '技术服务费说明' } },
      }),
    ),
  );
});

// Toasts are cleared inside act because that updates React. `page` is unset after closing, so a
// test that fails before opening its own page does not close the previous one again. The loading
// state belongs to an imported module and would otherwise carry over into the next test.
afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Visited tabs stay in the document, so a search of the whole screen could find the cards of
 * several lists. This picks the panel that is not aria-hidden, and it must be called again after a
 * switch because the result is the panel of that moment.
 */
const visibleTab = () =>
  document.querySelector<HTMLElement>('[data-testid^="shipping-tab-"]:not([aria-hidden])')!;

describe('ShopShippingListTabPage', () => {
  // "5" has a tab, so the page first loads 全部 and then jumps, which gives [undefined, 5]. "4" is a
  // whole number without a tab, "abc" is no number and " " is blank, so those three stay on the
  // first tab. " 8 " shows that the value is trimmed before it is read.
  it.each([
    ['5', '已发货', [undefined, 5]],
    ['4', '全部', [undefined]],
    ['abc', '全部', [undefined]],
    [' ', '全部', [undefined]],
    [' 8 ', '已取消', [undefined, 8]],
  ])('opened with "contentValue" %j shows %s', async (contentValue, tab, asked) => {
    page = await openAppPage('ShopShippingListPage', { contentValue });
    await waitFor(() => expect(selectedTab()).toBe(tab));
    // The full list is compared, so the jump from 全部 to 已发货 must not load the 配货中 tab that lies
    // between them.
    await waitFor(() => expect(statuses).toEqual(asked));
  });

  it('draws the cards with the notice, and "立即发货" only on picking orders', async () => {
    // Three statuses with different outcomes: 3 has a label and the button, 5 has a label only,
    // and 12 has neither. The first order's lines add up to 2 + 3 + 1 = 6.
    ordersOf = () => [order('a', 3, [2, 3, 1]), order('b', 5), order('c', 12)];
    page = await openAppPage('ShopShippingListPage');
    const cards = await within(visibleTab()).findAllByRole('listitem');
    expect(cards).toHaveLength(3);
    expect(cards[0]).toHaveTextContent('共6件');
    // toHaveTextContent collapses runs of spaces, so the double space is checked on the raw
    // textContent. The amount "25" is shown with two decimals.
    expect(cards[0].textContent).toContain('共 6 件有效商品  合计：¥ 25.00');
    expect(cards.map((card) => within(card).queryByText('立即发货') !== null)).toEqual([
      true,
      false,
      false,
    ]);
    // A card without either label matches nothing and becomes an empty string, which keeps the
    // three results in line with the three cards.
    expect(cards.map((card) => card.textContent?.match(/配货中|已发货/)?.[0] ?? '')).toEqual([
      '配货中',
      '已发货',
      '',
    ]);
    await within(visibleTab()).findByText('技术服务费说明');
  });

  it('shows "暂无档口直发数据" for a first page of line-less orders', async () => {
    // The reply does hold an order, but one without lines, and the tab must treat that as having
    // nothing to show.
    ordersOf = () => [{ shopOrderId: 'x', shopOrderStatus: 3, detailData: { list: [] } }];
    page = await openAppPage('ShopShippingListPage');
    await within(visibleTab()).findByText('暂无档口直发数据');
  });

  it.each([
    [true, '已复制订单号'],
    [false, '复制失败'],
  ])('copies the order number (copy works: %s)', async (works, toast) => {
    // The clipboard is replaced, so the outcome is set by the table and not by what the test
    // environment supports.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(works);
    page = await openAppPage('ShopShippingListPage');
    fireEvent.click(await screen.findByRole('button', { name: '复制订单号 NOa' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(copy).toHaveBeenCalledWith('NOa');
    // The copy button lies inside a card that opens the detail on a click; the unchanged stack
    // shows that copying does not also navigate.
    expect(page.routeState.stack.map((route) => route.path)).toEqual(['ShopShippingListPage']);
  });

  it('opens the detail of a card, and toasts for a card without an id', async () => {
    ordersOf = () => [order('a', 3), order(undefined, 5)];
    page = await openAppPage('ShopShippingListPage');
    const cards = await within(visibleTab()).findAllByRole('listitem');
    // The card without an id comes first: its toast is raised within the click itself, so no
    // waiting is needed. The stack checked at the end then also proves that this click pushed
    // nothing.
    fireEvent.click(cards[1]);
    expect(toasts).toEqual(['该订单id为空，请稍后重试']);
    fireEvent.click(cards[0]);
    await waitFor(() =>
      expect(page!.routeState.stack.map((route) => [route.path, route.parameters])).toEqual([
        ['ShopShippingListPage', {}],
        ['ShopShippingDetailPage', { contentValue: 'a' }],
      ]),
    );
  });

  it('keeps a visited tab, and each tab hears a shipment', async () => {
    // Order "a" stands in both tabs, so a single event has to change two lists, one of them hidden
    // at that moment.
    ordersOf = (status) => (status === 3 ? [order('a', 3), order('c', 3)] : [order('a', 3)]);
    page = await openAppPage('ShopShippingListPage');
    await within(visibleTab()).findByText('配货中');
    fireEvent.click(screen.getByRole('tab', { name: '配货中' }));
    await waitFor(() => expect(within(visibleTab()).getAllByRole('listitem')).toHaveLength(2));
    act(() => EventBusManager.fire(new ShopShippingDeliverySuccessEvent('a')));
    // The shipped order leaves the 配货中 tab, which goes from two cards to one.
    await waitFor(() => expect(within(visibleTab()).getAllByRole('listitem')).toHaveLength(1));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    // The hidden tab has handled the event as well: it keeps the order and shows its new status.
    await within(visibleTab()).findByText('已发货');
    // Two requests in all, one for each tab visited: neither the shipment nor the return to 全部
    // loaded a list again.
    expect(statuses).toEqual([undefined, 3]);
  });
});
