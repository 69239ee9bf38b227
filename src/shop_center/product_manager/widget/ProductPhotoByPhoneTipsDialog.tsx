/*
 * Opens a bottom sheet that explains what "手机直拍" means, with sample pictures for the app and for
 * PC. A caller uses the exported object, which hands the sheet content to `showModalBottomSheet`;
 * the close function it gets back is passed down to the content. Nothing is reported to the caller
 * when the sheet goes away.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { assetUrl } from '../../../util/assetUrl';
import styles from './ProductPhotoByPhoneTipsDialog.module.css';

export const PHOTO_BY_PHONE_TIPS_TEXT =
  '鼓励拍摄上传最真实的款式细节，商品详情页凸显「手机直拍」的真实性，更具有说服力。手机直拍仅用于栎舟坊展示，不会铺货到下游';

/**
 * The header and the "我知道了" button share one `onClose`, so both ways out behave the same. The
 * pictures carry an empty `alt`, which makes screen readers skip them.
 */
function ProductPhotoByPhoneTipsDialogWidget({ onClose }: { onClose: () => void }) {
  return (
    <div className={styles.sheet}>
      <PublishDialogHeaderWidget title="什么是手机直拍？" onClose={onClose} />
      <div className={styles.body}>
        <p className={styles.text}>{PHOTO_BY_PHONE_TIPS_TEXT}</p>
        <div className={styles.label}>APP</div>
        <img
          className={styles.picture}
          src={assetUrl('assets/icon_product_photo_phone_app_1.png')}
          alt=""
        />
        <img
          className={styles.picture}
          src={assetUrl('assets/icon_product_photo_phone_app_2.png')}
          alt=""
        />
        <div className={styles.label}>PC</div>
        <img
          className={styles.picture}
          src={assetUrl('assets/icon_product_photo_phone_pc.png')}
          alt=""
        />
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.ok} onClick={onClose}>
          我知道了
        </button>
      </div>
    </div>
  );
}

export const ProductPhotoByPhoneTipsDialog = {
  /** What phone-captured media are and where buyers see them. */
  show(): void {
    // The arrow around `close` drops the click event that the button hands to its `onClick`, so
    // `close` is called with no argument.
    showModalBottomSheet(
      (close) => <ProductPhotoByPhoneTipsDialogWidget onClose={() => close()} />,
      { draggable: false, height: 0.8, background: '#FFFFFF' },
    );
  },
};
