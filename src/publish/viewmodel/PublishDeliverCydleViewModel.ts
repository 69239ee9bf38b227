import { DeliverTimeOption } from '../../common/base_bean/DeliverTimeOption';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { debugLog } from '../../util/debugLog';
import { PublishSpotLimitModel } from '../model/PublishSpotLimitModel';
import { RequestLoading } from '../../util/RequestLoading';

export const SPOT_LIMIT_PATH = '/shopc/item/goodsInStockLimit';
/** The cycle that makes a product spot goods. */
export const HOURS_36 = '-36';
/** The other cycle that may carry the spot mark, to be chosen. */
export const HOURS_48 = '2';

export const NO_SELLABLE_SKU_TEXT = '您有排单商品或全部SKU断货/下架商品不能设置为"现货"';

/** Whether a quota allows no further spot product: a missing count or limit counts as 0. */
export function isSpotQuotaUsedUp(limit: PublishSpotLimitModel): boolean {
  return (limit.goodsInStockCount ?? 0) >= (limit.goodsInStockCountLimit ?? 0);
}

export function spotQuotaUsedUpText(limit: PublishSpotLimitModel): string {
  const most = limit.goodsInStockCountLimit ?? 0;
  return most !== 0
    ? `你的${most}个在架现货额度已用完，请先修改其他现货商品的发货周期`
    : '你的现货额度已用完，请先修改其他现货商品的发货周期';
}

/**
 * The delivery-cycle sheet's choice: the cycle, the spot mark (true, false, or not chosen yet)
 * and the stall's spot-goods quota, with the marketplace's rules on which choices are allowed.
 * One per opening of the sheet.
 */
export class PublishDeliverCydleViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();
  spotLimit?: PublishSpotLimitModel;
  deliveryCycle?: string;
  isSpotGoods?: boolean;
  /** A product that was spot goods at opening already holds a place of the quota. */
  wasSpotAtOpening = false;
  canSetSpotGoods = true;
  isEditing = false;

  /**
   * Loads the quota. A failed request assumes the permission without numbers, which counts as
   * a used-up quota.
   */
  async getSpotLimit(): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SPOT_LIMIT_PATH);
      this.spotLimit = data ? PublishSpotLimitModel.fromJson(data) : undefined;
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      debugLog('获取现货限制失败: ', error.message);
      const assumed = new PublishSpotLimitModel();
      assumed.stockGoodsPermission = true;
      this.spotLimit = assumed;
      this.notifyListeners();
    } finally {
      this.loading.hide(shown);
    }
  }

  setCanSetSpotGoods(value: boolean): void {
    this.canSetSpotGoods = value;
    this.notifyListeners();
  }

  /** The quota is loaded and allows no further spot product. */
  get isQuotaUsedUp(): boolean {
    return this.spotLimit !== undefined && isSpotQuotaUsedUp(this.spotLimit);
  }

  initializeState(deliveryTime: string | undefined, isSpotGoods: boolean | undefined): void {
    this.deliveryCycle = deliveryTime;
    this.wasSpotAtOpening = isSpotGoods === true;
    if (isSpotGoods === true) {
      this.isSpotGoods = true;
    } else if (deliveryTime === HOURS_36) {
      if (this.spotLimit && this.isQuotaUsedUp) {
        debugLog('现货额度限制: ', spotQuotaUsedUpText(this.spotLimit));
        this.isSpotGoods = false;
      } else {
        this.isSpotGoods = isSpotGoods === false ? false : true;
      }
    } else if (deliveryTime === HOURS_48) {
      this.isSpotGoods = isSpotGoods === false ? false : undefined;
    } else {
      this.isSpotGoods = false;
    }
    this.notifyListeners();
  }

  /** 36 hours only for a stall with the permission and a product with sellable SKUs. */
  getDeliveryCycleOptions(): DeliverTimeOption[] {
    const options = [
      DeliverTimeOption.deliver_time_48_hours,
      DeliverTimeOption.deliver_time_3_days,
      DeliverTimeOption.deliver_time_4_days,
      DeliverTimeOption.deliver_time_5_days,
      DeliverTimeOption.deliver_time_6_days,
      DeliverTimeOption.deliver_time_7_days,
    ];
    if (this.spotLimit?.stockGoodsPermission === true && this.canSetSpotGoods) {
      options.unshift(DeliverTimeOption.deliver_time_36_hours);
    }
    return options;
  }

  getDeliveryCycleDisplayOptions(): string[] {
    return this.getDeliveryCycleOptions().map((option) => option.name);
  }

  /** The label of a stored cycle; a text that is no whole number fails. */
  getDeliveryCycleDisplayText(deliveryTime: string | undefined): string {
    const text = (deliveryTime ?? '').trim();
    if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`Invalid delivery time: "${deliveryTime}"`);
    return DeliverTimeOption.fromInt(Number(text)).name;
  }

  updateDeliveryCycle(label: string): void {
    const option = DeliverTimeOption.fromString(label);
    if (option === DeliverTimeOption.unknown) return;
    this.setDeliveryCycle(option);
  }

  setDeliveryCycle(option: DeliverTimeOption): void {
    if (option === DeliverTimeOption.deliver_time_36_hours) {
      if (!this.canSetSpotGoods) {
        debugLog('不能设置现货，禁止选择36小时');
        ToastUtil.showToast(NO_SELLABLE_SKU_TEXT);
        return;
      }
      this.deliveryCycle = HOURS_36;
      this.isSpotGoods = true;
    } else if (option === DeliverTimeOption.deliver_time_48_hours) {
      this.deliveryCycle = HOURS_48;
      this.isSpotGoods = undefined;
    } else if (option.value !== undefined) {
      this.deliveryCycle = String(option.value);
      this.isSpotGoods = false;
    } else {
      return;
    }
    this.notifyListeners();
  }

  handleSpotGoodsToggle(value: boolean): void {
    if (value === this.isSpotGoods) return;
    if (value && !this.canSetSpotGoods) {
      debugLog('不能设置现货，禁止开启现货开关');
      ToastUtil.showToast(NO_SELLABLE_SKU_TEXT);
      this.isSpotGoods = false;
      this.notifyListeners();
      return;
    }
    if (value && !this.wasSpotAtOpening && this.spotLimit && this.isQuotaUsedUp) {
      const text = spotQuotaUsedUpText(this.spotLimit);
      debugLog('现货额度限制: ', text);
      ToastUtil.showToast(text);
      this.isSpotGoods = false;
      this.notifyListeners();
      return;
    }
    this.isSpotGoods = value;
    this.notifyListeners();
  }

  setSpotGoodsValue(): void {
    this.isSpotGoods = false;
    this.notifyListeners();
  }

  /** While 36 hours is chosen the product is spot goods: "非现货" cannot be chosen. */
  get isQuarvelSwitchDisabled(): boolean {
    return this.deliveryCycle === HOURS_36;
  }

  updateEditStatus(editing: boolean): void {
    this.isEditing = editing;
    this.notifyListeners();
  }
}
