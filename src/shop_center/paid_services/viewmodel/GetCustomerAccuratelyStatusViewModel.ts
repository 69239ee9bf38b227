import type { TabController } from '../../../common/widgets/tab_bar/TabController';
import { reportUnreadable } from '../../../common/monitor/reportUnreadable';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { takeLoadFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { failureText, SHARED_FAILURE_TEXT } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { CUSTOMER_CAPTURE_PAYMENT_TYPE, handOffPayment } from '../../../native_info/paymentHandOff';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { RequestLoading } from '../../../util/RequestLoading';
import { SingleFlight } from '../../../util/singleFlight';
import type { PageHandle } from '../../../util/usePageHandle';
import {
  GetCustomerAccuratelyStatusModel,
  GetCustomerBuyServiceModel,
  GetCustomerUnpaidOrderModel,
} from '../model/GetCustomerAccuratelyStatusModel';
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

/** The sheets the service home's page opens for its view model. */
export interface ServiceHomeSheets {
  /** Tells that the free trial has just been activated. */
  showTrialTips(cycleVal: string | undefined, endDate: string | undefined): void;
  /** Asks to confirm or void an unpaid order; `onAction` closes the sheet as it sees fit. */
  showOrderCheck(
    order: GetCustomerUnpaidOrderModel,
    onAction: (id: string, isCancel: boolean) => void,
  ): { close(): void };
}

/**
 * The service home: whether the service is active, the tab for it, the purchase with its
 * hand-off and the unpaid-order check. One order request at a time.
 */
export class GetCustomerAccuratelyStatusViewModel extends ChangeNotifier {
  isPurchased = false;
  isStatusLoaded = false;
  loadStatus: KeloLoadStatus = KeloLoadStatus.normal;
  loadFailure = '';
  expireDate: string | null = null;
  curVasSkuId: number | null = null;
  tabIndex = PURCHASE_TAB;
  /** The number in payment, for the result page. */
  payNo = '';
  /** One order and one cancel at a time: the loading overlay lets further taps through. */
  private readonly flight = new SingleFlight();
  private readonly loading = new RequestLoading();

  constructor(
    readonly tabController: TabController,
    private readonly page: PageHandle,
    private readonly sheets: ServiceHomeSheets,
    /** Sends a "Click" event with its "name" under the page's id. */
    private readonly trackClick: (name: string) => void = () => {},
  ) {
    super();
  }

  start(): void {
    void this.getCustomerAccuratelyStatus();
  }

  /**
   * Reloads the status; `tabIndex` is not applied: the tab follows the status. A status that could
   * not be read leaves what was shown with a toast, or the failure view when none was shown yet:
   * never the purchase tab of a stall that may well have bought the service.
   */
  async getCustomerAccuratelyStatus(_options: { tabIndex?: number } = {}): Promise<void> {
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(STATUS_PATH);
      if (this.isDisposed) return;
      if (data === null) throw new TypeError('service status without data');
      const model = GetCustomerAccuratelyStatusModel.fromJson(data);
      this.expireDate = model.expireDate;
      this.curVasSkuId = model.curVasSkuId ?? null;
      this.loadStatus = KeloLoadStatus.normal;
      this.setIsPurchased(model.isActive);
    } catch (error) {
      if (this.isDisposed) return;
      takeLoadFailure(this, error, 'service status', { hasContent: this.isStatusLoaded });
    } finally {
      this.loading.hide(shown);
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
    const shown = this.loading.show();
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
      if (!this.isShown) return;
      if (data === null) throw new TypeError('service order without data');
      const order = GetCustomerBuyServiceModel.fromJson(data);
      // Without its number the order can be neither paid nor looked up.
      if (!order.orderNo) throw new TypeError('service order without "orderNo"');
      this.payNo = order.orderNo;
      if (order.payType === TRIAL_PAY_TYPE) {
        this.sheets.showTrialTips(order.cycleVal, order.endDate);
        void this.getCustomerAccuratelyStatus();
      } else {
        this.paymentAction(this.payNo);
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) {
        reportUnreadable(error, 'service order');
        ToastUtil.showToast(SHARED_FAILURE_TEXT);
      } else {
        ToastUtil.showToast(failureText(error));
      }
    } finally {
      this.loading.hide(shown);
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
    const shown = this.loading.show();
    try {
      const data = await KeloQuarvelNetworking.get(UNPAID_ORDER_PATH);
      if (data === null || this.isDisposed) return;
      const order = GetCustomerUnpaidOrderModel.fromJson(data);
      if (!order.vasOrderId) return;
      this.payNo = order.vasOrderId;
      this.showOrderCheckDialog(order);
    } catch (error) {
      if (!(error instanceof ErrorResult)) reportUnreadable(error, 'unpaid service order');
      else if (!error.isTransportFailure) ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }

  showOrderCheckDialog(order: GetCustomerUnpaidOrderModel): void {
    const sheet = this.sheets.showOrderCheck(order, (id, isCancel) => {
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
    const shown = this.loading.show();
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
        ToastUtil.showToast(failureText(body.message));
      }
    } catch (error) {
      if (!(error instanceof ErrorResult)) throw error;
      ToastUtil.showToast(failureText(error));
    } finally {
      this.loading.hide(shown);
    }
  }
}
