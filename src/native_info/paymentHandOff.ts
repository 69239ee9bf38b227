import { ToastUtil } from '../common/widgets/toast/ToastUtil';
import { debugLog } from '../util/debugLog';
import { tapActsOnce } from '../util/tapActsOnce';
import { isPlainObject, textFormOf } from '../util/textFormOf';
import { KeloQuarvelNativeInfo } from './KeloQuarvelNativeInfo';

/** The business type of a payment of the customer-acquisition service. */
export const CUSTOMER_CAPTURE_PAYMENT_TYPE = 0;
/** The business type of a recharge of the service deposit. */
export const DEPOSIT_RECHARGE_PAYMENT_TYPE = 15;
/** The business type of an entry package. */
export const ENTRY_PACKAGE_PAYMENT_TYPE = 42;

const HAND_OFF_FAILED = '网络异常，请稍后重试';

/**
 * Hands an order to the host's cashier for `paymentPage` (the paying page's own route name, which
 * the host echoes in its "paymentResult" event), only while `isShown()` holds: a page the user left
 * while its order was on its way (the back key during the request) hands nothing off, and the
 * order stays unpaid for the page's unpaid-order check. The repeat of a tap that already handed
 * off (a double tap) hands off nothing either. Resolves once the host has taken the call; the
 * outcome comes only with that event. A hand-off the host refuses (an error answer, an unknown
 * method) is logged and told with a toast, so that a tap on a pay button never ends without a
 * sign.
 */
export async function handOffPayment(
  payNo: string,
  paymentPage: string,
  type: number,
  isShown: () => boolean,
): Promise<void> {
  if (!isShown() || !tapActsOnce()) return;
  try {
    await KeloQuarvelNativeInfo.paymentAction(payNo, paymentPage, type);
  } catch (error) {
    debugLog('payment not started:', error);
    ToastUtil.showToast(HAND_OFF_FAILED);
  }
}

/**
 * The "result" of a host "paymentResult" event when it is meant for the page `routeName`, read
 * through its text form ("" when missing or null); null when "paymentPage" is not a text equal to
 * `routeName`. Every paying page starts its `handlePaymentResult` with it:
 *
 *   const result = paymentResultFor(event, 'UserServiceMarginRechargePage');
 *   if (result === '1') ...
 */
export function paymentResultFor(event: unknown, routeName: string): string | null {
  if (!isPlainObject(event) || event.paymentPage !== routeName) return null;
  const result = event.result;
  return result === null || result === undefined ? '' : textFormOf(result);
}
