import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LOAD_FAILED_TEXT } from '../../common/widgets/load_status/loadFailedText';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPageLoader } from '../../util/ListPageLoader';
import { RequestLoading } from '../../util/RequestLoading';
import { ListPageInfo } from '../model/ListPageInfo';
import { ShopBlackList } from '../model/ShopBlackList';
import type { ShopBlackModel } from '../model/ShopBlackModel';
import { SingleFlight } from '../../util/singleFlight';

export const SHOP_BLACK_LIST_PATH = '/v1/block/shops';
export const SHOP_BLACK_CANCEL_PATH = '/v1/block/shops/cancel';

const idOf = (shop: ShopBlackModel) => (shop.shopId === undefined ? '' : String(shop.shopId));

/** The stalls the buyer blocked, page after page, and lifting a block. */
export class ShopBlackViewModel extends ChangeNotifier {
  shops: ShopBlackModel[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** The paging block of the last page taken, its `currentPage` naming the next page. */
  pageInfo: ListPageInfo | null = null;

  /** Lifted blocks move the server's pages up: the next page is asked from where they stand. */
  private readonly pages = new ListPageLoader<ShopBlackModel>(this, {
    rows: () => this.shops,
    setRows: (shops) => {
      this.shops = shops;
    },
    where: 'blocked shops',
    idOf,
    failed: () => {
      // With no stall shown, no network too gives the failure view, whose retry and pull refresh.
      if (this.loadStatus !== KeloLoadStatus.abnormalNetwork) return;
      this.loadStatus = KeloLoadStatus.failed;
      this.loadFailure = LOAD_FAILED_TEXT;
      this.notifyListeners();
    },
  });
  private readonly loading = new RequestLoading();
  /** Stalls whose lift is running, by stall: a second tap meanwhile is ignored. */
  private readonly lifting = new SingleFlight();

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** After every removal: empty or not. */
  private setShops(shops: ShopBlackModel[]): void {
    this.shops = shops;
    this.loadStatus = shops.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
  }

  /**
   * Loads the next page, or page 1 on a refresh, whose reply replaces the list, under the
   * overlay. Resolves to whether the load worked; a reply made stale by a refresh is dropped. A
   * failure goes through the kit's rule: stalls shown stay (a toast says it), with none the
   * no-network view or the failure view, whose "重试" refreshes.
   */
  requestShopBlackList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.pages.load(
      { isRefresh, isShowLoading: true },
      (load) =>
        KeloQuarvelNetworking.post(SHOP_BLACK_LIST_PATH, {
          currentPage: load.page,
          pageSize: load.pageSize,
        }),
      (data, load) => {
        const list = ShopBlackList.fromJson(data);
        const info = ListPageInfo.fromJson(data);
        info.currentPage += 1;
        this.pageInfo = info;
        return {
          rows: list.recordList ?? [],
          hasMore: info.pageCount !== undefined && load.page < info.pageCount,
        };
      },
    );
  }

  /** Lifts the stall's block; a reply with data removes it from the list. */
  async cancelShopBlackList(shop: ShopBlackModel): Promise<void> {
    await this.lifting.run(() => this.lift(shop), String(shop.shopId ?? ''));
  }

  private async lift(shop: ShopBlackModel): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(
        SHOP_BLACK_CANCEL_PATH,
        { shopIds: [shop.shopId ?? ''] },
        { expect: 'any' },
      );
      if (this.isDisposed || data === null || data === undefined) return;
      if (this.shops.includes(shop)) this.pages.removals.removed(1);
      this.setShops(this.shops.filter((entry) => entry !== shop));
      ToastUtil.showToast('取消屏蔽成功');
    } catch (error) {
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.pages.cancel();
    this.loading.release();
    super.dispose();
  }
}
