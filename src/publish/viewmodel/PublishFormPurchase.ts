import { BaseBean } from '../../common/base_bean/BaseBean';
import { reportUnreadable } from '../../common/monitor/reportUnreadable';
import { takeLoadFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { ToastUtil } from '../../common/widgets/toast/ToastUtil';
import { failureText, SHARED_FAILURE_TEXT } from '../../common/widgets/toast/failureText';
import { ENTRY_PACKAGE_PAYMENT_TYPE, handOffPayment } from '../../native_info/paymentHandOff';
import { ErrorResult } from '../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../networking/KeloQuarvelNetworking';
import { OrderResultModel } from '../../shop_settled/model/OrderResultModel';
import {
  ShopSettledPurchaseModel,
  type PurchaseSku,
} from '../../shop_settled/model/ShopSettledPurchaseModel';
import { ORDER } from './PublishFormState';
import { isPlainObject } from '../../util/textFormOf';
import { JsonRead } from '../../common/base_bean/JsonRead';
import type { PublishViewModel } from './PublishViewModel';

/** The payment type of an entry package, and the page the host reports the payment for. */
export const PACKAGE_PAYMENT_TYPE = ENTRY_PACKAGE_PAYMENT_TYPE;
export const PUBLISH_PAGE = 'PublishPage';

/** The service-package offer of a stall that may not (freely) publish, and its order and payment. */
export class PublishFormPurchase {
  constructor(private readonly form: PublishViewModel) {}

  /**
   * The service-package offer; none when it cannot be had or read, which the seller hears over
   * what the form shows (the reason it cannot publish, or the form).
   */
  async fetchInterceptQhBuySku(): Promise<ShopSettledPurchaseModel | undefined> {
    const shown = this.form.loading.show();
    try {
      const reply = await KeloQuarvelNetworking.get(
        '/api/nationalSelectedShop/purchase/sku/v2',
        {},
        { shouldWholeRsp: true },
      );
      if (reply === null) throw new TypeError('package offer without a body');
      // The whole reply comes back unexamined: a refusal is one, and a "data" that is there but
      // is no map is a reply that did not read, not an empty offer.
      const code = BaseBean.toInt(reply.code);
      if (code !== undefined && code !== 200) {
        throw new ErrorResult(BaseBean.toStr(reply.message), code);
      }
      if (reply.data !== null && reply.data !== undefined && !isPlainObject(reply.data)) {
        throw new TypeError('package offer whose "data" is no map');
      }
      return ShopSettledPurchaseModel.fromJson(reply);
    } catch (error) {
      if (this.form.isDisposed) return undefined;
      takeLoadFailure(this.form, error, 'publish package offer', { hasContent: true });
      this.form.notifyListeners();
      return undefined;
    } finally {
      this.form.loading.hide(shown);
    }
  }

  /** Orders one package and hands its payment to the host; one order at a time. */
  async submitPurchaseOrder(sku: PurchaseSku): Promise<void> {
    await this.form.flight.run(() => this.placePurchaseOrder(sku), ORDER);
  }

  private async placePurchaseOrder(sku: PurchaseSku): Promise<void> {
    const shown = this.form.loading.show();
    try {
      const data = await KeloQuarvelNetworking.post(
        '/api/nationalSelectedShop/purchase/submitOrder',
        {
          skuId: sku.skuId ?? null,
          orderOriginAmount: sku.originPrice ?? null,
          orderAmount: sku.salePrice ?? null,
        },
      );
      const order = JsonRead.orNone(data, OrderResultModel.fromJson, 'order');
      if (order?.payNo) {
        this.form._repaymentAction(order.payNo);
      } else {
        // An order without its payment number cannot be paid: the seller hears it failed.
        reportUnreadable(
          new TypeError('the package order has no "payNo"'),
          'publish package order',
        );
        ToastUtil.showToast(SHARED_FAILURE_TEXT);
      }
      this.form.notifyListeners();
    } catch (error) {
      if (error instanceof ErrorResult) ToastUtil.showToast(failureText(error));
      else {
        reportUnreadable(error, 'publish package order');
        ToastUtil.showToast(SHARED_FAILURE_TEXT);
      }
    } finally {
      this.form.loading.hide(shown);
    }
  }

  _repaymentAction(payNo: string): void {
    void handOffPayment(payNo, PUBLISH_PAGE, PACKAGE_PAYMENT_TYPE, () => !this.form.gone);
  }
}
