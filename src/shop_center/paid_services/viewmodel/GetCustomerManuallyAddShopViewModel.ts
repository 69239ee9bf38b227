import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader } from '../../../util/ListPageLoader';
import { SingleFlight } from '../../../util/singleFlight';
import {
  GetCustomerManuallySearchShopModel,
  type GetCustomerManuallySearchShopItem,
} from '../model/GetCustomerManuallySearchShopModel';
import { saveCompetitors } from './saveCompetitors';

export const SHOP_SEARCH_PATH = '/shopc/shop/list';
const PAGE_SIZE = 20;

/**
 * The manual add-stall sheet: a stall search by name, page by page through the kit's list loader,
 * and the box of picked stalls. A later search supersedes one still in flight, and its failure
 * takes the place of the last search's stalls (the failure view with "重试", or the no-network
 * view), never leaving them under the new name.
 */
export class GetCustomerManuallyAddShopViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  addedShopList: GetCustomerManuallySearchShopItem[] = [];
  searchShopList: GetCustomerManuallySearchShopItem[] = [];
  keyword = '';
  showSearchShopList = false;
  private readonly pages = new ListPageLoader<GetCustomerManuallySearchShopItem>(this, {
    rows: () => this.searchShopList,
    setRows: (rows) => {
      this.searchShopList = rows;
    },
    where: { source: 'GetCustomerManuallyAddShopViewModel', what: 'stall search' },
    pageSize: PAGE_SIZE,
  });
  private readonly saving = new SingleFlight();

  constructor(readonly onAddSuccess?: () => void) {
    super();
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The next page a load-more asks for. */
  get requestPageNum(): number {
    return this.pages.paging.page;
  }

  /** The result panel shows a failure of the search in place of stalls. */
  get searchFailed(): boolean {
    return (
      this.loadStatus === KeloLoadStatus.failed ||
      this.loadStatus === KeloLoadStatus.abnormalNetwork
    );
  }

  /** Page 1 for the keyword (refresh) or the next page; false when the request failed. */
  async getSearchShopList({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    const keyword = this.keyword;
    const worked = await this.pages.load(
      // A new search never leaves the last one's stalls under its name.
      { isRefresh, isShowLoading, replacesRows: isRefresh },
      (load) =>
        KeloQuarvelNetworking.post(SHOP_SEARCH_PATH, {
          pageNum: load.page,
          pageSize: PAGE_SIZE,
          ...(keyword !== '' ? { shopName: keyword } : {}),
        }),
      (data, load) => {
        const model = GetCustomerManuallySearchShopModel.fromJson(data);
        for (const shop of model.dataList)
          shop.isSelected = this.isSearchShopSelected(shop.id ?? 0);
        return { rows: model.dataList, hasMore: load.page < model.totalPage };
      },
    );
    if (this.isDisposed) return worked;
    if (!worked) {
      this.showSearchShopList = this.searchShopList.length > 0;
    } else if (isRefresh) {
      if (this.loadStatus === KeloLoadStatus.emptyData) {
        this.showSearchShopList = false;
        ToastUtil.showToast('没有找到相关档口，请重新输入你想找的档口名称');
      } else {
        this.showSearchShopList = this.searchShopList.length > 0;
      }
    } else {
      this.showSearchShopList = true;
    }
    this.notifyListeners();
    return worked;
  }

  setKeyword(keyword: string): void {
    this.keyword = keyword;
  }

  clearSearchShopList(): void {
    this.pages.cancel();
    this.pages.paging.reset();
    this.loadStatus = KeloLoadStatus.normal;
    this.loadFailure = '';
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
    this.pages.cancel();
    super.dispose();
  }
}
