import { demoImage } from '../dev/mock/demo_images/demoImage';
import { previewImageUrl } from '../dev/mock/preview_images/handlers';

/**
 * Parameters that open a page on something the stand-in has, by route name, for pages that show
 * nothing real with none; every other page is opened with {}.
 */
export const oldWebViewParams: Record<string, object> = {
  WebViewPage: { title: '帮助中心', initialUrl: '' },
  ShopRankingListPage: { rankingType: 2, cateId: '16', name: '连衣裙榜' },
  GoodsCompareInfoPage: { contentValue: '618,502' },
  ProductStyleInfoPage: { contentValue: '618' },
  ImagePreviewPage: { imgs: [previewImageUrl('square'), previewImageUrl('wide')], currentIndex: 0 },
  PublishImagePreviewPage: {
    imgs: [demoImage('old-webview/main-1', '主图'), demoImage('old-webview/main-2', '主图')],
    currentIndex: 0,
    productImgTotalCount: 5,
    protectStatus: 0,
  },
  PublishVideoPlayerPage: { videoUrl: 'http://video.dev.kelo.test/video/missing' },
  SaleOffPricePromotionRightsPage: { itemId: '101' },
  SaleOffPriceFullIntroductionPage: { cashbackPer100: '3' },
  QuickPublishTemplateEditPage: { templateId: 101 },
  QuickPublishTemplatePublishPage: {
    template: {
      templateId: 7,
      vcid: 50010850,
      templateName: '连衣裙常用模板',
      cateTree: '女装 > 连衣裙',
      isImageRecognition: 1,
    },
  },
  QuickPublishSuccessPage: { itemId: 123456 },
};
