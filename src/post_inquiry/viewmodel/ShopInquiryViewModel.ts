import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { HostCallError } from '../../platform/host/HostCallError';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ListPageLoader } from '../../util/ListPageLoader';
import { Permission, PermissionsManager } from '../../util/PermissionsManager';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { SingleFlight } from '../../util/singleFlight';
import { InquiryQuoteModel } from '../model/InquiryQuoteModel';
import type { ShopInquiryItem } from '../model/ShopInquiryItem';
import { ShopInquiryListModel } from '../model/ShopInquiryListModel';
import { ShopInquirySquareHeader } from '../model/ShopInquirySquareHeader';
import { ListLoadState } from '../../util/ListLoadState';

const SHOP = '/strength-factory/rfq/shop';
export const SHOP_HEADER_PATH = `${SHOP}/square-header/v2`;
export const SHOP_MATCH_PATH = `${SHOP}/match-page/v2`;
export const SHOP_QUOTE_PAGE_PATH = `${SHOP}/quote-page/v2`;
export const SHOP_SQUARE_PATH = `${SHOP}/square-page/v1`;
export const SHOP_REMAIN_COUNT_PATH = `${SHOP}/remain-quote-count/v1`;
export const SHOP_QUOTE_PATH = `${SHOP}/quote/v2`;
export const SHOP_TAKE_ORDER_PATH = `${SHOP}/take-order-status/v2`;

/** Matched inquiries asked for per page. */
const MATCH_PAGE_SIZE = 10;

const isMethodNotFound = (error: unknown) =>
  error instanceof HostCallError && error.isMethodNotFound;

const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The stall's inquiry area, shared by its three tabs: the matched inquiries split at what the
 * stall has not seen yet, the quoted inquiries page by page, a batch of the open square, the
 * take-order switch and the quotes that reveal a buyer's contact.
 *
 * Page numbers move only with a reply the list took, so a failed page is asked for again; a
 * load-more still in flight when a refresh begins is dropped, and one begun while a refresh runs
 * is not sent, since the refresh sets the list anew.
 */
export class ShopInquiryViewModel extends ChangeNotifier {
  /** Rating icon by `OutPlat.shopType`. */
  readonly platRankDic: Readonly<Record<string, string>> = {
    j: 'assets/icon_rank_gold.png',
    h: 'assets/icon_rank_blue.png',
    z: 'assets/icon_rank_blue_diamond.png',
    x: 'assets/icon_rank_heart.png',
  };

  /** Matched inquiries not seen yet, the one nearest the divider first. */
  unreadList: ShopInquiryItem[] = [];
  /** The other matched inquiries, in list order. */
  oldList: ShopInquiryItem[] = [];
  offerListModel: ShopInquiryListModel | null = null;
  squareListModel: ShopInquiryListModel | null = null;
  showNotificationTips = false;
  matchPage = 1;
  matchHasMore = true;
  /** The anchor inquiry of the last matched-list request. */
  positionId: number | null = null;
  squareHeader: ShopInquirySquareHeader | null = null;
  isTakeOrder: boolean | null = null;
  /** The new-match banner has been scheduled; it runs once per opening of the tabs. */
  hasShownNewMatchTip = false;
  /**
   * Each list's own state: over rows shown a failure is toasted; with none, the no-network view
   * or the failure view with "重试" stands in their place, never an empty list.
   */
  readonly matched = new ListLoadState(this);
  readonly offered = new ListLoadState(this);
  readonly square = new ListLoadState(this);

  private readonly matches = new RequestSequence();
  private matchRefresh: number | null = null;
  private readonly offerPages = new ListPageLoader<ShopInquiryItem>(this.offered, {
    rows: () => this.offerListModel?.dataList ?? [],
    setRows: (rows) => {
      this.offerListModel = new ShopInquiryListModel({ ...this.offerListModel, dataList: rows });
    },
    where: { source: 'ShopInquiryViewModel', what: 'quoted inquiries' },
  });
  /** The square is one batch, each "换一换" a refresh of it: the latest wins. */
  private readonly squarePages = new ListPageLoader<ShopInquiryItem>(this.square, {
    rows: () => this.squareListModel?.dataList ?? [],
    setRows: (rows) => {
      this.squareListModel = new ShopInquiryListModel({
        totalCount: this.squareTotal,
        dataList: rows,
      });
    },
    where: { source: 'ShopInquiryViewModel', what: 'stall inquiry square' },
  });
  /** The size of the square as the last batch taken gave it. */
  private squareTotal: number | undefined;
  private readonly loading = new RequestLoading();
  /** The take-order switch's change waiting for the server. */
  private readonly takeOrderFlight = new SingleFlight();
  private readonly notificationCheck = new SingleFlight();

  /** The number of the quoted page last taken. */
  get offerPage(): number {
    return this.offerPages.paging.lastPage;
  }

  get offerHasMore(): boolean {
    return this.offerPages.paging.hasMore;
  }

  /** Whether a take-order change is waiting for the server; the switch takes no other meanwhile. */
  get isChangingTakeOrder(): boolean {
    return this.takeOrderFlight.isRunning();
  }

  /**
   * The header, the first matched page and a square batch, side by side (also when only the
   * square is shown). The quoted list loads when its tab comes into view.
   */
  start(): void {
    void this.requestMatchHeader();
    void this.requestMatchList({ isRefresh: true });
    void this.requestSquareList();
  }

  /**
   * The counters and the take-order switch. A failure leaves them as they were (a switch never
   * read is not drawn, rather than drawn "关"); a reply that cannot be read is reported.
   */
  async requestMatchHeader(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(SHOP_HEADER_PATH);
      if (this.isDisposed) return;
      if (data === null) throw new TypeError('stall inquiry header without data');
      this.squareHeader = ShopInquirySquareHeader.fromJson(data);
      this.isTakeOrder = this.squareHeader.takeOrderStatus === 1;
      this.notifyListeners();
    } catch (error) {
      if (error instanceof ErrorResult) debugLog('stall inquiry header not taken:', error);
      else reportUnreadable(error, 'stall inquiry header');
    }
  }

  /**
   * The matched inquiries. A refresh asks for page 1; `unreadClicked` (with `isRefresh`, from the
   * new-match banner) asks for the unseen ones from the page before the cursor, anchored at the
   * unseen inquiry nearest the divider; a load-more asks for the page after the cursor, anchored
   * at the last old inquiry. Resolves to whether the load worked.
   */
  async requestMatchList({
    isRefresh = false,
    unreadClicked = false,
  }: { isRefresh?: boolean; unreadClicked?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && this.isMatchRefreshing) return true;
    const params: Record<string, number> = { pageSize: MATCH_PAGE_SIZE };
    this.positionId = null;
    let page: number;
    if (unreadClicked) {
      params.unread = 1;
      page = this.matchPage > 1 ? this.matchPage - 1 : this.matchPage;
      if (this.unreadList.length > 0) this.positionId = this.unreadList[0].id ?? null;
      if (page < 1) return true;
    } else if (isRefresh) {
      page = 1;
    } else {
      page = this.matchPage + 1;
      if (this.oldList.length > 0)
        this.positionId = this.oldList[this.oldList.length - 1].id ?? null;
    }
    params.currentPage = page;
    if (this.positionId !== null) params.positionId = this.positionId;

    const ticket = this.matches.begin();
    if (isRefresh) this.matchRefresh = ticket;
    try {
      const data = await KeloQuarvelNetworking.get(SHOP_MATCH_PATH, params);
      if (this.isDisposed || !this.matches.isCurrent(ticket)) return true;
      // Read whole before anything is taken: an unreadable reply moves neither rows nor cursor.
      const reply = ShopInquiryListModel.fromJson(data);
      this.matchPage = reply.pageNum ?? 1;
      this.matchHasMore = this.matchPage < (reply.totalPage ?? 0);
      if (reply.reload === 1) {
        this.unreadList = [];
        this.oldList = [];
        this.matchPage = 1;
      }
      const items = reply.dataList ?? [];
      if (isRefresh) {
        if (items.length > 0) this.takeRefreshed(items, unreadClicked);
      } else {
        this.oldList = [...this.oldList, ...items];
      }
      this.matched.loadStatus = this.hasMatches ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (this.isDisposed || !this.matches.isCurrent(ticket)) return true;
      takeLoadFailure(
        this.matched,
        error,
        {
          source: 'ShopInquiryViewModel',
          what: 'matched inquiries',
        },
        { hasContent: this.hasMatches },
      );
      return false;
    } finally {
      if (this.matchRefresh === ticket) this.matchRefresh = null;
    }
  }

  /** A pull of the matched tab: its first page with the quota counters as they stand now. */
  refreshMatched(): Promise<boolean> {
    void this.requestMatchHeader();
    return this.requestMatchList({ isRefresh: true });
  }

  private get hasMatches(): boolean {
    return this.unreadList.length > 0 || this.oldList.length > 0;
  }

  private get isMatchRefreshing(): boolean {
    return this.matchRefresh !== null && this.matches.isCurrent(this.matchRefresh);
  }

  /** A refreshed page split at its item marked "lastUnRead". */
  private takeRefreshed(items: ShopInquiryItem[], unreadClicked: boolean): void {
    const last = items.findIndex((item) => item.lastUnRead === 1);
    if (last < 0 && unreadClicked) {
      this.unreadList = [...this.unreadList, ...[...items].reverse()];
    } else if (last < 0) {
      this.unreadList = [];
      this.oldList = [...items];
    } else {
      this.unreadList = items.slice(0, last + 1);
      this.oldList = items.slice(last + 1);
    }
  }

  /**
   * The quoted inquiries: page 1 on a refresh (which replaces the list), else the next page onto
   * the list; a load-more before the first page was taken asks nothing. Resolves to whether the
   * load worked.
   */
  requestOfferList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && this.offerListModel === null) return Promise.resolve(true);
    return this.offerPages.load(
      { isRefresh },
      (load) => KeloQuarvelNetworking.get(SHOP_QUOTE_PAGE_PATH, { currentPage: load.page }),
      (data, load) => {
        const model = ShopInquiryListModel.fromJson(data);
        return { rows: model.dataList ?? [], hasMore: load.page < (model.totalPage ?? 0) };
      },
    );
  }

  /** A new square batch in place of the one shown; the latest "换一换" wins. */
  requestSquareList(): Promise<boolean> {
    return this.squarePages.load(
      { isRefresh: true, isShowLoading: true },
      () => KeloQuarvelNetworking.get(SHOP_SQUARE_PATH),
      (data) => {
        const model = ShopInquiryListModel.fromJson(data);
        this.squareTotal = model.totalCount;
        return { rows: model.dataList ?? [], hasMore: false };
      },
    );
  }

  /**
   * The quotes the stall may still make: the count itself, null when the reply carries none, and
   * undefined after a failure (its toast shown), after which no quota sheet opens.
   */
  async requestRemainQuoteCount(rfqId: number): Promise<number | null | undefined> {
    try {
      const data = await KeloQuarvelNetworking.get(
        SHOP_REMAIN_COUNT_PATH,
        { rfqId },
        { expect: 'any' },
      );
      if (data !== null && !(typeof data === 'number' && Number.isInteger(data)))
        throw new TypeError('The remaining quote count is no integer');
      return data;
    } catch (error) {
      if (!this.isDisposed) ToastUtil.showToast(failureText(error));
      return undefined;
    }
  }

  /** Spends one quote on the inquiry; the buyer's contact, or null (a failure shows its toast). */
  async requestQuote(rfqId: number): Promise<InquiryQuoteModel | null> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(SHOP_QUOTE_PATH, { rfqId });
      // A quote spends one of the month's: the quota line and the quoted factories move with it.
      if (!this.isDisposed) void this.requestMatchHeader();
      return data === null ? null : InquiryQuoteModel.fromJson(data);
    } catch (error) {
      if (!this.isDisposed) ToastUtil.showToast(failureText(error));
      return null;
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The revealed contact on the card: each value given replaces the item's. */
  updateShopMobileAndWechat(
    item: ShopInquiryItem,
    mobile: string | null | undefined,
    wechat: string | null | undefined,
  ): void {
    if (present(mobile)) item.mobile = mobile;
    if (present(wechat)) item.wechat = wechat;
    this.notifyListeners();
  }

  /**
   * Turns the take-order switch: it moves at once, and back when the server refuses. A turn while
   * one is waiting for the server is ignored. Resolves to whether the turn was made.
   */
  async changeTakeOrderStatus(): Promise<boolean> {
    return (await this.takeOrderFlight.run(() => this.turnTakeOrder())) ?? false;
  }

  private async turnTakeOrder(): Promise<boolean> {
    const on = !(this.isTakeOrder ?? false);
    this.isTakeOrder = on;
    this.notifyListeners();
    try {
      await KeloQuarvelNetworking.put(SHOP_TAKE_ORDER_PATH, { status: on ? 1 : 0 }, undefined, {
        expect: 'any',
      });
      if (this.isDisposed) return true;
      ToastUtil.showToast(
        on
          ? '卓厂计划为您开启听单权益'
          : '卓厂计划权益提醒您：关闭听单，系统将不会为您自动匹配合适的询价单',
      );
      return true;
    } catch (error) {
      if (this.isDisposed) return false;
      this.isTakeOrder = !on;
      ToastUtil.showToast(failureText(error));
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Whether the stall keeper gets the app's notifications, asking when the device may still ask;
   * the banner that asks to turn them on shows while they are off. One check at a time: a check
   * asked for while one runs is the same check.
   */
  async checkNotificationPermission(): Promise<void> {
    await this.notificationCheck.run(() => this.readNotificationPermission());
  }

  private async readNotificationPermission(): Promise<void> {
    try {
      const granted = await PermissionsManager.checkPermission(Permission.notification);
      if (this.isDisposed) return;
      this.showNotificationTips = !granted;
      this.notifyListeners();
    } catch (error) {
      debugLog('notification permission not read:', error);
      // A host that cannot tell counts as granted: no banner asks for what cannot be checked.
      if (isMethodNotFound(error) && !this.isDisposed && this.showNotificationTips) {
        this.showNotificationTips = false;
        this.notifyListeners();
      }
    }
  }

  /** Opens the app's system settings, where notifications are turned on. */
  async openNotificationSettings(): Promise<void> {
    try {
      await KeloQuarvelNativeInfo.openAppSettings();
    } catch (error) {
      debugLog('app settings not opened:', error);
      // A host without the settings page: the banner would ask for what cannot be done here.
      if (!isMethodNotFound(error) || this.isDisposed) return;
      this.showNotificationTips = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.matches.cancel();
    this.offerPages.cancel();
    this.squarePages.cancel();
    this.loading.release();
    super.dispose();
  }
}
