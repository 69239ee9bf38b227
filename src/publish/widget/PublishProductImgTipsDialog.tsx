/*
 * Shows the upload rules for product images as a bottom sheet with sample pictures. The sheet
 * keeps no state: show supplies the image limit and one close handler, which the header and the
 * foot share.
 */
import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../util/assetUrl';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import styles from './PublishProductImgTipsDialog.module.css';
import { TipsSheetFoot } from './TipsSheetFoot';

/**
 * Gives the paths ending in sample_1.png, sample_2.png and sample_3.png; each path is also its
 * image's React key, so they must stay distinct.
 */
const SAMPLES = [1, 2, 3].map((n) => `assets/icon_publish_white_bg_sample_${n}.png`);

/** The rules for product images: main images, the white-background image and its samples. */
export function PublishProductImgTipsDialogWidget({
  maxCount,
  onClose,
}: {
  /**
   * Only fills in the number in the text; the limit is not enforced here, so it must match the one
   * the uploader uses.
   */
  maxCount: number;
  onClose: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <PublishDialogHeaderWidget title="商品图片上传规则" onClose={onClose} />
      <p className={styles.paragraph}>
        商品主图：大小不能超过 3MB；400*400px 以上(<em>.jpg和.png</em>
        )的图片，可以在商品详情页提供图片放大功能；最多上传 <em>{maxCount}</em> 张图片。
      </p>
      <p className={styles.paragraph}>
        商品白底图：图片需白色(#FFFFFF)背景、尺寸<em>不小于800px*800px</em>的1:1正方图，且不超过3MB
      </p>
      <div className={styles.samples}>
        {SAMPLES.map((sample) => (
          <img key={sample} src={assetUrl(sample)} alt="" />
        ))}
      </div>
      <TipsSheetFoot onClose={onClose} dividerClassName={styles.divider} />
    </div>
  );
}

export const PublishProductImgTipsDialog = {
  /** Opens the image-rules sheet; "我知道了" and the close icon close it. */
  show(): void {
    // close is wrapped so that an argument passed to onClose cannot be taken for a callback to run
    // after closing.
    showModalBottomSheet(
      (close) => <PublishProductImgTipsDialogWidget maxCount={5} onClose={() => close()} />,
      {
        draggable: false,
        bodyClassName: styles.body,
      },
    );
  },
};
