/*
 * Shows a fixed explanation of automatic batch cropping with a guide picture; its one button
 * closes the sheet through `close`, and no choice is kept or returned.
 */
import {
  bottomSheetStyles,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { sp } from '../../../util/dp';
import styles from './UploadChoiceDialog.module.css';

/** What automatic batch cropping does, with the guide picture; it reports nothing. */
export function BatchCropTipsWidget({ close }: { close: CloseSheet }) {
  return (
    <>
      <div className={`${styles.titleBar} ${styles.titleBarTall}`}>自动批量裁图</div>
      <div className={styles.tipsText}>
        淘宝编辑铺货和直接铺货支持 自动批量裁图，不再需要手动裁图。操作步骤如下：
      </div>
      <img className={styles.guide} src={assetUrl('assets/icon_batch_crop_guide.png')} alt="" />
      <div className={`${styles.tipsClose} ${bottomSheetStyles.safeArea}`}>
        {WidgetPanel.flatButton('关闭', {
          color: '#F5F5F5',
          titleTextStyle: { color: '#666666', fontSize: sp(15) },
          // Wrapped so that `close` gets no argument: it takes an optional action to run, and
          // closing the tips has none.
          callback: () => close(),
        })}
      </div>
    </>
  );
}
