import { RefundOrderStatusTypeEnum } from '../../../common/base_bean/RefundOrderStatusTypeEnum';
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
import { ShopRefundListModel, type ShopRefundItem } from '../model/ShopRefundListModel';

export const SHOP_REFUND_LIST_PATH = '/v1/shop/refund/list';
/** What the list says in place of its rows when its first reply cannot be read. */
export const REFUND_LIST_FAILURE = '退货记录加载失败';

export interface ShopRefundListLoadOptions {
  isRefresh?: boolean;
  isShowLoading?: boolean;
}

/** The stall's return orders of the marketplace's orders, by state and search text. */
export class ShopRefundListViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  refundList: ShopRefundItem[] = [];
  filterStatus = RefundOrderStatusTypeEnum.ALL;
  keywords: string;
  /** Set while nothing is shown because the last reply could not be read. */
  failure: string | null = null;
  private readonly paging = new ListPaging({ pageSize: 20 });
  private readonly loading = new RequestLoading();

  constructor(keywords?: string | null) {
    super();
    this.keywords = keywords ?? '';
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get currentPage(): number {
    return this.paging.page;
  }

  setKeywords(text: string): void {
    this.keywords = text;
  }

  /** A state chosen in the filter (the same one again too): the list refreshes under the overlay. */
  setFilterStatus(status: RefundOrderStatusTypeEnum): Promise<boolean> {
    this.filterStatus = status;
    return this.getShopRefundList({ isRefresh: true, isShowLoading: true });
  }

  /**
   * Loads page 1 (a refresh) or the next page, as a form. Resolves to whether it worked; a refresh
   * makes the loads still under way stale, and the page number moves only with a reply taken.
   */
  async getShopRefundList({
    isRefresh = false,
    isShowLoading = false,
  }: ShopRefundListLoadOptions = {}): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    if (!this.paging.isCurrent(load)) return true;
    const shown = isShowLoading ? this.loading.show() : undefined;
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    try {
      const params: Record<string, unknown> = { currentPage: load.page, pageSize: load.pageSize };
      if (this.filterStatus !== RefundOrderStatusTypeEnum.ALL) {
        params.status = this.filterStatus.status;
      }
      if (this.keywords !== '') params.keywords = this.keywords;
      const data = await KeloQuarvelNetworking.post(SHOP_REFUND_LIST_PATH, params, {
        useFormRequest: true,
      });
      if (stale()) return true;
      // Everything is read before anything is taken: an unreadable reply changes nothing.
      const model = ShopRefundListModel.fromJson(data);
      this.paging.take(load, load.page < model.pageCount);
      const rows = model.recordList ?? [];
      this.refundList = isRefresh ? rows : [...this.refundList, ...rows];
      this.loadStatus =
        isRefresh && this.refundList.length === 0
          ? KeloLoadStatus.emptyData
          : KeloLoadStatus.normal;
      this.failure = null;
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
   * No network: the no-network view while nothing is shown. The server's refusal: its message.
   * An unreadable reply is said too: the failure text with "重试" while nothing is shown, else the
   * failure toast; what is shown stays.
   */
  private takeFailure(error: unknown): void {
    debugLog('error == ', error);
    if (error instanceof ErrorResult) {
      if (error.isTransportFailure) {
        this.loadStatus =
          this.refundList.length === 0 ? KeloLoadStatus.abnormalNetwork : KeloLoadStatus.normal;
        this.notifyListeners();
      } else {
        ToastUtil.showToast(failureText(error));
      }
      return;
    }
    Monitor.reportError(error, { source: 'ShopRefundListViewModel', what: 'return list' });
    if (this.refundList.length === 0) {
      this.loadStatus = KeloLoadStatus.normal;
      this.failure = REFUND_LIST_FAILURE;
      this.notifyListeners();
    } else {
      ToastUtil.showToast(REFUND_LIST_FAILURE);
    }
  }

  override dispose(): void {
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
