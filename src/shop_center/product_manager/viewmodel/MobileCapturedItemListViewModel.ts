import Decimal from 'decimal.js';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader } from '../../../util/ListPageLoader';
import type { MobileCapturedItem } from '../model/MobileCapturedItem';
import { MobileCapturedItemListModel } from '../model/MobileCapturedItemListModel';

const PAGE_SIZE = 20;

/** The stall's products with their phone-capture marks, searchable by article number. */
export class MobileCapturedItemListViewModel extends ChangeNotifier {
  onlyUncaptured = false;
  /** Set by the search field on every change; a submit trims it. */
  artNoSearch = '';
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  itemList: MobileCapturedItem[] = [];
  /**
   * Whether the rows are those of the last refresh. After a failed refresh they may belong to
   * another search or filter, and a further page would mix the two.
   */
  private refreshed = false;
  /** The search and filter the rows shown were loaded with. */
  private shownChoice: string | null = null;
  private readonly pages = new ListPageLoader<MobileCapturedItem>(this, {
    rows: () => this.itemList,
    setRows: (rows) => {
      this.itemList = rows;
    },
    where: 'phone-captured items',
    pageSize: PAGE_SIZE,
  });

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The last page that arrived. */
  get currentPage(): number {
    return this.pages.paging.lastPage;
  }

  /** Whether a further page may be asked for. */
  get canLoadMore(): boolean {
    return this.hasMore && this.refreshed && this.itemList.length > 0;
  }

  setSearchKey(text: string): void {
    this.artNoSearch = text.trim();
    this.notifyListeners();
  }

  setOnlyUncaptured(only: boolean): void {
    this.onlyUncaptured = only;
    this.notifyListeners();
  }

  /**
   * Loads the first page or the next one; whether it worked. A refresh makes a page in flight
   * stale. A failure goes through the kit's rule: the products shown stay (a toast says it), with
   * none the no-network or the failure view; a refresh for another search or filter that fails
   * never leaves the rows of the one before.
   */
  requestItemList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const query = {
      artNoSearch: this.artNoSearch || undefined,
      mobileCapturedFlag: this.onlyUncaptured ? 0 : undefined,
    };
    const choice = JSON.stringify(query);
    if (isRefresh) this.refreshed = false;
    return this.pages.load(
      { isRefresh, replacesRows: isRefresh && choice !== this.shownChoice },
      (load) =>
        KeloQuarvelNetworking.post(
          '/shopc/item/mobile-captured/page',
          { currentPage: load.page, pageSize: load.pageSize, ...query },
          { expect: 'any' },
        ),
      (data, load) => {
        const model =
          data === null || data === undefined
            ? new MobileCapturedItemListModel()
            : MobileCapturedItemListModel.fromJson(data);
        if (load.isRefresh) {
          this.refreshed = true;
          this.shownChoice = choice;
        }
        return { rows: model.dataList, hasMore: load.page < model.totalPage };
      },
    );
  }
}

/** A row's price: two decimals, none when both are zero (12, 12.50, 12.05, 0). */
export function _formatPrice(price: number): string {
  const text = new Decimal(price).toFixed(2, Decimal.ROUND_HALF_UP);
  return text.endsWith('00') ? new Decimal(price).toFixed(0, Decimal.ROUND_HALF_UP) : text;
}
