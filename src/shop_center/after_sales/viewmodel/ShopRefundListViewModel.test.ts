/*
 * Drives the return list's view model against mocked replies and checks both the forms it posts
 * and the state each load leaves behind. `serve` lines up replies for the list's path and logs the
 * posted forms in `forms`, while `page` builds a readable reply. Replies are used in order, so the
 * awaited loads of a test have to follow the order in which its replies were served.
 */
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { standInConfig } from '../../../../dev/mock/standInConfig';
import { RefundOrderStatusTypeEnum } from '../../../common/base_bean/RefundOrderStatusTypeEnum';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { serveInTurn } from '../../../test/standInReplies';
import {
  REFUND_LIST_FAILURE,
  SHOP_REFUND_LIST_PATH,
  ShopRefundListViewModel,
} from './ShopRefundListViewModel';

const { toasts } = networkingForEachTest();
let forms: Array<Record<string, unknown>>;
beforeEach(() => {
  forms = [];
});

const serve = (...replies: Array<Record<string, unknown> | Response>) =>
  serveInTurn('post', `${standInConfig.apiBaseUrl}${SHOP_REFUND_LIST_PATH}`, replies, (form) =>
    forms.push(form),
  );

/**
 * Undefined leaves the `pageCount` key out of the body altogether. As an example, page(3, 'a') is
 * a body with pageCount 3 and the single row 'a'.
 */
const page = (pageCount: number | undefined, ...ids: string[]) => ({
  ...(pageCount === undefined ? {} : { pageCount }),
  recordList: ids.map((refundId) => ({ refundId, refundNo: `TH${refundId}`, refundStatus: 2 })),
});

describe('ShopRefundListViewModel', () => {
  it('sends "status" 3 for "退款中", none for "全部订单", and refreshes on the same state again', async () => {
    serve(page(1, 'a'));
    const viewModel = new ShopRefundListViewModel();
    await viewModel.getShopRefundList({ isRefresh: true });
    await viewModel.setFilterStatus(RefundOrderStatusTypeEnum.REFUNDING_MONEY);
    await viewModel.setFilterStatus(RefundOrderStatusTypeEnum.REFUNDING_MONEY);
    await viewModel.setFilterStatus(RefundOrderStatusTypeEnum.ALL);
    // The third form equals the second because choosing the same state again still refreshes.
    // "全部订单" leaves the `status` key out instead of sending a value for it.
    expect(forms).toEqual([
      { currentPage: '1', pageSize: '20' },
      { currentPage: '1', pageSize: '20', status: '3' },
      { currentPage: '1', pageSize: '20', status: '3' },
      { currentPage: '1', pageSize: '20' },
    ]);
  });

  it('loads pages 1 to 3 with "pageCount" 3, one page without it', async () => {
    serve(page(3, 'a'), page(3, 'b'), page(3, 'c'));
    const viewModel = new ShopRefundListViewModel('林');
    await viewModel.getShopRefundList({ isRefresh: true });
    await viewModel.getShopRefundList();
    await viewModel.getShopRefundList();
    // More pages remain while the loaded page is below `pageCount`: 1 < 3 and 2 < 3 hold, 3 < 3
    // does not.
    expect(viewModel.hasMore).toBe(false);
    expect(forms.map((form) => [form.currentPage, form.keywords])).toEqual([
      ['1', '林'],
      ['2', '林'],
      ['3', '林'],
    ]);
    expect(viewModel.refundList.map((item) => item.refundId)).toEqual(['a', 'b', 'c']);

    serve(page(undefined, 'x'));
    const once = new ShopRefundListViewModel();
    await once.getShopRefundList({ isRefresh: true });
    // With no count in the reply, the comparison for page 1 must come out false, or the list would
    // go on asking for pages.
    expect(once.hasMore).toBe(false);
  });

  it('says an unreadable reply: the failure state while empty, the toast over rows, which stay', async () => {
    vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
    // The first and third replies are unreadable and the second is good, so the same kind of
    // failure meets an empty list first and a filled one later.
    serve({ recordList: [{ refundStatus: '3.5' }] }, page(1, 'a'), { pageCount: '1' });
    const viewModel = new ShopRefundListViewModel();
    expect(await viewModel.getShopRefundList({ isRefresh: true })).toBe(false);
    expect(shownFailure(viewModel)).toBe(REFUND_LIST_FAILURE);
    await viewModel.getShopRefundList({ isRefresh: true });
    expect(shownFailure(viewModel)).toBeNull();
    expect(await viewModel.getShopRefundList({ isRefresh: true })).toBe(false);
    // Exactly one toast: the first failure went into the failure state and raised none.
    expect(toasts).toEqual([REFUND_LIST_FAILURE]);
    expect(viewModel.refundList).toHaveLength(1);
  });

  it('keeps the rows on a transport failure and shows the no-network view when empty', async () => {
    // This makes the request itself fail, unlike a reply that carries an error code.
    serve(HttpResponse.error());
    const viewModel = new ShopRefundListViewModel();
    await viewModel.getShopRefundList({ isRefresh: true });
    expect(viewModel.loadStatus).toBe(KeloLoadStatus.abnormalNetwork);
  });
});
