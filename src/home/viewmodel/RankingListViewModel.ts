import { Monitor } from '../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import type { CategoryListItem } from '../model/CategoryListItem';
import { GoodsInStockSettingGuideModel } from '../model/GoodsInStockSettingGuideModel';
import type { RankingAd } from '../model/RankingAd';
import { RankingAdList } from '../model/RankingAdList';
import { RankingCategoryList } from '../model/RankingCategoryList';
import { RequestLoading } from '../../util/RequestLoading';

export const RANKING_AD_PATH = '/apif/shop/total-rank/privileged-ad';
export const RANKING_INDEX_PATH = '/apif/v1/rankIndex';
export const GOODS_IN_STOCK_REMIND_PATH = '/shopc/item/setGoodsInStockRemind';

/** A failure nobody handles goes to the crash monitor, as an uncaught one would. */
function uncaught(what: string) {
  return (error: unknown) => Monitor.reportError(error, { source: 'RankingListViewModel', what });
}

/**
 * The ranking home's data: the privileged ads, the category rankings and whether to ask for goods
 * in stock. Each is loaded once, when the page opens; the category rankings load again from their
 * failure view's "重试".
 */
export class RankingListViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  categoryList: CategoryListItem[] = [];
  adList: RankingAd[] = [];
  showGoodsInStockGuide = false;
  /** The category rankings' state: the page's content, whose failure the page shows. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';

  constructor(readonly cityMarketCode?: string) {
    super();
  }

  /** Starts the three requests at once; each shows its result as it arrives. */
  load(): void {
    this.requestAdList().catch(uncaught('requestAdList'));
    this.requestCategoryList().catch(uncaught('requestCategoryList'));
    this.requestGoodsInStockSettingGuide().catch(uncaught('requestGoodsInStockSettingGuide'));
  }

  /** Any failure leaves the header empty, without a message. */
  async requestAdList(): Promise<void> {
    const data = await KeloQuarvelNetworking.get(RANKING_AD_PATH);
    if (data === null || this.isDisposed) return;
    const list = RankingAdList.fromJson(data).list;
    if (list) this.adList.push(...list);
    this.notifyListeners();
  }

  async requestCategoryList(): Promise<void> {
    const shown = this.loading.show();
    try {
      // The code goes even when absent: the server reads a missing code as "null".
      const data = await KeloQuarvelNetworking.get(RANKING_INDEX_PATH, {
        cityMarketCode: this.cityMarketCode ?? null,
      });
      if (this.isDisposed) return;
      if (data === null) throw new TypeError('the category rankings have no data');
      this.categoryList = RankingCategoryList.fromJson(data).cateGoryList ?? [];
      this.loadStatus =
        this.categoryList.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this, error, 'ranking categories', {
        hasContent: this.categoryList.length > 0,
      });
    } finally {
      this.loading.hide(shown);
    }
  }

  async requestGoodsInStockSettingGuide(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(GOODS_IN_STOCK_REMIND_PATH);
      this.showGoodsInStockGuide =
        data === null ? false : GoodsInStockSettingGuideModel.fromJson(data).needRemind;
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('setGoodsInStockRemind failed', error.code, error.message);
    }
  }
}
