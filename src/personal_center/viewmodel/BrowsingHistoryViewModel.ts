import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPageLoader } from '../../util/ListPageLoader';
import type { BrowsingHistoryItemModel } from '../model/BrowsingHistoryItemModel';
import { BrowsingHistoryListModel } from '../model/BrowsingHistoryListModel';
import { ListPageInfo } from '../model/ListPageInfo';

export const BROWSING_HISTORY_PATH = '/v1/item/browsehistory/list';

/** One day's block of the list: its header text's day and the goods viewed on it. */
export interface BrowsingHistorySection {
  browsingTime: string;
  browsingHistoryList: BrowsingHistoryItemModel[];
}

/** The browsing history: the goods viewed, page after page, grouped by the day of viewing. */
export class BrowsingHistoryViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  items: BrowsingHistoryItemModel[] = [];
  days: string[] = [];
  sections: BrowsingHistorySection[] = [];
  /**
   * The moment of viewing of the first item of page 1: later pages (and refreshes) are asked for
   * as of that moment, so that goods viewed meanwhile do not shift the pages.
   */
  maxBrowsingTime: string | undefined;
  /** The paging block of the last page taken, its `currentPage` naming the next page. */
  pageInfo: ListPageInfo | null = null;
  /** The days of the page being taken, and whether it replaces the list. */
  private pageDays: { days: string[]; isRefresh: boolean } = { days: [], isRefresh: true };

  private readonly pages = new ListPageLoader<BrowsingHistoryItemModel>(this, {
    rows: () => this.items,
    setRows: (items) => {
      const { days, isRefresh } = this.pageDays;
      this.items = items;
      if (items.length > 0) this.maxBrowsingTime = items[0].browsingTime2;
      this.days = [...new Set(isRefresh ? days : [...this.days, ...days])];
      this.sections = this.combineData(this.items, this.days);
    },
    where: 'browsing history',
  });

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /**
   * Loads page 1 again (`isRefresh`, with the loading overlay) or the next page. Resolves to
   * whether the load worked; a reply made stale by a refresh is dropped, and a load-more asked
   * for while a refresh runs asks nothing. A failure goes through the kit's rule: rows shown stay
   * (a toast says it), with none the no-network or the failure view.
   */
  requestBrowsingHistoryList(isRefresh: boolean): Promise<boolean> {
    return this.pages.load(
      { isRefresh, isShowLoading: isRefresh },
      (load) =>
        KeloQuarvelNetworking.get(BROWSING_HISTORY_PATH, {
          pageSize: load.pageSize,
          currentPage: load.page,
          max_browsing_time: this.maxBrowsingTime ?? '',
        }),
      (data, load) => {
        // Everything is read before anything is taken: a reply of wrong types changes nothing.
        const info = ListPageInfo.fromJson(data);
        const list = BrowsingHistoryListModel.fromJson(data);
        info.currentPage += 1;
        this.pageInfo = info;
        this.pageDays = { days: list.browsingTimeList ?? [], isRefresh: load.isRefresh };
        return {
          rows: list.recordList ?? [],
          hasMore: info.pageCount !== undefined && load.page < info.pageCount,
        };
      },
    );
  }

  /**
   * One section per day, in the days' order, with that day's items in their order. Items of a
   * day that is not listed are in no section; a listed day without items has an empty section.
   */
  combineData(items: readonly BrowsingHistoryItemModel[], days: readonly string[]) {
    return days.map((day) => ({
      browsingTime: day,
      browsingHistoryList: items.filter((item) => item.browsingTime === day),
    }));
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
