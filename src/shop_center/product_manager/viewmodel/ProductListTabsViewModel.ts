import { JsonRead } from '../../../common/base_bean/JsonRead';
import type { ShopModel } from '../../../common/session/ShopModel';
import { ShopUploadType } from '../../../common/session/ShopUploadType';
import { UserSession } from '../../../common/session/UserSession';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import type { SelectionMenuBaseModel } from '../../../common/widgets/selection_menu/SelectionMenuBaseModel';
import { shownFailure, takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { debugLog } from '../../../util/debugLog';
import { ListLoadState } from '../../../util/ListLoadState';
import { ListPageLoader } from '../../../util/ListPageLoader';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import type { ChildCategory } from '../../../common/base_bean/ChildCategory';
import type { ProductItem } from '../model/ProductItem';
import { ProductListInfoModel } from '../model/ProductListInfoModel';
import { ProductOnsaleRecommendModel } from '../model/ProductOnsaleRecommendModel';
import { ProductSameItemAnalysisModel } from '../model/ProductSameItemAnalysisModel';
import { SpecialOfferTipsModel } from '../model/SpecialOfferTipsModel';
import { KeloProductState } from './KeloProductState';
import { ProductListInfoBaseViewModel } from './ProductListInfoBaseViewModel';
import { OnSaleBatchSelection } from './OnSaleBatchSelection';

export const APP_SHOP_ITEMS_PATH = '/apic/user/auth/shop/v1/appShopItems';
export const RECOMMEND_LIST_PATH = '/apif/v1/item/recommendList';
export const RECOMMEND_CARD_PATH = '/apif/item/getRecommendCard';
export const SAME_ITEM_DATA_PATH = '/shopc/item/sameItem/data';
export const SALE_OFF_CARD_PATH = '/shopc/item/manage/saleOff/card';
export const SHOWN_SALE_OFF_TIPS_KEY = 'product_manager_shown_sale_off_tips_store_key';
export const SPECIAL_OFFER_TIPS_KEY = 'product_manager_special_offer_tips_store_key';
/** How long a tab change waits before it is announced. */
export const TAB_NOTICE_MS = 300;

/** One paged list of the product manager, under the kit's list loader and its failure rule. */
class ProductListTab extends ListLoadState {
  items: ProductItem[] = [];
  searchKey: string | null = null;
  /** The search and filters the rows shown were loaded with. */
  shownChoice: string | null = null;
  readonly pages: ListPageLoader<ProductItem>;

  constructor(list: { readonly isDisposed: boolean; notifyListeners(): void }, where: string) {
    super(list);
    this.pages = new ListPageLoader<ProductItem>(this, {
      rows: () => this.items,
      setRows: (rows) => {
        this.items = rows;
      },
      where,
    });
  }
}

export interface ProductListInfoPresets {
  deliveryTimeType?: number | null;
  inventoryType?: number | null;
  protectionType?: number | null;
  recommendType?: number | null;
  searchKey?: string | null;
  stockDeadlineType?: number | null;
  /** Called with the cash-back text when the special-offer tips are due. */
  onSpecialOfferTips?: (cashbackPer100: string) => void;
  /** The page's batch sheet over the chosen on-sale products; `onModified` runs after a change. */
  openBatchModify?: (products: readonly ProductItem[], onModified: () => void) => void;
}

const isBlank = (text: string | null | undefined) =>
  text === null || text === undefined || text === '';
/**
 * The product manager's lists: the three paged lists and the recommend list with their search and
 * filters, the on-sale batch selection, the empty texts and the on-sale side data. A refresh makes
 * the requests of its list still in flight stale, and no further page is asked while its list
 * refreshes.
 */
export class ProductListTabsViewModel extends ProductListInfoBaseViewModel {
  readonly inventoryType?: number | null;
  readonly deliveryTimeType?: number | null;
  readonly protectionType?: number | null;
  readonly stockDeadlineType?: number | null;
  readonly searchKey?: string | null;
  private readonly onSpecialOfferTips?: (cashbackPer100: string) => void;
  private readonly openBatchModify?: ProductListInfoPresets['openBatchModify'];

  private readonly tabs = new Map<KeloProductState, ProductListTab>([
    [KeloProductState.preSell, new ProductListTab(this, 'pre-sale products')],
    [KeloProductState.onSale, new ProductListTab(this, 'on-sale products')],
    [KeloProductState.offSale, new ProductListTab(this, 'off-sale products')],
  ]);
  recommendItems: ProductItem[] = [];
  recommendLoadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  recommendLoadFailure = '';
  /** The recommend reply's "recordList" as received, for the host's recommend-order page. */
  recommendRawRecords: unknown[] | null = null;
  private readonly recommendSequence = new RequestSequence();
  /** The overlay of a search, a refresh after a change, or an item request: the latest one's. */
  protected readonly loading = new RequestLoading();

  canSetGoodsInStock = false;
  currentDate: string | null = null;
  showSaleOffTips = true;
  hasSaleOffEnabledItem = false;
  /** The on-sale rows' batch selection, a store of its own that the rows and the batch bar draw. */
  readonly onSaleSelection = new OnSaleBatchSelection();
  /** Counts the notices but those of the batch selection: what the pages redraw on. */
  private drawnVersion = 0;
  private selectionNotice = false;
  curTabIndex = 1;
  recommendCard: ProductOnsaleRecommendModel | null = null;
  sameItemAnalysis: ProductSameItemAnalysisModel | null = null;
  selectedOffSaleCategory: ChildCategory | null = null;
  offSaleCategoryTitle = '商品分类';
  private tabTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(presets: ProductListInfoPresets = {}) {
    super();
    this.inventoryType = presets.inventoryType;
    this.deliveryTimeType = presets.deliveryTimeType;
    this.protectionType = presets.protectionType;
    this.stockDeadlineType = presets.stockDeadlineType;
    this.recommendType = presets.recommendType;
    this.searchKey = presets.searchKey;
    this.onSpecialOfferTips = presets.onSpecialOfferTips;
    this.openBatchModify = presets.openBatchModify;
    this.intital();
  }

  /** The four side requests of the on-sale tab, started side by side. */
  start(): void {
    const logged = (what: string) => (error: unknown) => debugLog(`${what} failed`, error);
    this.requestSameItemAnalysisData().catch(logged('sameItem'));
    this.requestRecommendCardData().catch(logged('recommendCard'));
    this.getProductRecommendOptions().catch(logged('recommend types'));
    this.requestSpecialOfferTipsData().catch(logged('special offer tips'));
  }
  protected override intital(): void {
    super.intital();
    this.tab(KeloProductState.onSale).searchKey = this.searchKey ?? '';
    const bar = this.onSaleBar;
    bar.preset('inventory', this.inventoryType);
    this.onSaleProtection = this.presetProtection();
    bar.preset('delivery', this.deliveryTimeType);
    bar.preset('stockDeadline', this.stockDeadlineType);
  }

  private presetProtection(): SelectionMenuBaseModel | null {
    const option =
      this.onSaleProtectionOptions?.find((candidate) => candidate.value === this.protectionType) ??
      null;
    if (option) option.isSelected = true;
    return option;
  }

  private tab(state: KeloProductState): ProductListTab {
    const tab = this.tabs.get(state);
    if (!tab) throw new RangeError(`${state.name} has no paged list`);
    return tab;
  }

  itemsOf(state: KeloProductState): ProductItem[] {
    return state === KeloProductState.recommend ? this.recommendItems : this.tab(state).items;
  }

  loadStatusOf(state: KeloProductState): KeloLoadStatus {
    return state === KeloProductState.recommend
      ? this.recommendLoadStatus
      : this.tab(state).loadStatus;
  }

  /** What the tab's failure view says (null unless its load failed with nothing shown). */
  failureOf(state: KeloProductState): string | null {
    return state === KeloProductState.recommend
      ? shownFailure({
          loadStatus: this.recommendLoadStatus,
          loadFailure: this.recommendLoadFailure,
        })
      : shownFailure(this.tab(state));
  }

  /** `preSaleHasMore`, `onSaleHasMore` or `offSaleHasMore` by tab; the recommend list has no paging. */
  hasMoreOf(state: KeloProductState): boolean {
    return state === KeloProductState.recommend ? false : this.tab(state).pages.paging.hasMore;
  }

  get preSaleItems(): ProductItem[] {
    return this.tab(KeloProductState.preSell).items;
  }

  get onSaleItems(): ProductItem[] {
    return this.tab(KeloProductState.onSale).items;
  }

  get offSaleItems(): ProductItem[] {
    return this.tab(KeloProductState.offSale).items;
  }

  get preSaleLoadStatus(): KeloLoadStatus {
    return this.tab(KeloProductState.preSell).loadStatus;
  }

  get onSaleLoadStatus(): KeloLoadStatus {
    return this.tab(KeloProductState.onSale).loadStatus;
  }

  get offSaleLoadStatus(): KeloLoadStatus {
    return this.tab(KeloProductState.offSale).loadStatus;
  }

  get preSaleHasMore(): boolean {
    return this.tab(KeloProductState.preSell).pages.paging.hasMore;
  }

  get onSaleHasMore(): boolean {
    return this.tab(KeloProductState.onSale).pages.paging.hasMore;
  }

  get offSaleHasMore(): boolean {
    return this.tab(KeloProductState.offSale).pages.paging.hasMore;
  }

  get preSaleCurrentPage(): number {
    return this.tab(KeloProductState.preSell).pages.paging.page;
  }

  get onSaleCurrentPage(): number {
    return this.tab(KeloProductState.onSale).pages.paging.page;
  }

  get offSaleCurrentPage(): number {
    return this.tab(KeloProductState.offSale).pages.paging.page;
  }

  get preSaleSearchKey(): string | null {
    return this.tab(KeloProductState.preSell).searchKey;
  }

  get onSaleSearchKey(): string | null {
    return this.tab(KeloProductState.onSale).searchKey;
  }

  get offSaleSearchKey(): string | null {
    return this.tab(KeloProductState.offSale).searchKey;
  }

  setCurTabIndex(index: number): void {
    if (index === this.curTabIndex) return;
    this.curTabIndex = index;
    if (this.tabTimer !== undefined) clearTimeout(this.tabTimer);
    this.tabTimer = setTimeout(() => {
      this.tabTimer = undefined;
      this.notifyListeners();
    }, TAB_NOTICE_MS);
  }

  /** The search and filters of the tab's list request. */
  private choiceParams(state: KeloProductState, tab: ProductListTab) {
    const params: Record<string, unknown> = { artNoSearch: tab.searchKey ?? '' };
    if (state === KeloProductState.onSale) Object.assign(params, this.onSaleBar.params());
    if (state === KeloProductState.preSell) Object.assign(params, this.preSaleBar.params());
    if (state === KeloProductState.offSale && this.selectedOffSaleCategory) {
      params.vcid = this.selectedOffSaleCategory.vcid;
    }
    if (state.paramKey) params[state.paramKey] = state.paramValue;
    return params;
  }

  /**
   * A page of the pre-sale, on-sale or off-sale list; resolves to whether it worked. A failure goes
   * through the kit's rule; a refresh for another search or filter than the rows shown were
   * loaded with never leaves those rows under the new choice when it fails.
   */
  requestProductList(
    state: KeloProductState,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    const tab = this.tab(state);
    const choice = JSON.stringify(this.choiceParams(state, tab));
    return tab.pages.load(
      { isRefresh, replacesRows: isRefresh && choice !== tab.shownChoice },
      async (load) => {
        if (state === KeloProductState.onSale && load.isRefresh) {
          this.showSaleOffTips =
            (await SharedPreferencesManager.getBool(SHOWN_SALE_OFF_TIPS_KEY)) !== true;
        }
        const params = this.choiceParams(state, tab);
        const last = tab.items.at(-1);
        if (!load.isRefresh && last) params.lastItemId = last.id;
        params.currentPage = load.page;
        return KeloQuarvelNetworking.get(APP_SHOP_ITEMS_PATH, params);
      },
      (data, load) => {
        if (data === null) throw new TypeError('the product list has no data');
        const model = ProductListInfoModel.fromJson(data);
        const records = model.recordList ?? [];
        this.canSetGoodsInStock = model.stockGoodsPermission === 1;
        if (!isBlank(model.currentDate)) this.currentDate = model.currentDate!;
        if (load.isRefresh) tab.shownChoice = choice;
        if (state === KeloProductState.onSale) {
          if (load.isRefresh) this.onSaleSelection.clear();
          else if (records.length > 0) this.onSaleSelection.rowsAdded();
          if (!this.hasSaleOffEnabledItem) {
            this.hasSaleOffEnabledItem = records.some((item) => item.saleOffEnable === true);
          }
        }
        return { rows: records, hasMore: load.page < (model.pageCount ?? 0) };
      },
    );
  }

  /**
   * Loads the tab's first page under the loading overlay, which stays until this load ends or a
   * later one that showed it ends: a refresh overtaken by a search keeps the search's overlay.
   */
  protected async refreshUnderOverlay(state: KeloProductState): Promise<boolean> {
    const shown = this.loading.show();
    try {
      return await this.requestProductList(state, { isRefresh: true });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The whole recommend list; the latest reply wins, a malformed one changes nothing. */
  async requestRecommendList(): Promise<boolean> {
    const ticket = this.recommendSequence.begin();
    try {
      const data = await KeloQuarvelNetworking.post(RECOMMEND_LIST_PATH);
      if (data === null) throw new TypeError('the recommend list has no data');
      const raw = JsonRead.list(data, 'recordList') ?? null;
      const model = ProductListInfoModel.fromJson(data);
      if (!this.recommendSequence.isCurrent(ticket) || this.isDisposed) return true;
      this.recommendRawRecords = raw;
      this.recommendLoadFailure = '';
      this.recommendItems = model.recordList ?? [];
      this.recommendLoadStatus =
        this.recommendItems.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.recommendSequence.isCurrent(ticket) || this.isDisposed) return true;
      const owner = {
        loadStatus: this.recommendLoadStatus,
        loadFailure: this.recommendLoadFailure,
        notifyListeners: () => undefined,
      };
      takeLoadFailure(owner, error, 'recommended products', {
        hasContent: this.recommendItems.length > 0,
      });
      this.recommendLoadStatus = owner.loadStatus;
      this.recommendLoadFailure = owner.loadFailure;
      this.notifyListeners();
      return false;
    }
  }

  /** The failure view's "重试": the tab's first page again, under the overlay. */
  retry(state: KeloProductState): Promise<boolean> {
    if (state === KeloProductState.recommend) return this.requestRecommendList();
    return this.refreshUnderOverlay(state);
  }

  setSearchKey(text: string, state: KeloProductState): Promise<boolean> {
    this.tab(state).searchKey = text;
    return this.refreshUnderOverlay(state);
  }

  getProductOnSaleFilteres(): SelectionMenuBaseModel[][] {
    return this.onSaleBar.build();
  }

  getProductPresellFilteres(): SelectionMenuBaseModel[][] {
    return this.preSaleBar.build();
  }

  setOnsaleSelectedFilterModel(menuIndex: number): void {
    this.onSaleBar.confirm(menuIndex);
  }

  setPresellsaleSelectedFilterModel(menuIndex: number): void {
    this.preSaleBar.confirm(menuIndex);
  }

  setOffsaleSelectedFilterModel(category: ChildCategory | null): void {
    if (this.offSaleCategoryGroups.length === 0) return;
    this.selectedOffSaleCategory = category;
    this.offSaleCategoryTitle = isBlank(category?.name) ? '商品类目' : category!.name!;
  }

  /**
   * Bumped by every notice but one of the batch selection alone: the pages redraw when it changes,
   * and the rows and the batch bar draw the selection from `onSaleSelection`, so that a tick
   * redraws them and not the whole product manager.
   */
  get pageVersion(): number {
    return this.drawnVersion;
  }

  override notifyListeners(): void {
    if (!this.selectionNotice) this.drawnVersion += 1;
    super.notifyListeners();
  }

  /** Listeners of the view model hear of a selection change too; the pages do not redraw for it. */
  private notifySelection(): void {
    this.selectionNotice = true;
    try {
      this.notifyListeners();
    } finally {
      this.selectionNotice = false;
    }
  }

  get showBatchModifyOnSale(): boolean {
    return this.onSaleSelection.batchMode;
  }

  get isAllOnSaleSelected(): boolean {
    return this.onSaleSelection.isAllSelected;
  }

  get selectedOnSaleItems(): ProductItem[] {
    return this.onSaleSelection.selectedItems;
  }

  setShowBatchModifyOnSale(show: boolean): void {
    this.onSaleSelection.setBatchMode(show);
    this.notifySelection();
  }

  selectAllOnSaleItemsAction(): void {
    this.onSaleSelection.toggleAll(this.onSaleItems);
    this.notifySelection();
  }

  onSelectOnSaleItemAction(index: number): void {
    const item = this.onSaleItems[index];
    if (!item) return;
    this.onSaleSelection.toggle(item, this.onSaleItems);
    this.notifySelection();
  }

  onBatchModifyOnSaleClick(): void {
    if (this.selectedOnSaleItems.length === 0) {
      ToastUtil.showToast('请选择需要修改的商品');
      return;
    }
    this.openBatchModify?.([...this.selectedOnSaleItems], () => {
      void this.refreshUnderOverlay(KeloProductState.onSale).catch((error: unknown) =>
        debugLog('on-sale refresh failed', error),
      );
    });
  }

  getEmptyViewTips(state: KeloProductState): string {
    const noun = state === KeloProductState.preSell ? '未开售商品' : '在售商品';
    const bar = state === KeloProductState.preSell ? this.preSaleBar : this.onSaleBar;
    const search = this.tab(
      state === KeloProductState.preSell ? state : KeloProductState.onSale,
    ).searchKey;
    const protection = this.onSaleProtection?.value;
    const protecting =
      state !== KeloProductState.preSell && protection !== undefined && protection !== -1;
    if (!isBlank(search) || bar.isFiltering || protecting) return `暂无${noun}`;
    return emptyTipsFor(UserSession.instance.shopModel, noun);
  }

  async requestRecommendCardData(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(RECOMMEND_CARD_PATH);
      if (data === null || this.isDisposed) return;
      this.recommendCard = ProductOnsaleRecommendModel.fromJson(data);
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('getRecommendCard failed', error);
    }
  }

  async requestSameItemAnalysisData(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(SAME_ITEM_DATA_PATH);
      if (data === null || this.isDisposed) return;
      this.sameItemAnalysis = ProductSameItemAnalysisModel.fromJson(data);
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('sameItem data failed', error);
    }
  }

  async requestSpecialOfferTipsData(): Promise<void> {
    if ((await SharedPreferencesManager.getBool(SPECIAL_OFFER_TIPS_KEY)) === true) return;
    try {
      const data = await KeloQuarvelNetworking.get(SALE_OFF_CARD_PATH);
      if (data === null || this.isDisposed) return;
      const tips = SpecialOfferTipsModel.fromJson(data);
      if (tips.showFlag) this.onSpecialOfferTips?.(tips.cashbackPer100);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('saleOff card failed', error);
    }
  }

  /** Takes a product that was put on sale out of the off-sale list. */
  removeProductItemForOnSale(item: ProductItem): void {
    if (this.removeItem(KeloProductState.offSale, item)) this.bringInStep(KeloProductState.onSale);
  }

  /** Takes a product that was taken off sale out of the pre-sale or on-sale list it was on. */
  removeProductItemForOffSale(item: ProductItem, state: KeloProductState): void {
    if (state !== KeloProductState.preSell && state !== KeloProductState.onSale) return;
    if (this.removeItem(state, item)) this.bringInStep(KeloProductState.offSale);
  }

  /**
   * A product moved to `other`'s list: that tab, when it has loaded already, loads its first page
   * again (so it never keeps "暂无在售商品" for a product now on sale), and the on-sale count of the
   * same-style card is asked again.
   */
  private bringInStep(other: KeloProductState): void {
    const tab = this.tab(other);
    if (tab.items.length > 0 || tab.loadStatus !== KeloLoadStatus.normal) {
      this.requestProductList(other, { isRefresh: true }).catch((error: unknown) =>
        debugLog(`${other.name} refresh failed`, error),
      );
    }
    this.requestSameItemAnalysisData().catch((error: unknown) =>
      debugLog('sameItem failed', error),
    );
  }

  /**
   * The last row gone, a list with more pages loads its first page again under the overlay; one
   * without shows its empty view.
   */
  private removeItem(state: KeloProductState, item: ProductItem): boolean {
    const tab = this.tab(state);
    if (tab.items.length === 0) return false;
    tab.items = tab.items.filter((each) => each !== item);
    if (state === KeloProductState.onSale) {
      // A product no longer on sale must not go out with a batch change.
      this.onSaleSelection.remove(item);
    }
    this.notifyListeners();
    if (tab.items.length > 0) return true;
    if (tab.pages.paging.hasMore) {
      this.refreshUnderOverlay(state).catch((error: unknown) =>
        debugLog(`${state.name} refresh failed`, error),
      );
    } else {
      tab.loadStatus = KeloLoadStatus.emptyData;
      this.notifyListeners();
    }
    return true;
  }

  override dispose(): void {
    if (this.tabTimer !== undefined) clearTimeout(this.tabTimer);
    for (const tab of this.tabs.values()) tab.pages.cancel();
    this.recommendSequence.cancel();
    this.loading.release();
    this.onSaleSelection.dispose();
    super.dispose();
  }
}

function emptyTipsFor(shop: ShopModel | undefined, noun: string): string {
  switch (shop?.shopType) {
    case ShopUploadType.taobao:
      return `您当前没有${noun}，请快到淘宝店发布宝贝吧。商品铺货方式切换到栎舟坊铺货，可直接在栎舟坊发布新款哦。`;
    case ShopUploadType.kelo:
      return `您当前没有${noun}，请尽快使用电脑登录栎舟坊「发布新款」获客吧。`;
    case ShopUploadType.ys168:
      return `您当前没有${noun}，尽快到ys168网盘上架商品吧。商品铺货方式切换到栎舟坊铺货，可直接在栎舟坊发布新款哦。`;
    default:
      return `暂无${noun}`;
  }
}
