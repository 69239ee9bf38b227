import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { EventBusManager } from '../../util/EventBusManager';
import { ListPaging } from '../../util/ListPaging';
import { RequestLoading } from '../../util/RequestLoading';
import { isPlainObject } from '../../util/textFormOf';
import { AuthShopItem } from '../model/AuthShopItem';

export const AUTH_SHOP_LIST_PATH = '/trade/open/store/getPageStores';
/** The path text ends with the question mark, as the server names it. */
export const AUTH_URL_PATH = '/trade/open/config/getByPlatformType?';
export const AUTH_SHOP_DELETE_PATH = '/trade/open/store/delete';

const PAGE_SIZE = 20;

/** The shops authorised on one platform, page after page, its authorisation address, unbinding. */
export class AuthShopViewModel extends ChangeNotifier {
  shops: AuthShopItem[] = [];
  /** The platform's authorisation address ("codeUrl"). */
  codeUrl: string | null = null;
  isLoading = false;

  private readonly paging = new ListPaging({ pageSize: PAGE_SIZE });
  private readonly loading = new RequestLoading();
  private unbinding = false;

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

  /**
   * Loads page 1 (a refresh, whose reply replaces the list) or the next page. A refresh drops
   * the replies of loads still in flight; the page moves on only with a reply taken. Any failure
   * keeps the list and says "获取店铺列表失败".
   */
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
      });
      if (stale()) return true;
      if (data === null) throw new TypeError('No shop list');
      const list = JsonRead.listOf(data, 'list', (row, i) =>
        AuthShopItem.fromJson(asJsonMap(row, `list[${i}]`)),
      );
      const pageNum = BaseBean.toInt(data.pageNum) ?? 1;
      const totalPage = BaseBean.toInt(data.totalPage) ?? 1;
      this.paging.take({ ...load, page: pageNum }, pageNum < totalPage);
      this.shops = isRefresh ? (list ?? []) : [...this.shops, ...(list ?? [])];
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

  /** The platform's authorisation address, kept as "codeUrl"; none after any failure. */
  async getAuthUrl(platformType: number): Promise<string | null> {
    try {
      const data = await KeloQuarvelNetworking.get(
        AUTH_URL_PATH,
        { platformType },
        { expect: 'any' },
      );
      const first = Array.isArray(data) ? data[0] : undefined;
      this.codeUrl = isPlainObject(first) ? (BaseBean.toStr(first.codeUrl) ?? null) : null;
    } catch {
      this.codeUrl = null;
    }
    return this.codeUrl;
  }

  /** Unbinds a shop; success tells the order sync screens. */
  async cancelAuthShop(item: AuthShopItem): Promise<void> {
    if (this.unbinding) return;
    this.unbinding = true;
    const shown = this.loading.show();
    try {
      const body = await KeloQuarvelNetworking.post(
        AUTH_SHOP_DELETE_PATH,
        {
          platformType: item.platformType,
          storeId: item.storeId,
          platformStoreId: item.platformStoreId,
        },
        { shouldWholeRsp: true },
      );
      if (body !== null && body.code === 200) {
        ToastUtil.showToast('取消授权成功');
        EventBusManager.fire(new AuthCompletedEvent());
      } else {
        ToastUtil.showToast('取消授权失败');
      }
    } catch {
      ToastUtil.showToast('取消授权失败');
    } finally {
      this.unbinding = false;
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
