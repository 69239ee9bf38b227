/*
 * Feeds the shared sheet a single example, a picture of an influencer's home page drawn 360 design
 * points high.
 */
import { showDouyinAuthExampleSheet } from './DouyinAuthExampleSheet';

/** The example of an influencer's home-page screenshot. */
export const DouyinAuthInfluencerPersonalPageCropImageTips = {
  show(): void {
    showDouyinAuthExampleSheet('达人个人主页截图要求', [
      {
        caption: '抖音达人个人主页截图示例：',
        image: 'assets/img_influencer_personal_page_crop_ex.png',
        imageHeight: 360,
      },
    ]);
  },
};
