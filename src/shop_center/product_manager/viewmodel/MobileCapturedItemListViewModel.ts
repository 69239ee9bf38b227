import Decimal from 'decimal.js';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestSequence } from '../../../util/RequestSequence';
import type { MobileCapturedItem } from '../model/MobileCapturedItem';
import { MobileCapturedItemListModel } from '../model/MobileCapturedItemListModel';

const PAGE_SIZE = 20;

/** The stall's products with their phone-capture marks, searchable by article number. */
export class MobileCapturedItemListViewModel extends ChangeNotifier {
  currentPage = 1;
  hasMore = true;
  onlyUncaptured = false;
  /** Set by the search field on every change; a submit trims it. */
  artNoSearch = '';
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  itemList: MobileCapturedItem[] = [];
  /** A reply that did not read left no product to show: the list shows its failure view. */
  loadFailed = false;
  /**
   * Whether the rows are those of the last refresh. After a failed refresh they may belong to
   * another search or filter, and a further page would mix the two.
   */
  private refreshed = false;
  private readonly sequence = new RequestSequence();

  /** Whether a further page may be asked for. */
  get canLoadMore(): boolean {
    return this.hasMore && this.refreshed;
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
   * stale. A reply that does not read is a failure like a refused one: the products shown stay.
   */
  async requestItemList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const ticket = this.sequence.begin();
    const page = isRefresh ? 1 : this.currentPage + 1;
    if (isRefresh) this.refreshed = false;
    try {
      const data = await KeloQuarvelNetworking.post(
        '/shopc/item/mobile-captured/page',
        {
          currentPage: page,
          pageSize: PAGE_SIZE,
          artNoSearch: this.artNoSearch || undefined,
          mobileCapturedFlag: this.onlyUncaptured ? 0 : undefined,
        },
        { expect: 'any' },
      );
      if (this.isDisposed || !this.sequence.isCurrent(ticket)) return false;
      const model =
        data === null || data === undefined
          ? new MobileCapturedItemListModel()
          : MobileCapturedItemListModel.fromJson(data);
      this.currentPage = page;
      if (isRefresh) {
        this.itemList = [];
        this.refreshed = true;
      }
      this.itemList = [...this.itemList, ...model.dataList];
      this.loadFailed = false;
      this.hasMore = this.currentPage < model.totalPage;
      this.loadStatus =
        this.itemList.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (this.isDisposed || !this.sequence.isCurrent(ticket)) return false;
      if (error instanceof ErrorResult) {
        if (this.itemList.length === 0) this.loadStatus = KeloLoadStatus.abnormalNetwork;
        ToastUtil.showToast(failureText(error));
      } else {
        failureText(error);
        this.loadFailed = this.itemList.length === 0;
      }
      this.notifyListeners();
      return false;
    }
  }
}

/** A row's price: two decimals, none when both are zero (12, 12.50, 12.05, 0). */
export function _formatPrice(price: number): string {
  const text = new Decimal(price).toFixed(2, Decimal.ROUND_HALF_UP);
  return text.endsWith('00') ? new Decimal(price).toFixed(0, Decimal.ROUND_HALF_UP) : text;
}
