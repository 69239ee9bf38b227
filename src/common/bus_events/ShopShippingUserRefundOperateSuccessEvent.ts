/**
 * The buyer changed an after-sales order: cancelled it on its detail, or sent the return parcel
 * on the waybill page. The buyer's detail reloads on it.
 */
export class ShopShippingUserRefundOperateSuccessEvent {}
