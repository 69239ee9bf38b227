import { RefundOrderStatusTypeEnum } from '../../../common/base_bean/RefundOrderStatusTypeEnum';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader, type ListPageLoadOptions } from '../../../util/ListPageLoader';
import { ShopRefundListModel, type ShopRefundItem } from '../model/ShopRefundListModel';

export const SHOP_REFUND_LIST_PATH = '/v1/shop/refund/list';
/** What the list says in place of its rows when its first reply cannot be read. */
export const REFUND_LIST_FAILURE = '退货记录加载失败';

/** The stall's return orders of the marketplace's orders, by state and search text. */
export class ShopRefundListViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  refundList: ShopRefundItem[] = [];
  filterStatus = RefundOrderStatusTypeEnum.ALL;
  keywords: string;
  loadFailure = '';
  private readonly pages = new ListPageLoader<ShopRefundItem>(this, {
    rows: () => this.refundList,
    setRows: (rows) => {
      this.refundList = rows;
    },
    where: { source: 'ShopRefundListViewModel', what: 'return list' },
    fallback: REFUND_LIST_FAILURE,
  });

  constructor(keywords?: string | null) {
    super();
    this.keywords = keywords ?? '';
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get currentPage(): number {
    return this.pages.paging.page;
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
  getShopRefundList(options: ListPageLoadOptions = {}): Promise<boolean> {
    return this.pages.load(
      options,
      (load) => {
        const params: Record<string, unknown> = { currentPage: load.page, pageSize: load.pageSize };
        if (this.filterStatus !== RefundOrderStatusTypeEnum.ALL) {
          params.status = this.filterStatus.status;
        }
        if (this.keywords !== '') params.keywords = this.keywords;
        return KeloQuarvelNetworking.post(SHOP_REFUND_LIST_PATH, params, { useFormRequest: true });
      },
      (data, load) => {
        const model = ShopRefundListModel.fromJson(data);
        return { rows: model.recordList ?? [], hasMore: load.page < model.pageCount };
      },
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
