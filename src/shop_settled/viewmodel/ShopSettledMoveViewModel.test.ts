import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInRefusals } from '../../../dev/mock/refusals';
import { fail, ok } from '../../../dev/mock/reply';
import { settledApplicationState } from '../../../dev/mock/shop_settled/applications';
import { SEEDED_SUB_BID } from '../../../dev/mock/shop_settled/handlers';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { NATIVE_INFO_CHANNEL } from '../../native_info/MethodChannelKeloQuarvelNativeInfo';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { APPLICATION_BODY_KEYS } from '../model/applicationBodyFixture';
import { settledAddressFromJson } from '../model/SettledAddress';
import type { SettledAddressPicker } from './settledAddressPicker';
import { AREA_PATH_PATH } from './ShopSettledMainViewModel';
import { APPLY_RELOCATE_PATH, ShopSettledMoveViewModel } from './ShopSettledMoveViewModel';
import { recordRequests } from '../../test/recordRequests';

/**
 * Handlers set inside a test need the full address, while the view models export bare paths.
 */
const url = (path: string) => standInConfig.apiBaseUrl + path;

/**
 * Filled by `makeModel` and emptied after each test, so a test never disposes its model itself.
 */
const models: ShopSettledMoveViewModel[] = [];
/** The address sheet the page would hand in; a test sets what it answers. */
let picker: SettledAddressPicker = () => {};

const net = networkingForEachTest();
const { toasts } = net;
// By default the host takes the action; a test about a failing host overrides this answer.
beforeEach(() => {
  net.host.answer(NATIVE_INFO_CHANNEL, 'callNativeAction', true);
});
afterEach(() => {
  // `splice(0)` empties the shared list while handing over its items, so no model is disposed a
  // second time after a later test.
  for (const model of models.splice(0)) model.dispose();
  picker = () => {};
  standInRefusals.allow(APPLY_RELOCATE_PATH);
});

function makeModel(parameters: unknown = {}): ShopSettledMoveViewModel {
  // The arrow looks up `picker` only when the sheet opens, so a test may replace it before or
  // after making the model.
  const model = new ShopSettledMoveViewModel((...opened) => picker(...opened));
  models.push(model);
  model.setIndustrialIdFromPage(parameters);
  return model;
}

/**
 * Province, city and district are fixed, so two addresses built here differ in their street alone.
 */
const street = (name: string, id: number) =>
  settledAddressFromJson({
    province: '广东省',
    province_id: 440000,
    city: '广州市',
    city_id: 440100,
    area: '越秀区',
    area_id: 440104,
    street: name,
    street_id: id,
  });

/** A stall's form that every check passes. */
function fill(model: ShopSettledMoveViewModel): ShopSettledMoveViewModel {
  // The supplier type is left at the model's initial one, which sends as "STALL" and so needs both
  // addresses. The two streets have different ids, so a mix-up of shop and warehouse would show.
  model.shopAddress = street('北京街道', 440104001);
  model.warehouseAddress = street('人民街道', 440104002);
  model.shopAddressImages = ['https://img.test/a.png', 'https://img.test/b.png'];
  model.leaseContractImages = ['https://img.test/c.png'];
  return model;
}

const sent = () =>
  settledApplicationState()
    .submissions.filter((entry) => entry.path === 'applyRelocate')
    .map((entry) => entry.body);

/** The area path requests the stand-in saw during `run`. */
async function areaPathAsks(run: () => Promise<void>): Promise<number> {
  // The count is taken after `run` has settled, so a request made while it was awaited is
  // included.
  const asks = recordRequests(({ path }) => (path.endsWith(AREA_PATH_PATH) ? path : undefined));
  await run();
  return asks.length;
}

describe('ShopSettledMoveViewModel: the market location', () => {
  it('parameters without "subBid" ask no area path and send their market keys', async () => {
    const model = makeModel({ bid: 'B2001', floor: '3F', position: 'A-318' });
    expect(await areaPathAsks(() => model.fetchAreaPathAndFillAddress())).toBe(0);
    expect(model.shopAddress.province).toBe('');
    // Market keys the page did not give are sent as null, not left out. `shopAddress` here is a
    // key of the body, not the model's address field of the same name.
    expect(model.buildApplyInfo()).toMatchObject({
      bid: 'B2001',
      floor: '3F',
      subarea: null,
      position: 'A-318',
      branch: null,
      shopAddress: null,
    });
  });

  it('an empty map asks nothing and sends the six market keys as null', async () => {
    const model = makeModel({});
    expect(await areaPathAsks(() => model.fetchAreaPathAndFillAddress())).toBe(0);
    expect(model.industrialFromPageModel).toBeNull();
    const body = model.buildApplyInfo();
    // Reading each key by name makes a missing one come out as undefined, which does not equal
    // null, so this proves the keys are present.
    expect(
      ['bid', 'floor', 'subarea', 'position', 'branch', 'shopAddress'].map((key) => [
        key,
        body[key],
      ]),
    ).toEqual([
      ['bid', null],
      ['floor', null],
      ['subarea', null],
      ['position', null],
      ['branch', null],
      ['shopAddress', null],
    ]);
  });

  // The city's id is text on purpose: the filled case expects the number 440100 from it.
  const PATH = [
    { id: 440000, name: '广东省' },
    { id: '440100', name: '广州市' },
    { id: 440104, name: '越秀区' },
  ];
  // The prefill is all or nothing: with two entries the province stays empty too, although its
  // name was in the answer.
  it.each([
    ['a list of three', PATH, true],
    ['a map holding the list as "data"', { data: PATH }, true],
    ['two entries', PATH.slice(0, 2), false],
    ['a map without "data"', { list: PATH }, false],
  ])('an area path answer of %s', async (_case, answer, filled) => {
    standInServer.use(http.get(url(AREA_PATH_PATH), () => ok(answer)));
    const model = makeModel({ subBid: 'S1' });
    // Set before the area path is read, to show that the prefill keeps a detail text already
    // typed.
    model.setWarehouseDetailAddress('3楼');
    await model.fetchAreaPathAndFillAddress();
    const expected = filled
      ? { province: '广东省', city_id: 440100, area: '越秀区', area_id: 440104, street: '' }
      : { province: '', province_id: 0, area: '' };
    expect(model.shopAddress).toMatchObject(expected);
    expect(model.warehouseAddress).toMatchObject({ ...expected, address: '3楼' });
  });

  it('a failed area path leaves the addresses empty and shows nothing', async () => {
    standInServer.use(http.get(url(AREA_PATH_PATH), () => fail(500, '查询失败')));
    const model = makeModel({ subBid: SEEDED_SUB_BID });
    await model.fetchAreaPathAndFillAddress();
    expect([model.shopAddress.province, toasts]).toEqual(['', []]);
  });
});

describe('ShopSettledMoveViewModel: the form', () => {
  it('after the prefill the street is still asked, then the warehouse, then the photos', async () => {
    const model = makeModel({ subBid: SEEDED_SUB_BID });
    await model.fetchAreaPathAndFillAddress();
    expect(model.shopAddress.city).toBe('广州市');
    // The steps stand in the order of the checks. Each pass expects only the first missing item's
    // toast, then mends it so the next pass reaches the following check.
    const steps: [string, () => void][] = [
      ['请选择档口地址', () => (model.shopAddress = street('北京街道', 1))],
      ['请选择仓库地址', () => (model.warehouseAddress = street('人民街道', 2))],
      ['请上传实景地址图', () => model.setShopAddressImages(['https://img.test/a.png'])],
      ['请上传租赁合同', () => model.setLeaseContractImages(['https://img.test/c.png'])],
    ];
    for (const [toast, mend] of steps) {
      // Emptied in place, because `toasts` is the very array the networking helper fills.
      toasts.length = 0;
      expect(model.validate()).toBe(false);
      expect(toasts).toEqual([toast]);
      mend();
    }
    toasts.length = 0;
    expect([model.validate(), toasts]).toEqual([true, []]);
  });

  it.each([
    ['FACTORY', '请选择工厂地址'],
    ['SUPPLY_CHAIN', '请选择仓库地址'],
    ['OTHER', '请选择供应商地址'],
  ])('the type %s asks for its own address and no warehouse', (type, toast) => {
    const model = fill(makeModel());
    // With the warehouse emptied, a passing check proves that these types do not ask for it.
    model.warehouseAddress = settledAddressFromJson({});
    model.setSupplierType(type);
    expect(model.validate()).toBe(true);
    model.shopAddress = { ...model.shopAddress, street: '' };
    model.validate();
    expect(toasts).toEqual([toast]);
  });

  it('"STALL" to "FACTORY" still sends the warehouse keys with their values', () => {
    const model = fill(makeModel({ bid: 'B1' }));
    model.setWarehouseDetailAddress('仓库3楼');
    model.setSupplierType('FACTORY');
    const body = model.buildApplyInfo();
    expect(body).toMatchObject({
      type: 'FACTORY',
      warehouseProvince: '广东省',
      warehouseStreet: '人民街道',
      warehouseAddress: '仓库3楼',
      warehouseDistrictId: 440104,
      warehouseStreetId: 440104002,
    });
  });

  it('the body runs in its order with the lists joined and the unasked fields empty', () => {
    const model = fill(makeModel({ subBid: 'S1', bid: 'B1', floor: '3F' }));
    model.setShopDetailAddress('A-318');
    const body = model.buildApplyInfo();
    // Comparing the key arrays also checks their order, which `toMatchObject` below would not.
    expect(Object.keys(body)).toEqual(APPLICATION_BODY_KEYS);
    // Fields this form does not ask for differ by kind: plain texts go as null, lists as the empty
    // text.
    expect(body).toMatchObject({
      supplierName: null,
      facilityArea: null,
      type: 'STALL',
      address: 'A-318',
      streetId: 440104001,
      shopAddressImages: 'https://img.test/a.png,https://img.test/b.png',
      businessLicenseImage: '',
      mainCategory: '',
      bid: 'B1',
    });
    // `subBid` serves only to look up the area path.
    expect(body).not.toHaveProperty('subBid');
  });

  it('a picked address takes the four places and keeps its detail text', () => {
    // The fourth place is undefined, as when no street was chosen. The old street must then be
    // cleared to an empty name and id 0, not kept under the new district.
    picker = (onConfirm) =>
      onConfirm(
        { areaId: 330000, areaName: '浙江省' },
        { areaId: 330100, areaName: '杭州市' },
        { areaId: 330110, areaName: '余杭区' },
        undefined,
      );
    const model = fill(makeModel());
    model.setShopDetailAddress('文一西路');
    model.selectShopAddressAction();
    expect(model.shopAddress).toMatchObject({
      province: '浙江省',
      area_id: 330110,
      street: '',
      street_id: 0,
      address: '文一西路',
    });
    expect(model.warehouseAddress.street).toBe('人民街道');
  });
});

describe('ShopSettledMoveViewModel: sending', () => {
  it('code 200 tells the host once and runs the success step', async () => {
    const model = fill(makeModel());
    const onSuccess = vi.fn();
    await model.applyRelocate(onSuccess);
    expect(net.host.callsOf(NATIVE_INFO_CHANNEL, 'callNativeAction')).toEqual([
      expect.objectContaining({ args: { action: '{"actionCode":"completedMove"}' } }),
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(sent()).toHaveLength(1);
    expect(loadingState.visible).toBe(false);
  });

  it('a host that fails "callNativeAction" still ends the relocation as sent', async () => {
    // Text in place of the usual true makes the host call fail. The server has already taken the
    // relocation by then, so the success step must still run.
    net.host.answer(NATIVE_INFO_CHANNEL, 'callNativeAction', 'yes');
    const model = fill(makeModel());
    const onSuccess = vi.fn();
    await model.applyRelocate(onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal shows its message',
      () => standInRefusals.refuse(APPLY_RELOCATE_PATH, '已提交过搬迁申请'),
      ['已提交过搬迁申请'],
    ],
    [
      'the code "200" as text is a failure',
      () =>
        standInServer.use(
          http.post(url(APPLY_RELOCATE_PATH), () =>
            HttpResponse.json({ code: '200', message: '处理中', data: null }),
          ),
        ),
      ['处理中'],
    ],
    [
      'a transport failure is said',
      () => standInServer.use(http.post(url(APPLY_RELOCATE_PATH), () => HttpResponse.error())),
      ['网络异常，请稍后重试'],
    ],
    [
      'a reply without a body is said',
      () =>
        standInServer.use(
          http.post(url(APPLY_RELOCATE_PATH), () => new HttpResponse('', { status: 200 })),
        ),
      ['网络异常，请稍后重试'],
    ],
  ])('%s, tells the host nothing and keeps the form', async (_case, arrange, expected) => {
    // Keeps error reports raised by the failing cases away from the real monitor.
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    // Run here and not while the table is built, so each case sets up its failure for its own
    // test.
    arrange();
    const model = fill(makeModel());
    const onSuccess = vi.fn();
    await model.applyRelocate(onSuccess);
    expect(toasts).toEqual(expected);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(net.host.callsOf(NATIVE_INFO_CHANNEL, 'callNativeAction')).toEqual([]);
    // Both photos from `fill` are still there, so the user can send again without uploading them
    // anew.
    expect(model.shopAddressImages).toHaveLength(2);
    expect(loadingState.visible).toBe(false);
  });
});
