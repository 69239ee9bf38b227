import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { EventBusManager } from '../../../util/EventBusManager';
import type { RequestLoading } from '../../../util/RequestLoading';
import { submitRefundAction } from './submitRefundAction';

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
 * Sends one stall decision on an after-sales order (`submitRefundAction`). On success it fires
 * `ShopShippingRefundOperateSuccessEvent` and resolves to true (the page closes); otherwise it
 * resolves to false (the page stays with its input).
 */
export async function submitStallAction(
  action: StallAction,
  loading: RequestLoading,
): Promise<boolean> {
  const done = await submitRefundAction(action.path, action.body, action.successText, loading);
  if (done) {
    EventBusManager.fire(
      new ShopShippingRefundOperateSuccessEvent(action.fromStatus, action.isApproved),
    );
  }
  return done;
}
