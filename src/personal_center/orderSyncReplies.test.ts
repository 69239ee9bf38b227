/*
 * Runs the shared fuzz suites for list and record replies against the synced order list and detail
 * view models, which both load from the same path. A suite gets its model through make and sees it
 * only through the small functions returned there.
 */
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { OrderSyncPlatformEnum } from '../common/base_bean/OrderSyncPlatformEnum';
import { Monitor } from '../common/monitor/Monitor';
import { shownFailure } from '../common/widgets/load_status/takeLoadFailure';
import { itTakesFuzzedRecordReplies, itTakesFuzzedReplies } from '../test/fuzzedListReplies';
import { networkingForEachTest } from '../test/networkingForEachTest';
import { OrderSyncItem } from './model/OrderSyncItem';
import { OrderSyncDetailViewModel } from './viewmodel/OrderSyncDetailViewModel';
import { ORDER_SYNC_LIST_PATH, OrderSyncListViewModel } from './viewmodel/OrderSyncListViewModel';

networkingForEachTest();
// Unreadable rows are reported through Monitor, so the mock keeps those reports out of the run;
// restoreAllMocks puts the real method back after each test.
beforeEach(() => {
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the synced order list: fuzzed replies through the stand-in', () => {
  itTakesFuzzedReplies({
    path: ORDER_SYNC_LIST_PATH,
    rowsKey: 'dataList',
    make() {
      const model = new OrderSyncListViewModel();
      model.currentPlatform = OrderSyncPlatformEnum.DOUYIN;
      return {
        // These are functions, not values, so the suite reads the rows and the failure as they
        // stand after a load.
        refresh: () => model.getOrderSyncList({ isRefresh: true }),
        rows: () => model.orderList,
        failed: () => model.loadFailed,
        failure: () => shownFailure(model),
      };
    },
  });
});

describe('the synced order detail: fuzzed replies through the stand-in', () => {
  itTakesFuzzedRecordReplies({
    path: ORDER_SYNC_LIST_PATH,
    make() {
      const model = new OrderSyncDetailViewModel();
      // The detail looks its order up by this number, so an order has to be set before
      // getOrderDetail is called.
      model.setOrderDetail(OrderSyncItem.fromJson({ originOrderNoParent: '6930000000000003' }));
      return {
        load: () => model.getOrderDetail(),
        status: () => model.loadStatus,
        failure: () => model.loadFailure,
      };
    },
  });
});
