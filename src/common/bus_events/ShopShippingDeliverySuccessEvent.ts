/** A direct-ship order was shipped: the order lists and the order detail bring themselves up to date. */
export class ShopShippingDeliverySuccessEvent {
  constructor(readonly shopOrderId: string) {}
}
