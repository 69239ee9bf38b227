/*
 * Lays out one review read-only, from buyer and date down to the pictures and the optional reply.
 * It holds no state and calls nothing back; the item alone decides what appears, with showsReply
 * as the switch for the reply box.
 */
import type { ProductCommentItem } from '../../shared/review/model/ProductCommentItem';
import { RatingStarBarWidget, ratingLabel } from '../../shared/review/widget/RatingStarBarWidget';
import { ReviewPictureGrid, ReviewReplyBox } from '../../shared/review/widget/ReviewPictureGrid';
import styles from './ProductCommentDetailItemWidget.module.css';

/** One review as buyers read it, with the stall's reply when there is one. */
export function ProductCommentDetailItemWidget({ item }: { item: ProductCommentItem }) {
  // Missing texts become empty strings, so their places in the layout remain. A missing rate gives
  // the star bar 0, while ratingLabel receives it unchanged.
  return (
    <div className={styles.row} role="listitem">
      <div className={styles.head}>
        <span className={styles.user}>{item.userName ?? ''}</span>
        <span className={styles.time}>{item.evaluateDate ?? ''}</span>
      </div>
      <div className={styles.skuText}>
        <span className={styles.bought}>已购：{item.skuSpec ?? ''}</span>
        <span className={styles.label}>{ratingLabel(item.rate)}</span>
        <RatingStarBarWidget
          rating={item.rate ?? 0}
          starSize={14.4}
          spacing={3.6}
          editable={false}
        />
      </div>
      <div className={styles.comment}>{item.comment ?? ''}</div>
      <ReviewPictureGrid images={item.images} columns={3} />
      {item.showsReply && <ReviewReplyBox time={item.replyDate} text={item.replyContent} />}
    </div>
  );
}
