/*
 * Runs four home view models through shared fuzz checks, which answer a path with malformed
 * replies. Each group names the path and gives a `make` function that wraps a view model in a few
 * closures: one to load, the others to read the outcome. The helpers therefore need no knowledge
 * of the view model's type. Record replies and paged lists use different helpers, since a list
 * also has rows to compare.
 */
import { afterEach, beforeEach, describe } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { itTakesFuzzedRecordReplies, itTakesFuzzedReplies } from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import type { ScreenContext } from '../../util/ScreenContext';
import { RankingType } from '../model/RankingType';
import { GOODS_COMPARE_PATH, GoodsCompareInfoViewModel } from './GoodsCompareInfoViewModel';
import { PRODUCT_STYLE_DETAIL_PATH, ProductStyleInfoViewModel } from './ProductStyleInfoViewModel';
import { RANKING_INDEX_PATH, RankingListViewModel } from './RankingListViewModel';
import { RANK_LIST_PATH, ShopRankingListViewModel } from './ShopRankingListViewModel';

networkingForEachTest();
beforeEach(() => {
  // Unreadable replies are expected here, so their reports are dropped.
  Monitor.setSink({ reportError: () => undefined });
});
afterEach(() => {
  Monitor.setSink(null);
});

const context: ScreenContext = {
  page: {
    pageId: 'mvl_detail_view',
    getTrackProperties: () => ({}),
    getCountlyProperties: () => ({}),
  },
};

describe('the ranking board: fuzzed category replies', () => {
  itTakesFuzzedRecordReplies({
    path: RANKING_INDEX_PATH,
    // Builds a new view model per call, so no rows or status carry over from an earlier one.
    make() {
      const model = new RankingListViewModel('1');
      return {
        load: () => model.requestCategoryList(),
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});

describe('a stall ranking: fuzzed replies', () => {
  itTakesFuzzedReplies({
    path: RANK_LIST_PATH,
    rowsKey: 'recordList',
    make() {
      // The type must fit the path: with RankingType.category, `load` would ask
      // RANK_CATE_LIST_PATH and never meet the fuzzed replies.
      const model = new ShopRankingListViewModel(undefined, RankingType.shopTotal, undefined);
      return {
        // A refresh asks for page 1 whatever was loaded before, so repeated calls send the same
        // page number.
        refresh: () => model.load({ isRefresh: true }),
        rows: () => model.rankingList,
        failed: () => model.loadStatus === KeloLoadStatus.failed,
        failure: () => shownFailure(model),
      };
    },
  });
});

describe('the style analysis: fuzzed replies', () => {
  itTakesFuzzedRecordReplies({
    path: PRODUCT_STYLE_DETAIL_PATH,
    // A reply without "data" is the empty view of a style without analysis.
    nullIsEmpty: true,
    make() {
      const model = new ProductStyleInfoViewModel(context, '618');
      return {
        load: () => model.getProductStyleInfo(),
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});

describe('the goods comparison: fuzzed replies', () => {
  itTakesFuzzedRecordReplies({
    path: GOODS_COMPARE_PATH,
    make() {
      const model = new GoodsCompareInfoViewModel('1,2');
      return {
        load: () => model.getGoodsCompareInfo(),
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});
