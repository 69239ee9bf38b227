/*
 * Turns an amount into a pay number by posting one recharge order, and answers null after a toast
 * whenever that fails. The reply is checked from the outside in: no reply, a refusal or no data,
 * data of the wrong shape, then a payNo that is absent or no text. Wrong shapes are thrown, so
 * they end in the same catch as request errors.
 */
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { ErrorResult } from '../../../networking/ErrorResult';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { debugLog } from '../../../util/debugLog';
import { RequestLoading } from '../../../util/RequestLoading';
import { isPlainObject } from '../../../util/textFormOf';

export const RECHARGE_ORDER_PATH =
  '/api/shopmt/userServiceMargin/createShopMarginAccountRechargeOrder';
const ORDER_FAILED = '充值失败';
/**
 * Used for errors other than ErrorResult, such as the TypeErrors thrown below; their own message
 * goes only to the debug log.
 */
const UNEXPECTED = '充值失败，请重试';

/** Creates the recharge orders of the deposit account. */
export class UserServiceMarginRechargeViewModel extends ChangeNotifier {
  private readonly loading = new RequestLoading();

  /**
   * Creates an order for `amountText` (a decimal text) and gives its pay number; null after a toast
   * that says why there is none.
   */
  async createRechargeOrder(amountText: string): Promise<string | null> {
    const shown = this.loading.show();
    try {
      debugLog('recharge order:', amountText);
      const reply = await KeloQuarvelNetworking.post(
        RECHARGE_ORDER_PATH,
        { rechargeAmount: amountText },
        { shouldWholeRsp: true },
      );
      debugLog('recharge reply:', reply?.code, reply?.data);
      if (!reply) {
        ToastUtil.showToast(ORDER_FAILED);
        return null;
      }
      // The request asks for the whole reply, so the code has to be checked here before data is
      // read.
      if (reply.code !== 200 || reply.data === null || reply.data === undefined) {
        ToastUtil.showToast(failureText(reply.message, ORDER_FAILED));
        return null;
      }
      if (!isPlainObject(reply.data)) throw new TypeError('recharge data is no map');
      const payNo = reply.data.payNo;
      // A 200 without a pay number is treated as a refusal and can still show the reply's message.
      if (payNo === undefined || payNo === null || payNo === '') {
        ToastUtil.showToast(failureText(reply.message, ORDER_FAILED));
        return null;
      }
      // A numeric payNo is rejected, not converted to text.
      if (typeof payNo !== 'string') throw new TypeError('payNo is no text');
      return payNo;
    } catch (error) {
      ToastUtil.showToast(
        error instanceof ErrorResult ? failureText(error, ORDER_FAILED) : UNEXPECTED,
      );
      if (!(error instanceof ErrorResult)) debugLog('recharge order unreadable:', error);
      return null;
    } finally {
      // Runs on the early returns too, so each show is paired with a hide.
      this.loading.hide(shown);
    }
  }

  override dispose(): void {
    this.loading.release();
    super.dispose();
  }
}
