import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { KeloQuarvelNativeInfo } from '../../native_info/KeloQuarvelNativeInfo';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { ListPageLoader } from '../../util/ListPageLoader';
import { CouponList } from '../model/CouponList';
import type { CouponModel } from '../model/CouponModel';
import type { CouponStatus } from '../model/CouponStatus';
import { ListPageInfo } from '../model/ListPageInfo';

export const COUPON_LIST_PATH = '/coupon/v1/user/couponList';

/** Who the user is could not be learnt from the host: nothing is asked. */
async function userIdForRequest(): Promise<string> {
  try {
    return await KeloQuarvelNativeInfo.getUserId();
  } catch (error) {
    debugLog('getUserId failed:', error);
    throw new ErrorResult(null, null);
  }
}

/**
 * The buyer's coupons of one status, page after page through the kit's list loader, with the
 * usable and unusable counts. A refresh makes the loads in flight stale; a failure goes through the
 * kit's rule (coupons shown stay, with a toast; none: the no-network view or the failure view
 * with "重试").
 */
export class CouponViewModel extends ChangeNotifier {
  coupons: CouponModel[] = [];
  /** The counts in their text forms; none before the first reply. */
  couponNum: string | undefined;
  invalidNum: string | undefined;
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  /** The paging block of the last page taken, its `currentPage` naming the next page. */
  pageInfo: ListPageInfo | null = null;
  /** The last reply taken had no list at all (not an empty one). */
  private lastWithoutList = false;

  private readonly pages = new ListPageLoader<CouponModel>(this, {
    rows: () => this.coupons,
    setRows: (coupons) => {
      this.coupons = coupons;
    },
    where: { source: 'CouponViewModel', what: 'coupons' },
  });

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The last load failed with no coupon to show: the list shows its failure view. */
  get loadFailed(): boolean {
    return this.loadStatus === KeloLoadStatus.failed;
  }

  /**
   * Loads the next page of the coupons of `status`, or page 1 on a refresh, whose reply replaces
   * the list. Resolves to whether the load worked; a reply made stale by a refresh is dropped.
   */
  async requestCouponList(
    status: CouponStatus,
    { isRefresh = false }: { isRefresh?: boolean } = {},
  ): Promise<boolean> {
    const worked = await this.pages.load(
      { isRefresh },
      async (load) => {
        const userId = await userIdForRequest();
        return KeloQuarvelNetworking.post(COUPON_LIST_PATH, {
          pageNum: load.page,
          pageSize: load.pageSize,
          status,
          userId,
        });
      },
      (data, load) => {
        // Everything is read before anything is taken: a reply of wrong types changes nothing.
        const list = CouponList.fromJson(data);
        const info = ListPageInfo.fromJson(data);
        info.currentPage = load.page + 1;
        this.pageInfo = info;
        this.couponNum = list.couponNum;
        this.invalidNum = list.invalidNum;
        this.lastWithoutList = list.data === undefined;
        return {
          rows: list.data ?? [],
          hasMore: info.pageCount !== undefined && load.page < info.pageCount,
        };
      },
    );
    // A first page without any list shows the counts over no coupons, not the empty view.
    if (
      worked &&
      isRefresh &&
      this.lastWithoutList &&
      this.loadStatus === KeloLoadStatus.emptyData
    ) {
      this.loadStatus = KeloLoadStatus.normal;
      this.notifyListeners();
    }
    return worked;
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
