import { BaseBean } from '../../common/base_bean/BaseBean';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { EventBusManager } from '../../util/EventBusManager';
import { isPlainObject } from '../../util/textFormOf';
import type { AuthShopItem } from '../model/AuthShopItem';
import { AuthShopListViewModel, type AuthShopPageTaken } from './AuthShopListViewModel';
import { SingleFlight } from '../../util/singleFlight';

/** The path text ends with the question mark, as the server names it. */
export const AUTH_URL_PATH = '/trade/open/config/getByPlatformType?';
export const AUTH_SHOP_DELETE_PATH = '/trade/open/store/delete';

/** The shops authorised on one platform, page after page, its authorisation address, unbinding. */
export class AuthShopViewModel extends AuthShopListViewModel {
  /** The platform's authorisation address ("codeUrl"). */
  codeUrl: string | null = null;

  protected readonly listParams = {};
  /** One unbinding at a time. */
  private readonly unbinding = new SingleFlight();

  /** Pages by the reply's "pageNum" and "totalPage" (1 each when missing). */
  protected pageTaken(data: Record<string, unknown>): AuthShopPageTaken {
    const pageNum = BaseBean.toInt(data.pageNum) ?? 1;
    const totalPage = BaseBean.toInt(data.totalPage) ?? 1;
    return { page: pageNum, hasMore: pageNum < totalPage };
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
    await this.unbinding.run(() => this.unbind(item));
  }

  private async unbind(item: AuthShopItem): Promise<void> {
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
      this.loading.hide(shown);
    }
  }
}
