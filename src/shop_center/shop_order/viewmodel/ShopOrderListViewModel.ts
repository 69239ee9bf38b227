import type { ShopOrderTabTypeEnum } from '../../../common/base_bean/ShopOrderTabTypeEnum';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { ListPaging } from '../../../util/ListPaging';
import { RequestLoading } from '../../../util/RequestLoading';
import { ShopOrderListModel, type ShopOrderItem } from '../model/ShopOrderListModel';

export const SHOP_ORDER_LIST_PATH = '/v1/shop/order/list';

export interface ShopOrderListLoadOptions {
  isRefresh?: boolean;
  isShowLoading?: boolean;
}

/** The stall's orders of one status tab, page after page, narrowed by the tab's search text. */
export class ShopOrderListViewModel extends ChangeNotifier {
  /** What the tab's search field holds; sent as "keywords" when not empty. */
  searchText: string;
  list: ShopOrderItem[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  private readonly paging = new ListPaging({ pageSize: 20 });
  private readonly loading = new RequestLoading();

  constructor(
    readonly tab: ShopOrderTabTypeEnum,
    searchText?: string | null,
  ) {
    super();
    this.searchText = searchText ?? '';
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.paging.page;
  }

  /** Typing: the text is kept for the next load, nothing loads. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * Loads the next page, or page 1 on a refresh. Resolves to whether the load worked; a refresh
   * makes the loads still under way stale, and their replies are dropped.
   */
  async getShopOrderList({
    isRefresh = false,
    isShowLoading = false,
  }: ShopOrderListLoadOptions = {}): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    // A load-more while a refresh runs: the refresh sets the list anew.
    if (!this.paging.isCurrent(load)) return true;
    const shown = isShowLoading ? this.loading.show() : undefined;
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    try {
      const params: Record<string, unknown> = {
        currentPage: load.page,
        pageSize: load.pageSize,
        orderStatus: this.tab.orderStatus,
      };
      if (this.searchText !== '') params.keywords = this.searchText;
      const data = await KeloQuarvelNetworking.get(SHOP_ORDER_LIST_PATH, params);
      if (stale()) return true;
      // Read everything before taking anything: an unreadable reply changes nothing.
      const model = ShopOrderListModel.fromJson(data);
      this.paging.take(load, load.page < model.pageCount);
      if (isRefresh) {
        this.list = model.recordList;
        this.loadStatus =
          model.recordList.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      } else {
        this.list = [...this.list, ...model.recordList];
        this.loadStatus = KeloLoadStatus.normal;
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      if (stale()) return true;
      this.paging.failed(load);
      this.takeFailure(error);
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * A failed load keeps the rows and the paging. With no rows, a transport failure or a reply
   * that cannot be read shows the no-network view; the server's own refusal is toasted.
   */
  private takeFailure(error: unknown): void {
    const transport = !(error instanceof ErrorResult) || error.isTransportFailure;
    if (error instanceof ErrorResult) debugLog('error == ', error);
    else Monitor.reportError(error, { source: 'ShopOrderListViewModel', what: 'order list' });
    if (transport) {
      if (this.list.length === 0) this.loadStatus = KeloLoadStatus.abnormalNetwork;
      this.notifyListeners();
      return;
    }
    ToastUtil.showToast(failureText(error));
  }

  override dispose(): void {
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
