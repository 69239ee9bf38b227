/** The route names the after-sales pages open one another by. */
export const AfterSalesRoutes = {
  detail: 'ShopShippingRefundDetailPage',
  auditApply: 'ShopShippingRefundAuditApplyPage',
  receiveConfirm: 'ShopShippingRefundReceiveConfirmPage',
  agree: 'ShopShippingRefundAgreePage',
  addressSetting: 'ShopShippingRefundAddressSettingPage',
  userDetail: 'ShopShippingUserRefundDetailPage',
  userFillExpress: 'ShopShippingUserRefundFillExpressPage',
  /** The app-wide image viewer, which both details open on an application image. */
  imagePreview: 'ImagePreviewPage',
} as const;
