import { demoImage } from '../dev/mock/demo_images/demoImage';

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
  PublishVideoPlayerPage: { videoUrl: 'http://video.dev.kelo.test/video/missing' },
  SaleOffPricePromotionRightsPage: { itemId: '101' },
  SaleOffPriceFullIntroductionPage: { cashbackPer100: '3' },
  OrderSyncOrderDetailPage: {
    orderDataJson: JSON.stringify({ originOrderNoParent: '6930000000000003' }),
  },
};
