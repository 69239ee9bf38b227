import { BaseBean } from '../../../common/base_bean/BaseBean';
import { ShopShippingRefundTabTypeEnum } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { copyText } from '../../../util/clipboard';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { initRefundStep, REFUND_STEP_TITLES } from '../model/refundProgress';
import { ShopShippingRefundDetailModel } from '../model/ShopShippingRefundDetailModel';
import { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';

export const STALL_REFUND_INFO_PATH = '/trade/refund/shopship/shop/info';

/**
 * One after-sales order on the stall's side. A reload supersedes a load still under way, so an
 * older reply never overwrites a newer state and its flags.
 */
export class ShopShippingRefundDetailViewModel extends ChangeNotifier {
  refundOrderNo = '';
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  detailModel: ShopShippingRefundDetailModel | null = null;
  refundStatus = ShopShippingRefundTabTypeEnum.ALL;
  currentStep = 0;
  stepTitles: string[] = [];
  imageList: string[] = [];
  /** Runs after each successful load (the step row scrolls to the current step). */
  onDetailLoaded: (() => void) | null = null;
  private numberTaken = false;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  /** Takes the order number once, when the page opens, and loads (an empty one too, once). */
  setRefundNo(text: string): Promise<void> {
    if (this.numberTaken) return Promise.resolve();
    this.numberTaken = true;
    this.refundOrderNo = text;
    this.initRefundProcessStepList();
    return this.getShopShippingRefundDetail();
  }

  initRefundProcessStepList(): void {
    this.stepTitles = [...REFUND_STEP_TITLES];
  }

  initRefundStep(): void {
    this.currentStep = initRefundStep(this.refundStatus);
  }

  async getShopShippingRefundDetail(): Promise<void> {
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    const stale = () => !this.sequence.isCurrent(ticket) || this.isDisposed;
    try {
      const data = await KeloQuarvelNetworking.get(STALL_REFUND_INFO_PATH, {
        refundOrderNo: this.refundOrderNo,
      });
      if (stale()) return;
      if (data !== null) {
        this.detailModel = ShopShippingRefundDetailModel.fromJson(data);
        this.refundStatus = ShopShippingRefundTabTypeEnum.fromInt(this.detailModel.orderStatus);
      }
      this.loadStatus = this.detailModel ? KeloLoadStatus.normal : KeloLoadStatus.emptyData;
      this.initRefundStep();
      if (this.detailModel && this.detailModel.imgs !== '') {
        this.imageList = this.detailModel.imgs.split(',');
      }
      this.notifyListeners();
      this.onDetailLoaded?.();
    } catch (error) {
      if (stale()) return;
      if (error instanceof ErrorResult && error.isTransportFailure) {
        this.loadStatus = KeloLoadStatus.abnormalNetwork;
        this.notifyListeners();
        return;
      }
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  /** The item the action pages are opened with. */
  getRefundOrderItemData(): ShopShippingRefundOrderItem {
    const item = new ShopShippingRefundOrderItem();
    item.refundOrderNo = this.refundOrderNo;
    const detail = this.detailModel;
    if (!detail) return item;
    item.orderStatus = detail.orderStatus;
    item.itemImg = detail.itemImg;
    item.itemSn = detail.itemSn;
    item.skuColor = detail.skuColor;
    item.skuSize = detail.skuSize;
    item.itemName = detail.itemName;
    item.applyRefundAmount = detail.applyRefundAmount;
    item.refundNum = BaseBean.toInt(detail.refundNum) ?? 0;
    return item;
  }

  /** Copies the order number; nothing without one. */
  async copyRefundDetailNo(): Promise<void> {
    const number = this.detailModel?.refundOrderNo ?? '';
    if (number === '') return;
    ToastUtil.showToast((await copyText(number)) ? '已复制退款订单号' : '复制失败');
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
