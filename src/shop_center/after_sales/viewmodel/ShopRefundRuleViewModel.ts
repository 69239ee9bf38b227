import { UpdateShopRefundRuleListEvent } from '../../../common/bus_events/UpdateShopRefundRuleListEvent';
import { Monitor } from '../../../common/monitor/Monitor';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import type { BusSubscription } from '../../../util/EventBus';
import { EventBusManager } from '../../../util/EventBusManager';
import { ListPaging } from '../../../util/ListPaging';
import { RequestLoading } from '../../../util/RequestLoading';
import { ShopRefundRuleModel } from '../model/ShopRefundRuleModel';
import type { ShopReturnRuleHistoryItem } from '../model/ShopReturnRuleHistory';

export const QUERY_SHOP_RETURN_RULE_PATH = '/shop/setting/queryShopReturnRule';
/** History versions a page holds. */
export const RETURN_RULE_PAGE_SIZE = 10;
/** What the page says in place of everything while no load has worked. */
export const RETURN_RULE_LOAD_FAILURE = '退货规则加载失败';

export interface RefundRuleLoadOptions {
  isRefresh?: boolean;
  /** Under the loading overlay (the page's opening load). */
  isShowLoading?: boolean;
}

/**
 * The stall's return policy page: the policy in force and its earlier versions, paged by the
 * server. A save in the editor (`UpdateShopRefundRuleListEvent`) reloads from the first page.
 */
export class ShopRefundRuleViewModel extends ChangeNotifier {
  /** The answer of the last first-page load that worked; null until one has. */
  refundRuleModel: ShopRefundRuleModel | null = null;
  historyList: ShopReturnRuleHistoryItem[] = [];
  /**
   * Set while no load has worked and the last one failed: the page shows it with "重试" and
   * offers nothing to change, so that defaults never stand in for a policy it could not read.
   */
  failure: string | null = null;
  /** The history page last requested and taken; a failed page does not count. */
  pageNum = 1;
  private readonly paging = new ListPaging({ pageSize: RETURN_RULE_PAGE_SIZE, hasMore: true });
  private readonly loading = new RequestLoading();
  private readonly subscription: BusSubscription;

  /**
   * `onNoPolicy`: the first answer taken holds no policy in force (the stall has set none): the
   * page gives its place to the editor. Later answers never call it.
   */
  constructor(private readonly onNoPolicy: (model: ShopRefundRuleModel) => void = () => {}) {
    super();
    this.subscription = EventBusManager.eventBus.on(UpdateShopRefundRuleListEvent, () => {
      void this.requestRefundRuleData({ isRefresh: true });
    });
  }

  /** Whether another history page may be loaded. */
  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /** Whether the last answer holds a policy in force. */
  get hasCurrentPolicy(): boolean {
    return this.refundRuleModel?.shopReturnRule !== undefined;
  }

  /**
   * Loads the first page (a refresh) or the next one. Resolves to whether it worked; it never
   * throws. The page number moves on only with an answer taken, and a refresh makes the loads
   * still under way stale.
   */
  async requestRefundRuleData({
    isRefresh = false,
    isShowLoading = false,
  }: RefundRuleLoadOptions = {}): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    if (!this.paging.isCurrent(load)) return true;
    const shown = isShowLoading ? this.loading.show() : undefined;
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    try {
      const data = await KeloQuarvelNetworking.post(QUERY_SHOP_RETURN_RULE_PATH, {
        pageSize: load.pageSize,
        pageNum: load.page,
      });
      if (stale()) return true;
      // Everything is read before anything is taken: an unreadable answer changes nothing.
      const model = ShopRefundRuleModel.fromJson(data);
      this.paging.take(load, load.page < (model.shopReturnRulePage?.totalPageCount ?? 0));
      this.pageNum = load.page;
      const rows = model.shopReturnRulePage?.list ?? [];
      const first = this.refundRuleModel === null;
      if (isRefresh) {
        this.refundRuleModel = model;
        this.historyList = rows;
      } else {
        this.historyList = [...this.historyList, ...rows];
      }
      this.failure = null;
      this.notifyListeners();
      if (first && isRefresh && model.shopReturnRule === undefined) this.onNoPolicy(model);
      return true;
    } catch (error) {
      if (stale()) return true;
      this.paging.failed(load);
      debugLog('queryShopReturnRule failed', error);
      if (!(error instanceof ErrorResult)) {
        Monitor.reportError(error, { source: 'ShopRefundRuleViewModel', what: 'return policy' });
      }
      if (this.refundRuleModel === null) {
        this.failure = RETURN_RULE_LOAD_FAILURE;
        this.notifyListeners();
      }
      return false;
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.subscription.cancel();
    this.paging.cancel();
    this.loading.release();
    super.dispose();
  }
}
