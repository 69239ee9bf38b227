import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { itTakesFuzzedRecordReplies, type FuzzedRecord } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { RegionNode } from './model/RegionNode';
import { RegionSelectedItem } from './model/RegionSelectedItem';
import {
  ExpressRegionTemplateEditViewModel,
  FREIGHT_AREA_TREE_PATH,
  RegionTreeKind,
  RESTRICTED_AREA_TREE_PATH,
} from './viewmodel/ExpressRegionTemplateEditViewModel';
import {
  ExpressRegionTemplateInfoViewModel,
  RESTRICTED_AREA_DETAIL_PATH,
} from './viewmodel/ExpressRegionTemplateInfoViewModel';
import {
  SHIPPING_DETAIL_PATH,
  ShopShippingDetailViewModel,
} from './viewmodel/ShopShippingDetailViewModel';

const { toasts } = networkingForEachTest();
// The stub is set again for each test because the hook below restores the spies after each one.
beforeEach(() => {
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const shippingDetail = () => {
  const model = new ShopShippingDetailViewModel();
  model.orderId = 'DS1000';
  return model;
};

const records: Array<[string, FuzzedRecord]> = [
  [
    'the direct-ship detail',
    {
      path: SHIPPING_DETAIL_PATH,
      make() {
        const model = shippingDetail();
        // Status and failure are functions, so the suite reads the model's fields as they stand
        // when it asks, not as they were before the load.
        return {
          load: () => model.getShopShippingDetail(),
          status: () => model.loadStatus,
          failure: () => model.loadFailure,
        };
      },
    },
  ],
  [
    'the restricted-area summary',
    {
      path: RESTRICTED_AREA_DETAIL_PATH,
      nullIsEmpty: true,
      make() {
        const model = new ExpressRegionTemplateInfoViewModel();
        return {
          load: () => model.requestRegionInfo(false),
          status: () => model.loadStatus,
          failure: () => model.loadFailure,
        };
      },
    },
  ],
  ...[
    ['the restricted-area editor', RegionTreeKind.restrictedAreas, RESTRICTED_AREA_TREE_PATH],
    ['the freight area editor', RegionTreeKind.freightTemplateAreas, FREIGHT_AREA_TREE_PATH],
  ].map(([name, kind, path]): [string, FuzzedRecord] => [
    `${name}'s area tree`,
    {
      path: path as string,
      nullIsEmpty: true,
      make() {
        // Loading a tree does not call this callback, only toggleSelection does, so an empty one
        // is enough.
        const model = new ExpressRegionTemplateEditViewModel(() => {});
        return {
          load: () => model.requestRegionData(kind as RegionTreeKind),
          status: () => model.loadStatus,
          failure: () => model.loadFailure,
        };
      },
    },
  ]),
];

describe.each(records)('%s: fuzzed replies through the stand-in', (_name, record) => {
  itTakesFuzzedRecordReplies(record);
});

describe('a shown record whose reload fails', () => {
  it('keeps the direct-ship order and toasts', async () => {
    const model = shippingDetail();
    await model.getShopShippingDetail();
    const shown = model.detail;
    standInRefusals.corrupt(SHIPPING_DETAIL_PATH, 'x');
    await model.getShopShippingDetail();
    expect([model.detail, model.loadStatus]).toEqual([shown, KeloLoadStatus.normal]);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
  });

  it('skips a province that cannot be read and keeps the others', async () => {
    const model = new ExpressRegionTemplateInfoViewModel();
    await model.requestRegionInfo(false);
    const provinces = model.regionInfoList.map((province) => province.province);
    // With a single province, slice(1) would be empty and the last check would prove nothing about
    // the others.
    expect(provinces.length).toBeGreaterThan(1);
    // Only the first row becomes a string: for provinces A, B, C the list expected after the
    // reload is B, C in the same order.
    standInRefusals.corrupt(RESTRICTED_AREA_DETAIL_PATH, (data: { list: unknown[] }) => ({
      list: ['bad', ...data.list.slice(1)],
    }));
    await model.requestRegionInfo(false);
    expect(model.regionInfoList.map((province) => province.province)).toEqual(provinces.slice(1));
  });
});

describe('restricted-area fields of the wrong type', () => {
  it('read as absent, never as raw text', () => {
    // An unreadable name becomes an empty string but an unreadable fullName becomes null; the
    // third check shows that a real string still passes through.
    expect(RegionNode.fromJson({ id: 1, name: { x: 1 }, level: 1 }).name).toBe('');
    expect(RegionSelectedItem.fromJson({ areaId: 3, fullName: { x: 1 } }).fullName).toBeNull();
    expect(RegionSelectedItem.fromJson({ areaId: 3, fullName: '西湖区' }).fullName).toBe('西湖区');
  });
});
