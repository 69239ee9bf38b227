import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInRefusals } from '../../../../dev/mock/refusals';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { driveReviewList } from '../../../test/driveReviewList';
import { itTakesFuzzedReplies, type FuzzedList } from '../../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../../test/networkingForEachTest';
import { SHOP_COMMENTS_PATH, ShopCommentManageViewModel } from './ShopCommentManageViewModel';

const { toasts } = networkingForEachTest();
beforeEach(() => {
  Monitor.setSink({ reportError: () => undefined });
});
afterEach(() => {
  Monitor.setSink(null);
});

const lists: Array<[string, FuzzedList]> = [
  [
    "the stall's reviews",
    {
      path: SHOP_COMMENTS_PATH,
      rowsKey: 'dataList',
      nullIsEmpty: true,
      // A fresh model per call, so no rows or paging carry over from an earlier fuzzed reply.
      make() {
        const model = new ShopCommentManageViewModel();
        return driveReviewList(model, () => model.getShopCommentList({ isRefresh: true }));
      },
    },
  ],
];

describe.each(lists)('%s: fuzzed replies through the stand-in', (_name, list) => {
  itTakesFuzzedReplies(list);
});

describe('a review filter whose refresh fails', () => {
  it('keeps the reviews shown when a pull of the same search fails, with a toast', async () => {
    const model = new ShopCommentManageViewModel();
    await model.getShopCommentList({ isRefresh: true });
    const shown = model.comments.length;
    // Set only after the first load, so just the second one is refused: the rows stay, the status
    // stays normal and the refusal's text is toasted.
    standInRefusals.refuse(SHOP_COMMENTS_PATH, '服务繁忙');
    expect(await model.getShopCommentList({ isRefresh: true })).toBe(false);
    expect([model.comments.length, model.loadStatus, toasts]).toEqual([
      shown,
      KeloLoadStatus.normal,
      ['服务繁忙'],
    ]);
  });
});
