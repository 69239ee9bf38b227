import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ListPageLoader } from '../../util/ListPageLoader';
import { GoodsInStockSettingGuideModel } from '../model/GoodsInStockSettingGuideModel';
import { RankingType } from '../model/RankingType';
import type { ShopRankingItem } from '../model/ShopRankingItem';
import { ShopRankingListModel } from '../model/ShopRankingListModel';
import { GOODS_IN_STOCK_REMIND_PATH } from './RankingListViewModel';

export const RANK_LIST_PATH = '/apif/v1/rankList';
export const RANK_CATE_LIST_PATH = '/apif/v1/rankCateList';
export const RANKING_PAGE_SIZE = 15;
/** Every list asks for the monthly ranking. */
const RANKING_MONTH = 'ranking_month';

const notBlank = (text: string | undefined | null): text is string =>
  text !== undefined && text !== null && text !== '';

/**
 * One stall ranking, page by page. The page number moves on only with a reply that was taken; a
 * refresh (a pull or a sign-in) drops the reply of a load still running, and a load-more asked
 * while a refresh runs waits for the list it replaces.
 */
export class ShopRankingListViewModel extends ChangeNotifier {
  rankingList: ShopRankingItem[] = [];
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  traceId?: string;
  /** How the ranking is made: the first one a reply brings, never replaced. */
  period?: string;
  showGoodsInStockGuide = false;

  private readonly pages = new ListPageLoader<ShopRankingItem>(this, {
    rows: () => this.rankingList,
    setRows: (rows) => {
      this.rankingList = rows;
    },
    where: 'stall ranking',
    pageSize: RANKING_PAGE_SIZE,
  });

  constructor(
    readonly cityMarketCode: string | undefined,
    readonly rankingType: RankingType,
    readonly cateId: string | undefined,
  ) {
    super();
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The last page taken. */
  get currentPage(): number {
    return this.pages.paging.lastPage;
  }

  /** The overall ranking asks whether to show the goods-in-stock hint; the list loads itself. */
  start(): void {
    if (this.rankingType === RankingType.shopTotal) void this.requestGoodsInStockSettingGuide();
  }

  /** The load of this ranking's type; resolves to whether its reply was taken (or superseded). */
  load({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.rankingType === RankingType.category
      ? this.requestCateRankingList({ isRefresh })
      : this.requestShopRankingList({ isRefresh });
  }

  requestShopRankingList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.page(isRefresh, RANK_LIST_PATH, (currentPage) => ({
      popularType: String(this.rankingType.popularType),
      rankingType: RANKING_MONTH,
      pageSize: RANKING_PAGE_SIZE,
      currentPage,
    }));
  }

  requestCateRankingList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    return this.page(isRefresh, RANK_CATE_LIST_PATH, (currentPage) => ({
      rankingType: RANKING_MONTH,
      cateId: this.cateId ?? '',
      pageSize: RANKING_PAGE_SIZE,
      currentPage,
    }));
  }

  async requestGoodsInStockSettingGuide(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(GOODS_IN_STOCK_REMIND_PATH);
      if (this.isDisposed) return;
      this.showGoodsInStockGuide =
        data === null ? false : GoodsInStockSettingGuideModel.fromJson(data).needRemind;
      this.notifyListeners();
    } catch (error) {
      if (error instanceof ErrorResult) debugLog('setGoodsInStockRemind failed', error);
      else Monitor.reportError(error, { source: 'ShopRankingListViewModel', what: 'guide' });
    }
  }

  /**
   * Page 1 (a refresh) or the next page. A failure goes through the kit's rule: rows shown stay
   * (a toast says it), with none the no-network or the failure view.
   */
  private page(
    isRefresh: boolean,
    path: string,
    params: (currentPage: number) => Record<string, unknown>,
  ): Promise<boolean> {
    return this.pages.load(
      { isRefresh },
      (load) => {
        const query = params(load.page);
        if (notBlank(this.cityMarketCode)) query.cityMarketCode = this.cityMarketCode;
        // A refresh starts a new trace; the trace id and the page number change only together,
        // with a reply that was taken, so a failed refresh leaves both as they were.
        if (!load.isRefresh && notBlank(this.traceId)) query.traceId = this.traceId;
        return KeloQuarvelNetworking.get(path, query);
      },
      (data, load) => {
        const model = ShopRankingListModel.fromJson(data);
        this.traceId = model.traceId;
        this.period ??= model.period;
        return { rows: model.recordList ?? [], hasMore: load.page < model.pageCount };
      },
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
