import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { EventBusManager } from '../../../util/EventBusManager';
import { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import {
  CONFIRM_REFUND_PATH,
  REJECT_PAYMENT_REASONS_PATH,
  REJECT_REFUND_PATH,
} from '../viewmodel/ShopShippingRefundAgreeViewModel';
import { CONFIRM_RECEIVE_PATH } from '../viewmodel/ShopShippingRefundReceiveConfirmViewModel';
import { refundAmountEdit } from './ShopShippingRefundAgreePage';
import { recordToasts } from '../../../test/recordToasts';

const BASE = standInConfig.apiBaseUrl;

let page: OpenedPage | undefined;
let toasts: string[];
let sent: Array<{ path: string; body: Record<string, unknown> }>;
let code: number;
let events: ShopShippingRefundOperateSuccessEvent[];
let cancelEvents: () => void;

const ITEM = ShopShippingRefundOrderItem.fromJson({
  refundOrderNo: 'RF9',
  orderStatus: 40,
  itemName: '春季新款牛仔裤',
  itemSn: '',
  skuColor: '黑色',
  skuSize: 'M',
  applyRefundAmount: '100.00',
  refundNum: 2,
});

beforeEach(() => {
  sent = [];
  events = [];
  code = 200;
  toasts = recordToasts();
  const subscription = EventBusManager.eventBus.on(ShopShippingRefundOperateSuccessEvent, (event) =>
    events.push(event),
  );
  cancelEvents = () => subscription.cancel();
  const record = (path: string) =>
    http.post(`${BASE}${path}`, async ({ request }) => {
      const {
        nonce_str: _n,
        timeStamp: _t,
        ...body
      } = (await request.json()) as Record<string, unknown>;
      sent.push({ path, body });
      return HttpResponse.json({ code, message: code === 200 ? 'ok' : '退款失败', data: null });
    });
  standInServer.use(
    record(CONFIRM_REFUND_PATH),
    record(REJECT_REFUND_PATH),
    record(CONFIRM_RECEIVE_PATH),
    http.get(`${BASE}${REJECT_PAYMENT_REASONS_PATH}`, () =>
      HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          options: [
            { code: 'NOT_RECEIVED', value: '未收到退货包裹' },
            { code: 'OTHER', value: '其他' },
          ],
        },
      }),
    ),
  );
});

afterEach(async () => {
  cancelEvents();
  act(() => Toast.clear());
  await page?.close();
  page = undefined;
  loadingState.reset();
});

async function open(route: string, parameters: Record<string, unknown>) {
  page = await openAppPage('ShopShippingRefundListPage');
  act(() => void page!.routeState.push(route, parameters));
  await screen.findByText('提交');
  return page;
}
const stack = () => page!.routeState.stack.map((route) => route.path);
/** "提交", after the taps before it have settled (the button ignores taps while it works). */
const submit = async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  fireEvent.click(screen.getByText('提交'));
};

describe('refundAmountEdit', () => {
  it.each([
    ['12.34', '12.345', '12.34'],
    ['12.34', '12.534', '12.34'],
    ['', '.', '.'],
    ['1.2', '1.2.', '1.2'],
    ['', 'abc', ''],
    ['1', '1e3', '1'],
    ['', '-5', ''],
    ['', '08', '08'],
    ['', '８０．５', '80.5'],
  ])('from %j, %j shows %j', (before, typed, shown) =>
    expect(refundAmountEdit(before, typed)).toBe(shown),
  );
});

describe('ShopShippingRefundAgreePage', () => {
  it('refunds a lower amount with its explanation behind the dialog, once', async () => {
    await open('ShopShippingRefundAgreePage', { refundItem: ITEM, isAgreeRefund: true });
    expect(screen.getByText('未知货号')).toBeInTheDocument();
    const field = screen.getByLabelText('实际退款金额');
    expect(field).toHaveValue('100.00');
    fireEvent.change(field, { target: { value: '80.55' } });
    fireEvent.change(field, { target: { value: '80.555' } });
    expect(field).toHaveValue('80.55');
    await screen.findByText(/请务必与店主提前沟通实际退款金额/);
    await submit();
    expect(toasts).toEqual(['请填写退款说明']);
    fireEvent.change(screen.getByPlaceholderText('请填写退款说明，用于跟店主解释少退钱原因'), {
      target: { value: '有污渍' },
    });
    await submit();
    await screen.findByText('确认退款');
    const confirm = screen.getByText('确定');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await waitFor(() => expect(stack()).toEqual(['ShopShippingRefundListPage']));
    expect(sent).toEqual([
      {
        path: CONFIRM_REFUND_PATH,
        body: { refundOrderNo: 'RF9', finalRefundAmount: '80.55', remark: '有污渍' },
      },
    ]);
    await waitFor(() =>
      expect(events).toEqual([new ShopShippingRefundOperateSuccessEvent(40, true)]),
    );
  });

  it('snaps an amount above the applied one back, cursor at the end, focus dropped', async () => {
    await open('ShopShippingRefundAgreePage', { refundItem: ITEM, isAgreeRefund: true });
    const field = screen.getByLabelText<HTMLInputElement>('实际退款金额');
    field.focus();
    fireEvent.change(field, { target: { value: '120' } });
    await waitFor(() => expect(field).toHaveValue('100.00'));
    expect(field.selectionStart).toBe(6);
    expect(document.activeElement).not.toBe(field);
    expect(toasts).toEqual(['实际退款金额不能大于申请退款金额']);
    expect(screen.queryByText(/请务必与店主提前沟通/)).toBeNull();
  });

  it('refuses with the first reason chosen; a failure keeps the page and its input', async () => {
    code = 500;
    await open('ShopShippingRefundAgreePage', { refundItem: ITEM, isAgreeRefund: false });
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: /未收到退货包裹/ })).toHaveAttribute(
        'aria-checked',
        'true',
      ),
    );
    fireEvent.click(screen.getByRole('radio', { name: /其他/ }));
    await submit();
    expect(toasts).toEqual(['请填写具体拒绝原因']);
    fireEvent.change(
      screen.getByPlaceholderText('请填写具体拒绝原因，用于跟店主解释具体的拒绝原因'),
      {
        target: { value: '包裹破损' },
      },
    );
    await submit();
    await waitFor(() => expect(toasts).toContain('退款失败'));
    expect(sent).toEqual([
      {
        path: REJECT_REFUND_PATH,
        body: { refundOrderNo: 'RF9', rejectReason: '其他', remark: '包裹破损' },
      },
    ]);
    expect(stack()).toEqual(['ShopShippingRefundListPage', 'ShopShippingRefundAgreePage']);
    expect(
      screen.getByPlaceholderText('请填写具体拒绝原因，用于跟店主解释具体的拒绝原因'),
    ).toHaveValue('包裹破损');
    expect(events).toEqual([]);
  });
});

describe('ShopShippingRefundReceiveConfirmPage', () => {
  it('confirms at once, one request and one event for a double tap, then closes', async () => {
    await open('ShopShippingRefundReceiveConfirmPage', { refundItem: ITEM });
    expect(screen.getByText('RF9')).toBeInTheDocument();
    expect(screen.getByText('2件')).toBeInTheDocument();
    await submit();
    // The second tap of a double tap, before anything could answer the first.
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(stack()).toEqual(['ShopShippingRefundListPage']));
    expect(sent).toEqual([{ path: CONFIRM_RECEIVE_PATH, body: { refundOrderNo: 'RF9' } }]);
    expect(toasts).toContain('确认收货成功');
    await waitFor(() => expect(events).toEqual([new ShopShippingRefundOperateSuccessEvent(30)]));
  });

  it('stays open without an event on code 500', async () => {
    code = 500;
    await open('ShopShippingRefundReceiveConfirmPage', { refundItem: ITEM });
    await submit();
    await waitFor(() => expect(toasts).toEqual(['退款失败']));
    expect(stack()).toEqual(['ShopShippingRefundListPage', 'ShopShippingRefundReceiveConfirmPage']);
    expect(events).toEqual([]);
  });
});
