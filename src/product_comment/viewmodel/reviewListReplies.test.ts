/*
 * Runs the product review list through fuzzed replies, then checks a filter change whose refresh
 * is refused. Each entry of lists tells the shared fuzz suite which path to answer, where the rows
 * sit and how to build a driven list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInRefusals } from '../../../dev/mock/refusals';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { driveReviewList } from '../../test/driveReviewList';
import { itTakesFuzzedReplies, type FuzzedList } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import {
  PRODUCT_COMMENTS_PATH,
  ProductCommentDetailViewModel,
} from './ProductCommentDetailViewModel';

const { toasts } = networkingForEachTest();
// Swallows reported errors during a test; the sink is removed again afterwards.
beforeEach(() => {
  Monitor.setSink({ reportError: () => undefined });
});
afterEach(() => {
  Monitor.setSink(null);
});

const lists: Array<[string, FuzzedList]> = [
  [
    "a product's reviews",
    {
      path: PRODUCT_COMMENTS_PATH,
      rowsKey: 'listData',
      nullIsEmpty: true,
      // Builds a new view model on each call, so no rows carry over, and loads with a refresh, so
      // replies are read as a first page.
      make() {
        const model = new ProductCommentDetailViewModel('5001');
        return driveReviewList(model, () => model.getProductCommentDetail({ isRefresh: true }));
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
    // Proves there were rows to lose, so the empty list at the end means they were removed.
    expect(model.comments.length).toBeGreaterThan(0);
    standInRefusals.refuse(PRODUCT_COMMENTS_PATH, '服务繁忙');
    model.refreshCommentListWithPic(true);
    // The filter change returns no promise, so the test polls for the status.
    await vi.waitFor(() => expect(model.loadStatus).toBe(KeloLoadStatus.failed));
    expect([model.comments, shownFailure(model), toasts]).toEqual([[], '服务繁忙', []]);
  });
});
