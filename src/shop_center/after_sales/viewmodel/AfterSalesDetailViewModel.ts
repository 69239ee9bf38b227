import { ShopShippingRefundTabTypeEnum } from '../../../common/base_bean/ShopShippingRefundTabTypeEnum';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { copyText } from '../../../util/clipboard';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { initRefundStep, REFUND_STEP_TITLES } from '../model/refundProgress';

/** What both sides' details read of their record. */
export interface AfterSalesDetailRecord {
  refundOrderNo: string;
  orderStatus: number;
  /** Image URLs joined by ",". */
  imgs: string;
}

/**
 * One after-sales order shown from either side: the stall's detail and the buyer's read the same
 * record from their own path and share how it loads, where it stands in the progress row and the
 * copy of its number. The number is taken once, when the page opens, and a reload supersedes a
 * load still under way, so an older reply never overwrites a newer state and its flags.
 */
export abstract class AfterSalesDetailViewModel<
  M extends AfterSalesDetailRecord,
> extends ChangeNotifier {
  refundOrderNo = '';
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  /** What the failure view says while the order could not be loaded. */
  loadFailure = '';
  detailModel: M | null = null;
  refundStatus = ShopShippingRefundTabTypeEnum.ALL;
  currentStep = 0;
  stepTitles: string[] = [];
  imageList: string[] = [];
  /** Runs after each successful load (the step row scrolls to the current step). */
  onDetailLoaded: (() => void) | null = null;
  private numberTaken = false;
  private readonly sequence = new RequestSequence();
  protected readonly loading = new RequestLoading();

  /** The path the record is read from. */
  protected abstract readonly infoPath: string;

  /** Reads the reply's "data". */
  protected abstract readDetail(data: unknown): M;

  /** Takes the order number once, when the page opens, and loads; without one the page is empty. */
  protected takeRefundOrderNo(text: string): Promise<void> {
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

  /**
   * Loads or reloads the order. A reply without data keeps what was shown (the empty view before
   * the first record). A failure with no order shown gives the failure view with "重试" (the
   * no-network view for the transport), never sections of empty values; over an order shown it
   * is toasted and the order stays.
   */
  async getShopShippingRefundDetail(): Promise<void> {
    // A page opened without a readable number has no order to ask for.
    if (this.refundOrderNo === '') {
      this.loadStatus = KeloLoadStatus.emptyData;
      this.notifyListeners();
      return;
    }
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    const stale = () => !this.sequence.isCurrent(ticket) || this.isDisposed;
    try {
      const data = await KeloQuarvelNetworking.get(this.infoPath, {
        refundOrderNo: this.refundOrderNo,
      });
      if (stale()) return;
      if (data !== null) {
        this.detailModel = this.readDetail(data);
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
      takeLoadFailure(
        this,
        error,
        { source: 'AfterSalesDetailViewModel', what: this.infoPath },
        { hasContent: this.detailModel !== null },
      );
    } finally {
      this.loading.hide(shown);
    }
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
