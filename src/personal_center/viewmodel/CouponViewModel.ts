import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../common/widgets/toast/failureText';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { CouponList } from '../model/CouponList';
import type { CouponModel } from '../model/CouponModel';
import type { CouponStatus } from '../model/CouponStatus';
import { ListPageInfo } from '../model/ListPageInfo';
import { AccountListPaging, type AccountListLoad } from './AccountListPaging';

export const COUPON_LIST_PATH = '/coupon/v1/user/couponList';

/** The buyer's coupons of one status, page after page, with the usable and unusable counts. */
export class CouponViewModel extends ChangeNotifier {
  coupons: CouponModel[] = [];
  /** The counts in their text forms; none before the first reply. */
  couponNum: string | undefined;
  invalidNum: string | undefined;
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** The last load failed with no coupon to show: the list shows its failure view. */
  loadFailed = false;

  private readonly paging = new AccountListPaging();

  get pageInfo(): ListPageInfo | null {
    return this.paging.pageInfo;
  }

  get hasMore(): boolean {
    return this.paging.hasMore;
  }

  /**
   * Loads the next page of the coupons of `status`, or page 1 on a refresh, whose reply replaces
   * the list. Resolves to whether the load worked; a reply made stale by a refresh is dropped. A
   * failed load (also a reply that does not read) keeps the coupons shown; with none shown the
   * list shows its failure view.
   */
  async requestCouponList(
    status: CouponStatus,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    const load = this.paging.begin(isRefresh);
    const stale = () => !this.paging.isCurrent(load) || this.isDisposed;
    let userId: string;
    try {
      userId = await KeloQuarvelNativeInfo.getUserId();
    } catch (error) {
      // Without the user nothing is asked: the load fails.
      debugLog('getUserId failed:', error);
      if (stale()) return true;
      this.failed(load);
      this.paging.ended(load);
      this.notifyListeners();
      return false;
    }
    try {
      const data = await KeloQuarvelNetworking.post(COUPON_LIST_PATH, {
        pageNum: load.page,
        pageSize: load.pageSize,
        status,
        userId,
      });
      if (stale()) return true;
      // Everything is read before anything is taken: a reply of wrong types changes nothing.
      const list = CouponList.fromJson(data);
      const info = ListPageInfo.fromJson(data);
      this.paging.take(load, info);
      this.invalidNum = list.invalidNum;
      this.couponNum = list.couponNum;
      this.loadFailed = false;
      if (isRefresh) this.coupons = [];
      if (list.data) {
        this.coupons = [...this.coupons, ...list.data];
        this.loadStatus =
          this.coupons.length === 0 ? KeloLoadStatus.emptyData : KeloLoadStatus.normal;
      }
      return true;
    } catch (error) {
      if (stale()) return true;
      if (error instanceof ErrorResult) {
        if (!error.isTransportFailure) ToastUtil.showToast(failureText(error));
        else debugLog('coupon list failed:', error.toString());
      } else {
        failureText(error);
      }
      this.failed(load);
      return false;
    } finally {
      if (!stale()) {
        this.paging.ended(load);
        this.notifyListeners();
      }
    }
  }

  /** Coupons shown stay, with their next page; with none the failure view shows. */
  private failed(load: AccountListLoad): void {
    this.paging.failed(load, { restorePage: true });
    this.loadFailed = this.coupons.length === 0;
  }

  override dispose(): void {
    this.paging.cancel();
    super.dispose();
  }
}
