import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { ListPageLoader } from '../../util/ListPageLoader';
import type { BaseSquareItem } from '../model/BaseSquareItem';
import { InquirySquareHeaderModel, InquirySquareListModel } from '../model/InquirySquareModels';
import { MineInquiryListModel, type MineInquiryItem } from '../model/MineInquiryListModel';
import { ListLoadState } from '../../util/ListLoadState';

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
  /** The own inquiries taken so far; null until a first page was. */
  mineList: MineInquiryListModel | null = null;
  /** The header's own state. */
  readonly header = new ListLoadState(this);
  /** The square sample's own state: over a sample shown a failure is toasted. */
  readonly square = new ListLoadState(this);
  /** The own list's state. */
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';

  /** The own list pages on only with a reply it took; a refresh makes loads in flight stale. */
  private readonly minePages = new ListPageLoader<MineInquiryItem>(this, {
    rows: () => this.mineList?.dataList ?? [],
    setRows: (rows) => {
      this.mineList = new MineInquiryListModel({ dataList: rows });
    },
    where: { source: 'InquiryViewModel', what: 'own inquiries' },
  });
  /** The square is one page, each "换一换" a refresh of it: the latest wins. */
  private readonly squarePages = new ListPageLoader<BaseSquareItem>(this.square, {
    rows: () => this.squareList?.dataList ?? [],
    setRows: (rows) => {
      this.squareList = new InquirySquareListModel({
        totalCount: this.squareTotal,
        dataList: rows,
      });
    },
    where: { source: 'InquiryViewModel', what: 'inquiry square' },
  });
  /** The size of the square as the last sample taken gave it. */
  private squareTotal: number | undefined;

  get mineLoadStatus(): KeloLoadStatus {
    return this.loadStatus;
  }

  get mineHasMore(): boolean {
    return this.minePages.paging.hasMore;
  }

  /** The header and the first square sample, side by side. */
  start(): void {
    void this.getSquareHeaderData();
    void this.requestSquareList();
  }

  /**
   * The header: the own count and the banner line. One that failed is never drawn as "我的全部(0)"
   * under a blank banner: over a header shown, a toast; with none, its failure view with "重试".
   */
  async getSquareHeaderData(): Promise<void> {
    try {
      const data = await KeloQuarvelNetworking.get(SQUARE_HEADER_PATH);
      if (this.isDisposed) return;
      this.squareHeader = data === null ? null : InquirySquareHeaderModel.fromJson(data);
      this.header.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(
        this.header,
        error,
        { source: 'InquiryViewModel', what: 'square header' },
        { hasContent: this.squareHeader !== null },
      );
    }
  }

  /**
   * A new sample of the square in place of the one shown; the latest "换一换" wins. A failure goes
   * through the kit's rule: over a sample shown, a toast; with none, the no-network view or the
   * failure view with "重试".
   */
  requestSquareList(): Promise<boolean> {
    return this.squarePages.load(
      { isRefresh: true, isShowLoading: true },
      () => KeloQuarvelNetworking.get(SQUARE_LIST_PATH),
      (data) => {
        const model = InquirySquareListModel.fromJson(data);
        this.squareTotal = model.totalCount;
        return { rows: model.dataList ?? [], hasMore: false };
      },
    );
  }

  /**
   * The own inquiries: page 1 on a refresh (which replaces the list), else the next page onto
   * the list; a load-more before the first page was taken asks nothing. Resolves to whether the
   * load worked; a failure goes through the kit's rule (rows shown stay, with a toast; none shown:
   * the no-network view or the failure view with "重试", never "暂无数据").
   */
  requestMineList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<boolean> {
    if (!isRefresh && this.mineList === null) return Promise.resolve(true);
    return this.minePages.load(
      { isRefresh },
      (load) => KeloQuarvelNetworking.get(MINE_LIST_PATH, { currentPage: load.page }),
      (data, load) => {
        const model = MineInquiryListModel.fromJson(data);
        return { rows: model.dataList ?? [], hasMore: load.page < model.totalPage };
      },
    );
  }

  override dispose(): void {
    this.minePages.cancel();
    this.squarePages.cancel();
    super.dispose();
  }
}
