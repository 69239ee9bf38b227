import { asJsonMap, JsonRead } from '../../../common/base_bean/JsonRead';
import { reportUnreadable } from '../../../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { ListPageLoader, type ListPageReply } from '../../../util/ListPageLoader';
import { isPlainObject } from '../../../util/textFormOf';
import { CouponModel } from '../model/CouponModel';
import { CouponStatus } from '../model/CouponStatus';

export const COUPON_PAGE_PATH = '/shopc/vas/customer-capture/coupon-page';
const PAGE_SIZE = 200;
/** Without a page count, a page this long may have a next one. */
const PAGE_FALLBACK = 20;

type Json = Record<string, unknown>;

/** The reply as the coupon list reads it: the envelope, or a bare object taken as its data. */
function envelopeOf(body: unknown): Json | null {
  if (!isPlainObject(body)) return null;
  if ('code' in body && 'data' in body) return body;
  return { code: 200, data: body };
}

/** The coupons of one page and its page count (null when the reply gave none). */
function couponsOf(data: unknown): { elements: unknown[] | null; totalPage: number | null } {
  if (Array.isArray(data)) return { elements: data, totalPage: null };
  const page = asJsonMap(data, 'coupon page');
  return {
    elements: JsonRead.list(page, 'dataList') ?? null,
    totalPage: JsonRead.int(page, 'totalPage') ?? null,
  };
}

function readCoupons(elements: unknown[]): CouponModel[] {
  const coupons: CouponModel[] = [];
  for (const element of elements) {
    try {
      coupons.push(CouponModel.fromJson(element));
    } catch (error) {
      reportUnreadable(error, 'service coupon');
    }
  }
  return coupons;
}

/** A reply with code 200 and no "data", or no reply at all: the stall has no further coupons. */
class NoFurtherCoupons extends Error {}

/**
 * The coupons usable for one payable price and the stall keeper's choice among them, with the
 * stacking rules: a coupon that does not stack is used alone; stacking coupons combine only
 * within one "superposeGiftAmount" group. The coupons load through the kit's list loader: a
 * refresh supersedes the loads in flight; a refusal or a reply that does not read goes through the
 * kit's rule (the failure view with "重试", or the coupons shown stay with a toast).
 */
export class CouponSelectorViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  couponList: CouponModel[] = [];
  /** The chosen ids in the order they were chosen. */
  readonly selectedCouponIds = new Set<string>();
  private running = 0;
  private readonly pages = new ListPageLoader<CouponModel>(this, {
    rows: () => this.couponList,
    setRows: (rows) => {
      this.couponList = rows;
      this.takeStatuses();
    },
    where: { source: 'CouponSelectorViewModel', what: 'service coupons' },
    pageSize: PAGE_SIZE,
    endsPaging: (error) => error instanceof NoFurtherCoupons,
  });

  constructor(
    readonly money: string,
    initialSelectedCoupons: readonly CouponModel[] = [],
  ) {
    super();
    for (const coupon of initialSelectedCoupons) this.selectedCouponIds.add(coupon.couponId);
  }

  /** Whether a request for coupons runs (the sheet shows no status view meanwhile). */
  get isLoading(): boolean {
    return this.running > 0;
  }

  get hasMore(): boolean {
    return this.pages.paging.hasMore;
  }

  /** The next page a load-more asks for. */
  get pageNum(): number {
    return this.pages.paging.page;
  }

  setState(change: () => void): void {
    change();
    this.notifyListeners();
  }

  /** Loads page 1 (refresh) or the next page; false when the request failed. */
  async requestCouponList(refresh: boolean): Promise<boolean> {
    if (!this.money) {
      this.pages.cancel();
      this.setState(() => {
        this.couponList = [];
        this.selectedCouponIds.clear();
        this.loadStatus = KeloLoadStatus.emptyData;
      });
      return true;
    }
    this.setState(() => {
      this.running += 1;
      if (refresh) {
        this.couponList = [];
        this.loadStatus = KeloLoadStatus.normal;
      }
    });
    try {
      return await this.pages.load(
        // The coupons were cleared for the refresh: a failed one leaves no paging behind.
        { isRefresh: refresh, replacesRows: refresh },
        (load) =>
          KeloQuarvelNetworking.get(
            COUPON_PAGE_PATH,
            { money: this.money, pageNum: load.page, pageSize: PAGE_SIZE },
            { shouldWholeRsp: true, expect: 'any' },
          ),
        (body, load) => this.readPage(body, load.page),
      );
    } finally {
      this.setState(() => (this.running -= 1));
    }
  }

  /** One page's reply, read whole; throws for a refusal or a reply that does not read. */
  private readPage(body: unknown, page: number): ListPageReply<CouponModel> {
    if (body === null || body === undefined || body === '') throw new NoFurtherCoupons();
    const reply = envelopeOf(body);
    if (reply === null) throw new TypeError('the coupon reply is no map');
    if (reply.code !== 200) {
      const message = typeof reply.message === 'string' ? reply.message : null;
      throw new ErrorResult(message, typeof reply.code === 'number' ? reply.code : null);
    }
    if (reply.data === undefined || reply.data === null) throw new NoFurtherCoupons();
    const { elements, totalPage } = couponsOf(reply.data);
    return {
      rows: readCoupons(elements ?? []),
      hasMore: totalPage !== null ? page < totalPage : (elements?.length ?? 0) >= PAGE_FALLBACK,
    };
  }

  /** Every coupon's status follows the choice and the stacking rules. */
  private takeStatuses(): void {
    for (const coupon of this.couponList) {
      if (coupon.status !== CouponStatus.disabled) coupon.status = CouponStatus.normal;
      if (this.selectedCouponIds.has(coupon.couponId)) coupon.status = CouponStatus.selected;
    }
    this._updateCouponSelectableStatus();
  }

  /** Toggles a coupon, within the stacking rules. */
  selectCoupon(coupon: CouponModel): void {
    if (coupon.status === CouponStatus.disabled) {
      ToastUtil.showToast('该优惠券不可选择');
      return;
    }
    if (this.selectedCouponIds.has(coupon.couponId)) {
      this.selectedCouponIds.delete(coupon.couponId);
      coupon.status = CouponStatus.normal;
    } else if (!this._canSelectCoupon(coupon)) {
      ToastUtil.showToast('该优惠券与已选中的优惠券不可叠加使用');
      return;
    } else {
      this.selectedCouponIds.add(coupon.couponId);
      coupon.status = CouponStatus.selected;
    }
    this._updateCouponSelectableStatus();
    this.notifyListeners();
  }

  /** The chosen coupons that the list holds, in the order they were chosen. */
  private chosenInList(): CouponModel[] {
    const found: CouponModel[] = [];
    for (const id of this.selectedCouponIds) {
      const coupon = this.couponList.find((candidate) => candidate.couponId === id);
      if (coupon) found.push(coupon);
    }
    return found;
  }

  _canSelectCoupon(coupon: CouponModel): boolean {
    if (this.selectedCouponIds.size === 0) return true;
    for (const chosen of this.chosenInList()) {
      if (!coupon.stacks || !chosen.stacks) return false;
    }
    return true;
  }

  _updateCouponSelectableStatus(): void {
    if (this.selectedCouponIds.size === 0) {
      for (const coupon of this.couponList) coupon.status = CouponStatus.normal;
      return;
    }
    let group = '';
    let exclusiveChosen = false;
    for (const chosen of this.chosenInList()) {
      group = chosen.superposeGiftAmount;
      if (!chosen.stacks) {
        exclusiveChosen = true;
        break;
      }
    }
    for (const coupon of this.couponList) {
      if (this.selectedCouponIds.has(coupon.couponId)) {
        coupon.status = CouponStatus.selected;
      } else if (coupon.status === CouponStatus.disabled) {
        // Disabled stays disabled until the choice is empty again.
      } else if (
        exclusiveChosen ||
        !coupon.stacks ||
        (group !== '' && group !== coupon.superposeGiftAmount)
      ) {
        coupon.status = CouponStatus.disabled;
      } else {
        coupon.status = CouponStatus.normal;
      }
    }
  }

  isSelected(couponId: string): boolean {
    return this.selectedCouponIds.has(couponId);
  }

  /** The first coupon of the list that is chosen; null when none of the chosen is in it. */
  get selectedCoupon(): CouponModel | null {
    return this.couponList.find((coupon) => this.selectedCouponIds.has(coupon.couponId)) ?? null;
  }

  override dispose(): void {
    this.pages.cancel();
    super.dispose();
  }
}
