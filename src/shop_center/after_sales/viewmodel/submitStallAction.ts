import { BaseBean } from '../../../common/base_bean/BaseBean';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { failureText } from '../../../common/widgets/toast/failureText';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { KeloQuarvelNetworking } from '../../../networking/KeloQuarvelNetworking';
import { EventBusManager } from '../../../util/EventBusManager';
import { RequestLoading } from '../../../util/RequestLoading';

export interface StallAction {
  path: string;
  body: Record<string, unknown>;
  /** The toast of a success. */
  successText: string;
  /** The event's fields: the state the order leaves and the decision. */
  fromStatus: number;
  isApproved?: boolean;
}

/**
 * Sends one stall decision on an after-sales order under the loading overlay. On code 200 it
 * toasts, fires `ShopShippingRefundOperateSuccessEvent` and resolves to true (the page closes);
 * any other code toasts the reply's message, a failed request its failure text, and resolves to
 * false (the page stays with its input).
 */
export async function submitStallAction(
  action: StallAction,
  loading: RequestLoading,
): Promise<boolean> {
  const shown = loading.show();
  try {
    const reply = await KeloQuarvelNetworking.post(action.path, action.body, {
      shouldWholeRsp: true,
    });
    if (reply === null) {
      ToastUtil.showToast(failureText(null));
      return false;
    }
    if (BaseBean.toInt(reply.code) !== 200) {
      ToastUtil.showToast(failureText(reply.message));
      return false;
    }
    ToastUtil.showToast(action.successText);
    EventBusManager.fire(
      new ShopShippingRefundOperateSuccessEvent(action.fromStatus, action.isApproved),
    );
    return true;
  } catch (error) {
    ToastUtil.showToast(failureText(error));
    return false;
  } finally {
    loading.hide(shown);
  }
}
