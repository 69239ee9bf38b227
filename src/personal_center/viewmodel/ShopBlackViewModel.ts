import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RemovalAwarePaging } from '../../util/RemovalAwarePaging';
import { RequestLoading } from '../../util/RequestLoading';
import { ListPageInfo } from '../model/ListPageInfo';
import { ShopBlackList } from '../model/ShopBlackList';
import type { ShopBlackModel } from '../model/ShopBlackModel';
import { AccountListPaging } from './AccountListPaging';

export const SHOP_BLACK_LIST_PATH = '/v1/block/shops';
export const SHOP_BLACK_CANCEL_PATH = '/v1/block/shops/cancel';

const idOf = (shop: ShopBlackModel) => (shop.shopId === undefined ? '' : String(shop.shopId));

/** The stalls the buyer blocked, page after page, and lifting a block. */
export class ShopBlackViewModel extends ChangeNotifier {
  shops: ShopBlackModel[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** The last load failed with no stall to show: the list shows its failure view. */
  loadFailed = false;

  private readonly paging = new AccountListPaging();
  /** Lifted blocks move the server's pages up: the next page is asked from where they stand. */
  private readonly removals = new RemovalAwarePaging();
  private readonly loading = new RequestLoading();
  /** Stalls whose lift is running: a second tap meanwhile is ignored. */
  private readonly lifting = new Set<ShopBlackModel>();

  get pageInfo(): ListPageInfo | null {
    return this.paging.pageInfo;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** After every append or removal: empty or not. */
  private setShops(shops: ShopBlackModel[]): void {
    this.shops = shops;
    this.loadStatus = shops.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
  }

  /**
   * Loads the next page, or page 1 on a refresh, whose reply replaces the list. Resolves to
   * whether the load worked; a reply made stale by a refresh is dropped. A failed load keeps the
   * stalls shown (a failed refresh gives back their next page); with none shown the list shows
   * its failure view, from which a retry or a pull refreshes.
   */
  async requestShopBlackList({
    isRefresh = false,
  }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    const page = isRefresh ? load.page : this.removals.pageAfter(load.page, load.pageSize);
    const removedBefore = this.removals.mark();
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(SHOP_BLACK_LIST_PATH, {
        currentPage: page,
        pageSize: load.pageSize,
      });
      if (stale()) return true;
      const list = ShopBlackList.fromJson(data);
      const info = ListPageInfo.fromJson(data);
      this.paging.take(load, info);
      this.loadFailed = false;
      if (isRefresh) {
        this.removals.reset();
        this.shops = [];
        if (list.recordList) this.setShops(list.recordList);
      } else {
        this.removals.taken(removedBefore);
        if (list.recordList) {
          this.setShops(this.removals.merge(this.shops, list.recordList, idOf));
        }
      }
      return true;
    } catch (error) {
      if (stale()) return true;
      this.paging.failed(load, { restorePage: true });
      if (error instanceof ErrorResult) {
        if (!error.isTransportFailure) ToastUtil.showToast(failureText(error));
        else debugLog('blocked shops failed:', error.toString());
      } else {
        failureText(error);
      }
      this.loadFailed = this.shops.length === 0;
      if (this.loadFailed) this.loadStatus = KeloLoadStatus.normal;
      return false;
    } finally {
      this.loading.hide(shown);
      if (!stale()) {
        this.paging.ended(load);
        this.notifyListeners();
      }
    }
  }

  /** Lifts the stall's block; a reply with data removes it from the list. */
  async cancelShopBlackList(shop: ShopBlackModel): Promise<void> {
    if (this.lifting.has(shop)) return;
    this.lifting.add(shop);
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(
        SHOP_BLACK_CANCEL_PATH,
        { shopIds: [shop.shopId ?? ''] },
        { expect: 'any' },
      );
      if (this.isDisposed || data === null || data === undefined) return;
      if (this.shops.includes(shop)) this.removals.removed(1);
      this.setShops(this.shops.filter((entry) => entry !== shop));
      ToastUtil.showToast('取消屏蔽成功');
    } catch (error) {
      ToastUtil.showToast(failureText(error));
    } finally {
      this.lifting.delete(shop);
      this.loading.hide(shown);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
