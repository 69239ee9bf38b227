import { UpdateShopRefundRuleListEvent } from '../../../common/bus_events/UpdateShopRefundRuleListEvent';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { BusSubscription } from '../../../util/EventBus';
import { EventBusManager } from '../../../util/EventBusManager';
import { ListPageLoader } from '../../../util/ListPageLoader';
import { ShopRefundRuleModel } from '../model/ShopRefundRuleModel';
import type { ShopReturnRuleHistoryItem } from '../model/ShopReturnRuleHistory';

export const QUERY_SHOP_RETURN_RULE_PATH = '/shop/setting/queryShopReturnRule';
/** History versions a page holds. */
export const RETURN_RULE_PAGE_SIZE = 10;
/** What the page says in place of everything while no load has worked (without the server's). */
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
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** What the failure view says while no load has worked and the last one failed. */
  loadFailure = '';
  /** The history page last requested and taken; a failed page does not count. */
  pageNum = 1;
  private readonly pages = new ListPageLoader<ShopReturnRuleHistoryItem>(this, {
    rows: () => this.historyList,
    setRows: (rows) => {
      this.historyList = rows;
    },
    where: { source: 'ShopRefundRuleViewModel', what: 'return policy' },
    fallback: RETURN_RULE_LOAD_FAILURE,
    // The policy in force stays shown over a failed reload, even without history rows.
    hasContent: () => this.refundRuleModel !== null,
    pageSize: RETURN_RULE_PAGE_SIZE,
  });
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

  /** Whether another history page may be loaded (yes before the first answer). */
  get hasMore(): boolean {
    return this.refundRuleModel === null || this.pages.paging.hasMore;
  }

  /** Whether the last answer holds a policy in force. */
  get hasCurrentPolicy(): boolean {
    return this.refundRuleModel?.shopReturnRule !== undefined;
  }

  /**
   * While no load has worked and the last one failed: the page shows it with "重试" and offers
   * nothing to change, so that defaults never stand in for a policy it could not read.
   */
  get failure(): string | null {
    return shownFailure(this);
  }

  /**
   * Loads the first page (a refresh) or the next one. Resolves to whether it worked; it never
   * throws. The page number moves on only with an answer taken, and a refresh makes the loads
   * still under way stale. A failure with the policy shown keeps it and toasts; before any
   * answer it gives the failure view (the no-network view for the transport).
   */
  async requestRefundRuleData({
    isRefresh = false,
    isShowLoading = false,
  }: RefundRuleLoadOptions = {}): Promise<boolean> {
    const taken: { opened?: ShopRefundRuleModel } = {};
    const worked = await this.pages.load(
      { isRefresh, isShowLoading },
      (load) =>
        KeloQuarvelNetworking.post(QUERY_SHOP_RETURN_RULE_PATH, {
          pageSize: load.pageSize,
          pageNum: load.page,
        }),
      (data, load) => {
        // Read whole first: the loader takes the answer right after, so nothing here is undone.
        const model = ShopRefundRuleModel.fromJson(data);
        const page = model.shopReturnRulePage;
        this.pageNum = load.page;
        if (load.isRefresh) {
          if (this.refundRuleModel === null) taken.opened = model;
          this.refundRuleModel = model;
        }
        return { rows: page?.list ?? [], hasMore: load.page < (page?.totalPageCount ?? 0) };
      },
    );
    const { opened } = taken;
    if (opened && opened.shopReturnRule === undefined) this.onNoPolicy(opened);
    return worked;
  }

  override dispose(): void {
    this.subscription.cancel();
    this.pages.cancel();
    super.dispose();
  }
}
