/*
 * Shows a bottom sheet built from three nullable texts: `show` replaces absent ones and parses the
 * picture list, then `DetailBody` draws the rows, a picture grid and a close button. Grid and
 * full-size preview work on the same array, so a position in one is valid in the other. The header
 * icon and the button both end in the `close` that the sheet passes to its builder, and nothing is
 * kept between two calls.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import type { ImagePreviewRouteParameters } from '../../../util/ImagePreviewParameters';
import { assetUrl } from '../../../util/assetUrl';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { usePageHandle } from '../../../util/usePageHandle';
import { tradeImagesOf } from '../model/UserServiceMarginTradeItem';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import styles from './UserServiceMarginTradeDetailDialog.module.css';

/**
 * Each text row is left out when its text is empty, and the grid when there are no pictures; the
 * header and the button are drawn regardless.
 */
function DetailBody({
  desc,
  images,
  title,
  close,
}: {
  desc: string;
  images: string[];
  title: string;
  close: () => void;
}) {
  const page = usePageHandle();
  // Hands the preview the urls as given, not the resized ones that the grid loads. The index
  // counts from 0 while the label counts from 1: a tap on "图片3" sends `currentIndex` 2.
  const preview = (index: number) => {
    const parameters: ImagePreviewRouteParameters = {
      imgs: images,
      currentIndex: index,
      fromPage: 'UserServiceMarginPage',
    };
    page.push('ImagePreviewPage', { ...parameters });
  };
  return (
    <div className={styles.sheet} role="dialog" aria-label="说明详情">
      <PublishDialogHeaderWidget
        title="说明详情"
        onClose={close}
        closeIcon="assets/icon_nav_close.png"
      />
      <div className={styles.body}>
        {title !== '' && (
          <div className={styles.line}>
            <span className={styles.label}>变动说明:</span>
            <span className={styles.value}>{title}</span>
          </div>
        )}
        {desc !== '' && (
          <div className={styles.line}>
            <span className={styles.label}>具体说明:</span>
            <span className={`${styles.value} ${styles.desc}`}>{desc}</span>
          </div>
        )}
        {images.length > 0 && (
          <div className={styles.grid}>
            {images.map((image, index) => (
              <div
                key={index}
                className={styles.picture}
                role="button"
                aria-label={`图片${index + 1}`}
                onClick={() => preview(index)}
              >
                <KeloNetworkImage
                  url={ResizeImageUrl.resizeImageUrlWithLongside(image)}
                  width="100%"
                  height="100%"
                  fit="cover"
                  borderRadius={4}
                />
                <img
                  className={styles.zoom}
                  src={assetUrl('assets/icon_scale_up_image.png')}
                  alt=""
                />
              </div>
            ))}
          </div>
        )}
      </div>
      <div className={styles.button}>
        {WidgetPanel.flatButton('关闭', {
          height: 40,
          color: '#F5F5F5',
          titleColor: '#333333',
          callback: close,
        })}
      </div>
    </div>
  );
}

/** The explanation of one movement, with its pictures. */
export const UserServiceMarginTradeDetailDialog = {
  // All three parameters have the same type, so the compiler does not notice swapped arguments:
  // the order is explanation, pictures, title.
  show(
    desc: string | null | undefined,
    images: string | null | undefined,
    title: string | null | undefined,
  ): void {
    // Parsed outside the builder, so the builder passes on this one array however often it runs.
    const pictures = tradeImagesOf(images);
    // The arrow around `close` drops whatever argument the header or the button may pass to its
    // callback.
    showModalBottomSheet(
      (close) => (
        <DetailBody desc={desc ?? ''} images={pictures} title={title ?? ''} close={() => close()} />
      ),
      { height: { max: 0.8 } },
    );
  },
};
