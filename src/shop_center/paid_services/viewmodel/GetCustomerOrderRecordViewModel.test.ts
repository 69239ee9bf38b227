import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { GetCustomerOrderRecordItem } from '../model/GetCustomerOrderRecordModel';
import {
  GetCustomerOrderRecordViewModel,
  ORDER_RECORD_PATH,
} from './GetCustomerOrderRecordViewModel';

let asked: number[];
networkingForEachTest();
beforeEach(() => {
  asked = [];
});
afterEach(() => {
  vi.restoreAllMocks();
});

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
