import { BaseBean } from '../../../common/base_bean/BaseBean';
import { JsonRead } from '../../../common/base_bean/JsonRead';
import type { ShopModel } from '../../../common/session/ShopModel';
import { ShopUploadType } from '../../../common/session/ShopUploadType';
import { UserSession } from '../../../common/session/UserSession';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import type { SelectionMenuBaseModel } from '../../../common/widgets/selection_menu/SelectionMenuBaseModel';
import { shownFailure, takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { JsonText } from '../../../networking/JsonText';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import type { JsonObject } from '../../../networking/ReplyKind';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { debugLog } from '../../../util/debugLog';
import { ListLoadState } from '../../../util/ListLoadState';
import { ListPageLoader } from '../../../util/ListPageLoader';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { SharedPreferencesManager } from '../../../util/SharedPreferencesManager';
import { textFormOf } from '../../../util/textFormOf';
import { newWebUrl } from '../../../util/webUrl';
import { SingleFlight } from '../../../util/singleFlight';
import type { ChildCategory } from '../../../common/base_bean/ChildCategory';
import type { ProductItem } from '../model/ProductItem';
import { ProductProtectionStatus } from '../model/ProductProtectionStatus';
import { ProductListInfoModel } from '../model/ProductListInfoModel';
import { ProductOnsaleRecommendModel } from '../model/ProductOnsaleRecommendModel';
import { ProductSameItemAnalysisModel } from '../model/ProductSameItemAnalysisModel';
import type { RecommendOption } from '../model/RecommendOption';
import { RecommendPrompts } from '../model/RecommendPrompts';
import { SaleOffDataForMoreButtonModel } from '../model/SaleOffDataForMoreButtonModel';
import { SpecialOfferTipsModel } from '../model/SpecialOfferTipsModel';
import { ProductOnsaleBatchModifyDialog } from '../widget/ProductOnsaleBatchModifyDialog';
import { KeloProductState } from './KeloProductState';
import { ProductListInfoBaseViewModel } from './ProductListInfoBaseViewModel';
import { failureText } from '../../../common/widgets/toast/failureText';

export const APP_SHOP_ITEMS_PATH = '/apic/user/auth/shop/v1/appShopItems';
export const RECOMMEND_LIST_PATH = '/apif/v1/item/recommendList';
export const RECOMMEND_CARD_PATH = '/apif/item/getRecommendCard';
export const SAME_ITEM_DATA_PATH = '/shopc/item/sameItem/data';
export const SALE_OFF_CARD_PATH = '/shopc/item/manage/saleOff/card';
export const ITEM_UPDATE_STATUS_PATH = '/apic/user/auth/shop/v1/itemUpdateStatus';
export const ITEM_STICK_PATH = '/apic/user/auth/shop/v1/itemStick';
export const APPLY_PROTECT_PATH = '/apic/user/auth/shop/v1/appShopApplyProtect';
export const STYLE_PROTECT_PATH = '/shopc/item/updateStyleProtectFlag';
export const RECOMMEND_PROMPTS_PATH = '/shopc/item/recommend/prompts';
/** Followed by the item id. */
export const SALE_OFF_ITEM_CARD_PATH = '/shopc/item/edit/saleOff/card/v2/';
export const SALE_OFF_APPLY_PATH = '/shopc/item/edit/saleOff/apply/v2';
export const SALE_OFF_STOCK_PATH = '/shopc/item/edit/saleOff/stock';
export const SALE_OFF_CLOSE_PATH = '/shopc/item/edit/saleOff/close';
/** Followed by the signed-in user's id. */
export const HAS_ACCOUNT_PATH = '/shopc/xggg/user/account/hasAccount/';
/** The analytics page id of every host page the product manager opens. */
export const SHOP_GOODS_PAGE_ID = 'shop_goods';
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
}

const isBlank = (text: string | null | undefined) =>
  text === null || text === undefined || text === '';

/**
 * The product manager's one view model: the three paged lists and the recommend list with their
 * search and filters, the on-sale batch selection, the empty texts and the on-sale side data. A
 * refresh makes the requests of its list still in flight stale, and no further page is asked
 * while its list refreshes.
 */
export class ProductListInfoViewModel extends ProductListInfoBaseViewModel {
  readonly inventoryType?: number | null;
  readonly deliveryTimeType?: number | null;
  readonly protectionType?: number | null;
  readonly stockDeadlineType?: number | null;
  readonly searchKey?: string | null;
  private readonly onSpecialOfferTips?: (cashbackPer100: string) => void;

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
  private readonly loading = new RequestLoading();

  canSetGoodsInStock = false;
  currentDate: string | null = null;
  showSaleOffTips = true;
  hasSaleOffEnabledItem = false;
  showBatchModifyOnSale = false;
  isAllOnSaleSelected = false;
  selectedOnSaleItems: ProductItem[] = [];
  curTabIndex = 1;
  recommendCard: ProductOnsaleRecommendModel | null = null;
  sameItemAnalysis: ProductSameItemAnalysisModel | null = null;
  selectedOffSaleCategory: ChildCategory | null = null;
  offSaleCategoryTitle = '商品分类';
  private tabTimer: ReturnType<typeof setTimeout> | undefined;
  /** The item requests running, by product: each product's one at a time. */
  private readonly itemFlight = new SingleFlight();

  constructor(presets: ProductListInfoPresets = {}) {
    super();
    this.inventoryType = presets.inventoryType;
    this.deliveryTimeType = presets.deliveryTimeType;
    this.protectionType = presets.protectionType;
    this.stockDeadlineType = presets.stockDeadlineType;
    this.recommendType = presets.recommendType;
    this.searchKey = presets.searchKey;
    this.onSpecialOfferTips = presets.onSpecialOfferTips;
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
          if (load.isRefresh) {
            this.selectedOnSaleItems = [];
            this.isAllOnSaleSelected = false;
          } else if (records.length > 0) this.isAllOnSaleSelected = false;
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
  private async refreshUnderOverlay(state: KeloProductState): Promise<boolean> {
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

  setShowBatchModifyOnSale(show: boolean): void {
    this.showBatchModifyOnSale = show;
    if (!show) {
      this.isAllOnSaleSelected = false;
      this.selectedOnSaleItems = [];
    }
    this.notifyListeners();
  }

  selectAllOnSaleItemsAction(): void {
    this.isAllOnSaleSelected = !this.isAllOnSaleSelected;
    this.selectedOnSaleItems = this.isAllOnSaleSelected ? [...this.onSaleItems] : [];
    this.notifyListeners();
  }

  onSelectOnSaleItemAction(index: number): void {
    const item = this.onSaleItems[index];
    if (!item) return;
    const at = this.selectedOnSaleItems.findIndex((selected) => selected.idText === item.idText);
    if (at >= 0) this.selectedOnSaleItems.splice(at, 1);
    else this.selectedOnSaleItems.push(item);
    this.isAllOnSaleSelected = this.selectedOnSaleItems.length === this.onSaleItems.length;
    this.notifyListeners();
  }

  onBatchModifyOnSaleClick(): void {
    if (this.selectedOnSaleItems.length === 0) {
      ToastUtil.showToast('请选择需要修改的商品');
      return;
    }
    ProductOnsaleBatchModifyDialog.show([...this.selectedOnSaleItems], () => {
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

  /**
   * Sends one write for a product under the loading overlay and decides on the whole reply: code
   * 200 is success. Resolves to whether the server accepted it; a refusal or an `ErrorResult` is
   * told in a toast and resolves false; a reply without a body rejects. The overlay lets touches
   * through, so a write asked for a product whose write still runs is ignored and resolves false.
   */
  private async writeItem(
    itemId: unknown,
    send: () => Promise<JsonObject | null>,
    toasts: { accepted: (message: string) => string; refused: (message: string) => string },
    onAccepted?: () => void,
  ): Promise<boolean> {
    const key = itemId === undefined || itemId === null ? '' : textFormOf(itemId);
    const written = await this.itemFlight.run(() => this.sendItem(send, toasts, onAccepted), key);
    return written ?? false;
  }

  private async sendItem(
    send: () => Promise<JsonObject | null>,
    toasts: { accepted: (message: string) => string; refused: (message: string) => string },
    onAccepted?: () => void,
  ): Promise<boolean> {
    const shown = this.loading.show();
    try {
      const reply = await send();
      if (reply === null) throw new TypeError('the item request was answered without a body');
      const message = BaseBean.toStr(reply.message) ?? '';
      if (reply.code !== 200) {
        ToastUtil.showToast(toasts.refused(message));
        return false;
      }
      ToastUtil.showToast(toasts.accepted(message));
      onAccepted?.();
      return true;
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('item request failed', error);
      ToastUtil.showToast(failureText(error));
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  private static readonly serverSays = (message: string) => message;

  /** Puts the product on sale or takes it off; `onSuccess` runs only when the server accepted. */
  putProductStatus(item: ProductItem, toOnSale: boolean, onSuccess: () => void): Promise<boolean> {
    const says = ProductListInfoViewModel.serverSays;
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          ITEM_UPDATE_STATUS_PATH,
          { itemId: item.idText, type: toOnSale ? 1 : 0 },
          { useFormRequest: true, shouldWholeRsp: true },
        ),
      { accepted: says, refused: says },
      () => {
        onSuccess();
        this.notifyListeners();
      },
    );
  }

  /** Recommends the product under `option`'s type, or stops recommending it. */
  putProductRecommend(
    item: ProductItem,
    recommend: boolean,
    { option }: { option?: RecommendOption | null } = {},
  ): Promise<boolean> {
    const says = ProductListInfoViewModel.serverSays;
    const recommendId = option?.recommendId ?? null;
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          ITEM_STICK_PATH,
          { itemId: item.idText, type: recommend ? 1 : 0, recommendId },
          { useFormRequest: true, shouldWholeRsp: true },
        ),
      { accepted: says, refused: says },
      () => {
        const name = option?.recommendName ?? '';
        item.recommendName = name;
        item.recommendTypeName = name;
        item.recommendId = recommendId ?? undefined;
        this.notifyListeners();
      },
    );
  }

  /** The server's prompt before one more product is recommended; null without one. */
  async getRecommendPrompts(): Promise<RecommendPrompts | null> {
    try {
      const data = await KeloQuarvelNetworking.post(RECOMMEND_PROMPTS_PATH, { recommendCount: 1 });
      return data === null ? null : RecommendPrompts.fromJson(data);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('recommend prompts failed', error.message);
      return null;
    }
  }

  /** Applies for real-shot protection; on success the product is under review. */
  applyProtect(item: ProductItem): Promise<boolean> {
    const says = ProductListInfoViewModel.serverSays;
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          APPLY_PROTECT_PATH,
          { itemIds: item.idText },
          { useFormRequest: true, shouldWholeRsp: true },
        ),
      { accepted: says, refused: says },
      () => {
        item.spStatus = ProductProtectionStatus.checking;
        this.notifyListeners();
      },
    );
  }

  /** Switches style protection, which hides the product from the marketplace's same-style pages. */
  updateStyleProtect(item: ProductItem, enable: boolean): Promise<boolean> {
    return this.writeItem(
      item.id,
      () =>
        KeloQuarvelNetworking.post(
          STYLE_PROTECT_PATH,
          { itemIds: [item.idText], styleProtectFlag: enable ? 1 : 0 },
          { shouldWholeRsp: true },
        ),
      {
        accepted: () =>
          enable ? '设置成功，已在各页面为您屏蔽该商品。' : '已取消该商品的款式保护',
        refused: ProductListInfoViewModel.serverSays,
      },
      () => {
        item.styleProtectFlag = enable ? 1 : 0;
        this.notifyListeners();
      },
    );
  }

  /** The product's special-offer card for its more menu; null when the server has none. */
  async getSaleOffDataForMoreButton(
    itemId: unknown,
  ): Promise<SaleOffDataForMoreButtonModel | null> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(
        SALE_OFF_ITEM_CARD_PATH + encodeURIComponent(textFormOf(itemId)),
      );
      return data === null ? null : SaleOffDataForMoreButtonModel.fromJson(data);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('saleOff item card failed', error.message);
      return null;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** Starts a special offer with its stock; `refundFlag` 1 when the product may be returned. */
  editSaleOffStock(itemId: unknown, refundFlag: number, saleOffStock: number): Promise<boolean> {
    return this.writeItem(
      itemId,
      () =>
        KeloQuarvelNetworking.post(
          SALE_OFF_APPLY_PATH,
          { itemId, saleOffStock, refundFlag },
          { shouldWholeRsp: true },
        ),
      { accepted: () => '修改成功', refused: (message) => (message === '' ? '修改失败' : message) },
    );
  }

  /** Changes the stock of a running special offer. */
  editSaleOffStockOnly(itemId: unknown, saleOffStock: number): Promise<boolean> {
    return this.writeItem(
      itemId,
      () =>
        KeloQuarvelNetworking.post(
          SALE_OFF_STOCK_PATH,
          { itemId, saleOffStock },
          { shouldWholeRsp: true },
        ),
      { accepted: () => '修改成功', refused: () => '修改失败' },
    );
  }

  /** Ends the product's special offer. */
  closeSaleOff(itemId: unknown): Promise<boolean> {
    return this.writeItem(
      itemId,
      () => KeloQuarvelNetworking.post(SALE_OFF_CLOSE_PATH, { itemId }, { shouldWholeRsp: true }),
      { accepted: () => '操作成功', refused: () => '操作失败' },
    );
  }

  /**
   * Checks the stall's promotion account and acts on it: a frozen account is told in a toast, an
   * open one goes to the promotion-plan page for this product, none to the account introduction.
   */
  async getCpcAccountStatus(item: ProductItem): Promise<void> {
    await this.itemFlight.run(() => this.openCpcPage(item), item.idText);
  }

  private async openCpcPage(item: ProductItem): Promise<void> {
    let status: number | undefined;
    try {
      const data = await KeloQuarvelNetworking.get(
        HAS_ACCOUNT_PATH + encodeURIComponent(UserSession.instance.userId),
        {},
        { expect: 'any' },
      );
      status = BaseBean.toInt(data);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('hasAccount failed', error.message);
      return;
    }
    if (status === 0) {
      ToastUtil.showToast('你的推广账户已被冻结，请联系客服处理');
      return;
    }
    const page =
      status === 1
        ? new AppJumpModel({
            page: 'kelo_url',
            contentValue: `${newWebUrl()}?itemIdStr=${encodeURIComponent(item.idText)}&fromChannel=6`,
          })
        : new AppJumpModel({ page: 'kelo_advertise_account_introduce' });
    await KeloRouter.jumpToAppPage(page, { pageId: SHOP_GOODS_PAGE_ID });
  }

  /** Opens the host page that reorders the recommended products, with the records as received. */
  toChangeRecommendOrder(): Promise<void> {
    return KeloRouter.jumpToAppPage(
      new AppJumpModel({
        page: 'kelo_product_change_recommend_order',
        otherValue: JsonText.stringify({ productInfoList: this.recommendRawRecords }),
      }),
      { pageId: SHOP_GOODS_PAGE_ID },
    );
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
      this.selectedOnSaleItems = this.selectedOnSaleItems.filter((each) => each !== item);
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
