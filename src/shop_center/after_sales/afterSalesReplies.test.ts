/*
 * Puts four after-sales view models, two record details and two lists, through the shared
 * fuzzed-reply checks. Each model is wrapped in a small adapter: one function starts the load, and
 * the others read the rows, status or failure. The readers are functions because the model's state
 * changes with the load and must be read afterwards. Every make call builds a new view model, so
 * nothing a reply left behind reaches the next one.
 */
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import {
  itTakesFuzzedRecordReplies,
  itTakesFuzzedReplies,
  type FuzzedRecord,
} from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import {
  QUERY_SHOP_RETURN_RULE_PATH,
  ShopRefundRuleViewModel,
} from './viewmodel/ShopRefundRuleViewModel';
import {
  STALL_REFUND_INFO_PATH,
  ShopShippingRefundDetailViewModel,
} from './viewmodel/ShopShippingRefundDetailViewModel';
import {
  REFUND_LIST_PATH,
  ShopShippingRefundListViewModel,
} from './viewmodel/ShopShippingRefundListViewModel';
import {
  USER_REFUND_INFO_PATH,
  ShopShippingUserRefundDetailViewModel,
} from './viewmodel/ShopShippingUserRefundDetailViewModel';

networkingForEachTest();
// Keeps failures raised by the fuzzed replies from being reported for real. The spy is set before
// each test because the hook below restores the real method after each one.
beforeEach(() => {
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A record the stand-in holds, seen from either side. */
const RECORD = 'RF202612201000100';

/** What the cases drive of either side's detail. */
interface Detail {
  refundOrderNo: string;
  loadStatus: KeloLoadStatus;
  loadFailure: string;
  getShopShippingRefundDetail(): Promise<void>;
}

/**
 * Turns a way of building a detail into the make function the checks expect. Nothing is built
 * until make is called, and the order number is set before load can be reached. Only the members
 * in Detail are used, so one adapter serves both the stall's and the buyer's side.
 */
const detailOf =
  (make: () => Detail): FuzzedRecord['make'] =>
  () => {
    const model = make();
    model.refundOrderNo = RECORD;
    return {
      load: () => model.getShopShippingRefundDetail(),
      status: () => model.loadStatus,
      failure: () => model.loadFailure,
    };
  };

/**
 * The first entry of each pair fills the %s of the suite title below.
 */
const records: Array<[string, FuzzedRecord]> = [
  [
    "the stall's after-sales detail",
    {
      path: STALL_REFUND_INFO_PATH,
      nullIsEmpty: true,
      make: detailOf(() => new ShopShippingRefundDetailViewModel()),
    },
  ],
  [
    "the buyer's after-sales detail",
    {
      path: USER_REFUND_INFO_PATH,
      nullIsEmpty: true,
      make: detailOf(
        () =>
          new ShopShippingUserRefundDetailViewModel({
            // The constructor takes these page actions; here they do nothing, so a load that calls
            // one neither navigates nor shows an alert.
            push: () => {},
            close: () => {},
            showAlert: () => {},
          }),
      ),
    },
  ],
];

describe.each(records)('%s: fuzzed replies through the stand-in', (_name, record) => {
  itTakesFuzzedRecordReplies(record);
});

describe("the stall's after-sales list: fuzzed replies through the stand-in", () => {
  itTakesFuzzedReplies({
    path: REFUND_LIST_PATH,
    rowsKey: 'dataList',
    make() {
      const model = new ShopShippingRefundListViewModel(-1);
      return {
        // Loads go in as refreshes only, so this adapter does not exercise fetching further pages.
        refresh: () => model.getShopShippingRefundList({ isRefresh: true }),
        rows: () => model.refundList,
        failed: () => model.loadFailed,
        failure: () => shownFailure(model),
      };
    },
  });
});

describe("the return policy's history: fuzzed replies through the stand-in", () => {
  itTakesFuzzedReplies({
    path: QUERY_SHOP_RETURN_RULE_PATH,
    rowsKey: 'shopReturnRulePage.list',
    make() {
      const model = new ShopRefundRuleViewModel();
      return {
        refresh: () => model.requestRefundRuleData({ isRefresh: true }),
        rows: () => model.historyList,
        // Failure is derived from loadStatus here, while the refund list above is asked for its
        // own loadFailed; a change to either model's failure state has to be followed in its
        // adapter.
        failed: () => model.loadStatus === KeloLoadStatus.failed,
        failure: () => shownFailure(model),
      };
    },
  });
});
