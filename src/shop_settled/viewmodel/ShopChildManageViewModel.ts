import { asJsonMap, rowsOf } from '../../common/base_bean/JsonRead';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { failureText } from '../../common/widgets/toast/failureText';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { OnlineCategoryModel } from '../model/OnlineCategoryModel';
import { ShopInfoModel } from '../model/ShopInfoModel';

export const SUB_SHOP_INFO_PATH = '/shopc/sub-shop/info';
export const SUB_SHOP_ON_SHELF_PATH = '/shopc/sub-shop/onShelf';
export const SUB_SHOP_DOWN_SHELF_PATH = '/shopc/sub-shop/downShelf';

/**
 * The stall's sub-stalls: the stall with its quota, read once, and each sub-stall put on or off
 * the shelf. A shelving changes the sub-stall's status in place; the list is not read again.
 */
export class ShopChildManageViewModel extends ChangeNotifier {
  shopInfo: ShopInfoModel | null = null;
  subShopList: OnlineCategoryModel[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';

  private readonly loading = new RequestLoading();

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }

  /**
   * The stall and its sub-stalls. A failure over a stall shown keeps it with a toast; with none
   * shown, a refusal or an answer that is no map is the failure view, never an empty page.
   */
  async requestShopInfo(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SUB_SHOP_INFO_PATH, {}, { expect: 'any' });
      if (this.isDisposed) return;
      const info = asJsonMap(data, 'sub-stall info');
      this.shopInfo = ShopInfoModel.fromJson(info);
      const list = info.subShopList;
      this.subShopList = Array.isArray(list)
        ? rowsOf(list, (row) => OnlineCategoryModel.fromJson(asJsonMap(row)), 'subShopList')
        : [];
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this, error, 'sub-stall info', { hasContent: this.shopInfo !== null });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Takes an on-shelf sub-stall off the shelf, puts any other on it. */
  handleShelfAction(item: OnlineCategoryModel): Promise<void> {
    return item.status === 1 ? this.downShelf(item) : this.onShelf(item);
  }

  onShelf(item: OnlineCategoryModel): Promise<void> {
    return this.shelve(item, SUB_SHOP_ON_SHELF_PATH, 1, '上架成功', 'onShelf');
  }

  downShelf(item: OnlineCategoryModel): Promise<void> {
    return this.shelve(item, SUB_SHOP_DOWN_SHELF_PATH, 0, '下架成功', 'downShelf');
  }

  private async shelve(
    item: OnlineCategoryModel,
    path: string,
    status: number,
    done: string,
    what: string,
  ): Promise<void> {
    const shown = this.loading.show();
    try {
      await KeloQuarvelNetworking.post(
        path,
        {},
        { queryParameters: { subShopId: item.shopId ?? '' }, expect: 'any' },
      );
      if (this.isDisposed) return;
      item.status = status;
      this.notifyListeners();
      ToastUtil.showToast(done);
    } catch (error) {
      debugLog(`${what} error: `, error);
      if (this.isDisposed) return;
      ToastUtil.showToast(
        error instanceof ErrorResult ? failureText(error, '操作失败') : '操作失败',
      );
    } finally {
      this.loading.hide(shown);
    }
  }
}
