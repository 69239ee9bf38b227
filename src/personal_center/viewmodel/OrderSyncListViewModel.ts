import { OrderSyncOrderStatusEnum } from '../../common/base_bean/OrderSyncOrderStatusEnum';
import type { OrderSyncPlatformEnum } from '../../common/base_bean/OrderSyncPlatformEnum';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { asJsonMap, JsonRead } from '../../common/base_bean/JsonRead';
import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ListPageLoader } from '../../util/ListPageLoader';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { OrderSyncFilterModel } from '../model/OrderSyncFilterModel';
import type { OrderSyncItem } from '../model/OrderSyncItem';
import { OrderSyncListModel } from '../model/OrderSyncListModel';
import type { OrderSyncStoresItemMode } from '../model/OrderSyncStoresItemMode';
import { OrderSyncStoresListMode } from '../model/OrderSyncStoresListMode';
import { todayText, windowStartText, type FilterValues } from '../model/OrderSyncFilterState';

export const ORDER_SYNC_LIST_PATH = '/trade/open/order/getOrderList';
export const ORDER_SYNC_CHECK_AUTH_PATH = '/trade/open/store/checkAuthValid';
export const ORDER_SYNC_REQUEST_PARAM_PATH = '/trade/open/order/getPageRequestParam';
export const ORDER_SYNC_STORES_PATH = '/trade/open/store/getStores';
/** The route of the shop authorisation page. */
export const AUTH_SHOP_ROUTE = 'AuthShopPage';

const PAGE_SIZE = 20;
/** Filter keys whose day goes with the day's last second. */
const END_DAY_KEYS = new Set(['confirmEndTime', 'orderEndTime']);

/** What the list's page does for its view model. */
export interface OrderSyncListPageActions {
  /** Scrolls the chip strip so that the chip at `index` is centred. */
  centreChip(index: number): void;
  /** Opens the filter sheet with `selections`; a confirmed sheet reports to `onConfirm`. */
  showFilter(
    selections: FilterValues,
    filterModel: OrderSyncFilterModel | null,
    onConfirm: (values: Record<string, string>) => void,
    stores: readonly OrderSyncStoresItemMode[] | null,
  ): void;
}

/** A list without a page (tests): no chip strip to scroll, no sheet to open. */
const NO_PAGE: OrderSyncListPageActions = { centreChip: () => {}, showFilter: () => {} };

/**
 * The synced orders of one platform: its authorisation, the status chips, the search, the filter
 * sheet and the paged list.
 */
export class OrderSyncListViewModel extends ChangeNotifier {
  readonly allOrderStatuses: readonly OrderSyncOrderStatusEnum[] = OrderSyncOrderStatusEnum.values;
  /** The chips of the current platform. */
  orderStatuses: readonly OrderSyncOrderStatusEnum[] = [];
  selectedStatusIndex = 0;
  currentPlatform: OrderSyncPlatformEnum | null = null;
  isPlatformAvailable = true;
  isCheckingAuth = true;
  /** The last check got an answer. */
  isAuthChecked = false;
  isAuthorized = false;
  orderList: OrderSyncItem[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** What the failure view says while no order could be shown. */
  loadFailure = '';
  keyWord = '';
  filterModel: OrderSyncFilterModel | null = null;
  stores: OrderSyncStoresItemMode[] | null = null;
  /** The filter values sent with every list request. */
  requestFilterParams: FilterValues = {};
  /** The same values, handed to the sheet. */
  filterSelections: FilterValues = {};

  private readonly pages = new ListPageLoader<OrderSyncItem>(this, {
    rows: () => this.orderList,
    setRows: (rows) => {
      this.orderList = rows;
    },
    where: { source: 'OrderSyncListViewModel', what: 'synced orders' },
    pageSize: PAGE_SIZE,
  });
  private readonly loading = new RequestLoading();
  private readonly authChecks = new RequestSequence();

  constructor(private readonly page: OrderSyncListPageActions = NO_PAGE) {
    super();
  }

  /** The page last taken (1 before any). */
  get pageNum(): number {
    return this.pages.paging.page;
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The last load failed with no order to show: the list shows its failure view. */
  get loadFailed(): boolean {
    return this.loadStatus === KeloLoadStatus.failed;
  }

  private get platformType(): number {
    return this.currentPlatform?.platformType ?? 0;
  }

  getOrderStatusList(): readonly OrderSyncOrderStatusEnum[] {
    return this.currentPlatform?.platformType === 21 ? this.allOrderStatuses : [];
  }

  /** The strip reported a platform: check it, load its filter and its shops. */
  switchPlatform(platform: OrderSyncPlatformEnum, isAvailable: boolean): void {
    this.currentPlatform = platform;
    this.isPlatformAvailable = isAvailable;
    this.orderStatuses = this.getOrderStatusList();
    // Answers for the platform left behind are no longer applied.
    this.authChecks.cancel();
    this.pages.paging.cancel();
    this.notifyListeners();
    if (isAvailable) void this.getPlatformAuthStatus(true);
    void this.getRequestParam(platform.platformType);
    void this.getRequestStores(platform.platformType);
    this.ensureDefaultWindow();
  }

  /** With no filter set yet: the last 90 days of payment time. */
  private ensureDefaultWindow(): void {
    if (Object.keys(this.filterSelections).length > 0) return;
    const window = { confirmStartTime: windowStartText(), confirmEndTime: todayText() };
    this.filterSelections = { ...window };
    this.requestFilterParams = { ...window };
  }

  /**
   * Asks whether the owner has an authorised shop on the platform; with `loadList` the first page
   * follows an answer. A failure (an error reply, or one that does not read) shows the failed
   * check with its retry; only an error reply toasts.
   */
  async getPlatformAuthStatus(
    loadList: boolean,
    { isShowLoading = true }: { isShowLoading?: boolean } = {},
  ): Promise<void> {
    const ticket = this.authChecks.begin();
    const shown = isShowLoading ? this.loading.show() : undefined;
    this.isCheckingAuth = true;
    const stale = () => !this.authChecks.isCurrent(ticket) || this.isDisposed;
    try {
      const data = await KeloQuarvelNetworking.get(ORDER_SYNC_CHECK_AUTH_PATH, {
        platformType: this.platformType,
      });
      if (stale()) return;
      if (data === null) throw new TypeError('No authorisation status');
      // Only the integer 1 is authorised; a flag of another type is a reply not read, shown as a
      // failed check with its retry rather than as "no authorised shop".
      const authStatus = JsonRead.int(asJsonMap(data, 'authorisation'), 'authStatus');
      this.isAuthChecked = true;
      this.isAuthorized = authStatus === 1;
      this.isCheckingAuth = false;
      this.notifyListeners();
      this.loading.hide(shown);
      if (loadList) await this.getOrderSyncList({ isRefresh: true, isShowLoading });
    } catch (error) {
      if (stale()) return;
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else reportUnreadable(error, { source: 'OrderSyncListViewModel', what: 'authorisation' });
      this.isCheckingAuth = false;
      this.isAuthChecked = false;
      this.notifyListeners();
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The parameters of one list request, in the server's order. */
  private listParams(page: number): Record<string, unknown> {
    const params: Record<string, unknown> = {
      pageNum: page,
      pageSize: PAGE_SIZE,
      platformType: this.platformType,
    };
    const chip = this.orderStatuses[this.selectedStatusIndex];
    if (chip && chip.keloOrderStatus !== '') params.keloOrderStatus = chip.keloOrderStatus;
    if (this.keyWord !== '') params.keyWord = this.keyWord;
    for (const [key, value] of Object.entries(this.requestFilterParams)) {
      if (value === null || value === '') continue;
      params[key] = END_DAY_KEYS.has(key) ? `${value} 23:59:59` : value;
    }
    return params;
  }

  /**
   * Loads the next page, or page 1 on a refresh, whose reply replaces the list. Resolves to
   * whether it worked. A refresh supersedes the loads in flight, whose replies are dropped; a
   * failed load keeps the orders shown (and toasts) and asks the same page next time; with no
   * order shown it gives the failure or no-network view.
   */
  getOrderSyncList({
    isRefresh = false,
    isShowLoading = false,
  }: { isRefresh?: boolean; isShowLoading?: boolean } = {}): Promise<boolean> {
    return this.pages.load(
      { isRefresh, isShowLoading },
      (load) => KeloQuarvelNetworking.post(ORDER_SYNC_LIST_PATH, this.listParams(load.page)),
      (data, load) => {
        const model = OrderSyncListModel.fromJson(asJsonMap(data, 'synced orders'));
        return { rows: model.dataList ?? [], hasMore: load.page < (model.totalPage ?? 0) };
      },
    );
  }

  /**
   * A new chip, search or filter: the orders of the former choice go at once, so that a refresh
   * that fails shows its failure view in their place, never them under the new choice.
   */
  private refreshForNewChoice(): void {
    this.orderList = [];
    void this.getOrderSyncList({ isRefresh: true, isShowLoading: true });
  }

  setSearchKey(text: string): void {
    this.keyWord = text;
    this.refreshForNewChoice();
  }

  switchOrderStatus(index: number): void {
    if (index === this.selectedStatusIndex) return;
    this.selectedStatusIndex = index;
    this.notifyListeners();
    this.page.centreChip(index);
    this.refreshForNewChoice();
  }

  /** Opens the filter sheet with the values last applied (the default window when none). */
  showFilterAction(): void {
    this.ensureDefaultWindow();
    this.page.showFilter(
      this.filterSelections,
      this.filterModel,
      (values) => this._applyFilterParams(values),
      this.stores,
    );
  }

  /**
   * An authorisation finished, a shop was unbound or a manual sync ended: the check and page 1
   * again, without the overlay, and the shops again, so the filter sheet offers no shop that is
   * gone.
   */
  onAuthCompleted(): void {
    void this.getPlatformAuthStatus(true, { isShowLoading: false });
    if (this.currentPlatform) void this.getRequestStores(this.platformType);
  }

  /** The sheet's result: both filter maps become it, and page 1 loads. */
  _applyFilterParams(values: Record<string, string>): void {
    this.filterSelections = { ...values };
    this.requestFilterParams = { ...values };
    this.refreshForNewChoice();
  }

  /** The platform's filter sections, then its shops once more. Failures are only logged. */
  async getRequestParam(platformType: number): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(ORDER_SYNC_REQUEST_PARAM_PATH, { platformType });
      if (this.isDisposed || platformType !== this.platformType) return;
      if (data === null) throw new TypeError('No filter definition');
      this.filterModel = OrderSyncFilterModel.fromJson(data);
      await this.getRequestStores(platformType);
      this.notifyListeners();
    } catch (error) {
      debugLog('获取筛选参数失败: ', String(error));
    }
  }

  async getRequestStores(platformType: number): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(
        ORDER_SYNC_STORES_PATH,
        { platformType },
        { expect: 'any' },
      );
      if (this.isDisposed || platformType !== this.platformType) return;
      this.stores = OrderSyncStoresListMode.fromJson(data).storeList;
    } catch (error) {
      debugLog('获取筛选参数失败: ', String(error));
    }
  }

  override dispose(): void {
    this.authChecks.cancel();
    this.pages.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
