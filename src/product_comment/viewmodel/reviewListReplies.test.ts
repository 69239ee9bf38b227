import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import {
  SHOP_COMMENTS_PATH,
  ShopCommentManageViewModel,
} from '../../shop_center/shop_comment/viewmodel/ShopCommentManageViewModel';
import { itTakesFuzzedReplies, type FuzzedList } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import type { ReviewPagedList } from '../../shared/review/viewmodel/ReviewPagedList';
import {
  PRODUCT_COMMENTS_PATH,
  ProductCommentDetailViewModel,
} from './ProductCommentDetailViewModel';

const { toasts } = networkingForEachTest();
beforeEach(() => {
  Monitor.setSink({ reportError: () => undefined });
});
afterEach(() => {
  Monitor.setSink(null);
});

const drive = <T>(model: ReviewPagedList<T>, refresh: () => Promise<boolean>) => ({
  refresh,
  rows: () => model.rows,
  failed: () => model.loadStatus === KeloLoadStatus.failed,
  failure: () => shownFailure(model),
});

const lists: Array<[string, FuzzedList]> = [
  [
    "a product's reviews",
    {
      path: PRODUCT_COMMENTS_PATH,
      rowsKey: 'listData',
      nullIsEmpty: true,
      make() {
        const model = new ProductCommentDetailViewModel('5001');
        return drive(model, () => model.getProductCommentDetail({ isRefresh: true }));
      },
    },
  ],
  [
    "the stall's reviews",
    {
      path: SHOP_COMMENTS_PATH,
      rowsKey: 'dataList',
      nullIsEmpty: true,
      make() {
        const model = new ShopCommentManageViewModel();
        return drive(model, () => model.getShopCommentList({ isRefresh: true }));
      },
    },
  ],
];

describe.each(lists)('%s: fuzzed replies through the stand-in', (_name, list) => {
  itTakesFuzzedReplies(list);
});

describe('a review filter whose refresh fails', () => {
  it('never leaves the reviews of the chip before', async () => {
    const model = new ProductCommentDetailViewModel('5001');
    await model.getProductCommentDetail({ isRefresh: true });
    expect(model.comments.length).toBeGreaterThan(0);
    standInRefusals.refuse(PRODUCT_COMMENTS_PATH, '服务繁忙');
    model.refreshCommentListWithPic(true);
    await vi.waitFor(() => expect(model.loadStatus).toBe(KeloLoadStatus.failed));
    expect([model.comments, shownFailure(model), toasts]).toEqual([[], '服务繁忙', []]);
  });

  it('keeps the reviews shown when a pull of the same search fails, with a toast', async () => {
    const model = new ShopCommentManageViewModel();
    await model.getShopCommentList({ isRefresh: true });
    const shown = model.comments.length;
    standInRefusals.refuse(SHOP_COMMENTS_PATH, '服务繁忙');
    expect(await model.getShopCommentList({ isRefresh: true })).toBe(false);
    expect([model.comments.length, model.loadStatus, toasts]).toEqual([
      shown,
      KeloLoadStatus.normal,
      ['服务繁忙'],
    ]);
  });
});
