import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { itTakesFuzzedRecordReplies, type FuzzedRecord } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import {
  OrderStatisticsViewModel,
  REPORT_DATE_PICK_PATH,
  REPORT_PATH,
} from './viewmodel/OrderStatisticsViewModel';
import {
  SHOP_ORDER_DETAIL_PATH,
  ShopOrderDetailViewModel,
} from './viewmodel/ShopOrderDetailViewModel';

const { toasts } = networkingForEachTest();
// Failed loads are the point of these tests, so error reporting is replaced with a no-op and
// restored after each one.
beforeEach(() => {
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Sets the day directly, without the range request. Months count from 0, so this is 26 December
 * 2026, sent as "2026-12-26".
 */
const report = () => {
  const model = new OrderStatisticsViewModel();
  model.selectedDate = new Date(2026, 11, 26);
  return model;
};

const records: Array<[string, FuzzedRecord]> = [
  [
    'the stall order detail',
    {
      path: SHOP_ORDER_DETAIL_PATH,
      // Returns functions rather than values, so the suite reads the status and failure as they
      // stand after each load. A null reply counts as a failure here, because the detail model
      // throws on it.
      make() {
        const model = new ShopOrderDetailViewModel('MO2000');
        return {
          load: () => model.getShopOrderDetail(),
          status: () => model.loadStatus,
          failure: () => model.loadFailure,
        };
      },
    },
  ],
  [
    'the stock-pick report',
    {
      path: REPORT_PATH,
      nullIsEmpty: true,
      // Null data leaves this model without a report and sets emptyData instead of failing, hence
      // nullIsEmpty above.
      make() {
        const model = report();
        return {
          load: () => model.requestOrderReportData(),
          status: () => model.loadStatus,
          failure: () => model.loadFailure,
        };
      },
    },
  ],
];

describe.each(records)('%s: fuzzed replies through the stand-in', (_name, record) => {
  itTakesFuzzedRecordReplies(record);
});

describe('the stock-pick report after a failed load', () => {
  it('keeps the report of the same day and search, and toasts', async () => {
    const model = report();
    await model.requestOrderReportData();
    const shown = model.report;
    expect(shown).toBeDefined();
    // Refused only after a first success. Day and search are unchanged, so the second load matches
    // the report shown, which stays while the message goes to a toast.
    standInRefusals.refuse(REPORT_PATH, '统计服务繁忙');
    await model.requestOrderReportData();
    expect([model.report, model.loadStatus, toasts]).toEqual([
      shown,
      KeloLoadStatus.normal,
      ['统计服务繁忙'],
    ]);
  });

  it('never leaves the former report under another search', async () => {
    const model = report();
    await model.requestOrderReportData();
    standInRefusals.refuse(REPORT_PATH, '统计服务繁忙');
    // The search changes what was asked from the day alone to the day with "K1", so the failure no
    // longer belongs to the report shown and clears it.
    await model.search('K1');
    expect([model.report, model.loadStatus, model.loadFailure]).toEqual([
      undefined,
      KeloLoadStatus.failed,
      '统计服务繁忙',
    ]);
  });
});

describe('the stock-pick report after its day range was not read', () => {
  const unread: Array<[string, () => void, string]> = [
    [
      'an unreadable range',
      () => standInRefusals.corrupt(REPORT_DATE_PICK_PATH, 'not a reply'),
      '加载失败',
    ],
    [
      'a refused range',
      () => standInRefusals.refuse(REPORT_DATE_PICK_PATH, '日期服务繁忙'),
      '日期服务繁忙',
    ],
  ];

  it.each(unread)(
    '%s shows its failure view, whose "重试" reads the range and then the report',
    async (_name, spoil, failure) => {
      spoil();
      const model = new OrderStatisticsViewModel();
      // The report is still requested after the range fails. The range's failure is taken last, so
      // its text is the one left, and with no report on show nothing is toasted.
      await model.requestReportChoiceDate();
      expect([model.report, model.loadStatus, model.loadFailure, toasts]).toEqual([
        undefined,
        KeloLoadStatus.failed,
        failure,
        [],
      ]);
      standInRefusals.allow(REPORT_DATE_PICK_PATH);
      // The range is still unread, so retry starts from it; that is why a selected day is expected
      // as well as a report.
      await model.retry();
      expect([
        model.loadStatus,
        model.selectedDate === undefined,
        model.report === undefined,
      ]).toEqual([KeloLoadStatus.normal, false, false]);
    },
  );
});
