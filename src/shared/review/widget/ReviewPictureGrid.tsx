/*
 * Draws the pictures of a review and, as a separate component, the stall's reply; the two share
 * only the stylesheet. The grid shows resized pictures, but a tap hands the viewer the original
 * list and the tapped position.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import type { ImagePreviewRouteParameters } from '../../../util/ImagePreviewParameters';
import { ResizeImageUrl } from '../../../util/ResizeImageUrl';
import { usePageHandle } from '../../../util/usePageHandle';
import styles from './ReviewPictureGrid.module.css';

/**
 * A review's pictures in a grid of square cells 7.2 apart; a tap opens the viewer at that picture
 * with the addresses as received.
 */
export function ReviewPictureGrid({ images, columns }: { images: string[]; columns: number }) {
  const page = usePageHandle();
  // The hook above has to stay ahead of this return, since React needs the same hooks to run on
  // every render, with or without pictures.
  if (images.length === 0) return null;
  // The index counts from 0 while the spoken label counts from 1: tapping "评价图片3" opens the viewer
  // with currentIndex 2.
  const open = (index: number) => {
    const parameters: ImagePreviewRouteParameters = {
      imgs: images,
      currentIndex: index,
      fromPage: 'ProductCommentDetailPage',
    };
    page.push('ImagePreviewPage', { ...parameters });
  };
  // Cells are keyed by position, so an address that occurs twice in the list still gets two
  // distinct keys.
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
      {images.map((image, index) => (
        <div
          key={index}
          role="button"
          aria-label={`评价图片${index + 1}`}
          className={styles.cell}
          onClick={() => open(index)}
        >
          <KeloNetworkImage
            url={ResizeImageUrl.resizeImageUrlWithLongside(image)}
            width="100%"
            height="100%"
            fit="contain"
            borderRadius={7.2}
          />
        </div>
      ))}
    </div>
  );
}

/** The stall's reply under a review: "老板回复", its time, then its text. */
export function ReviewReplyBox({ time, text }: { time?: string; text?: string }) {
  // The box is drawn even when both values are missing, so the caller has to decide whether there
  // is a reply to show.
  return (
    <div className={styles.reply} data-testid="review-reply">
      <div className={styles.replyHead}>
        <span className={styles.replyTitle}>老板回复</span>
        <span className={styles.replyTime}>{time ?? ''}</span>
      </div>
      <div className={styles.replyText}>{text ?? ''}</div>
    </div>
  );
}
