/*
 * Runs the view model behind the buyer's waybill form against mock endpoints for the return
 * address, the courier companies and the delivery, and against a mock host channel. The handlers
 * read `address`, `companies` and `deliveryCode` when a request arrives, so a test changes a reply
 * by assigning the variable before it calls the model. `beforeEach` sets them back to working
 * replies. `steps` collects the bus event and the closing of the page in one list, which lets a
 * test compare their order.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingUserRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingUserRefundOperateSuccessEvent';
import { KeloQuarvelNativeInfoPlatform } from '../../../native_info/KeloQuarvelNativeInfoPlatform';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { sentFields } from '../../../test/standInReplies';
import { EventBusManager } from '../../../util/EventBusManager';
import { EXPRESS_LIST_PATH, ExpressItem } from '../../common/model/ExpressListModel';
import {
  ShopShippingUserRefundFillExpressViewModel,
  type FillExpressPageActions,
  USER_REFUND_ADDRESS_PATH,
  USER_REFUND_DELIVERY_PATH,
} from './ShopShippingUserRefundFillExpressViewModel';

const BASE = standInConfig.apiBaseUrl;
const NATIVE_INFO = 'kelo_quarvel_native_info';

const net = networkingForEachTest();
const { toasts } = net;
let steps: string[];
let sent: Record<string, unknown>[];
let deliveryCode: number;
let address: unknown;
let companies: () => Response;
let companyRequests: number;
let picker: Mock<FillExpressPageActions['showExpressPicker']>;
let cancelEvents: () => void;

beforeEach(async () => {
  KeloQuarvelNativeInfoPlatform.reset();
  steps = [];
  sent = [];
  deliveryCode = 200;
  companyRequests = 0;
  address = { receiver: '周婷', mobile: '13758880916', address: '杭海路78号' };
  companies = () =>
    HttpResponse.json({
      code: 200,
      message: 'ok',
      data: { expressList: [{ expressName: '中通快递', expressCode: 'ZTO' }] },
    });
  picker = vi.fn();
  const subscription = EventBusManager.eventBus.on(ShopShippingUserRefundOperateSuccessEvent, () =>
    steps.push('event'),
  );
  // The bus outlives a test. A subscription left on it would push into the next test's `steps`
  // too, and one submission would then show two events.
  cancelEvents = () => subscription.cancel();
  standInServer.use(
    http.get(`${BASE}${USER_REFUND_ADDRESS_PATH}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: address }),
    ),
    http.get(`${BASE}${EXPRESS_LIST_PATH}`, () => {
      companyRequests += 1;
      return companies();
    }),
    http.post(`${BASE}${USER_REFUND_DELIVERY_PATH}`, async ({ request }) => {
      const body = await sentFields(request);
      sent.push(body);
      // The message is the same for each code. With 200 the model toasts its own success text
      // instead; with another code this message is what the user sees.
      return HttpResponse.json({ code: deliveryCode, message: '该退货订单状态已变更', data: null });
    }),
  );
});

afterEach(() => {
  cancelEvents();
});

const model = () =>
  new ShopShippingUserRefundFillExpressViewModel({
    close: () => steps.push('close'),
    showExpressPicker: picker,
  });

/** A model with the number, the address, a typed waybill and a chosen company. */
async function filled() {
  const vm = model();
  // Awaited so that the address request is finished before a test submits.
  await vm.setRefundOrderNo('RF1');
  vm.setExpressNo('7731 0001');
  vm.selectedExpress = new ExpressItem('中通快递', 'ZTO');
  return vm;
}

describe('ShopShippingUserRefundFillExpressViewModel', () => {
  it('takes the number once and loads the address; no data toasts and leaves none', async () => {
    const vm = model();
    await vm.setRefundOrderNo('RF1');
    await vm.setRefundOrderNo('RF2');
    expect(vm.refundOrderNo).toBe('RF1');
    expect(vm.addressInfo?.copyText).toBe('周婷 13758880916 杭海路78号');
    address = null;
    // A new model is needed here, because the first one has already taken its number and would not
    // load again.
    const empty = model();
    await empty.setRefundOrderNo('RF1');
    expect(empty.addressInfo).toBeNull();
    // One toast for both models: the first load, which had data, raised none.
    expect(toasts).toEqual(['获取档口收货地址信息失败']);
  });

  it('fetches the companies on the first tap and opens the red picker; later taps ask nothing', async () => {
    const vm = model();
    await vm.selectExpressAction();
    await vm.selectExpressAction();
    // The model keeps the companies it fetched, so the second tap opens the picker again without a
    // request.
    expect(companyRequests).toBe(1);
    expect(picker).toHaveBeenCalledTimes(2);
    const [items, current, onSelect] = picker.mock.calls[0];
    expect(items.map((item) => item.expressName)).toEqual(['中通快递']);
    expect(current).toBeUndefined();
    // Calling the handed-over callback plays the user's choice in the picker; the model stores it
    // as the selected company.
    onSelect(items[0]);
    expect(vm.selectedExpress?.expressCode).toBe('ZTO');
  });

  // The empty list has a text of its own and the server error shows the server's message, while
  // the transport failure is expected to raise no toast here.
  it.each([
    [
      'an empty list',
      () => HttpResponse.json({ code: 200, data: { expressList: [] } }),
      ['暂无物流公司信息，请稍后重试'],
    ],
    ['a transport failure', () => HttpResponse.error(), []],
    [
      'a server error',
      () => HttpResponse.json({ code: 500, message: '物流服务繁忙' }),
      ['物流服务繁忙'],
    ],
  ])('%s opens no picker', async (_, reply, toasted) => {
    companies = reply;
    await model().selectExpressAction();
    expect(picker).not.toHaveBeenCalled();
    expect(toasts).toEqual(toasted);
  });

  it('checks the number before the company; blanks pass as a number', async () => {
    const vm = model();
    await vm.setRefundOrderNo('RF1');
    await vm.onSubmitClickAction();
    // Two blanks are not an empty text, so this submission passes the number check and stops at
    // the missing company. That is why the second toast differs from the first.
    vm.setExpressNo('  ');
    await vm.onSubmitClickAction();
    expect(toasts).toEqual(['请输入物流单号', '请选择物流公司']);
    expect(sent).toEqual([]);
  });

  // The host's answer must not matter: the waybill is already accepted by then, so a false or an
  // unknown call still ends with the page closed.
  it.each([
    ['answers true', true],
    ['answers false', false],
    ['does not know the call', undefined],
  ])(
    'sends the waybill, fires one event, asks the host to refresh, then closes: the host %s',
    async (_, answer) => {
      // A host that answers the channel but not the call says METHOD_NOT_FOUND.
      if (answer === undefined) net.host.answer(NATIVE_INFO, 'getUserId', 'U1');
      else net.host.answer(NATIVE_INFO, 'refreshNativePage', answer);
      const vm = await filled();
      await vm.onSubmitClickAction();
      expect(sent).toEqual([
        {
          refundOrderNo: 'RF1',
          expressNo: '7731 0001',
          expressName: '中通快递',
          expressCode: 'ZTO',
        },
      ]);
      expect(toasts).toEqual(['提交成功']);
      expect(net.host.callsOf(NATIVE_INFO, 'refreshNativePage').map((call) => call.args)).toEqual([
        { pageName: 'kelo_shop_shipping_user_refund_list' },
      ]);
      // The event comes before the close. The call to the host is not recorded in `steps`, so it
      // is checked separately above.
      expect(steps).toEqual(['event', 'close']);
    },
  );

  it('a refused waybill keeps the page open with what was typed', async () => {
    deliveryCode = 400;
    const vm = await filled();
    await vm.onSubmitClickAction();
    expect(toasts).toEqual(['该退货订单状态已变更']);
    // Neither the event nor the close happens after a refusal, and the typed number remains for
    // another try.
    expect(steps).toEqual([]);
    expect(vm.expressNo).toBe('7731 0001');
  });

  it('ignores a second submission while one runs', async () => {
    net.host.answer(NATIVE_INFO, 'refreshNativePage', true);
    const vm = await filled();
    // Both calls start before the first reply can arrive, so the second meets a running
    // submission. It sends nothing, yet its promise must still settle, or this line would hang.
    await Promise.all([vm.onSubmitClickAction(), vm.onSubmitClickAction()]);
    expect(sent).toHaveLength(1);
    expect(steps).toEqual(['event', 'close']);
  });
});
