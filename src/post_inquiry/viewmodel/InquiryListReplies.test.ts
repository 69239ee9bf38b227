/*
 * Runs the shared checks for unreadable replies over five inquiry lists and over the header of the
 * buyer's square. Each row of the table gives an endpoint path, the key its rows sit under in the
 * reply and a way to open a new view model, which `list` turns into the shape the checks drive.
 * The header goes through the record variant, being one object without rows. A `make` call builds
 * its own view model, so no load state passes from one to the next.
 */
import { beforeEach, describe, vi } from 'vitest';
import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import {
  itTakesFuzzedRecordReplies,
  itTakesFuzzedReplies,
  type FuzzedList,
} from '../../test/fuzzedListReplies';
import { networkingForEachTest } from '../../test/networkingForEachTest';
import { INQUIRY_FACTORIES_PATH, InquiryDetailViewModel } from './InquiryDetailViewModel';
import type { ListLoadState } from '../../util/ListLoadState';
import { InquiryViewModel, SQUARE_HEADER_PATH, SQUARE_LIST_PATH } from './InquiryViewModel';
import {
  SHOP_MATCH_PATH,
  SHOP_QUOTE_PAGE_PATH,
  SHOP_SQUARE_PATH,
  ShopInquiryViewModel,
} from './ShopInquiryViewModel';

networkingForEachTest();
beforeEach(() => {
  // The failures here are provoked on purpose, so the stub keeps them from the real reporter.
  vi.spyOn(Monitor, 'reportError').mockImplementation(() => undefined);
});

/** One list of the inquiry pages as the table drives it: its load, rows and own state. */
const list = (
  path: string,
  rowsKey: string,
  open: () => { refresh(): Promise<unknown>; rows(): unknown[]; state: ListLoadState },
): FuzzedList => ({
  path,
  rowsKey,
  make() {
    const page = open();
    return {
      // The refreshes are typed as resolving to anything, so only an explicit false counts as a
      // failure. The load state is asked as well: a refresh that resolves to undefined still comes
      // out false when its state has failed.
      refresh: async () => (await page.refresh()) !== false && !page.state.isFailed,
      rows: page.rows,
      // Narrower than `isFailed` above: a list in its no-network state answers false here.
      failed: () => page.state.loadStatus === KeloLoadStatus.failed,
      failure: () => shownFailure(page.state),
    };
  },
});

const stall = () => new ShopInquiryViewModel();

/** The stand-in's stall has quoted two inquiries: one more, so a page holds more than two. */
async function quoteOneMore(): Promise<void> {
  const model = stall();
  // Both lists must be in before the pick below, which takes the ids of one out of the rows of the
  // other.
  await Promise.all([
    model.requestMatchList({ isRefresh: true }),
    model.requestOfferList({ isRefresh: true }),
  ]);
  const quoted = new Set((model.offerListModel?.dataList ?? []).map((item) => item.id));
  // With each match already quoted this finds nothing, and no quote is sent.
  const next = [...model.unreadList, ...model.oldList].find((item) => !quoted.has(item.id));
  if (next?.id !== undefined) await model.requestQuote(next.id);
  model.dispose();
}

describe.each<[string, FuzzedList, (() => Promise<void>)?]>([
  [
    "the stall's matched inquiries",
    list(SHOP_MATCH_PATH, 'dataList', () => {
      const model = stall();
      return {
        refresh: () => model.requestMatchList({ isRefresh: true }),
        // The model splits its matches in two, so they are joined again to stand for the rows of
        // one reply.
        rows: () => [...model.unreadList, ...model.oldList],
        state: model.matched,
      };
    }),
  ],
  [
    "the stall's quoted inquiries",
    list(SHOP_QUOTE_PAGE_PATH, 'dataList', () => {
      const model = stall();
      return {
        refresh: () => model.requestOfferList({ isRefresh: true }),
        rows: () => model.offerListModel?.dataList ?? [],
        state: model.offered,
      };
    }),
    quoteOneMore,
  ],
  [
    "the stall's square",
    list(SHOP_SQUARE_PATH, 'dataList', () => {
      const model = stall();
      return {
        refresh: () => model.requestSquareList(),
        rows: () => model.squareListModel?.dataList ?? [],
        state: model.square,
      };
    }),
  ],
  [
    "the buyer's square",
    list(SQUARE_LIST_PATH, 'dataList', () => {
      const model = new InquiryViewModel();
      return {
        // Takes no refresh flag, since this model loads its square as a refresh each time.
        refresh: () => model.requestSquareList(),
        rows: () => model.squareList?.dataList ?? [],
        state: model.square,
      };
    }),
  ],
  [
    'the factories of a tracked inquiry',
    list(INQUIRY_FACTORIES_PATH, 'recordList', () => {
      const model = new InquiryDetailViewModel(9001);
      return {
        refresh: () => model.requestSuggestFactories({ isRefresh: true }),
        rows: () => model.factoryListModel?.recordList ?? [],
        state: model.factories,
      };
    }),
  ],
])('%s with a reply that cannot be read', (_name, fuzzed, prepare) => {
  // Only the quoted list brings a `prepare`; for the other rows the optional call does nothing.
  // The file's outer hooks run before this one.
  beforeEach(async () => {
    await prepare?.();
  });
  itTakesFuzzedReplies(fuzzed);
});

describe("the buyer's square header with a reply that cannot be read", () => {
  // No "data" is no header: the Part's blank banner, not a failure.
  itTakesFuzzedRecordReplies({
    path: SQUARE_HEADER_PATH,
    nullIsEmpty: true,
    make() {
      const model = new InquiryViewModel();
      return {
        // The load catches its own errors and resolves to nothing either way, so the outcome can
        // only be read from the header's state.
        load: () => model.getSquareHeaderData(),
        status: () => model.header.loadStatus,
        failure: () => model.header.loadFailure,
      };
    },
  });
});
