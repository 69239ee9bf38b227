import { demoImage } from '../dev/mock/demo_images/demoImage';
import {
  OFFSHELF_OPTIONS,
  ONSHELF_OPTIONS,
  RATE_OPTIONS,
} from '../dev/mock/return_policy/returnPolicyStore';

/** An after-sales order as the list hands it to the stall's action pages. */
const REFUND_ITEM = {
  refundOrderNo: 'RF202612214000113',
  orderStatus: 40,
  itemName: '纯棉短袖T恤女夏季韩版百搭上衣',
  itemSn: 'T1188',
  skuColor: '白色',
  skuSize: 'M',
  applyRefundAmount: '29.90',
  refundNum: 1,
};

/**
 * Parameters for the pages that have no host path (the lane pushes them inside the module), by
 * route name, where {} would show nothing real. Pages with a host path take the simulator's first
 * sample (`dev/host/samples/`).
 */
export const oldWebViewParams: Record<string, object> = {
  WebViewPage: { title: '帮助中心', initialUrl: '' },
  PublishImagePreviewPage: {
    imgs: [demoImage('old-webview/main-1', '主图'), demoImage('old-webview/main-2', '主图')],
    currentIndex: 0,
    productImgTotalCount: 5,
    protectStatus: 0,
  },
  PublishVideoPlayerPage: { videoUrl: 'http://video.dev.kelo.test/video/sample.webm' },
  SaleOffPricePromotionRightsPage: { itemId: '101' },
  SaleOffPriceFullIntroductionPage: { cashbackPer100: '3' },
  OrderSyncOrderDetailPage: {
    orderDataJson: JSON.stringify({ originOrderNoParent: '6930000000000003' }),
  },
  AuthInstructionPage: { authUrl: '' },
  AutoOrderGuidePage: { autoOrderSettingUrl: 'https://superboss.demo.kelo.test/auto-order' },
  ShopShippingRefundAuditApplyPage: { refundOrderNo: 'RF202612201000100' },
  ShopShippingRefundReceiveConfirmPage: { refundItem: REFUND_ITEM },
  ShopShippingRefundAgreePage: { refundItem: REFUND_ITEM, isAgreeRefund: true },
  // The policy page hands over its answer; the editor reads a map of it as well.
  ShopRefundRuleSettingPage: {
    refundRuleModel: {
      shopReturnRule: {
        returnPercent: 50,
        returnTimeOutOnshelf: 15,
        returnTimeOutOffshelf: 3,
        desc: '10件以下100%可退',
        excessCanOfflineExchange: 1,
        returnPercentModifyFlag: 1,
      },
      returnPercentOptions: RATE_OPTIONS,
      returnTimeOutOnshelfOptions: ONSHELF_OPTIONS,
      returnTimeOutOffshelfOptions: OFFSHELF_OPTIONS,
      topReturnRuleTips: '“常规退货率”修改后14天内不能再次修改。',
    },
  },
  ShopRefundSettingPage: { itemId: '2001' },
};
