/*
 * Holds the app's pages as plain rows, each tying a route name to a screen name and to a function
 * that fetches the component. `AppModule` imports the table dynamically, walks it in order and
 * hands the registrar every row that has a `load`, passing the function on without calling it, so
 * registering fetches no page code. The one static import is a type and vanishes in the build,
 * which keeps the table's own chunk free of pages. Adding or removing a row also means changing
 * the count of 90 in the table's test.
 */
import type { PageRow } from './PageDescription';

/**
 * Every page of the module, route name to page type, in registration order. A page is registered
 * by giving its row a `load` that imports the page's file (each page is a chunk of its own):
 *
 *   {
 *     route: 'AboutPage',
 *     screenName: 'AboutPage',
 *     load: () => import('../personal_center/page/AboutPage').then((m) => m.AboutPage),
 *   },
 *
 * A route whose row has no `load` yet shows the page-not-found page, like an unknown name. Where
 * the page type's name differs from the route name, `screenName` holds the type's name.
 */
export const appPages: readonly PageRow[] = [
  {
    route: '/',
    screenName: 'DynamicEntryPage',
    // This row has to stay first: the test reads index 0 as '/', and the registrar receives it
    // before any other page. Its file sits beside the table, hence the only path that starts with
    // './'.
    load: () => import('./DynamicEntryPage').then((m) => m.DynamicEntryPage),
  },
  {
    route: 'UploadSettingPage',
    screenName: 'UploadSettingPage',
    // A bare import would resolve to an object of all the module's exports; `then` narrows it to
    // the component, which is what `load` has to resolve to.
    load: () =>
      import('../personal_center/page/UploadSettingPage').then((m) => m.UploadSettingPage),
  },
  {
    route: 'WebViewPage',
    screenName: 'WebViewPage',
    // The path is a literal string so that the bundler can find the file and split it off. A path
    // put together at run time from the route name would take that away.
    load: () => import('../common/webview/WebViewPage').then((m) => m.WebViewPage),
  },
  {
    route: 'RankingListPage',
    screenName: 'RankingListPage',
    // Calling `load` again after a successful fetch is cheap: the module system keeps the
    // evaluated module, so the same component comes back.
    load: () => import('../home/page/RankingListPage').then((m) => m.RankingListPage),
  },
  {
    route: 'AboutPage',
    screenName: 'AboutPage',
    // The arrow function is what delays the fetch. With `import(...)` itself as the value, the
    // page would start loading as soon as the table is evaluated.
    load: () => import('../personal_center/page/AboutPage').then((m) => m.AboutPage),
  },
  {
    route: 'SameOrderSettingPage',
    screenName: 'SameOrderSettingPage',
    // No row catches a failed import, so the promise from `load` rejects and dealing with it falls
    // to whoever calls `load`.
    load: () =>
      import('../personal_center/page/SameOrderSettingPage').then((m) => m.SameOrderSettingPage),
  },
  {
    route: 'ShopBlackPage',
    screenName: 'ShopBlackPage',
    // The folder can't be told from a `Shop` prefix: this page lies under `personal_center`, while
    // other `Shop` rows point into `shop_center`, `home`, `post_inquiry` or `shop_settled`.
    load: () => import('../personal_center/page/ShopBlackPage').then((m) => m.ShopBlackPage),
  },
  {
    route: 'OrderStatisticsPage',
    screenName: 'OrderStatisticsPage',
    // Since the path is a literal, the compiler knows the module's exports: renaming the component
    // in its file breaks the build here. It does not compare the component's name with the strings
    // in `route` and `screenName`.
    load: () =>
      import('../shop_center/shop_order/page/OrderStatisticsPage').then(
        (m) => m.OrderStatisticsPage,
      ),
  },
  {
    route: 'PostInquiryPage',
    screenName: 'PostInquiryPage',
    // Without this `load` the table would still have 90 rows but only 89 would register, because
    // the registering loop skips such a row. The tests of count and order would both still pass.
    load: () => import('../post_inquiry/page/PostInquiryPage').then((m) => m.PostInquiryPage),
  },
  {
    route: 'UserInquirySquare',
    screenName: 'UserInquiryTabPage',
    // The registrar is given `UserInquirySquare` as the name and `UserInquiryTabPage` only as the
    // screen name. Renaming the component therefore touches the path, the export and `screenName`,
    // but not the route.
    load: () => import('../post_inquiry/page/UserInquiryTabPage').then((m) => m.UserInquiryTabPage),
  },
  {
    route: 'ShopInquirySquare',
    screenName: 'ShopInquiryTabPage',
    // Differs from the row above by one word in each place. Registration does not compare the
    // component with the route, so a path copied from the wrong row would register without an
    // error.
    load: () => import('../post_inquiry/page/ShopInquiryTabPage').then((m) => m.ShopInquiryTabPage),
  },
  {
    route: 'InquiryProcessCheckPage',
    screenName: 'InquiryProcessCheckPage',
    load: () =>
      import('../post_inquiry/page/InquiryProcessCheckPage').then((m) => m.InquiryProcessCheckPage),
  },
  {
    route: 'InquiryDetailPage',
    screenName: 'InquiryDetailPage',
    load: () => import('../post_inquiry/page/InquiryDetailPage').then((m) => m.InquiryDetailPage),
  },
  {
    route: 'PrivacyPolicyPage',
    screenName: 'PrivacyPolicyPage',
    load: () =>
      import('../personal_center/page/PrivacyPolicyPage').then((m) => m.PrivacyPolicyPage),
  },
  {
    route: 'ShopRankingListPage',
    screenName: 'ShopRankingListPage',
    // Shares its folder and most of its name with `RankingListPage`, yet is a row of its own; the
    // test asks for 90 distinct route strings, so a copied row must get a new `route`.
    load: () => import('../home/page/ShopRankingListPage').then((m) => m.ShopRankingListPage),
  },
  {
    route: 'BrowsingHistoryPage',
    screenName: 'BrowsingHistory',
    // Here only the route ends in `Page`; the file, the export and `screenName` are all plain
    // `BrowsingHistory`.
    load: () => import('../personal_center/page/BrowsingHistory').then((m) => m.BrowsingHistory),
  },
  {
    route: 'ProductInfoTabPage',
    screenName: 'ProductManagerTabPage',
    // `screenName` follows the component that is loaded, not the route. The test lists this pair
    // among the nine whose names differ.
    load: () =>
      import('../shop_center/product_manager/page/ProductManagerTabPage').then(
        (m) => m.ProductManagerTabPage,
      ),
  },
  {
    route: 'AntireptilePage',
    screenName: 'AntireptilePage',
    load: () => import('../common/page/AntireptilePage').then((m) => m.AntireptilePage),
  },
  {
    route: 'ProudctDiagnosePage',
    screenName: 'ProductDiagnosePage',
    // The route and the type spell the first word differently, and the test holds both spellings.
    // The route string is the registered name, so changing it changes what a caller must navigate
    // to.
    load: () =>
      import('../shop_center/product_manager/page/ProductDiagnosePage').then(
        (m) => m.ProductDiagnosePage,
      ),
  },
  {
    route: 'ShopRefundRulePage',
    screenName: 'ShopRefundRulePage',
    // Three neighbouring rows have names that are easily swapped: `ShopRefundRulePage`,
    // `ShopRefundRuleSettingPage` and `ShopRefundSettingPage`. All three files lie in the same
    // folder, so a wrong pick still resolves to a real page.
    load: () =>
      import('../shop_center/after_sales/page/ShopRefundRulePage').then(
        (m) => m.ShopRefundRulePage,
      ),
  },
  {
    route: 'ShopRefundRuleSettingPage',
    screenName: 'ShopRefundRuleSettingPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopRefundRuleSettingPage').then(
        (m) => m.ShopRefundRuleSettingPage,
      ),
  },
  {
    route: 'ShopRefundSettingPage',
    screenName: 'ShopRefundSettingPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopRefundSettingPage').then(
        (m) => m.ShopRefundSettingPage,
      ),
  },
  {
    route: 'ShopkeeperDouyinAuthPage',
    screenName: 'ShopkeeperDouyinAuthPage',
    // Being a chunk of its own does not mean that the page repeats what it shares with others:
    // with splitting on, the bundler can put common modules in chunks that several pages use.
    load: () =>
      import('../shopkeeper_auth/page/ShopkeeperDouyinAuthPage').then(
        (m) => m.ShopkeeperDouyinAuthPage,
      ),
  },
  {
    route: 'ShopkeeperAuthSuccessPage',
    screenName: 'ShopkeeperAuthSuccessPage',
    load: () =>
      import('../shopkeeper_auth/page/ShopkeeperAuthSuccessPage').then(
        (m) => m.ShopkeeperAuthSuccessPage,
      ),
  },
  {
    route: 'GoodsCompareInfoPage',
    screenName: 'GoodsCompareInfoPage',
    load: () => import('../home/page/GoodsCompareInfoPage').then((m) => m.GoodsCompareInfoPage),
  },
  {
    route: 'ImagePreviewPage',
    screenName: 'ImagePreviewPage',
    // Not the preview of the publishing pages, which has a row and a file of its own,
    // `PublishImagePreviewPage`.
    load: () => import('../home/page/ImagePreviewPage').then((m) => m.ImagePreviewPage),
  },
  {
    route: 'ShopRefundListPage',
    screenName: 'ShopRefundListPage',
    // This list page has the same name as route and as type, unlike the order, shipping and
    // shipping refund lists, whose types end in `ListTabPage`.
    load: () =>
      import('../shop_center/after_sales/page/ShopRefundListPage').then(
        (m) => m.ShopRefundListPage,
      ),
  },
  {
    route: 'ShopRefundDetailPage',
    screenName: 'ShopRefundDetailPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopRefundDetailPage').then(
        (m) => m.ShopRefundDetailPage,
      ),
  },
  {
    route: 'ShopOrderListPage',
    screenName: 'ShopOrderListTabPage',
    // Traced through registration, this row becomes a call with 'ShopOrderListPage' as the name
    // and a description holding 'ShopOrderListTabPage' and this function.
    load: () =>
      import('../shop_center/shop_order/page/ShopOrderListTabPage').then(
        (m) => m.ShopOrderListTabPage,
      ),
  },
  {
    route: 'ShopOrderDetailPage',
    screenName: 'ShopOrderDetailPage',
    load: () =>
      import('../shop_center/shop_order/page/ShopOrderDetailPage').then(
        (m) => m.ShopOrderDetailPage,
      ),
  },
  {
    route: 'CouponPage',
    screenName: 'CouponPage',
    load: () => import('../personal_center/page/CouponPage').then((m) => m.CouponPage),
  },
  {
    route: 'FollowStallSearchPage',
    screenName: 'FollowStallSearchPage',
    // Apart from '/', no test pins a row to a position: the order test derives its expectation
    // from the table itself, so moving a row changes the registration order without failing it.
    load: () => import('../home/page/FollowStallSearchPage').then((m) => m.FollowStallSearchPage),
  },
  {
    route: 'FollowStallPage',
    screenName: 'FollowStallPage',
    load: () => import('../home/page/FollowStallPage').then((m) => m.FollowStallPage),
  },
  {
    route: 'SaleOffPriceFullIntroductionPage',
    screenName: 'SaleOffPriceFullIntroductionPage',
    load: () =>
      import('../shop_center/product_manager/page/SaleOffPriceFullIntroductionPage').then(
        (m) => m.SaleOffPriceFullIntroductionPage,
      ),
  },
  {
    route: 'SaleOffPricePromotionRightsPage',
    screenName: 'SaleOffPricePromotionRightsPage',
    load: () =>
      import('../shop_center/product_manager/page/SaleOffPricePromotionRightsPage').then(
        (m) => m.SaleOffPricePromotionRightsPage,
      ),
  },
  {
    route: 'GetCustomerAccuratelyPage',
    screenName: 'GetCustomerAccuratelyPage',
    load: () =>
      import('../shop_center/paid_services/page/GetCustomerAccuratelyPage').then(
        (m) => m.GetCustomerAccuratelyPage,
      ),
  },
  {
    route: 'PaymentResultPage',
    screenName: 'PaymentResultPage',
    load: () =>
      import('../shop_center/paid_services/page/PaymentResultPage').then(
        (m) => m.PaymentResultPage,
      ),
  },
  {
    route: 'ProductCommentEditPage',
    screenName: 'ProductCommentEditPage',
    // The comment pages are split over two folders: the `ProductComment` rows load from
    // `product_comment`, the shop's managing and reply pages from `shop_center/shop_comment`.
    load: () =>
      import('../product_comment/page/ProductCommentEditPage').then(
        (m) => m.ProductCommentEditPage,
      ),
  },
  {
    route: 'ProductCommentDetailPage',
    screenName: 'ProductCommentDetailPage',
    load: () =>
      import('../product_comment/page/ProductCommentDetailPage').then(
        (m) => m.ProductCommentDetailPage,
      ),
  },
  {
    route: 'ShopCommentManagePage',
    screenName: 'ShopCommentManagePage',
    load: () =>
      import('../shop_center/shop_comment/page/ShopCommentManagePage').then(
        (m) => m.ShopCommentManagePage,
      ),
  },
  {
    route: 'ShopReplyCommentPage',
    screenName: 'ShopReplyCommentPage',
    load: () =>
      import('../shop_center/shop_comment/page/ShopReplyCommentPage').then(
        (m) => m.ShopReplyCommentPage,
      ),
  },
  {
    route: 'ShopShippingListPage',
    screenName: 'ShopShippingListTabPage',
    // The file and export carry `Tab`, the route does not, so the path can't be derived by copying
    // the route name.
    load: () =>
      import('../shop_center/shop_shipping/page/ShopShippingListTabPage').then(
        (m) => m.ShopShippingListTabPage,
      ),
  },
  {
    route: 'ExpressRegionTemplateEditPage',
    screenName: 'ExpressRegionTemplateEditPage',
    // The `Edit` and `Info` pages of the region template are separate chunks, so opening one does
    // not by itself fetch the other.
    load: () =>
      import('../shop_center/shop_shipping/page/ExpressRegionTemplateEditPage').then(
        (m) => m.ExpressRegionTemplateEditPage,
      ),
  },
  {
    route: 'ExpressRegionTemplateInfoPage',
    screenName: 'ExpressRegionTemplateInfoPage',
    load: () =>
      import('../shop_center/shop_shipping/page/ExpressRegionTemplateInfoPage').then(
        (m) => m.ExpressRegionTemplateInfoPage,
      ),
  },
  {
    route: 'ShopShippingDeliveryResultPage',
    screenName: 'ShopShippingDeliveryResultPage',
    load: () =>
      import('../shop_center/shop_shipping/page/ShopShippingDeliveryResultPage').then(
        (m) => m.ShopShippingDeliveryResultPage,
      ),
  },
  {
    route: 'ShopShippingDetailPage',
    screenName: 'ShopShippingDetailPage',
    load: () =>
      import('../shop_center/shop_shipping/page/ShopShippingDetailPage').then(
        (m) => m.ShopShippingDetailPage,
      ),
  },
  {
    route: 'ShopShippingRefundListPage',
    screenName: 'ShopShippingRefundListTabPage',
    // From here on, the rows named `ShopShippingRefund` and `ShopShippingUserRefund` load from
    // `after_sales`, although their prefix suggests `shop_shipping`, where the other
    // `ShopShipping` pages are.
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingRefundListTabPage').then(
        (m) => m.ShopShippingRefundListTabPage,
      ),
  },
  {
    route: 'ShopShippingRefundAddressSettingPage',
    screenName: 'ShopShippingRefundAddressSettingPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingRefundAddressSettingPage').then(
        (m) => m.ShopShippingRefundAddressSettingPage,
      ),
  },
  {
    route: 'ShopShippingRefundAuditApplyPage',
    screenName: 'ShopShippingRefundAuditApplyPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingRefundAuditApplyPage').then(
        (m) => m.ShopShippingRefundAuditApplyPage,
      ),
  },
  {
    route: 'ShopShippingRefundReceiveConfirmPage',
    screenName: 'ShopShippingRefundReceiveConfirmPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingRefundReceiveConfirmPage').then(
        (m) => m.ShopShippingRefundReceiveConfirmPage,
      ),
  },
  {
    route: 'ShopShippingRefundAgreePage',
    screenName: 'ShopShippingRefundAgreePage',
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingRefundAgreePage').then(
        (m) => m.ShopShippingRefundAgreePage,
      ),
  },
  {
    route: 'ShopShippingRefundDetailPage',
    screenName: 'ShopShippingRefundDetailPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingRefundDetailPage').then(
        (m) => m.ShopShippingRefundDetailPage,
      ),
  },
  {
    route: 'ShopShippingUserRefundDetailPage',
    screenName: 'ShopShippingUserRefundDetailPage',
    // Only the word `User` separates this row from the one above, in the route, the path and the
    // export alike; all of them have to change together when a row is copied.
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingUserRefundDetailPage').then(
        (m) => m.ShopShippingUserRefundDetailPage,
      ),
  },
  {
    route: 'ShopShippingUserRefundFillExpressPage',
    screenName: 'ShopShippingUserRefundFillExpressPage',
    load: () =>
      import('../shop_center/after_sales/page/ShopShippingUserRefundFillExpressPage').then(
        (m) => m.ShopShippingUserRefundFillExpressPage,
      ),
  },
  {
    route: 'ShopShippingSettingPage',
    screenName: 'ShopShippingSettingPage',
    // Back to the `shop_shipping` folder, which also holds the template and area editors that
    // follow.
    load: () =>
      import('../shop_center/shop_shipping/page/ShopShippingSettingPage').then(
        (m) => m.ShopShippingSettingPage,
      ),
  },
  {
    route: 'ShopShippingTemplateEditPage',
    screenName: 'ShopShippingTemplateEditPage',
    load: () =>
      import('../shop_center/shop_shipping/page/ShopShippingTemplateEditPage').then(
        (m) => m.ShopShippingTemplateEditPage,
      ),
  },
  {
    route: 'ShopShippingSpecifiedAreaEditPage',
    screenName: 'ShopShippingSpecifiedAreaEditPage',
    load: () =>
      import('../shop_center/shop_shipping/page/ShopShippingSpecifiedAreaEditPage').then(
        (m) => m.ShopShippingSpecifiedAreaEditPage,
      ),
  },
  {
    route: 'ShopSettledMainPage',
    screenName: 'ShopSettledMainPage',
    load: () =>
      import('../shop_settled/page/ShopSettledMainPage').then((m) => m.ShopSettledMainPage),
  },
  {
    route: 'ShopSettledMovePage',
    screenName: 'ShopSettledMovePage',
    load: () =>
      import('../shop_settled/page/ShopSettledMovePage').then((m) => m.ShopSettledMovePage),
  },
  {
    route: 'PublishPage',
    screenName: 'PublishPage',
    // The first-load test collects these dynamic imports from the bundler's record, expects more
    // than 50 and wants none of them among the start-up files. A static import of a page anywhere
    // on the start-up path would fail it.
    load: () => import('../publish/page/PublishPage').then((m) => m.PublishPage),
  },
  {
    route: 'PublishImagePreviewPage',
    screenName: 'PublishImagePreviewPage',
    load: () =>
      import('../publish/page/PublishImagePreviewPage').then((m) => m.PublishImagePreviewPage),
  },
  {
    route: 'PublishVideoPlayerPage',
    screenName: 'PublishVideoPlayerPage',
    load: () =>
      import('../publish/page/PublishVideoPlayerPage').then((m) => m.PublishVideoPlayerPage),
  },
  {
    route: 'OrderSyncPage',
    screenName: 'OrderSyncPage',
    load: () => import('../personal_center/page/OrderSyncPage').then((m) => m.OrderSyncPage),
  },
  {
    route: 'AuthInstructionPage',
    screenName: 'AuthInstructionPage',
    load: () =>
      import('../personal_center/page/AuthInstructionPage').then((m) => m.AuthInstructionPage),
  },
  {
    route: 'OrderSyncOrderDetailPage',
    screenName: 'OrderSyncOrderDetailPage',
    // The order detail of the sync pages, under `personal_center`; `ShopOrderDetailPage` is a
    // different component under `shop_center`.
    load: () =>
      import('../personal_center/page/OrderSyncOrderDetailPage').then(
        (m) => m.OrderSyncOrderDetailPage,
      ),
  },
  {
    route: 'AuthShopPage',
    screenName: 'AuthShopPage',
    load: () => import('../personal_center/page/AuthShopPage').then((m) => m.AuthShopPage),
  },
  {
    route: 'AutoOrderGuidePage',
    screenName: 'AutoOrderGuidePage',
    load: () =>
      import('../personal_center/page/AutoOrderGuidePage').then((m) => m.AutoOrderGuidePage),
  },
  {
    route: 'SyncSettingsPage',
    screenName: 'SyncSettingsPage',
    // Written with a plural `Settings`, where the other setting rows use `Setting`; route, file
    // and export agree on it.
    load: () => import('../personal_center/page/SyncSettingsPage').then((m) => m.SyncSettingsPage),
  },
  {
    route: 'ProductPhotoByPhonePage',
    screenName: 'ProductPhotoByPhonePage',
    load: () =>
      import('../shop_center/product_manager/page/ProductPhotoByPhonePage').then(
        (m) => m.ProductPhotoByPhonePage,
      ),
  },
  {
    route: 'MobileCapturedItemListPage',
    screenName: 'MobileCapturedItemListPage',
    load: () =>
      import('../shop_center/product_manager/page/MobileCapturedItemListPage').then(
        (m) => m.MobileCapturedItemListPage,
      ),
  },
  {
    route: 'UserServiceMarginPage',
    screenName: 'UserServiceMarginPage',
    // In spite of the `User` prefix, both margin pages load from `shop_center/paid_services`,
    // whereas the `UserInvoice` rows load from `personal_center`.
    load: () =>
      import('../shop_center/paid_services/page/UserServiceMarginPage').then(
        (m) => m.UserServiceMarginPage,
      ),
  },
  {
    route: 'UserServiceMarginRechargePage',
    screenName: 'UserServiceMarginRechargePage',
    load: () =>
      import('../shop_center/paid_services/page/UserServiceMarginRechargePage').then(
        (m) => m.UserServiceMarginRechargePage,
      ),
  },
  {
    route: 'PremiumSelectionMainPage',
    screenName: 'PremiumSelectionMainPage',
    load: () =>
      import('../premium_selection/page/PremiumSelectionMainPage').then(
        (m) => m.PremiumSelectionMainPage,
      ),
  },
  {
    route: 'PremiumSelectionIntroductionPage',
    screenName: 'PremiumSelectionIntroductionPage',
    load: () =>
      import('../premium_selection/page/PremiumSelectionIntroductionPage').then(
        (m) => m.PremiumSelectionIntroductionPage,
      ),
  },
  {
    route: 'ShopChildManagePage',
    screenName: 'ShopChildManagePage',
    // The `ShopChild` pages belong to the `shop_settled` folder, together with the two
    // `ShopSettled` pages.
    load: () =>
      import('../shop_settled/page/ShopChildManagePage').then((m) => m.ShopChildManagePage),
  },
  {
    route: 'ShopChildInfoCompletePage',
    screenName: 'ShopChildInfoCompletePage',
    // One letter separates this route from the next, `ShopChildInfoCompletedPage`. Both are valid
    // names, so a slip between them opens the other page instead of failing as an unknown route.
    load: () =>
      import('../shop_settled/page/ShopChildInfoCompletePage').then(
        (m) => m.ShopChildInfoCompletePage,
      ),
  },
  {
    route: 'ShopChildInfoCompletedPage',
    screenName: 'ShopChildInfoCompletedPage',
    load: () =>
      import('../shop_settled/page/ShopChildInfoCompletedPage').then(
        (m) => m.ShopChildInfoCompletedPage,
      ),
  },
  {
    route: 'ShopInvoiceManagePage',
    screenName: 'ShopInvoiceManagePage',
    // The invoice pages exist in two sets: `ShopInvoice` rows load from `shop_center/invoice`,
    // `UserInvoice` and `IssueInvoice` rows from `personal_center/invoice`. The manage, search and
    // detail pages have a row in each set.
    load: () =>
      import('../shop_center/invoice/page/ShopInvoiceManagePage').then(
        (m) => m.ShopInvoiceManagePage,
      ),
  },
  {
    route: 'IssueInvoiceOrdersPage',
    screenName: 'IssueInvoiceOrdersPage',
    load: () =>
      import('../personal_center/invoice/page/IssueInvoiceOrdersPage').then(
        (m) => m.IssueInvoiceOrdersPage,
      ),
  },
  {
    route: 'UserInvoiceManagePage',
    screenName: 'UserInvoiceManagePage',
    load: () =>
      import('../personal_center/invoice/page/UserInvoiceManagePage').then(
        (m) => m.UserInvoiceManagePage,
      ),
  },
  {
    route: 'UserInvoiceSearchPage',
    screenName: 'UserInvoiceSearchPage',
    load: () =>
      import('../personal_center/invoice/page/UserInvoiceSearchPage').then(
        (m) => m.UserInvoiceSearchPage,
      ),
  },
  {
    route: 'UserInvoiceDetailPage',
    screenName: 'UserInvoiceDetailPage',
    load: () =>
      import('../personal_center/invoice/page/UserInvoiceDetailPage').then(
        (m) => m.UserInvoiceDetailPage,
      ),
  },
  {
    route: 'ShopInvoiceSearchPage',
    screenName: 'ShopInvoiceSearchPage',
    // The shop's own search page; the similar path in `UserInvoiceSearchPage` differs in both the
    // folder and the file name.
    load: () =>
      import('../shop_center/invoice/page/ShopInvoiceSearchPage').then(
        (m) => m.ShopInvoiceSearchPage,
      ),
  },
  {
    route: 'ShopInvoiceDetailPage',
    screenName: 'ShopInvoiceDetailPage',
    load: () =>
      import('../shop_center/invoice/page/ShopInvoiceDetailPage').then(
        (m) => m.ShopInvoiceDetailPage,
      ),
  },
  {
    route: 'IssueInvoiceApplyPage',
    screenName: 'IssueInvoiceApplyPage',
    load: () =>
      import('../personal_center/invoice/page/IssueInvoiceApplyPage').then(
        (m) => m.IssueInvoiceApplyPage,
      ),
  },
  {
    route: 'ProductStyleInfoPage',
    screenName: 'ProductStyleInfoPage',
    // Loads from `home/page`, not from `product_manager` as several other `Product` rows do.
    load: () => import('../home/page/ProductStyleInfoPage').then((m) => m.ProductStyleInfoPage),
  },
  {
    route: 'QuickPublishTemplateManagePage',
    screenName: 'QuickPublishTemplateManagePage',
    load: () =>
      import('../publish/page/QuickPublishTemplateManagePage').then(
        (m) => m.QuickPublishTemplateManagePage,
      ),
  },
  {
    route: 'QuickPublishTemplateEditPage',
    screenName: 'QuickPublishTemplateEditPage',
    load: () =>
      import('../publish/page/QuickPublishTemplateEditPage').then(
        (m) => m.QuickPublishTemplateEditPage,
      ),
  },
  {
    route: 'QuickPublishTemplatePublishPage',
    screenName: 'QuickPublishTemplatePublishPage',
    // `Template` and `Publish` both occur in this name; the neighbours for managing and editing
    // templates differ only in the word before `Page`.
    load: () =>
      import('../publish/page/QuickPublishTemplatePublishPage').then(
        (m) => m.QuickPublishTemplatePublishPage,
      ),
  },
  {
    route: 'QuickPublishSuccessPage',
    screenName: 'QuickPublishSuccessPage',
    // With 90 rows this is index 89, the last page to register. A row added below it registers
    // after it and raises the expected count to 91.
    load: () =>
      import('../publish/page/QuickPublishSuccessPage').then((m) => m.QuickPublishSuccessPage),
  },
];
