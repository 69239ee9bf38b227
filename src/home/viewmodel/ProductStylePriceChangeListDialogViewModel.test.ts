import { Monitor } from '../../common/monitor/Monitor';
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServer } from '../../../dev/mock/node';
import { priceLogRequests } from '../../../dev/mock/product_style/handlers';
import { ITEM_WITHOUT_PRICE_HISTORY } from '../../../dev/mock/product_style/priceLogFixture';
import { standInConfig } from '../../../dev/mock/standInConfig';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import type { FakeHost } from '../../platform/host/FakeHost';
import { resetNetworking, startNetworking } from '../../test/startNetworking';
import {
  PRICE_LOG_PATH,
  ProductStylePriceChangeListDialogViewModel,
} from './ProductStylePriceChangeListDialogViewModel';

let host: FakeHost;
beforeEach(async () => {
  host = await startNetworking();
});
// The toast renders in a React tree of its own, so clearing it inside act() flushes that update
// before the test ends.
afterEach(() => {
  act(() => Toast.clear());
  host.dispose();
  resetNetworking();
});

/**
 * msw matches a handler by address without the query, so one handler on this address catches every
 * item and page.
 */
const url = `${standInConfig.apiBaseUrl}${PRICE_LOG_PATH}`;
const model = (itemId: string | number = '618') =>
  new ProductStylePriceChangeListDialogViewModel(itemId);

describe('ProductStylePriceChangeListDialogViewModel', () => {
  it('pages through three pages, offering more until the last', async () => {
    // Page 1 brings 20 records, and currentPage already reads 2 because it names the page the next
    // load-more asks for.
    const viewModel = model('618');
    expect(await viewModel.getProductStylePriceChangeList()).toBe(true);
    expect([viewModel.records.length, viewModel.hasMore, viewModel.currentPage]).toEqual([
      20,
      true,
      2,
    ]);
    // Pages 2 and 3 bring the count to 20 + 20 + 5 = 45. On page 3 the test load.page < pageCount
    // no longer holds, so hasMore turns false.
    await viewModel.getProductStylePriceChangeList();
    await viewModel.getProductStylePriceChangeList();
    expect([viewModel.records.length, viewModel.hasMore]).toEqual([45, false]);
    expect(priceLogRequests()).toEqual(['618:1', '618:2', '618:3']);
    // A refresh replaces the 45 records with page 1's 20 instead of appending to them, and paging
    // starts over.
    await viewModel.getProductStylePriceChangeList({ isRefresh: true });
    expect([viewModel.records.length, viewModel.hasMore, viewModel.currentPage]).toEqual([
      20,
      true,
      2,
    ]);
    expect(priceLogRequests().at(-1)).toBe('618:1');
  });

  it('shows an item without history as an empty list first, "暂无数据" after a refresh', async () => {
    const viewModel = model(ITEM_WITHOUT_PRICE_HISTORY);
    await viewModel.getProductStylePriceChangeList();
    // A plain load without rows leaves the status normal; the empty view comes only with the
    // refresh below.
    expect([viewModel.records, viewModel.loadStatus]).toEqual([[], KeloLoadStatus.normal]);
    await viewModel.getProductStylePriceChangeList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.emptyData);
  });

  it('shows no network for a transport failure before any record, keeps the records after', async () => {
    standInServer.use(http.get(url, () => HttpResponse.error(), { once: true }));
    const viewModel = model();
    expect(await viewModel.getProductStylePriceChangeList()).toBe(false);
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.abnormalNetwork);
    await viewModel.getProductStylePriceChangeList({ isRefresh: true });
    standInServer.use(http.get(url, () => HttpResponse.error(), { once: true }));
    expect(await viewModel.getProductStylePriceChangeList()).toBe(false);
    expect([viewModel.records.length, viewModel.loadStatus]).toEqual([20, KeloLoadStatus.normal]);
  });

  it('toasts a refusal and keeps the list', async () => {
    // The spy still calls through, so the toast really opens and has to be cleared after the test.
    const toast = vi.spyOn(ToastUtil, 'showToast');
    const viewModel = model();
    await viewModel.getProductStylePriceChangeList();
    // The HTTP status is 200 and the refusal sits in the body's code, which makes it a server's
    // answer and not a transport failure.
    standInServer.use(
      http.get(url, () => HttpResponse.json({ code: 500, message: '服务繁忙', data: null })),
    );
    expect(await viewModel.getProductStylePriceChangeList()).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    // The page stays at 2, so another load-more would ask for the refused page again.
    expect([viewModel.records.length, viewModel.currentPage]).toEqual([20, 2]);
  });

  it('changes nothing for a page it cannot read', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
    const viewModel = model();
    await viewModel.getProductStylePriceChangeList();
    // The listener joins after the first load, so that load's notifications are not counted.
    const heard = vi.fn();
    viewModel.addListener(heard);
    // The code says success, but the list holds the number 7 where a record belongs. Nothing of
    // the page is taken over, not even the entry before it.
    standInServer.use(
      http.get(url, () =>
        HttpResponse.json({
          code: 200,
          message: '',
          data: { logData: { pageCount: 3, recordList: [{}, 7] } },
        }),
      ),
    );
    expect(await viewModel.getProductStylePriceChangeList()).toBe(false);
    expect([viewModel.records.length, viewModel.currentPage, viewModel.hasMore]).toEqual([
      20,
      2,
      true,
    ]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('drops the page of a load that a refresh overtook', async () => {
    const viewModel = model();
    await viewModel.getProductStylePriceChangeList();
    let slow = true;
    standInServer.use(
      http.get(url, async ({ request }) => {
        // Only the first request for page 2 is held back, by 80 ms, so the refresh's page 1 can
        // arrive before it.
        if (slow && new URL(request.url).searchParams.get('currentPage') === '2') {
          slow = false;
          await delay(80);
        }
        return undefined;
      }),
    );
    // Neither call is awaited here: the load-more must still be under way when the refresh starts.
    const loadMore = viewModel.getProductStylePriceChangeList();
    const refresh = viewModel.getProductStylePriceChangeList({ isRefresh: true });
    expect(await refresh).toBe(true);
    // A page made stale changes nothing and counts as worked: the refresh set the list.
    expect(await loadMore).toBe(true);
    // Had the late page been appended, there would be 40 records and currentPage would be 3.
    expect([viewModel.records.length, viewModel.currentPage]).toEqual([20, 2]);
  });
});
