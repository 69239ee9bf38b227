import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ListPaging } from '../../util/ListPaging';
import { RequestLoading } from '../../util/RequestLoading';
import { RequestSequence } from '../../util/RequestSequence';
import { InquirySquareHeaderModel, InquirySquareListModel } from '../model/InquirySquareModels';
import { MineInquiryListModel } from '../model/MineInquiryListModel';

export const SQUARE_HEADER_PATH = '/strength-factory/rfq/user/square-header/v1';
export const SQUARE_LIST_PATH = '/strength-factory/rfq/user/square-page/v1';
export const MINE_LIST_PATH = '/strength-factory/rfq/user/mine-page/v1';

/**
 * The buyer's inquiry area, shared by its two tabs: the square's header and sample, and the
 * owner's own inquiries page after page.
 */
export class InquiryViewModel extends ChangeNotifier {
  squareHeader: InquirySquareHeaderModel | null = null;
  squareList: InquirySquareListModel | null = null;
  mineList: MineInquiryListModel | null = null;
  mineLoadStatus: KeloLoadStatus = KeloLoadStatus.normal;

  /** The own list pages on only with a reply it took; a refresh makes loads in flight stale. */
  private readonly minePaging = new ListPaging({ hasMore: true });
  private readonly squares = new RequestSequence();
  private readonly loading = new RequestLoading();

  get mineHasMore(): boolean {
    return this.minePaging.hasMore;
  }

  /** The header and the first square sample, side by side. */
  start(): void {
    void this.getSquareHeaderData();
    void this.requestSquareList();
  }

  async getSquareHeaderData(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(SQUARE_HEADER_PATH);
      if (this.isDisposed) return;
      this.squareHeader = data === null ? null : InquirySquareHeaderModel.fromJson(data);
      this.notifyListeners();
    } catch (error) {
      debugLog('square header not taken:', error);
    }
  }

  /** A new sample of the square in place of the one shown; the latest "换一换" wins. */
  async requestSquareList(): Promise<void> {
    const ticket = this.squares.begin();
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SQUARE_LIST_PATH);
      if (this.isDisposed || !this.squares.isCurrent(ticket)) return;
      this.squareList = data === null ? null : InquirySquareListModel.fromJson(data);
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed || !this.squares.isCurrent(ticket)) return;
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  /**
   * The own inquiries: page 1 on a refresh (which replaces the list), else the next page onto
   * the list. Resolves to whether the load worked; a failure sets the list's state.
   */
  async requestMineList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    const load = this.minePaging.begin(isRefresh);
    if (!this.minePaging.isCurrent(load)) return true;
    try {
      const data = await KeloQuarvelNetworking.get(MINE_LIST_PATH, { currentPage: load.page });
      if (this.isDisposed || !this.minePaging.isCurrent(load)) return true;
      const model = data === null ? null : MineInquiryListModel.fromJson(data);
      this.minePaging.take(load, load.page < (model?.totalPage ?? 0));
      if (isRefresh) {
        this.mineList = model;
      } else if (model) {
        if (!this.mineList) return true;
        this.mineList.dataList = [...(this.mineList.dataList ?? []), ...(model.dataList ?? [])];
      }
      this.notifyListeners();
      return true;
    } catch (error) {
      if (this.isDisposed || !this.minePaging.isCurrent(load)) return true;
      this.minePaging.failed(load);
      // An unreadable reply counts as a failure of the server's, not of the network.
      if (!(error instanceof ErrorResult)) debugLog('own inquiries not taken:', error);
      const empty = (this.mineList?.dataList ?? []).length === 0;
      const offline = error instanceof ErrorResult && error.isTransportFailure;
      if (!empty) this.mineLoadStatus = KeloLoadStatus.normal;
      else
        this.mineLoadStatus = offline ? KeloLoadStatus.abnormalNetwork : KeloLoadStatus.emptyData;
      this.notifyListeners();
      return false;
    }
  }

  override dispose(): void {
    this.minePaging.cancel();
    this.squares.cancel();
    this.loading.release();
    super.dispose();
  }
}
