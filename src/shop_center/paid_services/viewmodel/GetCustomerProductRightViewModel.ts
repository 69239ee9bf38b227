import type Decimal from 'decimal.js';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { AppConfig } from '../../../config/AppConfig';
import { AppJumpModel } from '../../../router/AppJumpModel';
import { KeloRouter } from '../../../router/KeloRouter';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { DecimalText } from '../../../util/DecimalText';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { webUrl } from '../../../util/webUrl';
import type { CouponModel } from '../model/CouponModel';
import { CouponStatus } from '../model/CouponStatus';
import {
  GetCustomerProductRightSkuListModel,
  type GetCustomerProductRightSampleTipsModel,
  type GetCustomerSkuItemModel,
} from '../model/GetCustomerProductRightSkuListModel';
import { CouponSelectorViewModel } from './CouponSelectorViewModel';

export const SKU_LIST_PATH = '/v1/shop/vas/customer-capture/sku-list';
/** The pages of the customer-acquisition service report and pass this page id. */
export const YLR_PAGE_ID = 'ylr_promotion';
export const TRIAL_SKU_ID = 25;
export const STANDARD_SKU_ID = 24;
export const PREMIUM_SKU_ID = 20;
/** How long after a purchase hand-off the coupons are loaded again. */
const COUPON_RELOAD_MS = 1000;

/**
 * The home's buy operation: the chosen package and the applied coupons' ids; true when the home
 * took the purchase (false: an order of it is still running).
 */
export type BuyGetCustomerService = (vasSkuId: number, couponIdList: string[]) => boolean;

const sample = (title: string, name: string): GetCustomerProductRightSampleTipsModel => ({
  title,
  image: `assets/icon_get_customer_product_right_${name}.png`,
});

export const SAMPLE_TIPS: readonly GetCustomerProductRightSampleTipsModel[] = [
  sample('APP 找档口', 'app_find_stall'),
  sample('APP 档口搜索', 'app_stall_search'),
  sample('APP 收藏商品', 'app_collection'),
  sample('APP 首页流量补贴', 'app_home_flow_subsidy'),
  sample('APP 现货专区流量补贴', 'app_gis_flow_subsidy'),
  sample('PC 找档口', 'pc_find_stall'),
  sample('PC 档口搜索', 'pc_stall_search'),
  sample('PC 收藏商品', 'pc_collection'),
  sample('PC 首页流量补贴', 'pc_home_flow_subsidy'),
  sample('PC 现货专区流量补贴', 'pc_gis_flow_subsidy'),
];

/**
 * The package purchase tab: the packages, the chosen one with its coupons and the hand-off of a
 * purchase to the home. Only the latest coupon preload applies, so coupons fetched for a package
 * no longer chosen never reach its order.
 */
export class GetCustomerProductRightViewModel extends ChangeNotifier {
  payPrice = '';
  isAgreeProtocol = false;
  hasTrialSku = false;
  skuList: GetCustomerSkuItemModel[] = [];
  vasSkuId: number | null = null;
  couponList: CouponModel[] = [];
  selectedCoupons: CouponModel[] = [];
  readonly customerTextList = ['找档口页', '档口搜索页', '收藏商品页', '商品详情页'];
  readonly hotSellTextList = ['参考同行上新情况', '参考同行趋势商品'];
  readonly memberBusinessTextList = ['经营分析', '实拍保护', '档口主推'];
  readonly sampleTipsList = SAMPLE_TIPS;
  sampleTipsScrollLeftOffset = 0;
  private readonly preloads = new RequestSequence();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly loading = new RequestLoading();

  constructor(
    public isPurchased: boolean,
    public curVasSkuId: number,
    readonly onBuy: BuyGetCustomerService,
    /** Sends a "Click" event with its "name" under the page id "ylr_promotion". */
    private readonly trackClick: (name: string) => void = () => {},
  ) {
    super();
  }

  /**
   * The service's state as the home reloaded it: once a purchase made it active, the tab offers
   * a renewal in place of the first purchase and the free trial.
   */
  setPurchase(isPurchased: boolean, curVasSkuId: number): void {
    if (isPurchased === this.isPurchased && curVasSkuId === this.curVasSkuId) return;
    this.isPurchased = isPurchased;
    this.curVasSkuId = curVasSkuId;
    this.notifyListeners();
  }

  /** Loads the packages once, when the tab is first shown. */
  start(): void {
    void this.getCustomerProductPrice();
  }

  async getCustomerProductPrice(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SKU_LIST_PATH);
      if (this.isDisposed || data === null) return;
      const model = GetCustomerProductRightSkuListModel.fromJson(data);
      this.skuList = model.skuList;
      this.hasTrialSku = model.skuList.some((sku) => sku.vasSkuId === TRIAL_SKU_ID);
      if (model.preOrder) {
        this.payPrice = model.preOrder.totalPayPrice ?? '';
        this.vasSkuId = model.preOrder.vasSkuId ?? null;
      } else if (model.skuList.length > 0) {
        this.vasSkuId = model.skuList[0].vasSkuId ?? null;
        this.payPrice = model.skuList[0].totalPayPrice ?? '';
      }
      this.notifyListeners();
      if (this.payPrice !== '') void this._loadCouponListForPage();
    } catch (error) {
      if (error instanceof ErrorResult) {
        if (error.code !== -200 && error.message) ToastUtil.showToast(error.message);
      } else {
        debugLog('package list unreadable:', error);
      }
    } finally {
      this.loading.hide(shown);
    }
  }

  selectSku(vasSkuId: number): void {
    this.vasSkuId = vasSkuId;
    if (this.skuList.length > 0) {
      const sku = this.skuList.find((item) => item.vasSkuId === vasSkuId) ?? this.skuList[0];
      this.payPrice = sku.totalPayPrice ?? '';
    }
    this.notifyListeners();
    if (this.payPrice !== '') void this._loadCouponListForPage();
  }

  /** Fetches the coupons for `payPrice` and applies the first; a later preload supersedes it. */
  async _loadCouponListForPage(): Promise<void> {
    const ticket = this.preloads.begin();
    if (this.payPrice === '') {
      this.couponList = [];
      this.selectedCoupons = [];
      this.notifyListeners();
      return;
    }
    const loader = new CouponSelectorViewModel(this.payPrice);
    await loader.requestCouponList(true);
    loader.dispose();
    if (!this.preloads.isCurrent(ticket) || this.isDisposed) return;
    this.couponList = loader.couponList;
    const [first] = this.couponList;
    if (first) first.status = CouponStatus.selected;
    this.selectedCoupons = first ? [first] : [];
    this.notifyListeners();
  }

  loadCouponListForPage1(): Promise<void> {
    this.couponList = [];
    this.selectedCoupons = [];
    return this._loadCouponListForPage();
  }

  onCouponChanged(): void {
    this.notifyListeners();
  }

  confirmCouponSelection(_coupon: CouponModel | null, list: readonly CouponModel[]): void {
    // The sheet's choice supersedes a preload still running.
    this.preloads.cancel();
    this.couponList = [...list];
    this.selectedCoupons = this.couponList.filter((c) => c.status === CouponStatus.selected);
    this.notifyListeners();
  }

  getSelectedCouponIds(): string[] {
    return this.selectedCoupons.map((coupon) => coupon.couponId);
  }

  /** The applied coupons' sum, worked out exactly. */
  selectedCouponsTotal(): Decimal {
    return this.selectedCoupons.reduce(
      (sum, coupon) => sum.plus(DecimalText.read(coupon.couponAmountValue)),
      DecimalText.read(0),
    );
  }

  getSelectedCouponsTotalAmountFormatted(): number {
    return this.selectedCouponsTotal().toNumber();
  }

  /** The price less the applied coupons, never below 0: "1899", or "1899.50". */
  getPriceAfterDiscount(): string {
    let value = DecimalText.read(this.payPrice).minus(this.selectedCouponsTotal());
    if (value.isNegative()) value = DecimalText.read(0);
    const whole = value.trunc();
    return value.minus(whole).lessThan(0.001) ? whole.toFixed(0) : DecimalText.toPrice(value);
  }

  buyGetCustomerProduct(vasSkuId: number): void {
    if (!this.isAgreeProtocol) {
      ToastUtil.showToast('请先阅读并同意协议');
      return;
    }
    if (
      this.selectedCoupons.length > 0 &&
      this.selectedCouponsTotal().greaterThanOrEqualTo(DecimalText.read(this.payPrice))
    ) {
      ToastUtil.showToast('优惠券金额不可超过应付金额！');
      return;
    }
    // A tap while the home's order still runs is no purchase: nothing is reloaded or counted.
    if (!this.onBuy(vasSkuId, this.getSelectedCouponIds())) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) void this.loadCouponListForPage1();
    }, COUPON_RELOAD_MS);
    this.timers.add(timer);
    this.trackClick(this.isPurchased ? '引流锐发起续费' : '引流锐发起支付');
  }

  changeAgreeProtocolSelect(): void {
    this.isAgreeProtocol = !this.isAgreeProtocol;
    this.notifyListeners();
  }

  gotoProtocolPage(): void {
    this.jump(new AppJumpModel({ page: 'kelo_url', contentValue: webUrl('m/ylrktxy.html') }));
  }

  toCustomerServicePage(): void {
    this.trackClick('咨询客服');
    this.jump(
      new AppJumpModel({ page: 'kelo_im_group', contentValue: AppConfig.customerServiceGroupId }),
    );
  }

  private jump(model: AppJumpModel): void {
    KeloRouter.jumpToAppPage(model, { pageId: YLR_PAGE_ID }).catch((error: unknown) =>
      debugLog(`${model.page ?? ''} failed:`, error),
    );
  }

  /** The gallery's scroll indicator; a recompute that gives the stored offset notifies nobody. */
  updateSampleTipsScrollLeftOffset(offset: number): void {
    if (offset === this.sampleTipsScrollLeftOffset) return;
    this.sampleTipsScrollLeftOffset = offset;
    this.notifyListeners();
  }

  override dispose(): void {
    this.preloads.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.dispose();
  }
}
