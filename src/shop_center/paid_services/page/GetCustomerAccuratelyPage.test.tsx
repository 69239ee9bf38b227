/*
 * Runs the service home page against the mock server and checks its tabs, its expiry bar and its
 * answers to payment results. The setup counts status requests, and openHome waits until exactly
 * one has been made. Later checks are written relative to that first request. Payment results are
 * sent as host events, after which the tests compare the route stack and the request count.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceState } from '../../../../dev/mock/get_customer/serviceOrders';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import {
  HOST_EVENT_CHANNEL,
  NativeNotificationsManager,
} from '../../../common/mixins/NativeNotificationsManager';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelCountlyPlatform } from '../../../countly/KeloQuarvelCountlyPlatform';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { STATUS_PATH } from '../viewmodel/GetCustomerAccuratelyStatusViewModel';

/**
 * Replaces the shared instance with one whose four calls do nothing, so page tracking has no
 * effect on these tests.
 */
const quietCountly = () => {
  KeloQuarvelCountlyPlatform.instance = {
    enterPage: async () => undefined,
    leavePage: async () => undefined,
    exposure: async () => undefined,
    click: async () => undefined,
  };
};

let opened: OpenedPage | null = null;
let statusRequests: number;

beforeEach(() => {
  statusRequests = 0;
  vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  // Counts each status request without answering it, which lets the tests see reloads that change
  // nothing on screen.
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${STATUS_PATH}`, () => {
      statusRequests += 1;
      // Falls through to the stand-in's own answer.
    }),
  );
});
afterEach(async () => {
  // The tabs report their leaves after the host went; these tests look at other things.
  quietCountly();
  await opened?.close();
  // Cleared so that a test failing before it opens a page does not close the previous one a second
  // time.
  opened = null;
  NativeNotificationsManager.reset();
  vi.restoreAllMocks();
});

/**
 * Searches the first route not marked aria-hidden, looked up anew on each call, so the text of a
 * covered page cannot satisfy a check.
 */
const top = () => within(document.querySelector<HTMLElement>('[data-route]:not([aria-hidden])')!);
const names = () => opened!.routeState.stack.map((route) => route.path);

async function openHome(active = false) {
  // The mock's state has to change before the page opens, because the first status request goes
  // out on opening.
  if (active) Object.assign(serviceState(), { expireDate: '2099-12-31', curVasSkuId: 24 });
  opened = await openAppPage('GetCustomerAccuratelyPage', {}, { paymentAction: true });
  quietCountly();
  await waitFor(() => expect(top().getByText(active ? '生效中' : '未激活')).toBeInTheDocument());
  await waitFor(() => expect(statusRequests).toBe(1));
}
const result = (paymentPage: string, value: unknown) =>
  opened!.host.sendEvent(HOST_EVENT_CHANNEL, { paymentResult: '1', paymentPage, result: value });

describe('GetCustomerAccuratelyPage', () => {
  it('an inactive service shows the purchase tab only', async () => {
    await openHome();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(top().getByText('马上开通')).toBeInTheDocument();
    expect(top().queryByText(/到期/)).toBeNull();
  });

  it('an active one starts on the competitors with the tab bar and the expiry bar', async () => {
    await openHome(true);
    expect(
      top()
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['竞对数据', '订购记录', '产品权益']);
    expect(top().getByText('2099-12-31 到期')).toBeInTheDocument();
    top()
      .getByRole('button', { name: /立即续费/ })
      .click();
    // The page leaves the expiry bar out on tab 2, the package tab, so the date must vanish once
    // renewing leads there.
    await waitFor(() => expect(top().queryByText('2099-12-31 到期')).toBeNull());
  });

  // Columns: label, value sent, the isSuccess of each result page expected on the stack, and the
  // number of extra status requests. For "2" that means no result page but one reload, so two
  // requests in total.
  it.each([
    ['"1"', '1', [true], 1],
    ['the number 1', 1, [true], 1],
    ['"0"', '0', [false], 0],
    ['"2"', '2', [], 1],
    ['"3"', '3', [], 1],
    ['"x"', 'x', [], 0],
  ])('answers %s', async (_, value, pushed, reloads) => {
    await openHome();
    result('GetCustomerAccuratelyPage', value);
    await waitFor(() => expect(statusRequests).toBe(1 + reloads));
    // 700 ms outlasts the page's 500 ms reload delay. In rows expecting no reload the waitFor
    // above passes at once, so this pause is what would expose an unwanted one.
    await new Promise((settle) => setTimeout(settle, 700));
    expect(statusRequests).toBe(1 + reloads);
    const results = opened!.routeState.stack
      .filter((route) => route.path === 'PaymentResultPage')
      .map((route) => (route.parameters as { isSuccess: boolean }).isSuccess);
    expect(results).toEqual(pushed);
  });

  it('ignores a result for the result page', async () => {
    await openHome();
    // The event names another page as its target, so the home must neither push a route nor
    // reload.
    result('PaymentResultPage', '1');
    await new Promise((settle) => setTimeout(settle, 700));
    expect(names()).toEqual(['GetCustomerAccuratelyPage']);
    expect(statusRequests).toBe(1);
  });
});
