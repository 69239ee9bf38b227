/*
 * Runs the view models of the ship-now sheet and the sender-phone sheet against scripted HTTP
 * replies. A test registers a reply with serve, builds a model on a fake sheet, awaits one of its
 * actions and compares what came out: the toasts, the requests noted in sent, the closes counted
 * by the fake sheet and the calls on spied callbacks. The shipping tests also listen on the shared
 * event bus and cancel that subscription at the end. The toasts and sent are compared whole, so
 * both have to be empty when a test starts.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingDeliverySuccessEvent } from '../../../common/bus_events/ShopShippingDeliverySuccessEvent';
import { Monitor } from '../../../common/monitor/Monitor';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { EventBusManager } from '../../../util/EventBusManager';
import { EXPRESS_LIST_PATH, ExpressItem } from '../../common/model/ExpressListModel';
import {
  SENDER_MOBILE_PATH,
  SHIP_ORDER_PATH,
  ShopShippingDeliveryViewModel,
} from './ShopShippingDeliveryViewModel';
import {
  SAVE_SENDER_MOBILE_PATH,
  ShopShippingFeeConfigViewModel,
} from './ShopShippingFeeConfigViewModel';

const url = (path: string) => `${standInConfig.apiBaseUrl}${path}`;

const { toasts } = networkingForEachTest();
let sent: Array<{ path: string; body: Record<string, unknown> }>;

// A new array for each test; the handlers in serve read the variable when a request comes in, so
// they push into the current one.
beforeEach(() => {
  sent = [];
});

/** Answers `path` with the envelope `reply` (a function: when the test lets it). */
function serve(method: 'get' | 'post', path: string, reply: unknown | (() => Promise<unknown>)) {
  standInServer.use(
    http[method](url(path), async ({ request }) => {
      // A GET carries no body, and request.json() would reject on it, so it is noted with an empty
      // object.
      const body = method === 'post' ? ((await request.json()) as Record<string, unknown>) : {};
      // The view models pass neither of these two fields, so they are dropped and the expectations
      // can list just the fields the models do pass.
      const { nonce_str: _n, timeStamp: _t, ...rest } = body;
      // Noted before the reply is awaited, so a test can see that the request has arrived while
      // its answer is still held back.
      sent.push({ path, body: rest });
      const value = typeof reply === 'function' ? await (reply as () => Promise<unknown>)() : reply;
      // HttpResponse.error() and a bodiless HttpResponse are Response objects and go out as they
      // are; a plain object is sent as JSON.
      return value instanceof Response
        ? value
        : HttpResponse.json(value as Record<string, unknown>);
    }),
  );
}
const okReply = (data: unknown = null) => ({ code: 200, message: 'ok', data });

/**
 * The state is handed out beside the sheet so that a test can set open to false itself. That plays
 * the user closing the sheet and leaves closes at 0, while a close made by the view model counts
 * 1.
 */
function sheet(open = true) {
  const state = { open, closes: 0 };
  return {
    state,
    sheet: {
      isOpen: () => state.open,
      close: () => {
        state.closes += 1;
        state.open = false;
      },
    },
  };
}

/**
 * The order id DS1 given here is what the request body and the success event are expected to
 * carry.
 */
function deliveryModel(open = true) {
  const made = sheet(open);
  const actions = {
    showExpressPicker: vi.fn(),
    showSenderPhoneSheet: vi.fn(),
    pushResultPage: vi.fn(),
  };
  const viewModel = new ShopShippingDeliveryViewModel(made.sheet, 'DS1', actions);
  return { viewModel, actions, state: made.state };
}

const SF = new ExpressItem('顺丰速运', 'SF');

describe('ShopShippingDeliveryViewModel', () => {
  // Each row breaks one check of checkInput and passes the ones before it, in the order the checks
  // run. The last two rows lie on either side of PHONE_LENGTH, with 10 and 12 characters against
  // 11.
  it.each([
    ['a fresh sheet, fields filled', undefined, 'W1', '13800001111', '请选择快递'],
    ['no waybill', SF, '', '13800001111', '请输入运单号'],
    ['no phone', SF, 'W1', '', '请输入发货人手机号'],
    ['a 10-digit phone', SF, 'W1', '1380000111', '请输入正确的手机号'],
    ['a 12-character phone', SF, 'W1', '138000011112', '请输入正确的手机号'],
  ])('refuses to submit with %s', async (_name, company, expressNo, phone, toast) => {
    const { viewModel } = deliveryModel();
    viewModel.chosen = company;
    viewModel.setExpressNo(expressNo);
    viewModel.setSenderMobile(phone);
    await viewModel.submitExpressInfo();
    // No request may be noted: the check returns before the overlay and the post.
    expect([toasts, sent]).toEqual([[toast], []]);
  });

  /** A model with every field filled, listening for the success event. */
  function filled(open = true) {
    const made = deliveryModel(open);
    made.viewModel.chosen = SF;
    made.viewModel.setExpressNo('SF123');
    made.viewModel.setSenderMobile('13800001111');
    const events: string[] = [];
    // The bus outlives a test, so the caller must run stop to take this listener off again.
    const subscription = EventBusManager.eventBus.on(ShopShippingDeliverySuccessEvent, (event) =>
      events.push(event.shopOrderId),
    );
    return { ...made, events, stop: () => subscription.cancel() };
  }

  it('ships: toast, closes, opens the result page and announces the order', async () => {
    serve('post', SHIP_ORDER_PATH, okReply());
    const { viewModel, actions, state, events, stop } = filled();
    await viewModel.submitExpressInfo();
    // Gives the bus one more microtask turn, in case the listener is called after
    // submitExpressInfo has resolved.
    await Promise.resolve();
    expect(sent).toEqual([
      {
        path: SHIP_ORDER_PATH,
        body: {
          expressName: '顺丰速运',
          expressCode: 'SF',
          expressNo: 'SF123',
          shopOrderId: 'DS1',
          senderMobile: '13800001111',
        },
      },
    ]);
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(sent[0].body)).toEqual([
      'expressName',
      'expressCode',
      'expressNo',
      'shopOrderId',
      'senderMobile',
    ]);
    expect([toasts, state.closes, actions.pushResultPage.mock.calls.length, events]).toEqual([
      ['提交成功'],
      1,
      1,
      ['DS1'],
    ]);
    stop();
  });

  // The user closes the sheet between the request and its reply. The shipment exists on the server
  // by then, so the toast and the event must still come, but there is no open sheet to close or to
  // follow with a result page.
  it('announces a shipment the server took after the sheet was closed, without the result page', async () => {
    let release: () => void = () => {};
    // The promise runs its function at once, so release is already the real resolver when the test
    // calls it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    serve('post', SHIP_ORDER_PATH, async () => (await gate, okReply()));
    const { viewModel, actions, state, events, stop } = filled();
    const submitting = viewModel.submitExpressInfo();
    // Waits until the handler has the request; closing the sheet earlier would not show that the
    // state is read after the reply.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    state.open = false;
    release();
    await submitting;
    await Promise.resolve();
    expect([toasts, state.closes, actions.pushResultPage.mock.calls.length, events]).toEqual([
      ['提交成功'],
      0,
      0,
      ['DS1'],
    ]);
    stop();
  });

  // The fallback in submitExpressInfo uses ??, which replaces null and undefined only. For the row
  // with spaces to hold, shippingReplyOf must therefore turn a blank message into one of those.
  // The transport error takes the other way, through the catch, and ends in the same text.
  it.each([
    ['with its message', { code: 500, message: '运单号已使用', data: null }, '运单号已使用'],
    ['without a message', { code: 500, data: null }, '提交失败'],
    ['with only spaces for a message', { code: 500, message: '   ', data: null }, '提交失败'],
    // A shipment that never reached the server is said, never left in silence.
    ['refused by the transport', HttpResponse.error(), '提交失败'],
  ])('keeps the sheet open on a refusal %s', async (_name, reply, toast) => {
    serve('post', SHIP_ORDER_PATH, reply);
    const { viewModel, actions, state, events, stop } = filled();
    await viewModel.submitExpressInfo();
    await Promise.resolve();
    expect([toasts, state.closes, actions.pushResultPage.mock.calls.length, events]).toEqual([
      toast ? [toast] : [],
      0,
      0,
      [],
    ]);
    // The input survives a refusal, so the user can correct it and submit again.
    expect([viewModel.expressNo, viewModel.chosen]).toEqual(['SF123', SF]);
    stop();
  });

  // In the last row getSettingDefaultMobile returns before it touches a field, so the offer keeps
  // its initial false; a reply without data does not count as having no stored phone.
  it.each([
    ['a stored phone fills the field', { senderMobile: '13911112222' }, '13911112222', false],
    ['no stored phone offers to store one', { senderMobile: '' }, '', true],
    ['a reply without data changes nothing', null, '', false],
  ])('%s', async (_name, data, phone, offer) => {
    serve('get', SENDER_MOBILE_PATH, okReply(data));
    const { viewModel } = deliveryModel();
    await viewModel.getSettingDefaultMobile();
    expect([viewModel.senderMobile, viewModel.showDefaultMobile]).toEqual([phone, offer]);
  });

  // The first tap finds no companies, loads them and opens the picker from getLogisticsCompany;
  // the second finds them stored and opens it directly. Hence one request and two openings.
  it('loads the companies once and opens the picker, then opens it without a request', async () => {
    serve(
      'get',
      EXPRESS_LIST_PATH,
      okReply({ expressList: [{ expressName: '顺丰速运', expressCode: 'SF' }, 'x'] }),
    );
    // The element that is no company is left out and reported.
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    const { viewModel, actions } = deliveryModel();
    await viewModel.selectExpressAction();
    await viewModel.selectExpressAction();
    expect(sent).toHaveLength(1);
    expect(actions.showExpressPicker).toHaveBeenCalledTimes(2);
    const [items, current, onSelect] = actions.showExpressPicker.mock.calls[0] as [
      ExpressItem[],
      ExpressItem | undefined,
      (item: ExpressItem) => void,
    ];
    // Nothing was chosen before the first opening, so the picker gets undefined as the current
    // company.
    expect([items.map((item) => item.expressCode), current]).toEqual([['SF'], undefined]);
    // Calling the callback plays the user's pick; the model must keep that very item, not a copy.
    onSelect(items[0]);
    expect(viewModel.chosen).toBe(items[0]);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // A list of the wrong shape makes the reading throw inside the try of getLogisticsCompany, so
  // control jumps to the catch and never reaches the line that opens the picker.
  it.each([
    ['a map', { expressList: { name: '顺丰速运' } }],
    ['a text', { expressList: '顺丰速运' }],
  ])('fails a company list that is %s, opening no picker', async (_, data) => {
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    serve('get', EXPRESS_LIST_PATH, okReply(data));
    const { viewModel, actions } = deliveryModel();
    await viewModel.selectExpressAction();
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(actions.showExpressPicker).not.toHaveBeenCalled();
  });

  // An empty list returns before companies is assigned, and the finally clears loadingCompanies.
  // The second tap therefore asks again: two requests, two toasts and no picker.
  it('toasts an empty company list and asks again on the next tap', async () => {
    serve('get', EXPRESS_LIST_PATH, okReply({ expressList: [] }));
    const { viewModel, actions } = deliveryModel();
    await viewModel.selectExpressAction();
    await viewModel.selectExpressAction();
    expect([toasts, sent.length, actions.showExpressPicker.mock.calls.length]).toEqual([
      ['暂无物流公司信息，请稍后重试', '暂无物流公司信息，请稍后重试'],
      2,
      0,
    ]);
  });

  // The phone goes to the other sheet as typed so far, unchecked: 139 has three characters and is
  // passed on all the same.
  it('puts a phone saved through "设置默认值" into the field', () => {
    const { viewModel, actions } = deliveryModel();
    viewModel.setSenderMobile('139');
    viewModel.setDefaultMobile();
    const [phone, onSaved] = actions.showSenderPhoneSheet.mock.calls[0] as [
      string,
      (phone: string) => void,
    ];
    expect(phone).toBe('139');
    onSaved('13900000000');
    expect(viewModel.senderMobile).toBe('13900000000');
  });
});

describe('ShopShippingFeeConfigViewModel', () => {
  // The array order notes the saved-callback and the close in one sequence, which two separate
  // counters could not show.
  function feeModel(phone: string, open = true) {
    const made = sheet(open);
    const saved: string[] = [];
    const order: string[] = [];
    const viewModel = new ShopShippingFeeConfigViewModel(
      {
        isOpen: made.sheet.isOpen,
        // Notes the call and then passes it on, so the close count in state stays right as well.
        close: () => {
          order.push('close');
          made.sheet.close();
        },
      },
      phone,
      (value) => {
        order.push('saved');
        saved.push(value);
      },
    );
    return { viewModel, saved, order, state: made.state };
  }

  it.each([
    ['empty', '', '请输入手机号'],
    ['10 digits', '1380000111', '请输入正确的手机号'],
  ])('refuses a phone %s', async (_name, phone, toast) => {
    const { viewModel, saved } = feeModel(phone);
    await viewModel.saveConfig();
    expect([toasts, sent, saved]).toEqual([[toast], [], []]);
  });

  // In the order expected here the callback runs while the sheet is still open, and the phone it
  // hears is the one that was sent.
  it('sends the phone as it stands and hears it saved before the sheet closes', async () => {
    serve('post', SAVE_SENDER_MOBILE_PATH, okReply());
    const { viewModel, saved, order } = feeModel('13800001111');
    await viewModel.saveConfig();
    expect(sent).toEqual([
      { path: SAVE_SENDER_MOBILE_PATH, body: { senderMobile: '13800001111' } },
    ]);
    expect([toasts, saved, order]).toEqual([['保存成功'], ['13800001111'], ['saved', 'close']]);
  });

  // The sheet is closed from the start, which is enough here: saveConfig asks isOpen only after
  // the reply, so it takes the same branch as for a sheet closed while saving.
  it('still hears a save that lands after the sheet closed, and closes nothing', async () => {
    serve('post', SAVE_SENDER_MOBILE_PATH, okReply());
    const { viewModel, saved, order } = feeModel('13800001111', false);
    await viewModel.saveConfig();
    expect([saved, order]).toEqual([['13800001111'], ['saved']]);
  });

  // Here the expected toasts are given as a whole list. The reply without a body must end in the
  // fallback text too, although its HTTP status is 200.
  it.each([
    [
      'code 500 with a message',
      { code: 500, message: '手机号不可用', data: null },
      ['手机号不可用'],
    ],
    ['code 500 without one', { code: 500, data: null }, ['保存失败']],
    ['code 500 with only spaces', { code: 500, message: '  ', data: null }, ['保存失败']],
    ['no reply body', new HttpResponse(null, { status: 200 }), ['保存失败']],
    ['a transport failure', HttpResponse.error(), ['保存失败']],
  ])('keeps the sheet open after %s', async (_name, reply, toast) => {
    serve('post', SAVE_SENDER_MOBILE_PATH, reply);
    const { viewModel, saved, state } = feeModel('13800001111');
    await viewModel.saveConfig();
    // The phone stays in the model, so saving can be tried again without typing it anew.
    expect([toasts, saved, state.closes, viewModel.phone]).toEqual([toast, [], 0, '13800001111']);
  });
});
