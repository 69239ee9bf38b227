import type { AlertAsk } from '../../common/widgets/dialog/AlertAsk';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { BaseBean } from '../../common/base_bean/BaseBean';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { debugLog } from '../../util/debugLog';
import { RequestLoading } from '../../util/RequestLoading';
import { SingleFlight } from '../../util/singleFlight';
import { FilterSSEnum } from '../model/FilterSSEnum';
import { FilterUTEnum } from '../model/FilterUTEnum';
import { FOLLOWED_STALL_ROW_TYPE, type ItemModel } from '../model/ItemModel';
import { FollowStallListViewModel, type FollowStallQuery } from './FollowStallListViewModel';

export const UNFOLLOW_SHOP_PATH = '/v1/unfollow-shop';

/** The followed stalls page: its list under two filters, and unfollowing in edit mode. */
export class FollowStallViewModel extends FollowStallListViewModel {
  isEditing = false;
  filterSSStatus: FilterSSEnum = FilterSSEnum.THREE_DAYS;
  filterUTStatus: FilterUTEnum = FilterUTEnum.ALL;
  /** Rows ticked, as the bottom bar shows them. */
  selectCount = 0;
  /** The overlay of a filter change or an unfollow belongs to the latest one that showed it. */
  private readonly loading = new RequestLoading();
  /** One unfollow at a time. */
  private readonly flight = new SingleFlight();

  constructor(
    /** Asks the user before the ticked stalls are unfollowed. */
    private readonly askAlert: AlertAsk,
  ) {
    super();
  }

  protected override query(): FollowStallQuery {
    return { q: '', dayNum: this.filterUTStatus.value, shopStatus: this.filterSSStatus.value };
  }

  protected override rowsChanged(): void {
    this.countTicks();
  }

  setFilterSSStatus(status: FilterSSEnum): Promise<boolean> {
    this.filterSSStatus = status;
    return this.reloadUnderOverlay();
  }

  setFilterUTStatus(status: FilterUTEnum): Promise<boolean> {
    this.filterUTStatus = status;
    return this.reloadUnderOverlay();
  }

  /** The overlay stays until this reload ends, or until a later one that showed it ends. */
  private async reloadUnderOverlay(): Promise<boolean> {
    const shown = this.loading.show();
    try {
      return await this.getSearchStall({ isRefresh: true });
    } finally {
      this.loading.hide(shown);
    }
  }

  /** "编辑" / "完成": leaving edit mode clears every tick. */
  changeModelState(): void {
    this.isEditing = !this.isEditing;
    if (!this.isEditing) this.clearTicks();
    this.notifyListeners();
  }

  /** A tap on a row's checkbox. */
  toggleCheck(row: ItemModel): void {
    row.isCheck = !row.isCheck;
    this.calculateSelectCount();
  }

  calculateSelectCount(): void {
    this.countTicks();
    this.notifyListeners();
  }

  /** "取消关注": asks before unfollowing the ticked stalls. */
  handleCancelFollowClick(): void {
    if (this.flight.isRunning()) return;
    if (this.selectCount === 0) {
      ToastUtil.showToast('请至少选择一个档口');
      return;
    }
    this.askAlert({
      title: '取消关注档口',
      content: `确定要取消关注这${this.selectCount}个档口`,
      leftActionTitle: '关闭',
      rightTitle: '确认',
      rightAction: () => void this.cancelFollowStall(),
    });
  }

  /**
   * Unfollows the ticked stalls of type 1 and ends edit mode. A failed request leaves the page as
   * it was; a reply with another code than 200 removes nothing.
   */
  async cancelFollowStall(): Promise<void> {
    await this.flight.run(() => this.unfollowTicked());
  }

  private async unfollowTicked(): Promise<void> {
    const leaving = this.rows.filter((row) => row.isCheck && row.type === FOLLOWED_STALL_ROW_TYPE);
    const shopIds = leaving.map((row) => row.idText).join(',');
    const shown = this.loading.show();
    try {
      if (shopIds !== '') {
        const body = await KeloQuarvelNetworking.post(
          UNFOLLOW_SHOP_PATH,
          {},
          { queryParameters: { shop_ids: shopIds }, shouldWholeRsp: true },
        );
        if (BaseBean.toInt(body?.code) === 200) {
          const gone = new Set(leaving);
          const before = this.rows.length;
          this.rows = this.rows.filter((row) => !gone.has(row));
          this.removals.removed(before - this.rows.length);
          ToastUtil.showToast('取消关注成功');
        }
      }
      this.isEditing = false;
      this.clearTicks();
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('unfollow failed:', error);
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }

  private clearTicks(): void {
    for (const row of this.rows) row.isCheck = false;
    this.selectCount = 0;
  }

  private countTicks(): void {
    this.selectCount = this.rows.filter((row) => row.isCheck).length;
  }
}
