import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestSequence } from '../../../util/RequestSequence';
import { SingleFlight } from '../../../util/singleFlight';
import {
  GetCustomerManuallySearchShopModel,
  type GetCustomerManuallySearchShopItem,
} from '../model/GetCustomerManuallySearchShopModel';
import { saveCompetitors } from '../widget/saveCompetitors';

export const SHOP_SEARCH_PATH = '/shopc/shop/list';
const PAGE_SIZE = 20;

/**
 * The manual add-stall sheet: a stall search by name and the box of picked stalls. A later search
 * supersedes one still in flight.
 */
export class GetCustomerManuallyAddShopViewModel extends ChangeNotifier {
  addedShopList: GetCustomerManuallySearchShopItem[] = [];
  searchShopList: GetCustomerManuallySearchShopItem[] = [];
  hasMore = false;
  requestPageNum = 1;
  keyword = '';
  showSearchShopList = false;
  private readonly sequence = new RequestSequence();
  private readonly saving = new SingleFlight();
  private overlayTicket: number | null = null;

  constructor(readonly onAddSuccess?: () => void) {
    super();
  }

  /** Page 1 for the keyword (refresh) or the next page; false when the request failed. */
  async getSearchShopList({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    const ticket = this.sequence.begin();
    if (isShowLoading) {
      this.overlayTicket = ticket;
      LoadingManager.show();
    }
    if (isRefresh) this.requestPageNum = 1;
    try {
      const data = await KeloQuarvelNetworking.post(SHOP_SEARCH_PATH, {
        pageNum: this.requestPageNum,
        pageSize: PAGE_SIZE,
        ...(this.keyword !== '' ? { shopName: this.keyword } : {}),
      });
      if (!this.sequence.isCurrent(ticket) || data === null) return true;
      let model: GetCustomerManuallySearchShopModel;
      try {
        model = GetCustomerManuallySearchShopModel.fromJson(data);
      } catch (error) {
        debugLog('stall search unreadable:', error);
        return false;
      }
      this.hasMore = this.requestPageNum < model.totalPage;
      if (this.hasMore) this.requestPageNum += 1;
      if (isRefresh) this.searchShopList = [];
      for (const shop of model.dataList) shop.isSelected = this.isSearchShopSelected(shop.id ?? 0);
      this.searchShopList = [...this.searchShopList, ...model.dataList];
      if (isRefresh) {
        this.showSearchShopList = this.searchShopList.length > 0;
        if (!this.showSearchShopList)
          ToastUtil.showToast('没有找到相关档口，请重新输入你想找的档口名称');
      } else {
        this.showSearchShopList = true;
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (!this.sequence.isCurrent(ticket)) return false;
      if (error.code === -200) {
        this.showSearchShopList = this.searchShopList.length > 0;
        this.notifyListeners();
      } else if (error.message) {
        ToastUtil.showToast(error.message);
      }
      return false;
    } finally {
      // The overlay belongs to the latest search that showed it.
      if (isShowLoading && this.overlayTicket === ticket) {
        this.overlayTicket = null;
        LoadingManager.hide();
      }
    }
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  clearSearchShopList(): void {
    this.sequence.cancel();
    this.searchShopList = [];
    this.showSearchShopList = false;
    this.notifyListeners();
  }

  /** "添加" picks the stall into the box; "已添加" takes every stall of its id out. */
  searchShopSelectChange(index: number): void {
    const shop = this.searchShopList[index];
    if (!shop) return;
    shop.isSelected = !shop.isSelected;
    if (shop.isSelected) this.addedShopList = [...this.addedShopList, shop];
    else
      this.addedShopList = this.addedShopList.filter((added) => (added.id ?? 0) !== (shop.id ?? 0));
    this.notifyListeners();
  }

  isSearchShopSelected(id: number): boolean {
    return this.addedShopList.some((added) => (added.id ?? 0) === id);
  }

  addedShopSelectChange(index: number): void {
    const shop = this.addedShopList[index];
    if (!shop) return;
    shop.isSelected = !shop.isSelected;
    this.notifyListeners();
  }

  removeTrafficProtectionShops(): void {
    const kept = this.addedShopList.filter((shop) => !shop.hasTrafficProtection);
    if (kept.length === this.addedShopList.length) return;
    this.addedShopList = kept;
    this.notifyListeners();
  }

  /** Adds the ticked stalls; `close` closes the sheet before `onAddSuccess` runs. */
  async addConfirm(close: (then?: () => void) => void): Promise<void> {
    const ids = this.addedShopList.filter((shop) => shop.isSelected).map((shop) => shop.id ?? 0);
    if (ids.length === 0) {
      ToastUtil.showToast('请先选择你想要添加的同行档口');
      return;
    }
    await this._saveRecommendShop(ids, close);
  }

  async _saveRecommendShop(
    shopIdList: number[],
    close: (then?: () => void) => void,
  ): Promise<void> {
    // One save at a time: the overlay lets a second tap through.
    await this.saving.run(async () => {
      if (await saveCompetitors(shopIdList)) close(() => this.onAddSuccess?.());
    });
  }

  override dispose(): void {
    this.sequence.cancel();
    super.dispose();
  }
}
