import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { serviceMarginState } from '../../../../dev/mock/service_margin/serviceMarginStandIn';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { PaymentSuccessEvent } from '../../../common/bus_events/PaymentSuccessEvent';
import { OverlayHost } from '../../../common/widgets/overlay/OverlayHost';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { htmlFragmentPage } from '../../../common/webview/HtmlFragmentFrame';
import { EventBusManager } from '../../../util/EventBusManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { resetNetworking, startNetworking } from '../../../test/startNetworking';
import { UserServiceMarginModel } from '../model/UserServiceMarginModel';
import { TRADE_LIST_PATH } from '../viewmodel/UserServiceMarginTradeListViewModel';
import {
  USER_SERVICE_MARGIN_PATH,
  UserServiceMarginViewModel,
} from '../viewmodel/UserServiceMarginViewModel';
import {
  AGREEMENT_PLACEHOLDER,
  UserServiceMarginAgreementDialog,
} from '../widget/UserServiceMarginAgreementDialog';
import { payableAmountRowOf } from '../widget/UserServiceMarginPayableAmountDialog';

// A pull needs a finger; the stand-in pull is a button that runs the list's refresh.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof import('antd-mobile')>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh?: () => unknown; children?: ReactNode }) => (
    <>
      <button type="button" onClick={() => void onRefresh?.()}>
        下拉刷新
      </button>
      {children}
    </>
  ),
}));

let opened: OpenedPage | null = null;
let toasts: string[];
let tradeRequests: number;

beforeEach(() => {
  toasts = [];
  tradeRequests = 0;
  vi.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${TRADE_LIST_PATH}`, () => {
      tradeRequests += 1;
    }),
  );
});
afterEach(async () => {
  await opened?.close();
  opened = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
const account = (data: unknown) =>
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${USER_SERVICE_MARGIN_PATH}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data }),
    ),
  );

async function openPage() {
  opened = await openAppPage('UserServiceMarginPage');
  await waitFor(() => expect(top().getByText('保证金余额')).toBeInTheDocument());
}

describe('UserServiceMarginPage', () => {
  it('without "data": ¥ 0.00, "开通" and the placeholder', async () => {
    account(null);
    await openPage();
    expect(top().getByText('¥ 0.00')).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: '开通' }));
    const dialog = await screen.findByRole('dialog', { name: '服务保证金账户协议' });
    await waitFor(() =>
      expect(within(dialog).getByTitle('服务保证金账户协议').getAttribute('srcdoc')).toContain(
        '协议内容加载中...',
      ),
    );
    expect(within(dialog).getByRole('button', { name: '确认开通(5s)' })).toBeInTheDocument();
    expect(tradeRequests).toBe(0);
  });

  it('"marginAccountActivated" 2 opens the recharge page and loads no movements', async () => {
    account({ marginAccountActivated: 2, marginBalance: '1234.5' });
    await openPage();
    await waitFor(() => expect(top().getByText('¥ 1234.50')).toBeInTheDocument());
    expect(top().getByTestId('trade-filter-bar').getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(top().getByRole('button', { name: '开通' }));
    await waitFor(() =>
      expect(opened!.routeState.stack.map((route) => route.path)).toContain(
        'UserServiceMarginRechargePage',
      ),
    );
    expect(tradeRequests).toBe(0);
  });

  it('an opened account shows three amounts and its movements', async () => {
    serviceMarginState().activated = true;
    await openPage();
    const card = top().getByRole('region', { name: '保证金账户' });
    await waitFor(() => expect(within(card).getByText('¥ 2500.00')).toBeInTheDocument());
    expect(within(card).getByText('¥ 500.00')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '充值' })).toBeInTheDocument();
    await waitFor(() => expect(top().getAllByText('记录号')).toHaveLength(20));
    expect(top().getByTestId('trade-filter-bar').getAttribute('aria-disabled')).toBe('false');
  });

  it('a payment reloads the account and the movements once, 500 ms later', async () => {
    serviceMarginState().activated = true;
    await openPage();
    await waitFor(() => expect(tradeRequests).toBe(1));
    let accountRequests = 0;
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}${USER_SERVICE_MARGIN_PATH}`, () => {
        accountRequests += 1;
      }),
    );
    EventBusManager.fire(new PaymentSuccessEvent());
    await waitFor(() => expect(accountRequests).toBe(1));
    await waitFor(() => expect(tradeRequests).toBeGreaterThan(1));
    // Only the latest of the overlapping first pages is shown.
    await waitFor(() => expect(top().getAllByText('记录号')).toHaveLength(20));
  });
});

describe('pulling the account down', () => {
  it('reloads the balance card with the movements', async () => {
    serviceMarginState().activated = true;
    await openPage();
    await waitFor(() => expect(top().getAllByText('记录号')).toHaveLength(20));
    const before = tradeRequests;
    account({ marginAccountActivated: 1, marginBalance: '3600' });
    fireEvent.click(top().getByRole('button', { name: '下拉刷新' }));
    await waitFor(() => expect(tradeRequests).toBeGreaterThan(before));
    await waitFor(() => expect(top().getByText('¥ 3600.00')).toBeInTheDocument());
  });
});

describe('the agreement dialog', () => {
  const viewModel = () => new UserServiceMarginViewModel();
  const frame = () => screen.getByTitle('服务保证金账户协议');

  it('counts down from 5 s and takes the text that arrives meanwhile, keeping its form', async () => {
    vi.useFakeTimers();
    render(<OverlayHost />);
    const model = viewModel();
    const onConfirm = vi.fn(async () => false);
    act(() => UserServiceMarginAgreementDialog.show(0, null, onConfirm, model));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(frame().getAttribute('srcdoc')).toContain(AGREEMENT_PLACEHOLDER);
    expect(screen.getByRole('button', { name: '确认开通(5s)' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '确认开通(4s)' })).toBeInTheDocument();
    act(() => {
      model.model = UserServiceMarginModel.fromJson({
        contractText: '<p>协议正文</p>',
        contractStatus: 1,
      });
      model.notifyListeners();
    });
    expect(frame().getAttribute('srcdoc')).toContain('<p>协议正文</p>');
    await act(() => vi.advanceTimersByTimeAsync(4000));
    // A refused signing keeps the dialog.
    fireEvent.click(screen.getByRole('button', { name: '确认开通' }));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: '服务保证金账户协议' })).toBeInTheDocument();
  });

  it('"contractStatus" 1 shows only "返回", which closes it', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn(async () => false);
    act(() => UserServiceMarginAgreementDialog.show(1, '<p>x</p>', onConfirm, viewModel()));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['返回']);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('shows the fragment in a frame that runs no script, resolving against the H5 host', async () => {
    render(<OverlayHost />);
    act(() => UserServiceMarginAgreementDialog.show(1, '<p>x</p>', async () => true, viewModel()));
    expect((await screen.findByTitle('服务保证金账户协议')).getAttribute('sandbox')).toBe('');
    expect(htmlFragmentPage('<p>x</p>', 'https://h5.example.com')).toBe(
      '<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no"><base href="https://h5.example.com"></head><body><p>x</p></body></html>',
    );
  });
});

describe('opening the account', () => {
  beforeEach(async () => {
    await startNetworking();
  });
  afterEach(() => resetNetworking());

  it('without an agreement id toasts "协议ID不存在"', async () => {
    expect(await new UserServiceMarginViewModel().activate()).toBe(false);
    expect(toasts).toEqual(['协议ID不存在']);
  });

  it('signs agreement 12 and reloads the account; another id is refused', async () => {
    const viewModel = new UserServiceMarginViewModel();
    await viewModel.requestUserServiceMargin();
    expect(await viewModel.signContract(13)).toBe(false);
    expect(viewModel.isActivated).toBe(false);
    expect(await viewModel.activate()).toBe(true);
    expect(viewModel.isActivated).toBe(true);
    expect(toasts).toEqual(['协议不存在或已失效', '开通成功']);
  });
});

describe('"应缴金额说明"', () => {
  it.each([
    ['A：1', { label: 'A', amount: '1' }],
    ['B:2', { label: 'B', amount: '2' }],
    ['C', { label: 'C' }],
    ['D：', { label: 'D' }],
    ['首次开通：¥1000.00', { label: '首次开通', amount: '¥1000.00' }],
    ['', { label: '' }],
  ])('%s', (item, row) => {
    expect(payableAmountRowOf(item)).toEqual(row);
  });
});
