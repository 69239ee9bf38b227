import type { CupertinoAlertOptions } from '../../../common/widgets/dialog/KeloDialog';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { sp } from '../../../util/dp';
import { ListPageLoader } from '../../../util/ListPageLoader';
import { RequestLoading } from '../../../util/RequestLoading';
import {
  GetCustomerCompeteDataModel,
  type GetCustomerCompeteDataItem,
} from '../model/GetCustomerCompeteDataModel';
import { YLR_PAGE_ID } from './GetCustomerProductRightViewModel';

export const COMPETITOR_LIST_PATH = '/shopc/capture/competitor/list';
export const COMPETITOR_DELETE_PATH = '/shopc/capture/competitor/delete';
const PAGE_SIZE = 20;

/**
 * What the competitor tab's page opens for its view model. The sheets belong to the home's route
 * even while a page covers it.
 */
export interface CompetitorPageActions {
  /** The manual add sheet; `onAddSuccess` runs after a saved choice. */
  showManualAdd(onAddSuccess: () => void): void;
  /** The recommended stalls; "自行添加" runs `onManualAdd`. */
  showRecommend(onAddSuccess: () => void, onManualAdd: () => void): void;
  /** Null when no trial dialog is open, else settles once it has closed. */
  whenTrialClosed(): Promise<void> | null;
  showAlert(options: CupertinoAlertOptions): void;
}

/**
 * The followed competitors, page by page through the kit's list loader; adding them goes through
 * the two sheets, removing them updates the list in place. A refresh supersedes the loads still in
 * flight, and a failure goes through the kit's rule (cards shown stay, with a toast; none: the
 * no-network view or the failure view with "重试").
 */
export class GetCustomerCompeteDataViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  competeDataList: GetCustomerCompeteDataItem[] = [];
  /** The recommended stalls were offered in this view model's life. */
  recommendShown = false;
  private readonly pages = new ListPageLoader<GetCustomerCompeteDataItem>(this, {
    rows: () => this.competeDataList,
    setRows: (rows) => {
      this.competeDataList = rows;
    },
    where: { source: 'GetCustomerCompeteDataViewModel', what: 'competitor list' },
    pageSize: PAGE_SIZE,
    // A deleted card moves the server's list: the next page is asked from where it stands now.
    idOf: (row) => String(row.shopId ?? ''),
  });

  private readonly loading = new RequestLoading();

  constructor(private readonly page: CompetitorPageActions) {
    super();
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** Page 1 (refresh) or the next page; false when the request failed. */
  async getCompeteDataList({ isRefresh = false, isShowLoading = false } = {}): Promise<boolean> {
    const worked = await this.pages.load(
      { isRefresh, isShowLoading },
      (load) =>
        KeloQuarvelNetworking.post(COMPETITOR_LIST_PATH, {
          pageNum: load.page,
          pageSize: PAGE_SIZE,
        }),
      (data, load) => {
        const model = GetCustomerCompeteDataModel.fromJson(data);
        return { rows: model.dataList, hasMore: load.page < model.totalPage };
      },
    );
    if (worked && isRefresh && this.loadStatus === KeloLoadStatus.emptyData && !this.isDisposed)
      this._showRecommendCompeteData();
    return worked;
  }

  private reloadUnderOverlay = () => {
    void this.getCompeteDataList({ isRefresh: true, isShowLoading: true });
  };

  addCompeteData = (): void => {
    this.page.showManualAdd(this.reloadUnderOverlay);
  };

  _showRecommendCompeteData(): void {
    if (this.recommendShown) return;
    this.recommendShown = true;
    const show = () => {
      if (this.isDisposed) return;
      this.page.showRecommend(this.reloadUnderOverlay, this.addCompeteData);
    };
    // A trial just activated shows its dialog first; the sheet over it would hide it.
    const trialDialog = this.page.whenTrialClosed();
    if (trialDialog) void trialDialog.then(show);
    else show();
  }

  deleteCompeteDataConfirm(index: number): void {
    const item = this.competeDataList[index];
    if (!item) return;
    this.page.showAlert({
      title: '提示',
      content: '确认删除该档口？',
      contentStyle: { color: '#333333', fontSize: sp(14) },
      leftActionTitle: '取消',
      rightTitle: '确定',
      rightAction: () => void this._deleteCompeteData(item),
    });
  }

  /** Deletes the competitor `item` (the card tapped, wherever it stands by then). */
  async _deleteCompeteData(item: GetCustomerCompeteDataItem): Promise<void> {
    const shown = this.loading.show();
    try {
      const body = await KeloQuarvelNetworking.post(
        COMPETITOR_DELETE_PATH,
        { shopIdList: [item.shopId ?? 0] },
        { shouldWholeRsp: true },
      );
      if (body?.code === 200) this._removeCompeteDataForShop(item.shopId);
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * Takes the first card of the deleted stall out of the list (none left: nothing), as the list
   * stands now: a refresh that landed meanwhile has moved the cards.
   */
  _removeCompeteDataForShop(shopId: number | undefined): void {
    if (this.competeDataList.length === 0) return;
    const index = this.competeDataList.findIndex((item) => item.shopId === shopId);
    if (index < 0) return;
    this.competeDataList = this.competeDataList.filter((_, at) => at !== index);
    this.pages.removals.removed(1);
    this.notifyListeners();
    if (this.competeDataList.length > 0) return;
    if (this.hasMore) {
      this.reloadUnderOverlay();
    } else {
      this.loadStatus = KeloLoadStatus.emptyData;
      this.notifyListeners();
    }
  }

  toShopHomePage(item: GetCustomerCompeteDataItem): void {
    if (item.shopId === undefined) return;
    this.jump(new AppJumpModel({ page: 'kelo_shop', contentValue: String(item.shopId) }));
  }

  toGoodsDetailPage(item: GetCustomerCompeteDataItem): void {
    const vid = item.hotItem?.vid;
    if (!vid) return;
    this.jump(new AppJumpModel({ page: 'kelo_item_details', contentValue: vid }));
  }

  private jump(model: AppJumpModel): void {
    KeloRouter.jumpToAppPage(model, { pageId: YLR_PAGE_ID }).catch((error: unknown) =>
      debugLog(`${model.page} failed:`, error),
    );
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
