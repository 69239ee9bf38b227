import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader } from '../../../util/ListPageLoader';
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
  /** What the failure view says while no row could be shown. */
  loadFailure = '';
  queryword: string;
  private readonly pages = new ListPageLoader<ShopShippingRefundOrderItem>(this, {
    rows: () => this.refundList,
    setRows: (rows) => {
      this.refundList = rows;
    },
    where: { source: 'ShopShippingRefundListViewModel', what: 'after-sales list' },
  });

  /** `orderStatus`: the tab's state value (-1: every state); `queryword`: the start search word. */
  constructor(
    readonly orderStatus: number,
    queryword?: string | null,
  ) {
    super();
    this.queryword = queryword ?? '';
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The page the paging stands at. */
  get pageNum(): number {
    return this.pages.paging.page;
  }

  /** The last refresh failed while no row was shown: the list shows its failure view. */
  get loadFailed(): boolean {
    return this.loadStatus === KeloLoadStatus.failed;
  }

  /** The search field's text, kept for the next search. */
  setQueryword(text: string): void {
    this.queryword = text;
  }

  /**
   * Loads the next page, or page 1 on a refresh. Resolves to whether the load worked. A refresh
   * makes the loads still under way stale and their replies are dropped. A failure, also a reply
   * without "data", keeps the rows shown and toasts; with none shown it gives the failure view
   * with "重试" (the no-network view for the transport).
   */
  getShopShippingRefundList({
    isRefresh = false,
    isShowLoading = false,
  }: RefundListLoadOptions = {}): Promise<boolean> {
    return this.pages.load(
      { isRefresh, isShowLoading },
      (load) => {
        const body: Record<string, unknown> = { pageNum: load.page, pageSize: load.pageSize };
        if (this.orderStatus > 0) body.orderStatus = this.orderStatus;
        if (this.queryword !== '') body.queryword = this.queryword;
        return KeloQuarvelNetworking.post(REFUND_LIST_PATH, body);
      },
      (data, load) => {
        const model = ShopShippingRefundListModel.fromJson(data);
        return { rows: model.dataList ?? [], hasMore: load.page < (model.totalPage ?? 0) };
      },
    );
  }

  /** A stall action moved an order: the tab reloads when the order left or entered it. */
  refreshShopShippingRefundList(fromStatus: number, isApproved?: boolean): void {
    if (!refundTabReloads(this.orderStatus, fromStatus, isApproved)) return;
    void this.getShopShippingRefundList({ isRefresh: true, isShowLoading: true });
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
