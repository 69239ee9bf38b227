import { ShopShippingTabTypeEnum } from '../../../common/base_bean/ShopShippingTabTypeEnum';
import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader, type ListPageLoadOptions } from '../../../util/ListPageLoader';
import { RequestSequence } from '../../../util/RequestSequence';
import { ShopShippingConfigTipsModel } from '../model/ShopShippingConfigTipsModel';
import type { ShopShippingItem } from '../model/ShopShippingItem';
import { ShopShippingListModel } from '../model/ShopShippingListModel';
import { toastShippingFailure } from './shippingFailure';

export const SHIPPING_LIST_PATH = '/api/shop/df/order/list/v2';
export const SHIPPING_CONFIG_PATH = '/api/df/shop/order/config';

/** Orders that have lines, each counting the pieces of its lines. */
function listedOrders(orders: readonly ShopShippingItem[]): ShopShippingItem[] {
  return orders.filter((order) => {
    const lines = order.lines;
    if (lines.length === 0) return false;
    order.orderItemNum = lines.reduce((sum, line) => sum + line.skuNum, 0);
    return true;
  });
}

/** The direct-ship orders of one status tab, page after page, and the platform's fee tips. */
export class ShopShippingListViewModel extends ChangeNotifier {
  list: ShopShippingItem[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** The service-fee tips of the notice bar; "" when there are none. */
  feeTips = '';
  private readonly pages = new ListPageLoader<ShopShippingItem>(this, {
    rows: () => this.list,
    setRows: (rows) => {
      this.list = rows;
    },
    where: { source: 'ShopShippingListViewModel', what: 'order list' },
    // 配货中 drops the orders shipped from here.
    idOf: (order) => order.shopOrderId ?? '',
  });
  private readonly tipsSequence = new RequestSequence();

  constructor(
    readonly tab: ShopShippingTabTypeEnum,
    private readonly openDelivery: (shopOrderId: string) => void = () => {},
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The page the next load-more asks for. */
  get page(): number {
    return this.pages.paging.page;
  }

  /**
   * Loads the next page, or page 1 on a refresh (which also reloads the fee tips). Resolves to
   * whether the load worked; a refresh makes the loads still under way stale, and their replies
   * are dropped.
   */
  getShopShippingList(options: ListPageLoadOptions = {}): Promise<boolean> {
    return this.pages.load(
      options,
      (load) => {
        if (load.isRefresh) {
          this.getServiceFeeTips().catch((error: unknown) =>
            Monitor.reportError(error, { source: 'ShopShippingListViewModel', what: 'fee tips' }),
          );
        }
        const params: Record<string, unknown> = {
          currentPage: load.page,
          pageSize: load.pageSize,
        };
        if (this.tab.shopOrderStatus >= 0) params.shopOrderStatus = this.tab.shopOrderStatus;
        return KeloQuarvelNetworking.post(SHIPPING_LIST_PATH, params);
      },
      (data, load) => {
        const model = ShopShippingListModel.fromJson(data);
        return { rows: listedOrders(model.recordList), hasMore: load.page < model.pageCount };
      },
    );
  }

  /** Reloads the fee tips; the notice bar shows them with the view model's next notice. */
  async getServiceFeeTips(): Promise<void> {
    const ticket = this.tipsSequence.begin();
    try {
      const data = await KeloQuarvelNetworking.get(SHIPPING_CONFIG_PATH);
      if (!this.tipsSequence.isCurrent(ticket) || this.isDisposed || data === null) return;
      this.feeTips = ShopShippingConfigTipsModel.fromJson(data).settleTips;
    } catch (error) {
      if (this.tipsSequence.isCurrent(ticket) && !this.isDisposed) {
        toastShippingFailure(error, '网络异常，请稍后重试');
      }
    }
  }

  /** Brings the tab up to date after the order `shopOrderId` was shipped. */
  updateDeliverySuccess(shopOrderId: string): void {
    switch (this.tab) {
      case ShopShippingTabTypeEnum.ALL: {
        const index = this.list.findIndex((item) => item.shopOrderId === shopOrderId);
        if (index < 0) return;
        const shipped = this.list[index].withStatus(
          ShopShippingTabTypeEnum.SHIPPED.shopOrderStatus,
        );
        this.list = this.list.map((item, at) => (at === index ? shipped : item));
        this.notifyListeners();
        return;
      }
      case ShopShippingTabTypeEnum.PICKING: {
        const left = this.list.filter((item) => item.shopOrderId !== shopOrderId);
        if (left.length === this.list.length) return;
        this.pages.removals.removed(this.list.length - left.length);
        this.list = left;
        this.notifyListeners();
        if (left.length > 0) return;
        if (this.hasMore) {
          void this.getShopShippingList({ isRefresh: true, isShowLoading: true });
        } else {
          this.loadStatus = KeloLoadStatus.emptyData;
          this.notifyListeners();
        }
        return;
      }
      case ShopShippingTabTypeEnum.SHIPPED:
        void this.getShopShippingList({ isRefresh: true, isShowLoading: true });
        return;
      default:
        return;
    }
  }

  /** "立即发货" of the card at `index`: the ship-now sheet for its order. */
  immediateDeliveryAction(index: number): void {
    const order = this.list[index];
    if (!order) return;
    this.openDelivery(order.shopOrderId ?? '');
  }

  override dispose(): void {
    this.pages.cancel();
    this.tipsSequence.cancel();
    super.dispose();
  }
}
