/** The route names the after-sales pages open one another by. */
export const AfterSalesRoutes = {
  detail: 'ShopShippingRefundDetailPage',
  auditApply: 'ShopShippingRefundAuditApplyPage',
  receiveConfirm: 'ShopShippingRefundReceiveConfirmPage',
  agree: 'ShopShippingRefundAgreePage',
  addressSetting: 'ShopShippingRefundAddressSettingPage',
} as const;
