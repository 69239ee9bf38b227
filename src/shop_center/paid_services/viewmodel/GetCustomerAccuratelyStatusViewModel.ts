import { LoadingManager } from '../../../common/widgets/loading/LoadingManager';
import type { TabController } from '../../../common/widgets/tab_bar/TabController';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { CUSTOMER_CAPTURE_PAYMENT_TYPE, handOffPayment } from '../../../native_info/paymentHandOff';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { SingleFlight } from '../../../util/singleFlight';
import type { PageHandle } from '../../../util/usePageHandle';
import {
  GetCustomerAccuratelyStatusModel,
  GetCustomerBuyServiceModel,
  GetCustomerUnpaidOrderModel,
} from '../model/GetCustomerAccuratelyStatusModel';
import { GetCustomerOrderCheckDialog } from '../widget/GetCustomerOrderCheckDialog';
import { GetCustomerTrialTipsDialog } from '../widget/GetCustomerTrialTipsDialog';
import { PAYMENT_RESULT_PAGE, paymentResultPages } from './PaymentResultViewModel';

export const GET_CUSTOMER_PAGE = 'GetCustomerAccuratelyPage';
export const STATUS_PATH = '/shop/customerCaptureData';
export const ORDER_PATH = '/v1/shop/vas/customer-capture/order';
export const UNPAID_ORDER_PATH = '/shopc/vas/customer-capture/unpaid-order';
export const ORDER_CANCEL_PATH = '/shopc/vas/order/cancel';
const COMPETE_TAB = 0;
const PURCHASE_TAB = 2;
const TRIAL_PAY_TYPE = 3;
/** The keys of the home's two guarded requests. */
const ORDER = 'order';
const CANCEL = 'cancel';

/**
 * The service home: whether the service is active, the tab for it, the purchase with its
 * hand-off and the unpaid-order check. One order request at a time.
 */
export class GetCustomerAccuratelyStatusViewModel extends ChangeNotifier {
  isPurchased = false;
  isStatusLoaded = false;
  expireDate: string | null = null;
  curVasSkuId: number | null = null;
  tabIndex = PURCHASE_TAB;
  /** The number in payment, for the result page. */
  payNo = '';
  /** One order and one cancel at a time: the loading overlay lets further taps through. */
  private readonly flight = new SingleFlight();

  constructor(
    readonly tabController: TabController,
    private readonly page: PageHandle,
    /** Sends a "Click" event with its "name" under the page's id. */
    private readonly trackClick: (name: string) => void = () => {},
  ) {
    super();
  }

  start(): void {
    void this.getCustomerAccuratelyStatus();
  }

  /** Reloads the status; `tabIndex` is not applied: the tab follows the status. */
  async getCustomerAccuratelyStatus(_options: { tabIndex?: number } = {}): Promise<void> {
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.get(STATUS_PATH);
      if (data === null || this.isDisposed) return;
      const model = GetCustomerAccuratelyStatusModel.fromJson(data);
      this.expireDate = model.expireDate;
      this.curVasSkuId = model.curVasSkuId ?? null;
      this.setIsPurchased(model.isActive);
    } catch (error) {
      if (!(error instanceof ErrorResult)) {
        debugLog('service status unreadable:', error);
      } else if (error.code === -200) {
        this.notifyListeners();
      } else if (error.message) {
        ToastUtil.showToast(error.message);
      }
    } finally {
      LoadingManager.hide();
    }
  }

  setIsPurchased(isPurchased: boolean, _tabIndex?: number): void {
    this.isPurchased = isPurchased;
    this.isStatusLoaded = true;
    this.tabIndex = isPurchased ? COMPETE_TAB : PURCHASE_TAB;
    this.tabController.animateTo(this.tabIndex);
    this.notifyListeners();
  }

  tabIndexChanged(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    this.notifyListeners();
  }

  clickToBuyGetCustomerService(): void {
    this.trackClick('引流锐发起续费');
    this.tabIndex = PURCHASE_TAB;
    this.tabController.animateTo(PURCHASE_TAB);
    this.notifyListeners();
  }

  /**
   * The purchase tab's buy: one order at a time, however often it is tapped meanwhile. True when
   * this tap started an order, false when one was already running.
   */
  buyGetCustomerService = (vasSkuId: number | null, couponIdList?: string[]): boolean => {
    if (this.flight.isRunning(ORDER)) return false;
    void this.flight.run(() => this.placeOrder(vasSkuId, couponIdList), ORDER);
    return true;
  };

  /** Whether the page is still there to act on a reply: after the back key it is not. */
  private get isShown(): boolean {
    return this.page.mounted && !this.isDisposed;
  }

  private async placeOrder(vasSkuId: number | null, couponIdList?: string[]): Promise<void> {
    LoadingManager.show();
    try {
      if (vasSkuId === null || !(vasSkuId > 0)) {
        ToastUtil.showToast('获取订购引流锐信息失败');
        return;
      }
      const data = await KeloQuarvelNetworking.post(ORDER_PATH, {
        vasSkuId,
        ...(couponIdList && couponIdList.length > 0 ? { couponIdList } : {}),
      });
      // Left during the request: the order stays unpaid, for the unpaid-order check next time.
      if (data === null || !this.isShown) return;
      const order = GetCustomerBuyServiceModel.fromJson(data);
      if (order.payNo === undefined && order.orderNo === undefined) return;
      this.payNo = order.orderNo ?? '';
      if (order.payType === TRIAL_PAY_TYPE) {
        GetCustomerTrialTipsDialog.show(order.cycleVal, order.endDate);
        void this.getCustomerAccuratelyStatus();
      } else {
        this.paymentAction(this.payNo);
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) debugLog('service order unreadable:', error);
      else if (error.code !== -200 && error.message) ToastUtil.showToast(error.message);
    } finally {
      LoadingManager.hide();
    }
  }

  paymentAction(payNo: string): void {
    void handOffPayment(
      payNo,
      GET_CUSTOMER_PAGE,
      CUSTOMER_CAPTURE_PAYMENT_TYPE,
      () => this.isShown,
    );
  }

  /**
   * The cashier's result: on the result page of this number when one is open (a later result of
   * the same payment shows there), else on a new one.
   */
  goPaymentResultPage(isSuccess: boolean): void {
    if (paymentResultPages.take(this.payNo, isSuccess)) return;
    this.page.push(PAYMENT_RESULT_PAGE, { isSuccess, payNo: this.payNo });
  }

  async getCustomerUnpaidOrder(): Promise<void> {
    LoadingManager.show();
    try {
      const data = await KeloQuarvelNetworking.get(UNPAID_ORDER_PATH);
      if (data === null || this.isDisposed) return;
      const order = GetCustomerUnpaidOrderModel.fromJson(data);
      if (!order.vasOrderId) return;
      this.payNo = order.vasOrderId;
      this.showOrderCheckDialog(order);
    } catch (error) {
      if (!(error instanceof ErrorResult)) debugLog('unpaid order unreadable:', error);
      else if (error.code !== -200 && error.message) ToastUtil.showToast(error.message);
    } finally {
      LoadingManager.hide();
    }
  }

  showOrderCheckDialog(order: GetCustomerUnpaidOrderModel): void {
    const sheet = GetCustomerOrderCheckDialog.show(order, (id, isCancel) => {
      if (isCancel) {
        void this.customerOrderCancel(id, () => sheet.close());
        return;
      }
      sheet.close();
      this.paymentAction(id);
    });
  }

  /** Voids the order; `closeSheet` runs on success while the page is there. */
  async customerOrderCancel(id: string, closeSheet: () => void): Promise<void> {
    await this.flight.run(() => this.cancelOrder(id, closeSheet), CANCEL);
  }

  private async cancelOrder(id: string, closeSheet: () => void): Promise<void> {
    LoadingManager.show();
    try {
      const body = await KeloQuarvelNetworking.post(
        ORDER_CANCEL_PATH,
        { vasOrderId: id },
        { shouldWholeRsp: true },
      );
      if (body === null) return;
      if (body.code === 200) {
        ToastUtil.showToast('订单已作废');
        if (this.page.mounted) closeSheet();
      } else {
        ToastUtil.showToast(
          typeof body.message === 'string' && body.message ? body.message : '网络异常，请稍后重试',
        );
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      if (error.code !== -200 && error.message) ToastUtil.showToast(error.message);
    } finally {
      LoadingManager.hide();
    }
  }
}
