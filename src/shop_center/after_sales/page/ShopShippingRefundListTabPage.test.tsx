/*
 * Tests the tabbed after-sales list together with the cards in it, opened through the app's router
 * against two mocked endpoints. The status endpoint answers with `states`, and the list endpoint
 * with whatever `rowsOf` makes of the request body. Both are read when a request arrives, so a
 * test sets them before opening the page. `bodies` keeps the list requests in order, and most page
 * checks compare it to see which tab loaded and with what. The start tab rule is also tested as a
 * plain function.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import * as clipboard from '../../../util/clipboard';
import { EventBusManager } from '../../../util/EventBusManager';
import { ShopShippingRefundStatusItemModel } from '../model/ShopShippingRefundStatusItemModel';
import { REFUND_STATUS_LIST_PATH } from '../viewmodel/ShopShippingRefundListTabViewModel';
import { REFUND_LIST_PATH } from '../viewmodel/ShopShippingRefundListViewModel';
import { startRefundTabOf } from './ShopShippingRefundListTabPage';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;
/**
 * This route name opens the page with the tab bar, not the list of a single state on its own.
 */
const ROUTE = 'ShopShippingRefundListPage';

let page: OpenedPage | undefined;
let bodies: Array<Record<string, unknown>>;
let toasts: string[];
let states: unknown[];
let rowsOf: (body: Record<string, unknown>) => unknown[];

/**
 * -1 stands for all states and is never sent: requests from that tab carry no orderStatus. The
 * position in this list is also the tab index expected by the start tab tests.
 */
const STATES = [
  { orderStatus: -1, orderStatusName: '全部' },
  { orderStatus: 10, orderStatusName: '待档口处理' },
  { orderStatus: 30, orderStatusName: '待档口收货' },
  { orderStatus: 40, orderStatusName: '待档口退款' },
];

/**
 * `extra` is spread last, so it can override a default as well as add a field. Passing undefined
 * removes the field from the answer, because JSON leaves out undefined properties.
 */
const row = (no: string, status: number, extra: Record<string, unknown> = {}) => ({
  refundOrderNo: no,
  orderStatus: status,
  orderStatusName: `状态${status}`,
  itemSn: 'K1',
  skuColor: '黑色',
  skuSize: 'M',
  applyRefundAmount: '59',
  refundNum: 1,
  customerInfo: { name: '林小雨', mobile: '13800130000' },
  ...extra,
});

beforeEach(() => {
  bodies = [];
  states = STATES;
  // The order number names the tab that asked: a request for state 30 gets the row R30, and one
  // without a state gets Rall with state 10. Finding the text therefore proves which request
  // filled the shown tab.
  rowsOf = (body) => [row(`R${String(body.orderStatus ?? 'all')}`, Number(body.orderStatus ?? 10))];
  toasts = recordToasts();
  standInServer.use(
    http.get(`${BASE}${REFUND_STATUS_LIST_PATH}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: { orderStatusList: states } }),
    ),
    http.post(`${BASE}${REFUND_LIST_PATH}`, async ({ request }) => {
      // These two request fields are taken out, so that the tests can compare whole bodies with
      // toEqual and notice any unexpected key.
      const {
        nonce_str: _n,
        timeStamp: _t,
        ...body
      } = (await request.json()) as Record<string, unknown>;
      bodies.push(body);
      // One total page for every answer, so the tests see no follow-up request for a second page.
      return HttpResponse.json({
        code: 200,
        message: 'ok',
        data: { totalPage: 1, dataList: rowsOf(body) },
      });
    }),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;
/**
 * Tabs shown earlier stay in the document with aria-hidden, so the body without that attribute is
 * the visible one. The result is null until the first body exists, despite the `!`; tabBody waits
 * for it.
 */
const visibleTab = () =>
  document.querySelector<HTMLElement>('[data-testid^="refund-tab-"]:not([aria-hidden])')!;
/** The shown tab body, once there is one. */
const tabBody = () =>
  waitFor(() => {
    const body = visibleTab();
    expect(body).not.toBeNull();
    return body;
  });
const stackOf = (opened: OpenedPage) =>
  opened.routeState.stack.map((route) => [route.path, route.parameters]);

describe('startRefundTabOf', () => {
  const list = STATES.map(
    (item) => new ShopShippingRefundStatusItemModel(item.orderStatus, item.orderStatusName),
  );
  // The index counts from 0, so '30' gives 2. Spaces around the number are accepted. Text that is
  // no number, a state not in the list and a missing value all give null, meaning no start tab was
  // named.
  it.each([
    ['30', 2],
    [' 40 ', 3],
    ['abc', null],
    ['99', null],
    ['', null],
    [undefined, null],
  ])('"contentValue" %j starts on %s', (value, index) => {
    expect(startRefundTabOf(value, list, list.length)).toBe(index);
  });
});

describe('ShopShippingRefundListTabPage', () => {
  it('starts on the tab of "contentValue", the word only in the 全部 field and request', async () => {
    page = await openAppPage(ROUTE, { contentValue: '30', queryword: '林' });
    await waitFor(() => expect(selectedTab()).toBe('待档口收货'));
    // Exactly one request, for state 30: the 全部 tab that was skipped has not loaded. The word is
    // missing from this body although the route carried it.
    await waitFor(() => expect(bodies).toEqual([{ pageNum: 1, pageSize: 20, orderStatus: 30 }]));
    expect(within(visibleTab()).getByRole('searchbox')).toHaveValue('');
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(bodies).toHaveLength(2));
    // Opening 全部 loads it for the first time, now with the word and without an orderStatus.
    expect(bodies[1]).toEqual({ pageNum: 1, pageSize: 20, queryword: '林' });
    expect(within(visibleTab()).getByRole('searchbox')).toHaveValue('林');
  });

  it('searches with the typed word and reloads without it when cleared', async () => {
    page = await openAppPage(ROUTE);
    await within(await tabBody()).findByText('Rall');
    const field = within(visibleTab()).getByRole('searchbox');
    fireEvent.change(field, { target: { value: '138' } });
    // The change event has been handled at this point, and the count is still the one from opening
    // the page. Only the Enter key below sends the word.
    expect(bodies).toHaveLength(1);
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 });
    await waitFor(() => expect(bodies[1]).toEqual({ pageNum: 1, pageSize: 20, queryword: '138' }));
    fireEvent.click(visibleTab().querySelector('.adm-input-clear')!);
    // After clearing, the key queryword is absent from the body; an empty string there would fail
    // the comparison.
    await waitFor(() => expect(bodies[2]).toEqual({ pageNum: 1, pageSize: 20 }));
  });

  it('with one state shows no tab bar and one body', async () => {
    states = [{ orderStatus: 10, orderStatusName: '待档口处理' }];
    page = await openAppPage(ROUTE);
    await within(await tabBody()).findByText('R10');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(document.querySelectorAll('[data-testid^="refund-tab-"]')).toHaveLength(1);
  });

  // The item without a state comes first and the route names no tab, so it is the one shown. Its
  // request must leave orderStatus out instead of sending a made-up value.
  it('with a status item without "orderStatus" sends none', async () => {
    states = [{ orderStatusName: '未知' }, ...STATES];
    page = await openAppPage(ROUTE);
    await waitFor(() => expect(bodies).toEqual([{ pageNum: 1, pageSize: 20 }]));
  });

  // The failure of the state list stays silent: no toast, and the orders still load through a
  // single tab for all states.
  it('with a failed state list shows one "全部" tab', async () => {
    standInServer.use(
      http.get(`${BASE}${REFUND_STATUS_LIST_PATH}`, () =>
        HttpResponse.json({ code: 500, message: '失败', data: null }),
      ),
    );
    page = await openAppPage(ROUTE);
    await within(await tabBody()).findByText('Rall');
    expect(screen.queryByRole('tab')).toBeNull();
    // The prefix 'refund-tab-' followed by the state -1, hence the two dashes.
    expect(visibleTab().dataset.testid).toBe('refund-tab--1');
    expect(toasts).toEqual([]);
  });

  it('opens the detail and the action pages with their parameters', async () => {
    // One row for each kind of action, and a last one with an empty number to try the refused
    // opening.
    rowsOf = () => [
      row('A', 10, { dealApplyButton: 1 }),
      row('B', 40, { agreeRefundButton: 1, refuseRefundButton: 1 }),
      row('C', 30, { receiveButton: 1 }),
      row('', 10),
    ];
    page = await openAppPage(ROUTE);
    const cards = await within(await tabBody()).findAllByRole('listitem');
    fireEvent.click(cards[3]);
    // Checked before the other taps: the card without a number gives the toast. It also must not
    // add a route, which the final count confirms.
    expect(toasts).toEqual(['该退货订单号为空，请稍后重试']);
    fireEvent.click(within(cards[0]).getByRole('button', { name: '审核申请' }));
    fireEvent.click(within(cards[1]).getByRole('button', { name: '同意退款' }));
    fireEvent.click(within(cards[1]).getByRole('button', { name: '拒绝退款' }));
    fireEvent.click(within(cards[2]).getByRole('button', { name: '确认收货' }));
    fireEvent.click(cards[2]);
    fireEvent.click(screen.getByRole('button', { name: '退货设置' }));
    // The list itself plus six pushed pages. The seventh tap, on the card without a number,
    // contributes nothing.
    await waitFor(() => expect(page!.routeState.stack).toHaveLength(7));
    const stack = stackOf(page);
    expect(stack.slice(1).map(([path]) => path)).toEqual([
      'ShopShippingRefundAuditApplyPage',
      'ShopShippingRefundAgreePage',
      'ShopShippingRefundAgreePage',
      'ShopShippingRefundReceiveConfirmPage',
      'ShopShippingRefundDetailPage',
      'ShopShippingRefundAddressSettingPage',
    ]);
    // The leading comma skips the parameters of the list route, which lies at the bottom of the
    // stack. Those of the address setting page at the top are not read.
    const [, audit, agree, refuse, receive, detail] = stack.map(([, params]) => params) as Array<
      Record<string, unknown>
    >;
    expect(audit).toEqual({ refundOrderNo: 'A' });
    expect(agree).toMatchObject({ isAgreeRefund: true, refundItem: { refundOrderNo: 'B' } });
    expect(refuse).toMatchObject({ isAgreeRefund: false, refundItem: { refundOrderNo: 'B' } });
    expect(receive).toMatchObject({ refundItem: { refundOrderNo: 'C', orderStatus: 30 } });
    expect(detail).toEqual({ contentValue: 'C' });
  });

  it('reloads the shown tabs on an event: 全部 and the tabs the order left and entered', async () => {
    page = await openAppPage(ROUTE);
    await within(await tabBody()).findByText('Rall');
    // A tab's body is made when the tab is first shown, so each one has to be visited before it
    // can react to the event. Together with 全部 that makes four requests.
    for (const name of ['待档口处理', '待档口收货', '待档口退款']) {
      fireEvent.click(screen.getByRole('tab', { name }));
      await waitFor(() => expect(visibleTab()).toHaveTextContent(/R\d+/));
    }
    await waitFor(() => expect(bodies).toHaveLength(4));
    act(() => EventBusManager.fire(new ShopShippingRefundOperateSuccessEvent(30)));
    // Four requests from the visits plus three reloads. The order leaves state 30 and enters 40,
    // and 全部 contains it throughout; the tab for 10 is not involved and must not ask again.
    await waitFor(() => expect(bodies).toHaveLength(7));
    // The three reloads may arrive in any order, so they are sorted first. sort() compares as text
    // here, which still puts -1 before 30 and 40.
    expect(
      bodies
        .slice(4)
        .map((body) => body.orderStatus ?? -1)
        .sort(),
    ).toEqual([-1, 30, 40]);
  });
});

describe('ShopShippingRefundListItemWidget', () => {
  // Only a flag of exactly 1 shows its button, the same rule as on the detail page. The expected
  // lists also fix the order, with refusal before approval.
  it.each([
    [
      'flags of 1',
      { dealApplyButton: 1, receiveButton: 1, agreeRefundButton: 1, refuseRefundButton: 1 },
      ['审核申请', '确认收货', '拒绝退款', '同意退款'],
    ],
    [
      'flags of 2',
      { dealApplyButton: 2, receiveButton: 2, agreeRefundButton: 2, refuseRefundButton: 2 },
      [],
    ],
    ['flags of 0', {}, []],
  ])('with %s shows those buttons', async (_, flags, buttons) => {
    rowsOf = () => [row('A', 10, flags)];
    page = await openAppPage(ROUTE);
    const [card] = await within(await tabBody()).findAllByRole('listitem');
    expect(
      within(card)
        .queryAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(buttons);
    // The separator belongs to the button row: one when there are buttons, none when the row is
    // missing.
    expect(within(card).queryAllByRole('separator')).toHaveLength(buttons.length > 0 ? 1 : 0);
  });

  it('draws the goods, the amounts and the refunded amount in state 50', async () => {
    // The first card has no article number and a refunded amount in state 50; the second is in
    // state 10 and arrives without customerInfo. Amounts are shown with two decimals, so '59'
    // becomes 59.00 and '40.5' becomes 40.50.
    rowsOf = () => [
      row('A', 50, { itemSn: '', refundAmount: '40.5', refundNum: 2 }),
      row('B', 10, { customerInfo: undefined }),
    ];
    page = await openAppPage(ROUTE);
    const [refunded, plain] = await within(await tabBody()).findAllByRole('listitem');
    expect(refunded).toHaveTextContent('未知货号');
    expect(refunded).toHaveTextContent('黑色 / M');
    // Uses the raw textContent because toHaveTextContent collapses whitespace, and the four spaces
    // between the amount and the count are part of the check.
    expect(refunded.textContent).toContain('申请退款 ¥ 59.00    退货 2 件');
    expect(refunded).toHaveTextContent('实际退款¥ 40.50');
    expect(plain).toHaveTextContent('K1#');
    expect(plain.textContent).toContain('客户名称：');
    expect(plain).not.toHaveTextContent('实际退款');
  });

  it.each([
    [true, '已复制物流单号'],
    [false, '复制失败'],
  ])('copies the waybill of a card in 30 (copy works: %s)', async (works, toast) => {
    // The clipboard function is replaced by one that resolves to the given result, so both toasts
    // can be produced without a real clipboard.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(works);
    rowsOf = () => [row('A', 30, { expressInfo: { expressNo: 'ZT1', expressName: '中通快递' } })];
    page = await openAppPage(ROUTE);
    fireEvent.click(await within(await tabBody()).findByRole('button', { name: '复制物流单号' }));
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(copy).toHaveBeenCalledWith('ZT1');
    // The copy button lies inside a card that opens the detail when tapped; one route on the stack
    // shows that the tap did not open it too.
    expect(page.routeState.stack).toHaveLength(1);
  });

  // The button is still there without parcel data, but a tap must neither copy, nor show a toast,
  // nor open the detail.
  it('does nothing on the parcel box of a card in 30 without "expressInfo"', async () => {
    const copy = vi.spyOn(clipboard, 'copyText');
    rowsOf = () => [row('A', 30)];
    page = await openAppPage(ROUTE);
    fireEvent.click(await within(await tabBody()).findByRole('button', { name: '复制物流单号' }));
    // Lets already queued promise callbacks run first, so that the checks below do not pass merely
    // by being early.
    await act(() => Promise.resolve());
    expect(copy).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(page.routeState.stack).toHaveLength(1);
  });
});
