import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { RequestLoading } from '../../util/RequestLoading';
import type { BrowsingHistoryItemModel } from '../model/BrowsingHistoryItemModel';
import { BrowsingHistoryListModel } from '../model/BrowsingHistoryListModel';
import { ListPageInfo } from '../model/ListPageInfo';
import { AccountListPaging } from './AccountListPaging';

export const BROWSING_HISTORY_PATH = '/v1/item/browsehistory/list';

/** One day's block of the list: its header text's day and the goods viewed on it. */
export interface BrowsingHistorySection {
  browsingTime: string;
  browsingHistoryList: BrowsingHistoryItemModel[];
}

/** The browsing history: the goods viewed, page after page, grouped by the day of viewing. */
export class BrowsingHistoryViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** A refused load or a reply that did not read left nothing to show: the failure view. */
  loadFailed = false;
  items: BrowsingHistoryItemModel[] = [];
  days: string[] = [];
  sections: BrowsingHistorySection[] = [];
  /**
   * The moment of viewing of the first item of page 1: later pages (and refreshes) are asked for
   * as of that moment, so that goods viewed meanwhile do not shift the pages.
   */
  maxBrowsingTime: string | undefined;

  private readonly paging = new AccountListPaging();
  private readonly loading = new RequestLoading();
  private refreshing: Promise<boolean> | null = null;

  get pageInfo(): ListPageInfo | null {
    return this.paging.pageInfo;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /**
   * Loads page 1 again (`isRefresh`, with the loading overlay) or the next page. Resolves to
   * whether the load worked; a reply made stale by a refresh is dropped. A load-more asked for
   * while a refresh runs waits for it instead of asking for a page of the list it replaces.
   */
  requestBrowsingHistoryList(isRefresh: boolean): Promise<boolean> {
    if (!isRefresh && this.refreshing) return this.refreshing;
    const load = this.load(isRefresh);
    if (isRefresh) {
      this.refreshing = load;
      void load.then(() => {
        if (this.refreshing === load) this.refreshing = null;
      });
    }
    return load;
  }

  private async load(isRefresh: boolean): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    const shown = isRefresh ? this.loading.show() : undefined;
    try {
      const data = await KeloQuarvelNetworking.get(BROWSING_HISTORY_PATH, {
        pageSize: load.pageSize,
        currentPage: load.page,
        max_browsing_time: this.maxBrowsingTime ?? '',
      });
      if (!this.paging.isCurrent(load) || this.isDisposed) return true;
      // Everything is read before anything is taken: a reply of wrong types changes nothing.
      const info = ListPageInfo.fromJson(data);
      const list = BrowsingHistoryListModel.fromJson(data);
      this.paging.take(load, info);
      const items = isRefresh ? [] : [...this.items];
      const days = isRefresh ? [] : [...this.days];
      items.push(...(list.recordList ?? []));
      days.push(...(list.browsingTimeList ?? []));
      this.items = items;
      if (items.length > 0) this.maxBrowsingTime = items[0].browsingTime2;
      this.days = [...new Set(days)];
      this.sections = this.combineData(this.items, this.days);
      this.loadStatus = items.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.loadFailed = false;
      return true;
    } catch (error) {
      if (!this.paging.isCurrent(load) || this.isDisposed) return true;
      // Rows stay on screen after a failed refresh; its next page must stay theirs too.
      this.paging.failed(load, { restorePage: true });
      if (error instanceof ErrorResult && error.isTransportFailure) {
        this.loadStatus =
          this.items.length === 0 ? KeloLoadStatus.abnormalNetwork : KeloLoadStatus.normal;
      } else {
        // Rows shown stay; with none the failure view shows, never an empty history.
        if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
        else failureText(error);
        this.loadFailed = this.items.length === 0;
      }
      return false;
    } finally {
      this.paging.ended(load);
      // A refresh superseded by a newer one leaves the overlay to that one.
      this.loading.hide(shown);
      this.notifyListeners();
    }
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
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
