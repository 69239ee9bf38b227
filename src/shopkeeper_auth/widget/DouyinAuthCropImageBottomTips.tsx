/*
 * Supplies the wording and pictures for the phone-app and desktop back-office examples, and leaves
 * layout and closing to the shared sheet.
 */
import { showDouyinAuthExampleSheet } from './DouyinAuthExampleSheet';

/** The examples of a shop back-office screenshot. */
export const DouyinAuthCropImageBottomTips = {
  show(): void {
    showDouyinAuthExampleSheet('店铺后台截图要求', [
      {
        caption: '抖店APP管理后台主页截图示例（千牛、拼多多商家后台同理）：',
        image: 'assets/img_app_crop_ex.png',
        imageHeight: 360,
      },
      {
        caption: '抖店电脑PC端管理后台主页截图示例（千牛、拼多多商家后台同理）：',
        image: 'assets/img_pc_crop_ex.png',
        imageHeight: 174.6,
      },
    ]);
  },
};
