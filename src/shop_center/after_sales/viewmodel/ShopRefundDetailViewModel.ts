import { Monitor } from '../../../common/monitor/Monitor';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestLoading } from '../../../util/RequestLoading';
import { RequestSequence } from '../../../util/RequestSequence';
import { ShopRefundDetailModel } from '../model/ShopRefundDetailModel';

export const SHOP_REFUND_DETAIL_PATH = '/v1/shop/user/order_refund_detail';
export const REFUND_DETAIL_FAILURE = '退货详情加载失败';

/** One return order of the stall, loaded once when the page opens (again only by "重试"). */
export class ShopRefundDetailViewModel extends ChangeNotifier {
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  detailModel: ShopRefundDetailModel | undefined;
  /** Set while nothing is shown because the reply could not be read. */
  failure: string | null = null;
  private readonly sequence = new RequestSequence();
  private readonly loading = new RequestLoading();

  constructor(readonly refundId: string) {
    super();
  }

  /**
   * Loads the return order under the overlay. No network: the no-network view. The server's
   * refusal: its message. An unreadable reply is said: the failure state with "重试" while
   * nothing is shown, else the failure toast; what is shown stays.
   */
  async getShopRefundDetail(): Promise<void> {
    // A page opened without a readable id has no return order to ask for.
    if (this.refundId === '') {
      this.loadStatus = KeloLoadStatus.emptyData;
      this.notifyListeners();
      return;
    }
    const ticket = this.sequence.begin();
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(SHOP_REFUND_DETAIL_PATH, {
        refundId: this.refundId,
      });
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      if (data === null) throw new TypeError('the return order has no data');
      this.detailModel = ShopRefundDetailModel.fromJson(data);
      this.loadStatus = KeloLoadStatus.normal;
      this.failure = null;
      this.notifyListeners();
    } catch (error) {
      if (!this.sequence.isCurrent(ticket) || this.isDisposed) return;
      debugLog('error == ', error);
      if (error instanceof ErrorResult) {
        if (error.isTransportFailure) {
          this.loadStatus = KeloLoadStatus.abnormalNetwork;
          this.notifyListeners();
        } else {
          ToastUtil.showToast(failureText(error));
        }
        return;
      }
      Monitor.reportError(error, { source: 'ShopRefundDetailViewModel', what: 'return detail' });
      if (this.detailModel) {
        ToastUtil.showToast(REFUND_DETAIL_FAILURE);
      } else {
        this.failure = REFUND_DETAIL_FAILURE;
        this.notifyListeners();
      }
    } finally {
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.sequence.cancel();
    this.loading.release();
    super.dispose();
  }
}
