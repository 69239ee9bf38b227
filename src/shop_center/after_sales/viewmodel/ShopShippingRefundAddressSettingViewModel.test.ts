import { act } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { DefaultRefundAddressSettingSuccessEvent } from '../../../common/bus_events/DefaultRefundAddressSettingSuccessEvent';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import type { CupertinoAlertOptions } from '../../../common/widgets/dialog/KeloDialog';
import { NATIVE_INFO_CHANNEL } from '../../../native_info/MethodChannelKeloQuarvelNativeInfo';
import { HostCallError } from '../../../platform/host/HostCallError';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { EventBusManager } from '../../../util/EventBusManager';
import { PermissionsManager } from '../../../util/PermissionsManager';
import { AddressItem } from '../model/AddressItem';
import { ShopShippingRefundAddressModel } from '../model/ShopShippingRefundAddressModel';
import {
  ADDRESS_EDIT_PATH,
  DEFAULT_ADDRESS_PATH,
  ShopShippingRefundAddressSettingViewModel,
} from './ShopShippingRefundAddressSettingViewModel';

const BASE = standInConfig.apiBaseUrl;

const net = networkingForEachTest();
const { toasts } = net;
let saved: Array<Array<[string, string]>>;
let saveReply: () => Response;
let stored: unknown;

beforeEach(async () => {
  // One entry per save, each a list of key and value pairs, so the tests can compare the order of
  // the fields as well as their values.
  saved = [];
  stored = null;
  saveReply = () => HttpResponse.json({ code: 200, message: 'ok', data: null });
  standInServer.use(
    http.get(`${BASE}${DEFAULT_ADDRESS_PATH}`, ({ request }) => {
      expect(new URL(request.url).searchParams.get('type')).toBe('3');
      return HttpResponse.json({ code: 200, message: 'ok', data: stored });
    }),
    http.post(`${BASE}${ADDRESS_EDIT_PATH}`, async ({ request }) => {
      const form = await request.formData();
      // `nonce_str` and `timeStamp` are left out so that the rest of the body can be compared
      // whole.
      saved.push(
        [...form.entries()]
          .filter(([key]) => key !== 'nonce_str' && key !== 'timeStamp')
          .map(([key, value]) => [key, String(value)]),
      );
      return saveReply();
    }),
  );
});
afterEach(() => {
  // The platform is held on the class itself and would otherwise carry over into the next test.
  PermissionsManager.platform = null;
});

/**
 * The district here is 330110, while the picker below confirms 330212, so a test can tell which of
 * the two ended up in the form.
 */
const FULL = {
  consignee: '王芳',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '余杭区',
  street: '',
  address: '文一西路1号',
  province_id: 330000,
  city_id: 330100,
  area_id: 330110,
  street_id: 0,
  id: 55,
  country_id: 1,
  country: '中国',
};

/** The alerts the form's page was asked to open. */
let alerts: CupertinoAlertOptions[] = [];

/**
 * The page is always shown and the picker confirms at once, with no street. Each item's second
 * number is the id of the item before it: 0, then 330000, then 330100.
 */
function model(options: { close?: () => void } = {}) {
  return new ShopShippingRefundAddressSettingViewModel(options.close ?? (() => {}), {
    isShown: () => true,
    showAddressPicker: async (onConfirm) => {
      onConfirm(
        new AddressItem(330000, 0, '浙江省'),
        new AddressItem(330100, 330000, '杭州市'),
        new AddressItem(330212, 330100, '鄞州区'),
        null,
      );
    },
    // Reads `alerts` when the alert opens, so the contact tests can put their own list in its
    // place beforehand.
    showAlert: (options) => void alerts.push(options),
  });
}

describe('ShopShippingRefundAddressModel', () => {
  it('writes its keys in order, with country_id 1 and country 中国', () => {
    const record = ShopShippingRefundAddressModel.fromJson(FULL);
    // The comparison of arrays makes the order of the keys part of the check; the save sends its
    // fields in this order.
    expect(Object.keys(record.toJson())).toEqual([
      'consignee',
      'mobile',
      'province',
      'city',
      'area',
      'street',
      'address',
      'telephone',
      'country_id',
      'area_id',
      'street_id',
      'province_id',
      'city_id',
      'zip_code',
      'is_default',
      'id',
      'country',
    ]);
    // The id came as the number 55 and is written as text, while the region ids stay numbers.
    expect(record.toJson()).toMatchObject({
      id: '55',
      country_id: 1,
      country: '中国',
      area_id: 330110,
    });
  });
});

describe('ShopShippingRefundAddressSettingViewModel', () => {
  // Each row gets one check further than the row before, which fixes their order: consignee,
  // phone, region, detail. With several fields missing only the first is named, so an empty record
  // toasts just the consignee.
  it.each([
    // Before the stored address was read the form offers no save: nothing goes, nothing is said.
    ['before the load', null, null],
    ['an empty record', {}, '请填写收货人'],
    ['a consignee only', { consignee: 'a' }, '请填写联系电话'],
    ['no district', { consignee: 'a', mobile: '1', province_id: 1, city_id: 2 }, '请选择省市区'],
    [
      'no detail',
      { consignee: 'a', mobile: '1', province_id: 1, city_id: 2, area_id: 3 },
      '请填写详细地址',
    ],
  ])('a save %s stops at its check and sends nothing', async (_, record, toast) => {
    const form = model();
    // The null row skips the load, leaving the form in its state before any answer.
    if (record !== null) {
      stored = record;
      await form.getShopShippingRefundAddress();
    }
    await form.submit();
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(saved).toEqual([]);
  });

  it('loads no address as an empty record and a failure with its toast', async () => {
    const form = model();
    await form.getShopShippingRefundAddress();
    // An answer with null data is a good load: the fields are empty, the region ids 0, and the
    // form may be filled and saved.
    expect(form.addressModel?.toJson()).toMatchObject({ consignee: '', province_id: 0, id: '' });
    // A handler added later is asked first, so this one takes over from the one registered before
    // the test.
    standInServer.use(
      http.get(`${BASE}${DEFAULT_ADDRESS_PATH}`, () =>
        HttpResponse.json({ code: 500, message: '地址服务繁忙', data: null }),
      ),
    );
    // A failed read is the failure view, never an empty form that would save over the address.
    const failed = model();
    await failed.getShopShippingRefundAddress();
    expect([failed.loadStatus, failed.loadFailure, failed.isRecordRead]).toEqual([
      KeloLoadStatus.failed,
      '地址服务繁忙',
      false,
    ]);
    // Editing an unread form must not make it savable; otherwise one typed field could replace the
    // whole stored address.
    failed.edit('consignee', '王芳');
    await failed.submit();
    // Neither the failed read nor the refused save toasts; the failure view alone carries the
    // message.
    expect([toasts, saved]).toEqual([[], []]);
  });

  it('says a save answered without a body failed, and stays', async () => {
    stored = FULL;
    const close = vi.fn();
    const reported = vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    // The HTTP status is a success but there is no answer to read, so the save cannot be taken as
    // confirmed.
    saveReply = () => new HttpResponse(null, { status: 200 });
    const form = model({ close });
    await form.getShopShippingRefundAddress();
    await form.submit();
    // One toast, no closing and one report to the monitor, in that order.
    expect([toasts, close.mock.calls.length, reported.mock.calls.length]).toEqual([
      ['保存失败'],
      0,
      1,
    ]);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('saves the form body (isNeedNotify %s fires %d events) and closes', async (notify, events) => {
    stored = FULL;
    const close = vi.fn();
    const fired = vi.fn();
    const subscription = EventBusManager.eventBus.on(
      DefaultRefundAddressSettingSuccessEvent,
      fired,
    );
    const form = model({ close });
    form.setIsNeedNotify(notify);
    await form.getShopShippingRefundAddress();
    // Replaces the district 余杭区 (330110) with 鄞州区 (330212). The picker gives no street, so the
    // saved street is empty with id 0.
    await form.selectAddressAction();
    form.edit('consignee', '林小雨');
    await form.submit();
    // The whole body is compared: the record's keys in their own order, then `type` at the end.
    // Numbers arrive as text, since a form carries no other kind of field, and the untouched
    // fields go back as they were loaded.
    expect(saved).toEqual([
      [
        ['consignee', '林小雨'],
        ['mobile', '13800138000'],
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['area', '鄞州区'],
        ['street', ''],
        ['address', '文一西路1号'],
        ['telephone', ''],
        ['country_id', '1'],
        ['area_id', '330212'],
        ['street_id', '0'],
        ['province_id', '330000'],
        ['city_id', '330100'],
        ['zip_code', ''],
        ['is_default', '0'],
        ['id', '55'],
        ['country', '中国'],
        ['type', '3'],
      ],
    ]);
    expect(toasts).toEqual(['保存成功']);
    expect(close).toHaveBeenCalledTimes(1);
    // Lets work already queued run before the count, so that an event fired slightly late would
    // still be seen when none is expected.
    await act(() => Promise.resolve());
    expect(fired).toHaveBeenCalledTimes(events);
    // The bus outlives the test, so a listener left on it would go on hearing the events of later
    // saves.
    subscription.cancel();
  });

  // Only a refusal with a message shows the server's words. Without one, or without any answer,
  // the general network text stands in.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 500, message: '保存失败了', data: null }),
      '保存失败了',
    ],
    [
      'a refusal without a message',
      () => HttpResponse.json({ code: 500, data: null }),
      '网络异常，请稍后重试',
    ],
    ['a transport failure', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('after %s the page stays with its fields', async (_, reply, toast) => {
    stored = FULL;
    saveReply = reply;
    const close = vi.fn();
    const form = model({ close });
    await form.getShopShippingRefundAddress();
    form.edit('address', '新地址');
    await form.submit();
    expect(toasts).toEqual([toast]);
    expect(close).not.toHaveBeenCalled();
    // The typed text is still in the record, so the user can save again without entering it anew.
    expect(form.addressModel?.address).toBe('新地址');
  });

  it('sends one save for a double tap', async () => {
    stored = FULL;
    const form = model();
    await form.getShopShippingRefundAddress();
    // Both calls start before either is answered, so the second must be stopped by a mark the
    // first sets before it waits.
    await Promise.all([form.submit(), form.submit()]);
    expect(saved).toHaveLength(1);
  });

  it('turns the arrow while the picker is open', async () => {
    let closeSheet: () => void = () => {};
    const form = new ShopShippingRefundAddressSettingViewModel(() => {}, {
      isShown: () => true,
      showAddressPicker: () =>
        new Promise<void>((resolve) => {
          closeSheet = resolve;
        }),
      showAlert: () => {},
    });
    const picking = form.selectAddressAction();
    // Checked without waiting, so the flag has to be set before the form first waits for the
    // picker.
    expect(form.isAddressSelectorShowing).toBe(true);
    closeSheet();
    await picking;
    expect(form.isAddressSelectorShowing).toBe(false);
  });
});

describe('contact filling', () => {
  type Status = 'granted' | 'denied' | 'permanentlyDenied';
  /** The status "checkPermission" answers; each request makes its answer the status. */
  let status: Status;
  let requests: Status[];
  let contact: unknown;
  let dialogs: CupertinoAlertOptions[];

  beforeEach(() => {
    dialogs = [];
    // Both names point to the same list, so alerts opened by `model()` forms appear in `dialogs`.
    alerts = dialogs;
    status = 'granted';
    requests = [];
    contact = { fullName: '张三', phones: ['+86 138 0013 8000', '13900000000'] };
    net.host
      .answer(NATIVE_INFO_CHANNEL, 'checkPermission', (args: unknown) => {
        expect(args).toEqual({ permission: 'contacts' });
        return status;
      })
      .answer(NATIVE_INFO_CHANNEL, 'requestPermission', () => {
        // Takes the next prepared answer and keeps it as the status for later checks; once the
        // list is empty the current status is repeated.
        status = requests.shift() ?? status;
        return status;
      })
      .answer(NATIVE_INFO_CHANNEL, 'pickContact', () => contact);
  });

  /** The dialog's "确认授权", once the flow showed it. */
  const authorise = async () => {
    // The dialog may open after `selectContact` was called, so its appearance is awaited before
    // its button is pressed.
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({
      title: '提示',
      leftActionTitle: '取消',
      rightTitle: '确认授权',
    });
    dialogs[0].rightAction?.();
  };

  async function filled() {
    // An empty record loads as read but blank, so whatever a contact test finds in the form came
    // from the contact.
    stored = {};
    const form = model();
    await form.getShopShippingRefundAddress();
    return form;
  }

  it('fills the name and the number without blanks when granted', async () => {
    const form = await filled();
    await form.selectContact();
    // The first of the two numbers is taken and only its blanks go: `+86 138 0013 8000` becomes
    // `+8613800138000`, with the plus and country code kept.
    expect(form.addressModel).toMatchObject({ consignee: '张三', mobile: '+8613800138000' });
    expect(toasts).toEqual(['联系人信息已填充']);
  });

  it('fills without the dialog when the check asks and the user grants', async () => {
    status = 'denied';
    // The first request is already granted, so the flow goes straight to the picker and no dialog
    // is shown.
    requests = ['granted'];
    const form = await filled();
    await form.selectContact();
    expect(form.addressModel?.consignee).toBe('张三');
    expect(dialogs).toEqual([]);
  });

  it('asks again behind the dialog after a refusal, then fills once granted', async () => {
    status = 'denied';
    // The first answer refuses the request made at once and brings up the dialog; the second
    // answers the request made after its confirmation.
    requests = ['denied', 'granted'];
    const form = await filled();
    await form.selectContact();
    await authorise();
    // `selectContact` returns while the dialog is still open, so the filling that follows the
    // confirmation has to be waited for.
    await vi.waitFor(() => expect(toasts).toEqual(['联系人信息已填充']));
    expect(form.addressModel?.mobile).toBe('+8613800138000');
  });

  // Both flows pass through the dialog, but the final status decides the text: a permanent refusal
  // sends the user to the settings, a plain one invites another try.
  it.each([
    [
      'denied for good',
      'permanentlyDenied',
      ['permanentlyDenied'],
      '权限被拒绝，请在设置中手动开启通讯录权限',
    ],
    ['denied again', 'denied', ['denied', 'denied'], '权限申请失败，请重试'],
  ] as const)('toasts when %s', async (_, first, answers, toast) => {
    status = first;
    requests = [...answers];
    const form = await filled();
    await form.selectContact();
    await authorise();
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(form.addressModel?.consignee).toBe('');
  });

  // Either the host answers with a word that is none of the known statuses or the call itself
  // throws. Both end in the same toast and open no picker.
  it.each([
    ['a failing check', () => net.host.answer(NATIVE_INFO_CHANNEL, 'checkPermission', 'maybe')],
    [
      'a host without the method',
      () =>
        net.host.answer(NATIVE_INFO_CHANNEL, 'checkPermission', () => {
          throw HostCallError.methodNotFound(NATIVE_INFO_CHANNEL, 'checkPermission');
        }),
    ],
  ])('toasts "权限检查失败，请重试" for %s', async (_, answer) => {
    answer();
    const form = await filled();
    await form.selectContact();
    expect(toasts).toEqual(['权限检查失败，请重试']);
  });

  it('does nothing when the picker is cancelled', async () => {
    // The host answers null for a cancelled picker, which is no error and so gets no message.
    contact = null;
    const form = await filled();
    await form.selectContact();
    expect(toasts).toEqual([]);
  });

  it('keeps a contact picked and a field typed while the stored address loads', async () => {
    stored = FULL;
    const form = model();
    // Not awaited on purpose: the contact and the typed field below must arrive while the request
    // is still under way.
    const loading = form.getShopShippingRefundAddress();
    await form.selectContact();
    form.edit('address', '新地址');
    // The contact was filled before the stored address arrived, so filling does not wait for the
    // load.
    expect(toasts).toEqual(['联系人信息已填充']);
    await loading;
    // The late answer is merged field by field: the name, number and detail entered meanwhile
    // stay, while province, city and id come from the stored address. The id matters for the save,
    // which sends it along.
    expect(form.addressModel).toMatchObject({
      consignee: '张三',
      mobile: '+8613800138000',
      address: '新地址',
      province: '浙江省',
      city_id: 330100,
      id: '55',
    });
  });

  it('keeps a region picked while the stored address loads; a reload replaces the form', async () => {
    stored = FULL;
    const form = model();
    const loading = form.getShopShippingRefundAddress();
    await form.selectAddressAction();
    await loading;
    // The region stays as picked and the consignee, which nobody touched, comes from the stored
    // address.
    expect(form.addressModel).toMatchObject({ area: '鄞州区', area_id: 330212, consignee: '王芳' });
    // The picked region was protected only against the load it overlapped; a load started
    // afterwards brings back the stored district 330110.
    await form.getShopShippingRefundAddress();
    expect(form.addressModel).toMatchObject({ area: '余杭区', area_id: 330110 });
  });
});
