import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { standInRefusals } from '../../../dev/mock/refusals';
import { ok } from '../../../dev/mock/reply';
import { subShopState } from '../../../dev/mock/shop_settled/subShops';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { loadingState } from '../../common/widgets/loading/LoadingManager';
import { itTakesFuzzedRecordReplies } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { OnlineCategoryModel } from '../model/OnlineCategoryModel';
import { ShopInfoModel } from '../model/ShopInfoModel';
import {
  SUB_SHOP_DOWN_SHELF_PATH,
  SUB_SHOP_INFO_PATH,
  SUB_SHOP_ON_SHELF_PATH,
  ShopChildManageViewModel,
} from './ShopChildManageViewModel';

const url = (path: string) => standInConfig.apiBaseUrl + path;

const models: ShopChildManageViewModel[] = [];

const { toasts } = networkingForEachTest();
// splice(0) hands over the models and empties the list in one step, so no model is disposed twice
// by a later test.
afterEach(() => {
  for (const model of models.splice(0)) model.dispose();
  // Refusals are set by path on a shared object, so one left in place would fail the reads of the
  // next test.
  for (const path of [SUB_SHOP_INFO_PATH, SUB_SHOP_ON_SHELF_PATH, SUB_SHOP_DOWN_SHELF_PATH])
    standInRefusals.allow(path);
});

async function loaded(): Promise<ShopChildManageViewModel> {
  const model = new ShopChildManageViewModel();
  models.push(model);
  await model.requestShopInfo();
  return model;
}

const answerInfo = (data: unknown) =>
  standInServer.use(http.get(url(SUB_SHOP_INFO_PATH), () => ok(data)));

describe('the sub-stall models', () => {
  // The text '1' must read like the number 1, while 2 and an absent value both fall to the unknown
  // label.
  it.each([
    [1, '已入驻'],
    [0, '未入驻'],
    [2, '未知'],
    [undefined, '未知'],
    ['1', '已入驻'],
  ])('"joinStatus" %s reads %s', (joinStatus, label) => {
    expect(OnlineCategoryModel.fromJson({ joinStatus }).joinLabel).toBe(label);
  });

  it.each([
    ['超限制自动下架', true],
    ['已超限制', true],
    ['被下架', true],
    ['正常经营', false],
    [undefined, false],
  ])('the remark %s warns: %s', (remark, warns) => {
    expect(OnlineCategoryModel.fromJson({ remark }).isRemarkWarning).toBe(warns);
  });

  // Loose values are converted or dropped, never thrown on: 20101 becomes '20101' and '12' becomes
  // 12, while a map given as the remark and 'x' given as a quota become null.
  it('reads loosely typed values and writes the same keys back', () => {
    const row = OnlineCategoryModel.fromJson({
      shopId: 20101,
      shopName: '童装分档',
      focus_count: '12',
      remark: { text: 'x' },
      status: '1',
    });
    expect(row.toJson()).toEqual({
      shopId: '20101',
      shopName: '童装分档',
      focus_count: 12,
      remark: null,
      joinStatus: null,
      status: 1,
    });
    expect(row.isOnShelf).toBe(true);
    expect(
      ShopInfoModel.fromJson({ name: '小梅家', totalQuota: 'x', usedQuota: 1 }).toJson(),
    ).toEqual({
      name: '小梅家',
      shopId: null,
      address: null,
      levelName: null,
      totalQuota: null,
      usedQuota: 1,
    });
  });
});

describe('ShopChildManageViewModel: replies that fail', () => {
  // The void keeps the hook from returning the spy, because vitest runs a function returned by
  // beforeEach as its cleanup.
  beforeEach(() => void vi.spyOn(Monitor, 'reportError').mockImplementation(() => {}));
  itTakesFuzzedRecordReplies({
    path: SUB_SHOP_INFO_PATH,
    make() {
      const model = new ShopChildManageViewModel();
      models.push(model);
      return {
        load: () => model.requestShopInfo(),
        // Status and failure are passed as functions so that they are read after the load has run;
        // plain values would be fixed at what the new model started with.
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});

describe('ShopChildManageViewModel', () => {
  it('reads the stall, its quota and its sub-stalls from the stand-in', async () => {
    const model = await loaded();
    expect(model.shopInfo).toMatchObject({ name: '小梅家女装', totalQuota: 3, usedQuota: 1 });
    expect(model.subShopList.map((row) => [row.shopName, row.remark, row.status])).toEqual([
      ['小梅家女装·童装分档', '超限制自动下架', 0],
    ]);
    expect(loadingState.visible).toBe(false);
  });

  it.each([
    ['without "subShopList"', { name: '小梅家', totalQuota: 2 }, 0],
    ['with a list that holds one bad row', { subShopList: [{ shopId: 'a' }, 7, null] }, 1],
  ])('a reply %s shows the stall with the rows that read', async (_case, data, rows) => {
    answerInfo(data);
    const reported = vi.fn();
    Monitor.setSink({ reportError: reported });
    const model = await loaded();
    // The sink is removed before the checks, so a failing check cannot leave it in place for later
    // tests.
    Monitor.setSink(null);
    expect(model.shopInfo).not.toBeNull();
    expect(model.subShopList).toHaveLength(rows);
    // Of the three entries, { shopId: 'a' } reads, while 7 and null are no maps and are reported
    // one by one, which makes 2 reports for 1 row. An absent list is no array, so it gives an
    // empty list and no report.
    expect(reported).toHaveBeenCalledTimes(rows === 1 ? 2 : 0);
  });

  it('a failed reread keeps the stall shown and says why', async () => {
    const model = await loaded();
    standInRefusals.refuse(SUB_SHOP_INFO_PATH, '档口不存在');
    await model.requestShopInfo();
    // With shopInfo already set, the failure goes to a toast and loadStatus stays normal; the
    // failure view is for a read that has nothing to show.
    expect([model.shopInfo?.name, model.loadStatus, toasts]).toEqual([
      '小梅家女装',
      KeloLoadStatus.normal,
      ['档口不存在'],
    ]);
    expect(loadingState.visible).toBe(false);
  });
  it('shelves and unshelves in place, and the stand-in keeps it', async () => {
    const model = await loaded();
    const [row] = model.subShopList;
    const notified = vi.fn();
    // The listener is added after the load, whose own notification would otherwise make the final
    // count 3 instead of 2.
    model.addListener(notified);
    await model.handleShelfAction(row);
    expect([row.status, toasts, subShopState().subShops[0].status]).toEqual([1, ['上架成功'], 1]);
    // The same row object is passed again: its status is now 1, so handleShelfAction takes the
    // down-shelf path this time.
    await model.handleShelfAction(row);
    expect([row.status, toasts.at(-1), subShopState().subShops[0].status]).toEqual([
      0,
      '下架成功',
      0,
    ]);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal shows its message',
      () => standInRefusals.refuse(SUB_SHOP_ON_SHELF_PATH, '分档已超限制'),
      '分档已超限制',
    ],
    [
      'a reply that does not read shows "操作失败"',
      () =>
        standInServer.use(
          http.post(url(SUB_SHOP_ON_SHELF_PATH), () => new HttpResponse('<html>', { status: 200 })),
        ),
      '操作失败',
    ],
  ])('%s and keeps the status', async (_case, arrange, toast) => {
    const model = await loaded();
    // The seeded row has status 0, so the action posts to the on-shelf path, and that is the path
    // both cases spoil.
    arrange();
    const [row] = model.subShopList;
    await model.handleShelfAction(row);
    expect([row.status, toasts]).toEqual([0, [toast]]);
    // The loading is hidden in a finally block, so a failed shelving must not leave it visible
    // either.
    expect(loadingState.visible).toBe(false);
  });
});
