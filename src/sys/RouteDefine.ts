/** One host route path: its name, its place in the list and the route name it opens. */
export interface RouteDefineMember {
  /**
   * The path exactly as the table spells its key, which is the text `fromString` compares with.
   */
  readonly name: string;
  /**
   * Zero-based place in the table, taken from the order of its entries: `kelo_unknown` is 0 and
   * `kelo_publish` is 40. A path added anywhere but at the end renumbers those after it.
   */
  readonly index: number;
  /** The route name the path opens; empty for `kelo_unknown`. */
  readonly routeName: string;
}

/**
 * The host route paths, in member order: the host opens module pages by these names. Member 0,
 * `kelo_unknown`, stands for every path that has no member.
 */
const routeTable = {
  kelo_unknown: '',
  kelo_upload_setting: 'UploadSettingPage',
  kelo_ranking_list: 'RankingListPage',
  kelo_rank_list: 'ShopRankingListPage',
  kelo_about: 'AboutPage',
  kelo_sameorder_setting: 'SameOrderSettingPage',
  kelo_shop_black: 'ShopBlackPage',
  kelo_order_statistic: 'OrderStatisticsPage',
  kelo_user_inquiry_square: 'UserInquirySquare',
  kelo_post_inquiry: 'PostInquiryPage',
  kelo_privacy_policy: 'PrivacyPolicyPage',
  kelo_shop_inquiry_tab: 'ShopInquirySquare',
  kelo_user_inquiry_detail: 'InquiryDetailPage',
  kelo_browsing_history: 'BrowsingHistoryPage',
  kelo_shopcenter_productinfo: 'ProductInfoTabPage',
  kelo_product_diagnose: 'ProudctDiagnosePage',
  kelo_shop_refund_rule: 'ShopRefundRulePage',
  kelo_user_auth: 'ShopkeeperDouyinAuthPage',
  kelo_goods_compare_info: 'GoodsCompareInfoPage',
  kelo_image_preview: 'ImagePreviewPage',
  kelo_shop_refund_list: 'ShopRefundListPage',
  kelo_shop_refund_detail: 'ShopRefundDetailPage',
  kelo_shop_order_list: 'ShopOrderListPage',
  kelo_shop_order_detail: 'ShopOrderDetailPage',
  kelo_user_coupon: 'CouponPage',
  kelo_follow_stall_search: 'FollowStallSearchPage',
  kelo_follow_stall: 'FollowStallPage',
  kelo_get_customer_accurately: 'GetCustomerAccuratelyPage',
  kelo_payment_result: 'PaymentResultPage',
  kelo_product_comment_edit: 'ProductCommentEditPage',
  kelo_product_comment_detail: 'ProductCommentDetailPage',
  kelo_shop_comment_manage: 'ShopCommentManagePage',
  kelo_shop_shipping_list: 'ShopShippingListPage',
  kelo_shop_shipping_detail: 'ShopShippingDetailPage',
  kelo_shop_shipping_refund_list: 'ShopShippingRefundListPage',
  kelo_shop_shipping_refund_detail: 'ShopShippingRefundDetailPage',
  kelo_shop_shipping_user_refund_detail: 'ShopShippingUserRefundDetailPage',
  kelo_shop_shipping_user_refund_fill_express: 'ShopShippingUserRefundFillExpressPage',
  kelo_shop_settled_main: 'ShopSettledMainPage',
  kelo_shop_settled_move: 'ShopSettledMovePage',
  kelo_publish: 'PublishPage',
  kelo_order_sync: 'OrderSyncPage',
  kelo_order_sync_auth_shop: 'AuthShopPage',
  kelo_shop_user_service_margin: 'UserServiceMarginPage',
  kelo_shop_user_service_margin_recharge: 'UserServiceMarginRechargePage',
  kelo_premium_selection_into: 'PremiumSelectionMainPage',
  kelo_premium_selection_introduction: 'PremiumSelectionIntroductionPage',
  kelo_express_region_template_edit: 'ExpressRegionTemplateEditPage',
  kelo_express_region_template_info: 'ExpressRegionTemplateInfoPage',
  kelo_shop_child_manage: 'ShopChildManagePage',
  kelo_shop_child_info_complete: 'ShopChildInfoCompletePage',
  kelo_shop_child_info_completed: 'ShopChildInfoCompletedPage',
  kelo_shop_invoice_manage: 'ShopInvoiceManagePage',
  kelo_issue_invoice_orders: 'IssueInvoiceOrdersPage',
  kelo_user_invoice_manage: 'UserInvoiceManagePage',
  kelo_user_invoice_detail: 'UserInvoiceDetailPage',
  kelo_issue_invoice_apply: 'IssueInvoiceApplyPage',
  kelo_shop_invoice_detail: 'ShopInvoiceDetailPage',
  kelo_product_style_info: 'ProductStyleInfoPage',
  kelo_mobile_captured_item_list: 'MobileCapturedItemListPage',
  kelo_quick_publish_template_manage: 'QuickPublishTemplateManagePage',
  kelo_quick_publish_template_edit: 'QuickPublishTemplateEditPage',
  kelo_quick_publish_template_publish: 'QuickPublishTemplatePublishPage',
  kelo_quick_publish_success: 'QuickPublishSuccessPage',
} as const;

/**
 * The table's keys as a union, so a misspelt `RouteDefine.kelo_...` fails to compile. A path that
 * arrives at run time is plain text and has to go through `fromString` instead.
 */
export type RouteDefineName = keyof typeof routeTable;

/**
 * Object.entries gives these text keys in the order they are written, and that order becomes
 * `index`. The list and its members are frozen because the same objects are shared by `values`,
 * `byName` and the properties of RouteDefine; this sharing is also what lets callers compare
 * members with `===`.
 */
const members: readonly RouteDefineMember[] = Object.freeze(
  Object.entries(routeTable).map(([name, routeName], index) =>
    Object.freeze({ name, index, routeName }),
  ),
);

// A Map, so that a host path such as "constructor" or "__proto__" is unknown like any other.
const byName = new Map(members.map((member) => [member.name, member]));

/**
 * Spreads the members in under their own names, then adds `values` and `fromString`. Those two
 * come last, so a host path with either name would lose its property here, although `byName` would
 * still find it. The cast restores the key names, which Object.fromEntries widens to plain
 * strings.
 */
export const RouteDefine = {
  ...(Object.fromEntries(members.map((member) => [member.name, member])) as Record<
    RouteDefineName,
    RouteDefineMember
  >),

  /** Every member, `kelo_unknown` first. */
  values: members,

  /** The member named exactly `path` (case matters); `kelo_unknown` when there is none. */
  fromString(path: string): RouteDefineMember {
    // Looks in the map, since RouteDefine itself also answers to names that are not paths.
    // "Kelo_publish" misses and gives `kelo_unknown`, so the result is never undefined and a
    // caller detects an unknown path by comparing with that member.
    return byName.get(path) ?? RouteDefine.kelo_unknown;
  },
};
