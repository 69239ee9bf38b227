import { Monitor } from '../../common/monitor/Monitor';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestSequence } from '../../util/RequestSequence';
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
  hasMore = true;
  /** The last page taken. */
  currentPage = 1;
  traceId?: string;
  /** How the ranking is made: the first one a reply brings, never replaced. */
  period?: string;
  showGoodsInStockGuide = false;
  /** A reply that did not read left no stall to show: the list shows its failure view. */
  loadFailed = false;

  private readonly sequence = new RequestSequence();
  private refreshing: Promise<boolean> | undefined;

  constructor(
    readonly cityMarketCode: string | undefined,
    readonly rankingType: RankingType,
    readonly cateId: string | undefined,
  ) {
    super();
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

  private page(
    isRefresh: boolean,
    path: string,
    params: (currentPage: number) => Record<string, unknown>,
  ): Promise<boolean> {
    const running = this.refreshing;
    if (!isRefresh && running) return running.then(() => true);
    const load = this.request(isRefresh, path, params);
    if (isRefresh) {
      this.refreshing = load;
      void load.then(() => {
        if (this.refreshing === load) this.refreshing = undefined;
      });
    }
    return load;
  }

  private async request(
    isRefresh: boolean,
    path: string,
    params: (currentPage: number) => Record<string, unknown>,
  ): Promise<boolean> {
    const ticket = this.sequence.begin();
    const currentPage = isRefresh ? 1 : this.currentPage + 1;
    const query = params(currentPage);
    if (notBlank(this.cityMarketCode)) query.cityMarketCode = this.cityMarketCode;
    // A refresh starts a new trace; the trace id and the page number change only together, with
    // a reply that was taken, so a failed refresh leaves both as they were.
    if (!isRefresh && notBlank(this.traceId)) query.traceId = this.traceId;
    try {
      const data = await KeloQuarvelNetworking.get(path, query);
      const model = ShopRankingListModel.fromJson(data);
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return true;
      this.currentPage = currentPage;
      this.traceId = model.traceId;
      this.hasMore = currentPage < model.pageCount;
      if (isRefresh) this.rankingList = [];
      if (model.recordList && model.recordList.length > 0) {
        this.rankingList = [...this.rankingList, ...model.recordList];
      }
      this.period ??= model.period;
      this.loadFailed = false;
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return true;
      if (error instanceof ErrorResult) {
        debugLog('ranking list failed', path, error);
      } else {
        Monitor.reportError(error, { source: 'ShopRankingListViewModel', what: path });
        this.loadFailed = this.rankingList.length === 0;
        this.notifyListeners();
      }
      return false;
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    super.dispose();
  }
}
