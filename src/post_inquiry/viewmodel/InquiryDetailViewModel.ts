import type {
  SelectedBility,
  SelectedCity,
} from '../../common/widgets/level_selection_menu/LevelSelectionMenuController';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ListPageLoader } from '../../util/ListPageLoader';
import { RequestLoading } from '../../util/RequestLoading';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import { InquiryFactoryListModel, type FactoryItem } from '../model/InquiryFactoryListModel';
import { ListLoadState } from '../../util/ListLoadState';
import { SingleFlight } from '../../util/singleFlight';

export const INQUIRY_DETAIL_PATH = '/strength-factory/rfq/user/mine-detail/v1';
export const INQUIRY_FACTORIES_PATH = '/strength-factory/rfq/user/recommend-shop-page/v2';
export const INQUIRY_STATUS_PATH = '/strength-factory/rfq/user/v1';

/** The filter bar's menus: 0 the area, 1 the capabilities. */
export const AREA_FILTER = 0;
export const BILITY_FILTER = 1;

/**
 * One of the shop owner's inquiries on its tracking page: the record, the factories recommended
 * for it page after page under the confirmed filters, and the owner's status changes.
 */
export class InquiryDetailViewModel extends ChangeNotifier {
  detailModel: InquiryDetailModel | null = null;
  /** The record's state. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  factoryListModel: InquiryFactoryListModel | null = null;
  /**
   * The factory list's own state: over factories shown a failure is toasted; with none, the
   * no-network view or the failure view with "重试" stands under the record in their place.
   */
  readonly factories = new ListLoadState(this);
  cityIds: SelectedCity[] = [];
  firstCateTypes: SelectedBility[] = [];

  /** A refresh (a filter change among them) makes every factory load still under way stale. */
  private readonly factoryPages = new ListPageLoader<FactoryItem>(this.factories, {
    rows: () => this.factoryListModel?.recordList ?? [],
    setRows: (rows) => {
      this.factoryListModel = new InquiryFactoryListModel({
        ...this.factoryListModel,
        recordList: rows,
      });
    },
    where: { source: 'InquiryDetailViewModel', what: 'recommended factories' },
  });
  private readonly loading = new RequestLoading();
  /** One status change at a time. */
  private readonly flight = new SingleFlight();

  constructor(readonly inquiryId: number | null) {
    super();
  }

  /** The record and the first factory page, side by side. */
  start(): void {
    void this.requestInquiryDetail();
    void this.requestSuggestFactories({ isRefresh: true });
  }

  /**
   * The inquiry's record. A failure goes through the kit's rule: over a record shown, a toast;
   * with none, the no-network view or the failure view with "重试" (never an empty header).
   */
  async requestInquiryDetail(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(INQUIRY_DETAIL_PATH, { id: this.inquiryId });
      if (this.isDisposed) return;
      if (data === null) throw new TypeError('inquiry record without data');
      this.detailModel = InquiryDetailModel.fromJson(data);
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this, error, 'inquiry record', { hasContent: this.detailModel !== null });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** A pull of the tracking page: the record as it stands now with the first factory page. */
  refreshTracking(): Promise<void> {
    void this.requestInquiryDetail();
    return this.requestSuggestFactories({ isRefresh: true });
  }

  /** Whether a further factory page exists. */
  get hasMore(): boolean {
    return this.factoryPages.paging.hasMore;
  }

  /**
   * A refresh loads page 1 again, otherwise the page after the last one taken is added; a next
   * page while no factory is shown asks nothing. The page moves only with a reply the list took,
   * so a failed page is asked again next time; a reply made stale by a later refresh is dropped,
   * and a next page waits while a refresh runs. A filter change (`replacesRows`) shows the overlay
   * and, if it fails, never leaves the factories of the filters no longer chosen.
   */
  async requestSuggestFactories({
    isRefresh = false,
    replacesRows = false,
  }: { isRefresh?: boolean; replacesRows?: boolean } = {}): Promise<void> {
    if (!isRefresh && !this.factoryListModel?.recordList?.length) return;
    await this.factoryPages.load(
      { isRefresh, replacesRows, isShowLoading: replacesRows },
      (load) => {
        const body: Record<string, unknown> = { rfqId: this.inquiryId, currentPage: load.page };
        if (this.firstCateTypes.length > 0) body.firstCateTypes = this.firstCateTypes;
        if (this.cityIds.length > 0) body.cityIds = this.cityIds;
        return KeloQuarvelNetworking.post(INQUIRY_FACTORIES_PATH, body);
      },
      (data, load) => {
        const model = InquiryFactoryListModel.fromJson(data);
        return { rows: model.recordList ?? [], hasMore: load.page < model.pageCount };
      },
    );
  }

  filterConfirmClick(index: number, selections: readonly (SelectedCity | SelectedBility)[]): void {
    if (index === AREA_FILTER) this.cityIds = [...(selections as SelectedCity[])];
    else if (index === BILITY_FILTER) this.firstCateTypes = [...(selections as SelectedBility[])];
    else return;
    this.refreshFiltered();
  }

  filterClearClick(index: number): void {
    if (index === AREA_FILTER) this.cityIds = [];
    else if (index === BILITY_FILTER) this.firstCateTypes = [];
    else return;
    this.refreshFiltered();
  }

  private refreshFiltered(): void {
    void this.requestSuggestFactories({ isRefresh: true, replacesRows: true });
  }

  /** Whether a status change is under way (the buttons ignore taps meanwhile). */
  get isChangingStatus(): boolean {
    return this.flight.isRunning();
  }

  /** Asks for the new status; on success only the record is loaded again. */
  async putInquiryStatus(status: number): Promise<void> {
    await this.flight.run(() => this.changeStatus(status));
  }

  private async changeStatus(status: number): Promise<void> {
    const shown = this.loading.show();
    try {
      await KeloQuarvelNetworking.put(
        INQUIRY_STATUS_PATH,
        {},
        { id: this.inquiryId, status },
        { expect: 'any' },
      );
      if (this.isDisposed) return;
      ToastUtil.showToast('修改成功');
      void this.requestInquiryDetail();
    } catch (error) {
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else debugLog('status change not taken:', error);
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.factoryPages.cancel();
    this.loading.release();
    super.dispose();
  }
}
