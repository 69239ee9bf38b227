/*
 * Runs the stall's return list and detail as opened app pages against mocked replies. Before each
 * test the handlers are installed and the counters and toasts start afresh; the counters let a
 * test prove that an action sent no request. The replies are built for the edge cases: a row
 * without an id, a refunded order without an amount, and two lines of which one failed. Closing
 * the page and clearing toasts and loading state afterwards keeps the tests apart.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServer } from '../../../../dev/mock/node';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { loadingState } from '../../../common/widgets/loading/LoadingManager';
import { openAppPage, type OpenedPage } from '../../../test/openAppPage';
import { SHOP_REFUND_DETAIL_PATH } from '../viewmodel/ShopRefundDetailViewModel';
import { SHOP_REFUND_LIST_PATH } from '../viewmodel/ShopRefundListViewModel';
import { recordToasts } from '../../../test/recordToasts';

let page: OpenedPage | undefined;
let toasts: string[];
let listCalls: number;
let detailCalls: number;

beforeEach(() => {
  listCalls = 0;
  detailCalls = 0;
  toasts = recordToasts();
  // The first row deliberately lacks refundId, and the second has one. One page and two rows are
  // enough for the list test.
  standInServer.use(
    http.post(`${standInConfig.apiBaseUrl}${SHOP_REFUND_LIST_PATH}`, () => {
      listCalls += 1;
      return HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          pageCount: 1,
          recordList: [
            { refundNo: 'TH1', refundStatus: 2, userInfo: { userName: '林小雨的店' } },
            { refundNo: 'TH2', refundId: '77', refundStatus: 4 },
          ],
        },
      });
    }),
    http.get(`${standInConfig.apiBaseUrl}${SHOP_REFUND_DETAIL_PATH}`, () => {
      detailCalls += 1;
      // Line state 4 is a failed return and 7 a refunded one, whereas 4 on the order itself means
      // refunded. No amount is given, so both amounts are expected as 0.00.
      return HttpResponse.json({
        code: 200,
        message: 'ok',
        data: {
          refundStatus: 4,
          refundNo: 'TH2',
          orderRefundDetails: [
            { itemSn: 'K1', refundStatus: 4, returnFailReason: '已洗涤', returnDesc: '吊牌完好' },
            { itemSn: 'K2', refundStatus: 7 },
          ],
        },
      });
    }),
  );
});

afterEach(async () => {
  act(() => Toast.clear());
  await page?.close();
  // Cleared so that a later test failing before it opens a page does not close this one a second
  // time.
  page = undefined;
  loadingState.reset();
});

describe('the stall return pages', () => {
  it('toasts "退货详情" without an id, and the filter menu: a dimmed tap and the back key close it only', async () => {
    page = await openAppPage('ShopRefundListPage');
    await screen.findByText('TH1');
    // Index 0 is TH1, the row without an id, so the tap must toast instead of opening the detail.
    fireEvent.click(screen.getAllByRole('button', { name: '退货详情' })[0]);
    expect(toasts).toEqual(['该退货订单id为空，请稍后重试']);

    // Taken after the first rows have arrived; comparing with it later shows that opening and
    // dismissing the menu loaded nothing.
    const calls = listCalls;
    fireEvent.click(screen.getByRole('button', { name: /全部订单/ }));
    await screen.findByRole('listbox', { name: '退货状态' });
    expect(screen.getByTestId('filter-arrow').className).toMatch(/turned/);
    fireEvent.click(screen.getByTestId('filter-dim'));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: /全部订单/ }));
    await screen.findByRole('listbox');
    // True means the key was handled: the open menu takes it, and the stack check below confirms
    // the list page was not left.
    expect(await page.backKey()).toBe(true);
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(page.routeState.stack.map((route) => route.path)).toEqual(['ShopRefundListPage']);
    expect(listCalls).toBe(calls);

    // A change without submitting the search must not send a request.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '林' } });
    expect(listCalls).toBe(calls);
  });

  it('toggles the reason of a failed line only', async () => {
    page = await openAppPage('ShopRefundDetailPage', { contentValue: '77' });
    // The headline has two spaces before the amount. The default normalizer collapses runs of
    // whitespace, so an identity one is passed to match the text as written.
    await screen.findByText('已退款  ¥0.00', { normalizer: (text) => text });
    expect(screen.getByText('实退¥0.00')).toBeInTheDocument();
    const [failed, other] = screen.getAllByRole('listitem');
    fireEvent.click(failed.firstElementChild!);
    expect(screen.getByText('失败原因：已洗涤')).toBeInTheDocument();
    // The second line is in state 7, so tapping it must add no reason; the count stays at the one
    // opened on the failed line.
    fireEvent.click(other.firstElementChild!);
    expect(screen.getAllByText(/失败原因/)).toHaveLength(1);
    fireEvent.click(failed.firstElementChild!);
    expect(screen.queryByText(/失败原因/)).toBeNull();
    // One button for two lines, because K1 alone carries a returnDesc.
    expect(screen.getAllByRole('button', { name: '退货说明' })).toHaveLength(1);
  });

  it('opens the detail on a number id on its empty view and asks for nothing', async () => {
    // The id is the number 77 rather than the text "77" used above, which the page must treat as
    // no id at all.
    page = await openAppPage('ShopRefundDetailPage', { contentValue: 77 });
    await screen.findByText('暂无退货详情数据');
    expect(detailCalls).toBe(0);
  });
});
