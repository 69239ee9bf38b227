import type { ShopOrderTabTypeEnum } from '../../../common/base_bean/ShopOrderTabTypeEnum';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader, type ListPageLoadOptions } from '../../../util/ListPageLoader';
import { ShopOrderListModel, type ShopOrderItem } from '../model/ShopOrderListModel';

export const SHOP_ORDER_LIST_PATH = '/v1/shop/order/list';

/** The stall's orders of one status tab, page after page, narrowed by the tab's search text. */
export class ShopOrderListViewModel extends ChangeNotifier {
  /** What the tab's search field holds; sent as "keywords" when not empty. */
  searchText: string;
  list: ShopOrderItem[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  private readonly pages = new ListPageLoader<ShopOrderItem>(this, {
    rows: () => this.list,
    setRows: (rows) => {
      this.list = rows;
    },
    where: { source: 'ShopOrderListViewModel', what: 'order list' },
  });

  constructor(
    readonly tab: ShopOrderTabTypeEnum,
    searchText?: string | null,
  ) {
    super();
    this.searchText = searchText ?? '';
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.pages.paging.page;
  }

  /** Typing: the text is kept for the next load, nothing loads. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  /**
   * Loads the next page, or page 1 on a refresh. Resolves to whether the load worked; a refresh
   * makes the loads still under way stale, and their replies are dropped.
   */
  getShopOrderList(options: ListPageLoadOptions = {}): Promise<boolean> {
    return this.pages.load(
      options,
      (load) => {
        const params: Record<string, unknown> = {
          currentPage: load.page,
          pageSize: load.pageSize,
          orderStatus: this.tab.orderStatus,
        };
        if (this.searchText !== '') params.keywords = this.searchText;
        return KeloQuarvelNetworking.get(SHOP_ORDER_LIST_PATH, params);
      },
      (data, load) => {
        const model = ShopOrderListModel.fromJson(data);
        return { rows: model.recordList, hasMore: load.page < model.pageCount };
      },
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
