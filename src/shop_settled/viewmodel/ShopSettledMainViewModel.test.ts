/*
 * Exercises ShopSettledMainViewModel from opening to withdrawal against the mock HTTP server and a
 * faked native host. Each test makes a model through makeModel, which awaits start; the
 * application itself is read only when the test calls requestApplyData. The server side lives in
 * settledApplicationState, so a test seeds it before the read and inspects it after a send.
 * Toasts, host calls and localStorage show the remaining effects. Refusals and replaced replies
 * have to be arranged before the call they should spoil.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { payments } from '../../../dev/mock/payments/payments';
import { publishStandIn } from '../../../dev/mock/publish/handlers';
import { standInRefusals } from '../../../dev/mock/refusals';
import { ok } from '../../../dev/mock/reply';
import { settledApplicationState } from '../../../dev/mock/shop_settled/applications';
import { SEEDED_SUB_BID } from '../../../dev/mock/shop_settled/handlers';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { NATIVE_INFO_CHANNEL } from '../../native_info/MethodChannelKeloQuarvelNativeInfo';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { SharedPreferencesManager } from '../../util/SharedPreferencesManager';
import { APPLICATION_BODY_KEYS } from '../model/applicationBodyFixture';
import { ApplyModel } from '../model/ApplyModel';
import { settledAddressFromJson } from '../model/SettledAddress';
import type { SettledAddressPicker } from './settledAddressPicker';
import { SettledStatus } from './SettledStatus';
import {
  APPLY_ENUM_PATH,
  AREA_PATH_PATH,
  CREATE_APPLY_PATH,
  JOIN_RECORD_PATH,
  SHOP_SETTLED_DRAFT_KEY,
  ShopSettledMainViewModel,
} from './ShopSettledMainViewModel';
import { recordRequests } from '../../test/recordRequests';

const url = (path: string) => standInConfig.apiBaseUrl + path;
const PURCHASE_PATH = '/api/nationalSelectedShop/purchase/sku/v2';
/**
 * Answers with status 200 and no body at all, which is a different failure from a refusal carrying
 * a message.
 */
const emptyReply = () =>
  standInServer.use(http.get(url(PURCHASE_PATH), () => new HttpResponse('', { status: 200 })));

const models: ShopSettledMainViewModel[] = [];
/** The address sheet the page would hand in; a test sets what it answers. */
let picker: SettledAddressPicker = () => {};

const net = networkingForEachTest();
/**
 * The array is taken once for the whole module, so the tests rely on it being the same array that
 * every toast is added to.
 */
const { toasts } = net;
// Both host actions succeed unless a test answers otherwise. localStorage is cleared because a
// draft saved by one test would be loaded by the next.
beforeEach(() => {
  net.host.answer(NATIVE_INFO_CHANNEL, 'callNativeAction', true);
  net.host.answer(NATIVE_INFO_CHANNEL, 'paymentAction', true);
  localStorage.clear();
});
afterEach(() => {
  for (const model of models.splice(0)) model.dispose();
  picker = () => {};
});

async function makeModel(): Promise<ShopSettledMainViewModel> {
  // The arrow looks up picker at the moment the sheet is opened, so the model uses whatever a test
  // has assigned, not the function that was there at construction.
  const model = new ShopSettledMainViewModel((...opened) => picker(...opened));
  models.push(model);
  await model.start();
  return model;
}

function seedApplication(fields: Record<string, unknown>): void {
  // The given fields are spread last, so a test can override the id or the name as well as add a
  // status.
  settledApplicationState().application = { applyId: '7000', supplierName: '小梅家', ...fields };
}

/**
 * Gives names for all four levels but an id for the street alone, so the province, city and area
 * ids read as 0. Passing '' and 0 makes an address that lacks nothing but its street.
 */
const street = (name: string, id: number) =>
  settledAddressFromJson({
    province: '广东省',
    city: '广州市',
    area: '越秀区',
    street: name,
    street_id: id,
  });

/** A form every check passes, as a stall. */
function fillForm(model: ShopSettledMainViewModel): void {
  // Two product pictures are the fewest the check accepts. The licence is left empty, which a
  // stall may do, and isAgreed is not set here because a new model already passes that check.
  Object.assign(model, {
    supplierName: '小梅家',
    contact: '李梅',
    telephone: '13800000001',
    type: 'STALL',
    facilityArea: '200',
    inStockQuantity: '5000',
    shopAddressModel: street('北京街道', 440104001),
    warehouseAddressModel: street('六榕街道', 440104002),
    mainCategoryList: ['女装'],
    primarySalesPlatformList: ['抖音'],
    productImages: ['https://obs.test/p1.png', 'https://obs.test/p2.png'],
    shopAddressImages: ['https://obs.test/a.png'],
    leaseContractImages: ['https://obs.test/l.png'],
  });
}

describe('ShopSettledMainViewModel: opening', () => {
  it('reads the choice lists after it is made', async () => {
    const model = await makeModel();
    expect(model.applyEnum?.mainCategory).toContain('女装');
  });

  it.each<[string, (path: string) => void, string]>([
    ['refused', (path) => standInRefusals.refuse(path, '服务繁忙'), '服务繁忙'],
    ['unreadable', (path) => standInRefusals.corrupt(path, 'not a map'), '网络异常，请稍后重试'],
    ['without data', (path) => standInRefusals.corrupt(path, null), '网络异常，请稍后重试'],
    [
      'with a list of the wrong type',
      (path) => standInRefusals.corrupt(path, { mainCategory: { x: 1 } }),
      '网络异常，请稍后重试',
    ],
  ])(
    'choice lists %s are toasted, the form still reads, and a choice row reads them again',
    async (_case, spoil, toast) => {
      // The unreadable cases may report to the monitor; the empty stub keeps those reports out of
      // the test run.
      vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
      spoil(APPLY_ENUM_PATH);
      const model = await makeModel();
      await model.requestApplyData();
      // The choice lists and the join record fail separately: applyEnum stays null with a single
      // toast, yet the record counts as read and the form can be used.
      expect([model.applyEnum, toasts, model.recordRead]).toEqual([null, [toast], true]);

      standInRefusals.allow(APPLY_ENUM_PATH);
      // Asking for one list while applyEnum is null triggers a new read, and that read fills all
      // the lists, as the category check on the next line shows.
      expect(await model.choicesOf('primarySalesPlatform')).toContain('抖音');
      expect(model.applyEnum?.mainCategory).toContain('女装');
    },
  );

  // Statuses 0 and 2 both lead to the review step, while an absent or unknown status such as 7
  // stays on the form.
  it.each<[string, number | undefined, SettledStatus]>([
    ['0', 0, SettledStatus.eligibilityReview],
    ['1', 1, SettledStatus.intoSuccess],
    ['2', 2, SettledStatus.eligibilityReview],
    ['3', 3, SettledStatus.purchasePlan],
    ['absent', undefined, SettledStatus.inputApply],
    ['7', 7, SettledStatus.inputApply],
  ])('status %s moves the step, unless the status is ignored', async (_case, status, step) => {
    for (const ignore of [false, true]) {
      // Status 0 is what the stand-in gives once before the review ends; keep it there.
      seedApplication({ status });
      settledApplicationState().reviewOutcome = status === 0 ? 0 : null;
      const model = await makeModel();
      await model.requestApplyData(ignore);
      // Ignoring the status holds back the step only; the fields of the application are restored
      // in both rounds.
      expect(model.settledStatus).toBe(ignore ? SettledStatus.inputApply : step);
      expect(model.supplierName).toBe('小梅家');
    }
  });

  it('a record with a "bid" replaces the page location, so no area path is asked', async () => {
    const asked = recordRequests();
    seedApplication({ status: 3, bid: 'B9', floor: '2F' });
    const model = await makeModel();
    // The page's location is set before the record is read, because the point is that the record
    // replaces it as a whole: subBid becomes null and isFormMove false, they are not merged with
    // 'B9'.
    model.setIndustrialIdFromPage({ subBid: SEEDED_SUB_BID, bid: 'B1', isFormMove: true });
    await model.requestApplyData(true);
    await model.fetchAreaPathAndFillAddress();
    expect(model.industrialFromPageModel?.toJson()).toMatchObject({
      subBid: null,
      bid: 'B9',
      floor: '2F',
      isFormMove: false,
    });
    // Recording began before the model was made, so this covers all of its requests. With subBid
    // gone there is nothing left to look an area path up by.
    expect(asked.some((path) => path.endsWith(AREA_PATH_PATH))).toBe(false);
  });

  // A path has to reach down to the area to be used. Two entries leave even the province empty,
  // although its name and id were in the reply.
  it.each([
    ['two entries fill nothing', 2],
    ['three entries fill both addresses, streets left empty', 3],
  ])('an area path of %s', async (_case, entries) => {
    const path = [
      { id: 440000, name: '广东省' },
      { id: '440100', name: '广州市' },
      { id: 440104, name: '越秀区' },
    ].slice(0, entries);
    standInServer.use(http.get(url(AREA_PATH_PATH), () => ok(path)));
    const model = await makeModel();
    model.setIndustrialIdFromPage({ subBid: 'S1' });
    // The detail line is typed by the user and must survive the filling, so it is set beforehand
    // and checked in both cases.
    model.warehouseAddressModel = { ...model.warehouseAddressModel, address: '3楼' };
    await model.fetchAreaPathAndFillAddress();
    const filled = entries === 3;
    // The city id arrives as the text '440100' and is expected as the number 440100. The street
    // stays empty because the path has no fourth entry.
    expect(model.shopAddressModel).toMatchObject(
      filled
        ? { province: '广东省', province_id: 440000, city_id: 440100, area: '越秀区', street: '' }
        : { province: '', province_id: 0 },
    );
    expect(model.warehouseAddressModel.city).toBe(filled ? '广州市' : '');
    expect(model.warehouseAddressModel.address).toBe('3楼');
  });

  it('an area path fills only an address without a province: a restored one stays whole', async () => {
    standInServer.use(
      http.get(url(AREA_PATH_PATH), () =>
        ok([
          { id: 440000, name: '广东省' },
          { id: 440100, name: '广州市' },
          { id: 440104, name: '越秀区' },
        ]),
      ),
    );
    // Only shop address fields are seeded, so after the restore the warehouse still has no
    // province and is the one address the path may fill.
    seedApplication({
      province: '浙江省',
      city: '杭州市',
      district: '西湖区',
      street: '北山街道',
      provinceId: 330000,
      cityId: 330100,
      districtId: 330106,
      streetId: 330106004,
    });
    const model = await makeModel();
    model.setIndustrialIdFromPage({ subBid: 'S1' });
    // The restore has to come before the area path: run the other way round, the shop address
    // would have no province yet and would be filled from the path first.
    await model.requestApplyData(true);
    await model.fetchAreaPathAndFillAddress();
    expect(model.shopAddressModel).toMatchObject({
      province: '浙江省',
      province_id: 330000,
      city: '杭州市',
      area: '西湖区',
      area_id: 330106,
      street: '北山街道',
      street_id: 330106004,
    });
    expect(model.warehouseAddressModel).toMatchObject({ province: '广东省', area: '越秀区' });
  });

  it('a join record that does not read shows the failure view, never a blank form or a draft', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    // A status sent as the text '3' makes the whole record unreadable; it is not converted to the
    // number 3.
    standInServer.use(http.get(url(JOIN_RECORD_PATH), () => ok({ apply: { status: '3' } })));
    const model = await makeModel();
    const callback = vi.fn(async () => undefined);
    model.loadDraftCallback = callback;
    await model.requestApplyData();
    expect([model.recordRead, model.loadStatus, model.loadFailure]).toEqual([
      false,
      KeloLoadStatus.failed,
      '加载失败',
    ]);
    // The step does not move and the draft loader is not called, since an unread record is not the
    // same as having no application.
    expect([model.settledStatus, callback.mock.calls.length]).toEqual([
      SettledStatus.inputApply,
      0,
    ]);
    expect(loadingState.visible).toBe(false);
  });

  it("without an application the form step's draft loader runs; a refused reload keeps the form with a toast", async () => {
    const model = await makeModel();
    const callback = vi.fn(async () => undefined);
    model.loadDraftCallback = callback;
    await model.requestApplyData();
    // The loader runs once, for the read that found no application. The refused reload below must
    // not run it again, or the draft could be put over what the user has typed since.
    expect(callback).toHaveBeenCalledTimes(1);
    standInRefusals.refuse(JOIN_RECORD_PATH, '服务繁忙');
    await model.requestApplyData();
    expect(callback).toHaveBeenCalledTimes(1);
    // recordRead stays true from the first read, which is why this refusal becomes a toast and not
    // the failure view.
    expect([model.recordRead, model.loadStatus, toasts]).toEqual([
      true,
      KeloLoadStatus.normal,
      ['服务繁忙'],
    ]);
  });

  it('a refused first read shows its message in the failure view, and 重试 reads it', async () => {
    seedApplication({ status: 3 });
    standInRefusals.refuse(JOIN_RECORD_PATH, '无权查看');
    const model = await makeModel();
    await model.requestApplyData();
    // Nothing has been read yet, so the server's message lands in loadFailure in place of the
    // general text.
    expect([model.recordRead, model.loadStatus, model.loadFailure]).toEqual([
      false,
      KeloLoadStatus.failed,
      '无权查看',
    ]);
    standInRefusals.allow(JOIN_RECORD_PATH);
    await model.requestApplyData();
    expect([model.recordRead, model.supplierName]).toEqual([true, '小梅家']);
  });
});

describe('ShopSettledMainViewModel: the form', () => {
  // Each case breaks one rule of an otherwise complete form, so exactly one toast is expected. The
  // wording for a missing street depends on the type: factory, or supplier for a type that is not
  // known.
  it.each<[string, (model: ShopSettledMainViewModel) => void, string]>([
    ['one product picture', (m) => (m.productImages = ['p1']), '请至少上传2张产品实拍图'],
    ['a supply chain without licence', (m) => (m.type = 'SUPPLY_CHAIN'), '请上传营业执照'],
    [
      'a stall without warehouse street',
      (m) => (m.warehouseAddressModel = street('', 0)),
      '请选择仓库地址',
    ],
    [
      'a factory without its street',
      (m) => Object.assign(m, { type: 'FACTORY', shopAddressModel: street('', 0) }),
      '请选择工厂地址',
    ],
    [
      'an unknown type without its street',
      (m) => Object.assign(m, { type: 'X', shopAddressModel: street('', 0) }),
      '请选择供应商地址',
    ],
    ['no agreement', (m) => (m.isAgreed = false), '请阅读并同意相关协议'],
  ])('stops at %s', async (_case, change, toast) => {
    const model = await makeModel();
    fillForm(model);
    change(model);
    expect(model.validateFormData()).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it('passes a complete form; a factory needs no warehouse', async () => {
    const model = await makeModel();
    fillForm(model);
    expect(model.validateFormData()).toBe(true);
    // A warehouse without a street stops a stall in the table above; the same address passes once
    // the type is a factory.
    Object.assign(model, {
      type: 'FACTORY',
      warehouseAddressModel: street('', 0),
      businessLicenseImages: ['l'],
    });
    expect(model.validateFormData()).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('builds the application in key order, without an empty id and with null location keys', async () => {
    const model = await makeModel();
    fillForm(model);
    const body = model.buildApplyInfo();
    // Object.keys keeps insertion order, so this comparison fails on a moved key as well as on a
    // missing or additional one.
    expect(Object.keys(body)).toEqual(APPLICATION_BODY_KEYS);
    // Picture lists are sent as one comma-joined text, so an empty list becomes ''. provinceId is
    // 0 because the test address has no province id, and bid is null because no location was set.
    expect(body).toMatchObject({
      productImages: 'https://obs.test/p1.png,https://obs.test/p2.png',
      businessLicenseImage: '',
      streetId: 440104001,
      provinceId: 0,
      bid: null,
    });
    model.applyId = '9';
    // Once there is an id it is the first key; while it is empty the key is left out altogether.
    expect(Object.keys(model.buildApplyInfo())[0]).toBe('applyId');
  });

  it('restores an application, "a,,b" as three entries and the address only with a place', async () => {
    const model = await makeModel();
    // The restored application names no warehouse place, so this address must still be there
    // afterwards instead of being blanked.
    model.warehouseAddressModel = street('六榕街道', 5);
    model.restoreDraft(
      ApplyModel.fromJson({
        applyId: 3,
        productImages: 'a,,b',
        province: '广东省',
        districtId: 440104,
      }),
    );
    // The empty middle entry is kept, so positions in the list match those in the stored text.
    expect(model.productImages).toEqual(['a', '', 'b']);
    expect(model.shopAddressModel).toMatchObject({ province: '广东省', area_id: 440104, city: '' });
    expect(model.warehouseAddressModel.street).toBe('六榕街道');
    // The numeric id 3 is held as the text '3', and categories missing from the application become
    // an empty list, not null.
    expect([model.applyId, model.mainCategoryList, model.isAgreed]).toEqual(['3', [], true]);
  });

  it('the picker stores the chosen places on its address and leaves the detail', async () => {
    const picks: number[][] = [];
    picker = (onConfirm, ...ids) => {
      picks.push(ids);
      onConfirm(
        { areaId: 440000, areaName: '广东省' },
        { areaId: 440100, areaName: '广州市' },
        { areaId: 440104, areaName: '越秀区' },
        null,
      );
    };
    const model = await makeModel();
    model.warehouseAddressModel = { ...street('六榕街道', 7), address: '3楼', province_id: 1 };
    model.selectWarehouseAddressAction();
    // The ids are handed over as province, city, area, street. Only the province (1) and the
    // street (7) were set on this address, so the middle two are 0.
    expect(picks).toEqual([[1, 0, 0, 7]]);
    // A null street from the sheet clears the old name and id, because the former street 7 need
    // not belong to the newly chosen area. The typed detail '3楼' is left alone.
    expect(model.warehouseAddressModel).toMatchObject({
      city: '广州市',
      area_id: 440104,
      street: '',
      street_id: 0,
      address: '3楼',
    });
    expect(model.shopAddressModel.province).toBe('');
  });
});

describe('ShopSettledMainViewModel: the draft', () => {
  // Reads the raw entry under the prefixed key, bypassing the model, to tell "nothing saved" from
  // "saved but not loadable".
  const stored = () => localStorage.getItem(`kelo.pref.${SHOP_SETTLED_DRAFT_KEY}`);

  it('saves nothing for province and city alone, and saves a warehouse street alone', async () => {
    const model = await makeModel();
    model.shopAddressModel = settledAddressFromJson({
      province: '广东省',
      city: '广州市',
      province_id: 1,
    });
    await model.saveDraft();
    // Province and city do not count as content by themselves, so no entry is written at all.
    expect(stored()).toBeNull();
    model.warehouseAddressModel = street('六榕街道', 2);
    await model.saveDraft();
    // Parsed twice because the preferences store a text value as JSON, and that text is itself the
    // draft's JSON.
    const draft = JSON.parse(JSON.parse(stored()!) as string) as Record<string, unknown>;
    expect(Object.keys(draft)).toHaveLength(37);
    // The street makes the draft worth saving, and then the whole form goes in, including the shop
    // province that was not enough alone.
    expect(draft).toMatchObject({ warehouseStreet: '六榕街道', province: '广东省', bid: null });
    expect((await model.loadDraft())?.warehouseStreetId).toBe(2);
  });

  // A draft is rejected as a whole: the second case has a supplier name, but its province id is
  // text. In the last case provinceId 3 does not count as content, so the draft is treated as
  // empty.
  it.each([
    ['an empty object', '{}'],
    ['a text "provinceId"', JSON.stringify({ supplierName: 'a', provinceId: '1' })],
    ['no JSON', '{'],
    ['content values all empty', JSON.stringify({ supplierName: '', street: '', provinceId: 3 })],
  ])('loads %s as null', async (_case, text) => {
    // Written through the preferences manager so that the entry has the encoding loadDraft expects
    // and only the text inside it is at fault.
    await SharedPreferencesManager.setString(SHOP_SETTLED_DRAFT_KEY, text);
    const model = await makeModel();
    expect(await model.loadDraft()).toBeNull();
  });

  it('clearing, then saving a form with content stores it again', async () => {
    const model = await makeModel();
    fillForm(model);
    await model.saveDraft();
    await model.clearDraft();
    expect(await model.loadDraft()).toBeNull();
    // Clearing removes the stored draft only. The form in the model is untouched, so the next save
    // writes the same content again.
    await model.saveDraft();
    expect((await model.loadDraft())?.supplierName).toBe('小梅家');
  });
});

describe('ShopSettledMainViewModel: sending', () => {
  it('a created application tells the host, clears the draft through the callback and opens step 2', async () => {
    const model = await makeModel();
    fillForm(model);
    const onSuccess = vi.fn();
    await model.createApplyInfo(onSuccess);
    // The host gets its action as JSON text inside the "action" argument, not as a nested map.
    expect(net.host.callsOf(NATIVE_INFO_CHANNEL, 'callNativeAction')).toEqual([
      expect.objectContaining({ args: { action: '{"actionCode":"completedMove"}' } }),
    ]);
    // The model leaves clearing the draft to this callback, so it must run exactly once, and only
    // after a successful create.
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(model.settledStatus).toBe(SettledStatus.purchasePlan);
    expect(settledApplicationState().application).toMatchObject({ status: 3, contact: '李梅' });
  });

  it('a refused create shows its message and keeps the form', async () => {
    standInRefusals.refuse(CREATE_APPLY_PATH, '供应商名称已存在');
    const model = await makeModel();
    fillForm(model);
    const onSuccess = vi.fn();
    await model.createApplyInfo(onSuccess);
    // Without the callback the saved draft also stays, so the user can correct the name and send
    // again.
    expect([toasts, onSuccess.mock.calls.length, model.settledStatus]).toEqual([
      ['供应商名称已存在'],
      0,
      SettledStatus.inputApply,
    ]);
  });

  it('a host that fails "completedMove" still ends the create as sent', async () => {
    // Any answer other than true stands for a failed action here. The application is already filed
    // by then, so the callback and the move to the next step must still happen.
    net.host.answer(NATIVE_INFO_CHANNEL, 'callNativeAction', 'yes');
    const model = await makeModel();
    fillForm(model);
    const onSuccess = vi.fn();
    await model.createApplyInfo(onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(model.settledStatus).toBe(SettledStatus.purchasePlan);
  });

  it('a transport failure says so and keeps the form', async () => {
    standInServer.use(http.post(url(CREATE_APPLY_PATH), () => HttpResponse.error()));
    const model = await makeModel();
    fillForm(model);
    await model.createApplyInfo(vi.fn());
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(model.supplierName).toBe('小梅家');
  });

  it('a second tap while a create runs files nothing more', async () => {
    const model = await makeModel();
    fillForm(model);
    // Both calls start before the first reply can arrive, so the second has to be stopped by the
    // model itself, not by the server.
    await Promise.all([model.createApplyInfo(vi.fn()), model.createApplyInfo(vi.fn())]);
    expect(settledApplicationState().submissions).toHaveLength(1);
  });

  it('an update sends the id and no host action', async () => {
    seedApplication({ status: 2, paid: true });
    const model = await makeModel();
    // The read gives the model its applyId. fillForm does not touch that field, so the id survives
    // and is sent with the update.
    await model.requestApplyData();
    fillForm(model);
    await model.changeApplyInfo(vi.fn());
    expect(settledApplicationState().submissions.at(-1)).toMatchObject({
      path: 'update',
      body: { applyId: '7000' },
    });
    expect(net.host.callsOf(NATIVE_INFO_CHANNEL, 'callNativeAction')).toEqual([]);
    expect(model.settledStatus).toBe(SettledStatus.eligibilityReview);
  });
});

describe('ShopSettledMainViewModel: package and withdrawal', () => {
  it('orders a package, hands it to the host and the paid order moves the application to review', async () => {
    seedApplication({ status: 3 });
    publishStandIn().levels = 2;
    const model = await makeModel();
    await model.requestPurchaseList();
    expect(model.purchaseModel?.skuList).toHaveLength(4);
    expect(await model.submitPurchaseOrder(model.purchaseModel!.skuList[3])).toBe(true);
    // The payment call to the host may still be on its way when submitPurchaseOrder resolves, so
    // the test waits for it to appear.
    await vi.waitFor(() =>
      expect(net.host.callsOf(NATIVE_INFO_CHANNEL, 'paymentAction')).toHaveLength(1),
    );
    const [call] = net.host.callsOf(NATIVE_INFO_CHANNEL, 'paymentAction');
    expect(call.args).toMatchObject({ paymentPage: 'ShopSettledMainPage', type: 42 });
    // Pays with the number the host was given, which ties the order, the payment and the
    // application together.
    payments.pay((call.args as { payNo: string }).payNo);
    await model.requestApplyData();
    expect(model.settledStatus).toBe(SettledStatus.eligibilityReview);
    await model.requestApplyData();
    expect(model.settledStatus).toBe(SettledStatus.intoSuccess);
  });

  it('an order without a pay number starts no payment and says it failed; a refused order says why', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    standInServer.use(
      http.post(url('/api/nationalSelectedShop/purchase/submitOrder'), () => ok({ payNo: '' })),
    );
    const model = await makeModel();
    await model.requestPurchaseList();
    // An order that was accepted but has an empty pay number counts as failed: the result is false
    // and the host is never asked to pay.
    expect(await model.submitPurchaseOrder(model.purchaseModel!.skuList[0])).toBe(false);
    expect(net.host.callsOf(NATIVE_INFO_CHANNEL, 'paymentAction')).toEqual([]);
    // The replaced reply has to go first, since it would otherwise answer the next order before
    // the refusal could.
    standInServer.resetHandlers();
    standInRefusals.refuse('/api/nationalSelectedShop/purchase/submitOrder', '库存不足');
    expect(await model.submitPurchaseOrder(model.purchaseModel!.skuList[0])).toBe(false);
    expect(toasts).toEqual(['网络异常，请稍后重试', '库存不足']);
  });

  it.each([
    ['a refusal', () => standInRefusals.refuse(PURCHASE_PATH, '套餐已下架'), '套餐已下架'],
    ['an empty reply', () => emptyReply(), '加载失败'],
  ])(
    'a package offer met with %s shows the failure view, never "no packages"',
    async (_c, arrange, said) => {
      vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
      arrange();
      const model = await makeModel();
      await model.requestPurchaseList();
      // The offer has its own load state in offerLoad. purchaseModel stays null, which keeps a
      // failed read apart from an offer with no packages.
      expect([
        model.purchaseModel,
        model.offerLoad.loadStatus,
        model.offerLoad.loadFailure,
      ]).toEqual([null, KeloLoadStatus.failed, said]);
      // Undoes both kinds of arrangement, since the table uses a refusal in one case and a
      // replaced handler in the other.
      standInRefusals.allow(PURCHASE_PATH);
      standInServer.resetHandlers();
      await model.requestPurchaseList();
      expect(model.purchaseModel?.skuList.length).toBeGreaterThan(0);
      expect(model.offerLoad.loadStatus).toBe(KeloLoadStatus.normal);
    },
  );

  it('withdraws the application; without an id it posts an empty object and is refused', async () => {
    seedApplication({ status: 2 });
    const model = await makeModel();
    // An application exists on the server, but this model has not read it and has no id to send,
    // so the withdrawal is refused.
    expect(await model.invalidateApply()).toBe(false);
    expect(toasts).toEqual(['入驻申请不存在']);
    await model.requestApplyData();
    expect(await model.invalidateApply()).toBe(true);
    expect(settledApplicationState().application).toBeNull();
    // Withdrawing does not move the step: it is still the review step that status 2 led to.
    expect(model.settledStatus).toBe(SettledStatus.eligibilityReview);
  });

  it('setStatus goes back to the form and notifies only on a change', async () => {
    const model = await makeModel();
    const heard = vi.fn();
    model.addListener(heard);
    model.setStatus();
    expect(heard).not.toHaveBeenCalled();
    // Assigning the field directly notifies nobody, so the single notification counted below comes
    // from setStatus.
    model.settledStatus = SettledStatus.eligibilityReview;
    model.setStatus();
    expect([model.settledStatus, heard.mock.calls.length]).toEqual([SettledStatus.inputApply, 1]);
  });
});
