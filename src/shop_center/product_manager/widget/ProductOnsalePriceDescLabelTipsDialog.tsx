/*
 * Opens a sheet with two pictures that show where the price label appears, one for the app and one
 * for the web page. It keeps no state and borrows its styles from the batch-modify sheet, so
 * changes to that stylesheet can affect it too.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { assetUrl } from '../../../util/assetUrl';
import styles from './ProductOnsaleBatchModifyDialog.module.css';

export const ProductOnsalePriceDescLabelTipsDialog = {
  /** Where the price label shows: the app's and the web's product detail pages. */
  show(): void {
    // With dragging and outside taps switched off, the header's close icon is the visible way out.
    // The overlay handle is dropped, so callers cannot close the sheet themselves.
    showModalBottomSheet(
      (close) => (
        <div
          className={styles.tips}
          style={{
            backgroundImage: `url("${assetUrl('assets/bg_batch_modify_price_desc_label.png')}")`,
          }}
        >
          <PublishDialogHeaderWidget title="标签展示位置" onClose={() => close()} />
          <div className={styles.tipsBody}>
            <div className={styles.tipsCaption}>APP商品详情页</div>
            <img
              className={styles.tipsPicture}
              src={assetUrl('assets/batch_modify_price_desc_label_app.png')}
              alt="APP商品详情页"
            />
            <div className={styles.tipsCaption}>PC商品详情页</div>
            <img
              className={styles.tipsPicture}
              src={assetUrl('assets/batch_modify_price_desc_label_pc.png')}
              alt="PC商品详情页"
            />
          </div>
        </div>
      ),
      { draggable: false, closeOnTapOutside: false, height: 0.5, background: '#FFFFFF' },
    );
  },
};
