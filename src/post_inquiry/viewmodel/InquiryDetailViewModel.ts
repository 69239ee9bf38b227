import type {
  SelectedBility,
  SelectedCity,
} from '../../common/widgets/level_selection_menu/LevelSelectionMenuController';
import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { InquiryDetailModel } from '../model/InquiryDetailModel';
import { InquiryFactoryListModel } from '../model/InquiryFactoryListModel';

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
  /** The page of the last factory reply the list took. */
  currentPage = 1;
  hasMore = true;
  cityIds: SelectedCity[] = [];
  firstCateTypes: SelectedBility[] = [];

  /** A refresh (a filter change among them) makes every factory load still under way stale. */
  private readonly factories = new RequestSequence();
  private refreshTicket = this.factories.begin();
  private readonly loading = new RequestLoading();
  private loadingNextPage = false;
  /** Refreshes under way. */
  private refreshing = 0;
  private changingStatus = false;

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

  /**
   * A refresh loads page 1 again, otherwise the page after the last one taken is added. The page
   * moves only with a reply the list took, so a failed page is asked again next time; a reply
   * made stale by a later refresh is dropped. `shown` is the overlay a filter change showed for
   * this request; it goes when the request ends, unless a newer request showed it again.
   */
  async requestSuggestFactories({
    isRefresh = false,
    shown,
  }: { isRefresh?: boolean; shown?: number } = {}): Promise<void> {
    // A next page waits for the first: asked beside a refresh it would land before or after it.
    if (!isRefresh && (this.loadingNextPage || this.refreshing > 0)) return;
    const ticket = isRefresh ? (this.refreshTicket = this.factories.begin()) : this.refreshTicket;
    const page = isRefresh ? 1 : this.currentPage + 1;
    const body: Record<string, unknown> = { rfqId: this.inquiryId, currentPage: page };
    if (this.firstCateTypes.length > 0) body.firstCateTypes = this.firstCateTypes;
    if (this.cityIds.length > 0) body.cityIds = this.cityIds;
    if (isRefresh) {
      this.refreshing += 1;
      // A next page still on its way is stale now and no longer holds the next one back.
      this.loadingNextPage = false;
    } else {
      this.loadingNextPage = true;
    }
    const current = () => this.factories.isCurrent(ticket) && !this.isDisposed;
    try {
      const data = await KeloQuarvelNetworking.post(INQUIRY_FACTORIES_PATH, body);
      if (!current()) return;
      const model = data === null ? null : InquiryFactoryListModel.fromJson(data);
      this.currentPage = page;
      this.hasMore = page < (model?.pageCount ?? 0);
      if (isRefresh) {
        this.factoryListModel = model;
        this.notifyListeners();
      } else if (model && this.factoryListModel?.recordList?.length) {
        this.factoryListModel.recordList.push(...(model.recordList ?? []));
        this.notifyListeners();
      }
    } catch (error) {
      // The factories are below the record: their failure is said, and a pull asks again.
      if (!current()) return;
      if (!(error instanceof ErrorResult)) reportUnreadable(error, 'recommended factories');
      ToastUtil.showToast(failureText(error instanceof ErrorResult ? error : null));
    } finally {
      if (isRefresh) this.refreshing -= 1;
      else if (ticket === this.refreshTicket) this.loadingNextPage = false;
      this.loading.hide(shown);
    }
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
    this.loadingNextPage = false;
    void this.requestSuggestFactories({ isRefresh: true, shown: this.loading.show() });
  }

  /** Whether a status change is under way (the buttons ignore taps meanwhile). */
  get isChangingStatus(): boolean {
    return this.changingStatus;
  }

  /** Asks for the new status; on success only the record is loaded again. */
  async putInquiryStatus(status: number): Promise<void> {
    if (this.changingStatus) return;
    this.changingStatus = true;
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
      this.changingStatus = false;
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.factories.cancel();
    this.loading.release();
    super.dispose();
  }
}
