/*
 * Draws one review as a card, from the order number down to the product. It keeps no state of its
 * own: everything shown comes from the item, with an absent name, date or comment drawn as empty
 * text and an absent rating as 0 stars. A tap on the order number passes it to copyOrderNo; a tap
 * on the reply button pushes the reply page.
 */
import { KeloNetworkImage } from '../../../common/widgets/image/KeloNetworkImage';
import type { ProductCommentItem } from '../../../shared/review/model/ProductCommentItem';
import {
  RatingStarBarWidget,
  ratingLabel,
} from '../../../shared/review/widget/RatingStarBarWidget';
import { ReviewPictureGrid, ReviewReplyBox } from '../../../shared/review/widget/ReviewPictureGrid';
import { assetUrl } from '../../../util/assetUrl';
import { usePageHandle } from '../../../util/usePageHandle';
import { copyOrderNo } from '../../common/widget/OrderNoCopy';
import styles from './ShopCommentManageItemWidget.module.css';

/** One review of the stall's products; the reply button only where `allowReply`. */
export function ShopCommentManageItemWidget({
  item,
  allowReply,
}: {
  /**
   * Its reply fields are read separately: showsReply brings both the replied mark and the reply
   * box, while replyButtonStatus decides on the button. Neither is derived from the other here.
   */
  item: ProductCommentItem;
  /**
   * Needed but not enough: the button also wants replyButtonStatus to be 1, so true with a status
   * of 0 or none still draws no button.
   */
  allowReply: boolean;
}) {
  // Used by the reply button, which passes on the item object itself, so the reply page starts
  // with the review and not just an id.
  const page = usePageHandle();
  // Defaulted once so that the card's label, the visible number and the copied text agree; without
  // a number all three use "".
  const orderNo = item.orderNo ?? '';
  return (
    <div className={styles.card} role="listitem" aria-label={`订单号：${orderNo}`}>
      <div className={styles.first}>
        <span className={styles.order} role="button" onClick={() => void copyOrderNo(orderNo)}>
          订单号：<span className={styles.orderNo}>{orderNo}</span>
          <img className={styles.copy} src={assetUrl('assets/icon_copy.png')} alt="复制" />
        </span>
        {item.showsReply && <span className={styles.replied}>评价已回复</span>}
      </div>
      <div className={styles.second}>
        <span className={styles.user}>{item.userName ?? ''}</span>
        <span className={styles.time}>评价时间：{item.evaluateDate ?? ''}</span>
      </div>
      <div className={styles.divider} />
      <div className={styles.rating}>
        <span className={styles.ratingTitle}>服务评价</span>
        <RatingStarBarWidget
          rating={item.rate ?? 0}
          starSize={16.2}
          spacing={7.2}
          editable={false}
        />
        <span className={styles.label}>{ratingLabel(item.rate)}</span>
      </div>
      <div className={styles.comment}>{item.comment ?? ''}</div>
      <ReviewPictureGrid images={item.images} columns={5} />
      {item.showsReply && <ReviewReplyBox time={item.replyDate} text={item.replyContent} />}
      <div className={styles.product}>
        <KeloNetworkImage
          url={item.itemImg}
          width={43.2}
          height={43.2}
          fit="cover"
          borderRadius={3.6}
        />
        <div className={styles.productNames}>
          <div className={styles.productName}>{item.itemName ?? ''}</div>
          <div className={styles.itemSn}>{item.itemSn ?? ''}</div>
        </div>
      </div>
      {allowReply && item.replyButtonStatus === 1 && (
        <div className={styles.actions}>
          <span
            className={styles.reply}
            role="button"
            onClick={() => page.push('ShopReplyCommentPage', { item })}
          >
            回复评论
          </span>
        </div>
      )}
    </div>
  );
}
