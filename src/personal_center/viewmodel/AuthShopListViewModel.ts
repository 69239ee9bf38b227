import { asJsonMap } from '../../common/base_bean/JsonRead';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPageLoader } from '../../util/ListPageLoader';
import type { ListLoad } from '../../util/ListPaging';
import { AuthShopItem } from '../model/AuthShopItem';

export const AUTH_SHOP_LIST_PATH = '/trade/open/store/getPageStores';
/** What a failed load says without the server's message. */
export const AUTH_SHOP_LIST_FAILURE = '获取店铺列表失败';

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
 * with a reply taken. A failure, also a reply without data, keeps the shops shown and toasts
 * ("获取店铺列表失败" without the server's message); with none shown the list gives the failure
 * view with "重试" (the no-network view for the transport). The two lists differ in what they ask
 * and in how they page.
 */
export abstract class AuthShopListViewModel extends ChangeNotifier {
  shops: AuthShopItem[] = [];
  /** A load runs: loading at the bottom is not offered meanwhile. */
  isLoading = false;
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** What the failure view says while no shop could be shown. */
  loadFailure = '';

  protected readonly pages = new ListPageLoader<AuthShopItem>(this, {
    rows: () => this.shops,
    setRows: (shops) => {
      this.shops = shops;
    },
    // The reply is never logged whole: its records carry the platform's credentials.
    where: { source: 'AuthShopListViewModel', what: 'authorised shops' },
    fallback: AUTH_SHOP_LIST_FAILURE,
    pageSize: PAGE_SIZE,
  });
  protected readonly loading = this.pages.loading;
  /** Counts the loads begun, so that only the latest clears the loading mark. */
  private loads = 0;
  /** The platform the last load asked for: the shops shown are of it. */
  private platformType: number | null = null;

  /** Parameters of the list request besides the platform and the page. */
  protected abstract readonly listParams: Json;
  /** The paging after the reply `data` of `load` made the list `shops`. */
  protected abstract pageTaken(
    data: Json,
    load: ListLoad,
    shops: AuthShopItem[],
  ): AuthShopPageTaken;

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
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
    const mine = ++this.loads;
    // Another platform's shops never stay under this one, though its list fails.
    const replacesRows = isRefresh && platformType !== this.platformType;
    this.platformType = platformType;
    this.isLoading = true;
    this.notifyListeners();
    try {
      return await this.pages.load(
        { isRefresh, isShowLoading, replacesRows },
        (load) =>
          KeloQuarvelNetworking.post(AUTH_SHOP_LIST_PATH, {
            platformType,
            pageNum: load.page,
            pageSize: PAGE_SIZE,
            ...this.listParams,
          }),
        (data, load) => {
          const json = asJsonMap(data, 'shop list');
          const list = AuthShopItem.listFrom(json);
          const shops = load.isRefresh ? list : [...this.shops, ...list];
          const { page, hasMore } = this.pageTaken(json, load, shops);
          return { rows: list, hasMore, page };
        },
      );
    } finally {
      if (mine === this.loads && !this.isDisposed) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
