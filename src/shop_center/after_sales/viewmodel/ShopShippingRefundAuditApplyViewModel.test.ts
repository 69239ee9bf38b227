/*
 * Drives the audit view model through real requests answered by msw handlers, and checks what it
 * sends, toasts, fires and closes. The setup before each test refills the shared variables, and
 * the handlers read them only when a request arrives, so a test can change the stored address or
 * the reply midway. An approval needs the address load to have finished first, while a rejection
 * depends only on the chosen reason and the remark.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { sentFields } from '../../../test/standInReplies';
import { EventBusManager } from '../../../util/EventBusManager';
import { RefuseReasonItem } from '../model/RefuseReasonItem';
import {
  APPROVE_PATH,
  REJECT_PATH,
  ShopShippingRefundAuditApplyViewModel,
  type AuditPageActions,
} from './ShopShippingRefundAuditApplyViewModel';
import { DEFAULT_ADDRESS_PATH } from './ShopShippingRefundAddressSettingViewModel';

const BASE = standInConfig.apiBaseUrl;

const { toasts } = networkingForEachTest();
let sent: Array<{ path: string; body: Record<string, unknown> }>;
let stored: unknown;
let reply: () => Response;
let events: ShopShippingRefundOperateSuccessEvent[];
let cancelEvents: () => void;

/**
 * Passes all four address checks as it stands, so a test that wants a failure overrides a single
 * field in a copy.
 */
const ADDRESS = {
  consignee: '王芳',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  street: '五常街道',
  address: '文一西路1号',
  province_id: 330000,
  city_id: 330100,
  area_id: 330110,
  street_id: 330110001,
  id: 'RA1',
};

beforeEach(async () => {
  sent = [];
  events = [];
  stored = ADDRESS;
  // A function rather than a ready response, because the body of a Response can be read only once
  // and each request needs its own.
  reply = () => HttpResponse.json({ code: 200, message: 'ok', data: null });
  const subscription = EventBusManager.eventBus.on(ShopShippingRefundOperateSuccessEvent, (event) =>
    events.push(event),
  );
  // Without the cancel after each test, an earlier listener would still push into the current
  // array and one event would be counted twice.
  cancelEvents = () => subscription.cancel();
  const record = (path: string) =>
    http.post(`${BASE}${path}`, async ({ request }) => {
      const body = await sentFields(request);
      // Recorded before the reply is made, so a decision the server refuses still counts as sent.
      sent.push({ path, body });
      return reply();
    });
  standInServer.use(
    http.get(`${BASE}${DEFAULT_ADDRESS_PATH}`, () =>
      HttpResponse.json({ code: 200, message: 'ok', data: stored }),
    ),
    record(APPROVE_PATH),
    record(REJECT_PATH),
  );
});
afterEach(() => {
  cancelEvents();
});

/**
 * The page's side of the contract, recording what the view model asks of it. The reason sheet
 * picks the first reason at once; with an empty list it picks none, and the selection stays null.
 */
function page(reasons: RefuseReasonItem[] = []) {
  const actions: AuditPageActions & { pushed: unknown[]; closed: number } = {
    pushed: [],
    closed: 0,
    push(route, parameters) {
      actions.pushed.push([route, parameters]);
    },
    close() {
      actions.closed += 1;
    },
    isShown: () => true,
    showAddressPicker: async () => {},
    showAlert: () => {},
    async showReasons(onSelect) {
      if (reasons.length > 0) onSelect(reasons[0]);
    },
  };
  return actions;
}

/**
 * Waits for the address load, successful or not, so the returned model has left its initial state
 * before a test acts on it.
 */
async function audit(actions = page()) {
  const model = new ShopShippingRefundAuditApplyViewModel(actions);
  model.refundOrderNo = 'RF1';
  await model.getShopShippingRefundAddress();
  return model;
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives a fired event time to
 * arrive before the list is compared.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ShopShippingRefundAuditApplyViewModel', () => {
  // A null record leaves the form without an address and sets the flag, so submitting opens the
  // settings page before any field check runs. Loading again on the same model clears the flag.
  it('without a default address asks for one with "isNeedNotify" and sends nothing', async () => {
    stored = null;
    const actions = page();
    const model = await audit(actions);
    expect(model.isNoDefaultAddress).toBe(true);
    await model.onSubmitClickAction();
    expect(actions.pushed).toEqual([
      ['ShopShippingRefundAddressSettingPage', { isNeedNotify: true }],
    ]);
    expect(sent).toEqual([]);
    stored = ADDRESS;
    await model.getShopShippingRefundAddress();
    expect(model.isNoDefaultAddress).toBe(false);
    expect(model.addressModel?.consignee).toBe('王芳');
  });

  it('takes an address it could not read as a failure, not as none, and sends nothing', async () => {
    // Handlers added later are matched first in msw, so this one answers in place of the one from
    // the setup.
    standInServer.use(
      http.get(`${BASE}${DEFAULT_ADDRESS_PATH}`, () =>
        HttpResponse.json({ code: 500, message: '地址服务繁忙', data: null }),
      ),
    );
    const actions = page();
    const model = await audit(actions);
    expect([model.loadStatus, model.loadFailure, model.isNoDefaultAddress]).toEqual([
      KeloLoadStatus.failed,
      '地址服务繁忙',
      false,
    ]);
    await model.onSubmitClickAction();
    // The single toast comes from the submit: with no address read before, the failed load only
    // sets the status and its text.
    expect([toasts, actions.pushed, sent]).toEqual([['地址服务繁忙'], [], []]);
  });

  // The checks stop at the first failure, so each row spoils one field and leaves the earlier ones
  // valid. A district id of 0 is falsy and therefore counts as not chosen.
  it.each([
    ['an empty consignee', { consignee: '' }, '请填写收货人'],
    ['an empty phone', { mobile: '' }, '请填写联系电话'],
    ['a district id 0', { area_id: 0 }, '请选择省市区'],
    ['an empty address', { address: '' }, '请填写详细地址'],
  ])('an approval with %s toasts and sends nothing', async (_, change, toast) => {
    stored = { ...ADDRESS, ...change };
    const model = await audit();
    await model.onSubmitClickAction();
    expect(toasts).toEqual([toast]);
    expect(sent).toEqual([]);
  });

  it('stops at "请填写收货人" when approved before the address arrived', async () => {
    const model = new ShopShippingRefundAuditApplyViewModel(page());
    // Deliberately not awaited: the submit reaches its checks while the address is still null, and
    // null is treated like an empty consignee.
    void model.getShopShippingRefundAddress();
    await model.onSubmitClickAction();
    expect(toasts).toEqual(['请填写收货人']);
    expect(sent).toEqual([]);
  });

  it('approves with the edited copy of the address, fires once and closes', async () => {
    const actions = page();
    const model = await audit(actions);
    model.edit('consignee', '林小雨');
    // Both calls start in the same turn. The first occupies the single flight before it waits for
    // the reply, so the second finds it running and returns without a request.
    await Promise.all([model.onSubmitClickAction(), model.onSubmitClickAction()]);
    expect(sent).toHaveLength(1);
    // The country fields are absent from the loaded record, so they must be supplied by the
    // address model.
    expect(sent[0].body).toEqual({
      refundOrderNo: 'RF1',
      deliveryAddress: expect.objectContaining({
        consignee: '林小雨',
        street_id: 330110001,
        country_id: 1,
        country: '中国',
      }),
    });
    expect(toasts).toEqual(['提交成功']);
    expect(actions.closed).toBe(1);
    await settle();
    // The 10 and the true are the fromStatus and isApproved values that the view model hands over
    // with the decision.
    expect(events).toEqual([new ShopShippingRefundOperateSuccessEvent(10, true)]);
  });

  // Columns are the case, the reasons offered, the remark, the expected toast and the expected
  // body; a null body means nothing may be sent. The reason travels as its value, '已穿着', not its
  // code 'USED', and an empty remark is left out of the body.
  it.each([
    ['no reason', [], '', '请选择拒退原因', null],
    [
      '"OTHER" without a remark',
      [new RefuseReasonItem('OTHER', '其他原因')],
      '',
      '请填写拒退原因说明',
      null,
    ],
    [
      'a reason without a remark',
      [new RefuseReasonItem('USED', '已穿着')],
      '',
      null,
      { refundOrderNo: 'RF1', rejectReason: '已穿着' },
    ],
    [
      '"other" with a remark',
      [new RefuseReasonItem('other', '其他原因')],
      '吊牌剪了',
      null,
      { refundOrderNo: 'RF1', rejectReason: '其他原因', remark: '吊牌剪了' },
    ],
  ])('a rejection with %s', async (_, reasons, remark, toast, body) => {
    const model = await audit(page(reasons));
    model.setAgree(false);
    await model.onRejectReasonClickAction();
    model.setRejectRemark(remark);
    await model.onSubmitClickAction();
    if (toast) expect(toasts).toEqual([toast]);
    expect(sent.map((request) => request.body)).toEqual(body ? [body] : []);
    if (body) {
      await settle();
      expect(events).toEqual([new ShopShippingRefundOperateSuccessEvent(10, false)]);
    }
  });

  // The hint is set when a reason is picked, so it already tells the user whether a remark is
  // required before the submit enforces it.
  it('marks the remark required for "other" in any case', async () => {
    const model = await audit(page([new RefuseReasonItem('Other', '其他')]));
    await model.onRejectReasonClickAction();
    expect(model.rejectRemarkHint).toBe('(必填) 请补充拒退原因说明');
    const plain = await audit(page([new RefuseReasonItem('USED', '已穿着')]));
    await plain.onRejectReasonClickAction();
    expect(plain.rejectRemarkHint).toBe('(非必填) 请补充拒退原因说明');
  });

  // A refused decision must leave the page open with the edit intact, so the user can try again.
  it('stays with its input and fires nothing on code 500', async () => {
    reply = () => HttpResponse.json({ code: 500, message: '该退货单已处理', data: null });
    const actions = page();
    const model = await audit(actions);
    model.edit('address', '新地址');
    await model.onSubmitClickAction();
    expect(toasts).toEqual(['该退货单已处理']);
    expect(actions.closed).toBe(0);
    expect(model.addressModel?.address).toBe('新地址');
    // Waiting matters for a negative check too: an event delivered late would otherwise go
    // unnoticed.
    await settle();
    expect(events).toEqual([]);
  });
});
