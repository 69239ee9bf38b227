import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPaging } from '../../../util/ListPaging';
import { RequestLoading } from '../../../util/RequestLoading';
import type { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import { ShopShippingRefundListModel } from '../model/ShopShippingRefundListModel';
import { refundTabReloads } from './refundTabReloads';

export const REFUND_LIST_PATH = '/trade/refund/shopship/shop/list';

export interface RefundListLoadOptions {
  isRefresh?: boolean;
  isShowLoading?: boolean;
}

/** The after-sales orders of one state tab, page after page, searchable. */
export class ShopShippingRefundListViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  refundList: ShopShippingRefundOrderItem[] = [];
  /** The last refresh failed while no row was shown: the list offers a retry. */
  loadFailed = false;
  queryword: string;
  private readonly paging = new ListPaging({ pageSize: 20 });
  private readonly loading = new RequestLoading();

  /** `orderStatus`: the tab's state value (-1: every state); `queryword`: the start search word. */
  constructor(
    readonly orderStatus: number,
    queryword?: string | null,
  ) {
    super();
    this.queryword = queryword ?? '';
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get pageNum(): number {
    return this.paging.page;
  }

  /** The search field's text, kept for the next search. */
  setQueryword(text: string): void {
    this.queryword = text;
  }

  /**
   * Loads the next page, or page 1 on a refresh. Resolves to whether the load worked. A refresh
   * makes the loads still under way stale and their replies are dropped; a failure keeps the rows
   * shown and toasts the reply's message.
   */
  async getShopShippingRefundList({
    isRefresh = false,
    isShowLoading = false,
  }: RefundListLoadOptions = {}): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    // A load-more while a refresh runs: the refresh sets the list anew.
    if (!this.paging.isCurrent(load)) return true;
    const shown = isShowLoading ? this.loading.show() : undefined;
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    try {
      const body: Record<string, unknown> = { pageNum: load.page, pageSize: load.pageSize };
      if (this.orderStatus > 0) body.orderStatus = this.orderStatus;
      if (this.queryword !== '') body.queryword = this.queryword;
      const data = await KeloQuarvelNetworking.post(REFUND_LIST_PATH, body);
      if (stale()) return true;
      if (data === null) {
        // No page at all: what is shown stays.
        this.paging.failed(load);
        return false;
      }
      // Read everything before taking anything: an unreadable reply changes nothing.
      const model = ShopShippingRefundListModel.fromJson(data);
      this.paging.take(load, load.page < (model.totalPage ?? 0));
      const rows = model.dataList ?? [];
      this.refundList = load.isRefresh ? rows : [...this.refundList, ...rows];
      this.loadStatus =
        load.isRefresh && this.refundList.length === 0
          ? KeloLoadStatus.emptyData
          : KeloLoadStatus.normal;
      this.loadFailed = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (stale()) return true;
      this.paging.failed(load);
      if (load.isRefresh && this.refundList.length === 0) {
        this.loadFailed = true;
        this.notifyListeners();
      }
      ToastUtil.showToast(failureText(error, '网络异常，请稍后重试'));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** A stall action moved an order: the tab reloads when the order left or entered it. */
  refreshShopShippingRefundList(fromStatus: number, isApproved?: boolean): void {
    if (!refundTabReloads(this.orderStatus, fromStatus, isApproved)) return;
    void this.getShopShippingRefundList({ isRefresh: true, isShowLoading: true });
  }

  override dispose(): void {
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
