/*
 * Checks the order-record list: how far its paging goes, its empty and failed states, and what a
 * single record derives from its JSON. `pages` installs a handler that logs the page numbers
 * requested in `asked` and answers with generated records, so a test can compare requests with
 * rows. The second group seeds the mock's service orders before each test and covers replies that
 * fail.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { serviceState } from '../../../../dev/mock/get_customer/serviceOrders';
import { Monitor } from '../../../common/monitor/Monitor';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { itTakesFuzzedReplies } from '../../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { GetCustomerOrderRecordItem } from '../model/GetCustomerOrderRecordModel';
import {
  GetCustomerOrderRecordViewModel,
  ORDER_RECORD_PATH,
} from './GetCustomerOrderRecordViewModel';

let asked: number[];
const { toasts } = networkingForEachTest();
beforeEach(() => {
  asked = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An undefined `pageCount` leaves the key out of the reply, and `perPage` 0 gives an empty list.
 * Ids join page and index, as in "2-0", so none repeats across pages.
 */
function pages(pageCount: number | undefined, perPage = 1) {
  standInServer.use(
    http.get(`${standInConfig.apiBaseUrl}${ORDER_RECORD_PATH}`, ({ request }) => {
      const pageNum = Number(new URL(request.url).searchParams.get('pageNum'));
      asked.push(pageNum);
      return HttpResponse.json({
        code: 200,
        data: {
          ...(pageCount === undefined ? {} : { pageCount }),
          recordList: Array.from({ length: perPage }, (_, i) => ({ orderId: `${pageNum}-${i}` })),
        },
      });
    }),
  );
}

describe('order records', () => {
  it.each([
    ['1', 1, [1], false],
    ['3', 3, [1, 2, 3], false],
    ['missing', undefined, [1], false],
  ])('"pageCount" %s', async (_, pageCount, expected, hasMore) => {
    pages(pageCount);
    const viewModel = new GetCustomerOrderRecordViewModel();
    await viewModel.getOrderRecordList({ isRefresh: true });
    // Loads until `hasMore` turns false: a count of 3 asks for pages 1, 2 and 3, while a missing
    // count stops after page 1.
    while (viewModel.hasMore) await viewModel.getOrderRecordList();
    expect(asked).toEqual(expected);
    expect(viewModel.hasMore).toBe(hasMore);
    expect(viewModel.records).toHaveLength(expected.length);
  });

  it('an empty refresh shows the empty status', async () => {
    pages(1, 0);
    const viewModel = new GetCustomerOrderRecordViewModel();
    await viewModel.getOrderRecordList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
  });

  // The banner needs both values to fit: SKU 24 in state 4 has none, and neither has SKU 20 in
  // state 2.
  it.each([
    [20, 4, true],
    [20, 2, false],
    [24, 4, false],
    [20, 3, true],
  ])('SKU %i in state %i shows the banner: %s', (vasSkuId, orderStatus, banner) => {
    expect(GetCustomerOrderRecordItem.fromJson({ vasSkuId, orderStatus }).showsFlowPackage).toBe(
      banner,
    );
  });

  // State 9 and a missing state share the grey of state 2, so a state without a colour of its own
  // still gets one.
  it.each([
    [0, '#DA1419'],
    [1, '#DA1419'],
    [2, '#9C9C9C'],
    [3, '#0CA40B'],
    [5, '#0CA40B'],
    [9, '#9C9C9C'],
    [undefined, '#9C9C9C'],
  ])('state %s is drawn %s', (orderStatus, colour) => {
    expect(GetCustomerOrderRecordItem.fromJson({ orderStatus }).statusColor).toBe(colour);
  });

  it('a record without a price reads 0.00', () => {
    expect(GetCustomerOrderRecordItem.fromJson({}).orderFeeText).toBe('0.00');
  });
});

describe('order records that cannot be read', () => {
  beforeEach(() => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    // A new array for each test, so changes to the orders do not carry over.
    serviceState().orders = ['VAS1', 'VAS2', 'VAS3', 'VAS4'].map((orderId) => ({
      orderId,
      vasSkuId: 24,
      status: 4,
      createTime: '2026-01-02 10:00:00',
      cycleStart: '2026-01-02 10:00:00',
      cycleEnd: '2027-01-02 10:00:00',
      fee: '1999.00',
    }));
  });
  itTakesFuzzedReplies({
    path: ORDER_RECORD_PATH,
    rowsKey: 'recordList',
    make() {
      // The four closures share this one view model, so the rows and failure read are those of the
      // list that `refresh` loaded.
      const viewModel = new GetCustomerOrderRecordViewModel();
      return {
        refresh: () => viewModel.getOrderRecordList({ isRefresh: true }),
        rows: () => viewModel.records,
        failed: () => viewModel.loadStatus === KeloLoadStatus.failed,
        failure: () => shownFailure(viewModel),
      };
    },
  });

  it('a transport failure over records keeps them, with a toast', async () => {
    pages(3);
    const viewModel = new GetCustomerOrderRecordViewModel();
    await viewModel.getOrderRecordList({ isRefresh: true });
    // Installed after page 1 has loaded, so only the load of page 2 fails; the record from page 1
    // stays and the status remains normal.
    standInServer.use(
      http.get(`${standInConfig.apiBaseUrl}${ORDER_RECORD_PATH}`, () => HttpResponse.error()),
    );
    expect(await viewModel.getOrderRecordList()).toBe(false);
    expect([viewModel.records.length, viewModel.loadStatus, toasts]).toEqual([
      1,
      KeloLoadStatus.normal,
      ['网络异常，请稍后重试'],
    ]);
  });
});
