import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadingManager } from '../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ListPageInfo } from '../model/ListPageInfo';
import { ShopBlackList } from '../model/ShopBlackList';
import type { ShopBlackModel } from '../model/ShopBlackModel';
import { AccountListPaging } from './AccountListPaging';

export const SHOP_BLACK_LIST_PATH = '/v1/block/shops';
export const SHOP_BLACK_CANCEL_PATH = '/v1/block/shops/cancel';

/** The stalls the buyer blocked, page after page, and lifting a block. */
export class ShopBlackViewModel extends ChangeNotifier {
  shops: ShopBlackModel[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;

  private readonly paging = new AccountListPaging();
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
   * Loads the next page, or page 1 on a refresh, which empties the list first. Resolves to
   * whether the load worked; a reply made stale by a refresh is dropped.
   */
  async requestShopBlackList({
    isRefresh = false,
  }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    if (isRefresh) this.shops = [];
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.post(SHOP_BLACK_LIST_PATH, {
        currentPage: load.page,
        pageSize: load.pageSize,
      });
      if (stale()) return true;
      const list = ShopBlackList.fromJson(data);
      const info = ListPageInfo.fromJson(data);
      this.paging.take(load, info);
      if (list.recordList) this.setShops([...this.shops, ...list.recordList]);
      return true;
    } catch (error) {
      if (stale()) return true;
      this.paging.failed(load);
      if (error instanceof ErrorResult) {
        if (error.isTransportFailure) {
          this.loadStatus =
            this.shops.length === 0 ? KeloLoadStatus.abnormalNetwork : KeloLoadStatus.normal;
        } else {
          ToastUtil.showToast(error.message);
        }
      } else {
        debugLog('blocked shops reply not taken:', error);
      }
      return false;
    } finally {
      // A load superseded by a refresh leaves the overlay to that one.
      if (this.paging.isCurrent(load) || this.isDisposed) LoadingManager.hide();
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
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.post(
        SHOP_BLACK_CANCEL_PATH,
        { shopIds: [shop.shopId ?? ''] },
        { expect: 'any' },
      );
      if (this.isDisposed || data === null || data === undefined) return;
      this.setShops(this.shops.filter((entry) => entry !== shop));
      ToastUtil.showToast('取消屏蔽成功');
    } catch (error) {
      if (error instanceof ErrorResult) ToastUtil.showToast(error.message);
      else debugLog('lifting a block failed:', error);
    } finally {
      this.lifting.delete(shop);
      LoadingManager.hide();
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.paging.cancel();
    super.dispose();
  }
}
