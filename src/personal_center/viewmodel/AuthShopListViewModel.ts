import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPaging, type ListLoad } from '../../util/ListPaging';
import { RequestLoading } from '../../util/RequestLoading';
import { AuthShopItem } from '../model/AuthShopItem';

export const AUTH_SHOP_LIST_PATH = '/trade/open/store/getPageStores';

const PAGE_SIZE = 20;

type Json = Record<string, unknown>;

/** How a list reply moves the paging: the page it was, and whether a further one exists. */
export interface AuthShopPageTaken {
  page: number;
  hasMore: boolean;
}

/**
 * The paged list of the shops authorised on one platform, as the shop authorisation and the sync
 * settings load it. A refresh drops the replies of loads still in flight; the page moves on only
 * with a reply taken; a failure keeps the list and says "获取店铺列表失败". The two lists differ
 * in what they ask, in what a reply without data means and in how they page.
 */
export abstract class AuthShopListViewModel extends ChangeNotifier {
  shops: AuthShopItem[] = [];
  isLoading = false;

  protected readonly paging = new ListPaging({ pageSize: PAGE_SIZE });
  protected readonly loading = new RequestLoading();

  /** Parameters of the list request besides the platform and the page. */
  protected abstract readonly listParams: Json;
  /** Whether a reply without data counts as a failure (else it changes nothing, silently). */
  protected abstract readonly noDataFails: boolean;
  /** The paging after the reply `data` of `load` made the list `shops`. */
  protected abstract pageTaken(
    data: Json,
    load: ListLoad,
    shops: AuthShopItem[],
  ): AuthShopPageTaken;

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  refresh(platformType: number, { showLoading = false }: { showLoading?: boolean } = {}) {
    return this.getAuthShopList(true, showLoading, platformType);
  }

  loadMore(platformType: number): Promise<boolean> {
    if (!this.hasMore || this.isLoading) return Promise.resolve(true);
    return this.getAuthShopList(false, false, platformType);
  }

  /** Loads page 1 (a refresh, whose reply replaces the list) or the next page. */
  async getAuthShopList(
    isRefresh: boolean,
    isShowLoading: boolean,
    platformType: number,
  ): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    if (!this.paging.isCurrent(load)) return true;
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    const shown = isShowLoading ? this.loading.show() : undefined;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const data = await KeloQuarvelNetworking.post(AUTH_SHOP_LIST_PATH, {
        platformType,
        pageNum: load.page,
        pageSize: PAGE_SIZE,
        ...this.listParams,
      });
      if (stale()) return true;
      if (data === null) {
        if (this.noDataFails) throw new TypeError('No shop list');
        this.paging.failed(load);
        return true;
      }
      const list = AuthShopItem.listFrom(data);
      const shops = isRefresh ? list : [...this.shops, ...list];
      const { page, hasMore } = this.pageTaken(data, load, shops);
      this.paging.take({ ...load, page }, hasMore);
      this.shops = shops;
      return true;
    } catch {
      // The reply is not logged: its records carry the platform's credentials.
      if (stale()) return true;
      this.paging.failed(load);
      ToastUtil.showToast('获取店铺列表失败');
      return false;
    } finally {
      this.loading.hide(shown);
      if (!stale()) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
