import { ShopShippingUserRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingUserRefundOperateSuccessEvent';
import { KeloQuarvelNativeInfo } from '../../../native_info/KeloQuarvelNativeInfo';
import { debugLog } from '../../../util/debugLog';
import { EventBusManager } from '../../../util/EventBusManager';

/** The host's page of the buyer's after-sales list. */
export const USER_REFUND_LIST_HOST_PAGE = 'kelo_shop_shipping_user_refund_list';

/**
 * Tells the buyer's pages that an after-sales order changed: the detail reloads on the event and
 * the host reloads its after-sales list. Resolves once the host answered; a host that refused or
 * does not know the call is only logged, since the order has changed all the same.
 */
export async function notifyUserRefundChanged(): Promise<void> {
  EventBusManager.fire(new ShopShippingUserRefundOperateSuccessEvent());
  try {
    const refreshed = await KeloQuarvelNativeInfo.refreshNativePage(USER_REFUND_LIST_HOST_PAGE);
    if (!refreshed) debugLog('the host did not refresh', USER_REFUND_LIST_HOST_PAGE);
  } catch (error) {
    debugLog('the host did not refresh', USER_REFUND_LIST_HOST_PAGE, error);
  }
}
