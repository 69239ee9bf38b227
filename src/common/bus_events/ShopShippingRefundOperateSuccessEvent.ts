/**
 * A stall action on an after-sales order succeeded: `fromStatus` is the state the order left (10
 * after an audit decision, 30 after confirming receipt, 40 after a refund decision); `isApproved`
 * is true for approve and refund, false for reject and refuse, absent after confirming receipt.
 */
export class ShopShippingRefundOperateSuccessEvent {
  constructor(
    readonly fromStatus: number,
    readonly isApproved?: boolean,
  ) {}
}
