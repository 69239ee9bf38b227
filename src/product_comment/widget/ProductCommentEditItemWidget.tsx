/*
 * Renders the form card for one product and passes the entries up to its parent. Local state
 * drives the display, while a star tap also writes the rating straight into the product object.
 * Stars and text go up together through commit, which takes the rating from the product and the
 * text from the latest ref. Pictures go up separately, as soon as they change. Focus and blur
 * report the editing state, and focus also starts a delayed scroll to the card.
 */
import { useEffect, useRef, useState } from 'react';
import { KeloNetworkImage } from '../../common/widgets/image/KeloNetworkImage';
import { ImagesPicker } from '../../common/widgets/images_picker/ImagesPicker';
import {
  SimpleLimitLengthTextField,
  type TextFieldFocusNode,
} from '../../common/widgets/text_field/SimpleLimitLengthTextField';
import {
  animateScrollTop,
  easeOutCirc,
  offsetWithin,
  scrollAreaOf,
} from '../../util/animateScroll';
import { ResizeImageUrl } from '../../util/ResizeImageUrl';
import { useKeyboardInset } from '../../util/useKeyboardInset';
import { useLatest } from '../../util/useLatest';
import type { ToEvaluateProductItemModel } from '../model/ToEvaluateProductItemModel';
import { RatingStarBarWidget, ratingLabel } from '../../shared/review/widget/RatingStarBarWidget';
import styles from './ProductCommentEditItemWidget.module.css';

/** Where the review pictures are uploaded. */
export const REVIEW_UPLOAD_SCENE = 'SHOP_ITEM_EVALUATE';
const SCROLL_INTO_VIEW_DELAY_MS = 300;

export interface ProductCommentEditItemWidgetProps {
  /**
   * Not only read: a star tap sets its rating in place.
   */
  product: ToEvaluateProductItemModel;
  /** The blank text is marked red. */
  showTextError: boolean;
  /**
   * Receives both values even when only one of them changed.
   */
  onRatingAndComment: (rating: number, comment: string) => void;
  onImages: (images: string[]) => void;
  onEditing: (editing: boolean) => void;
}

/**
 * One product's review: stars, text and pictures. The text stays in the card while typed and is
 * handed over with the stars on a star tap, when the field loses the focus, and when the keyboard
 * closes while the field keeps it.
 */
export function ProductCommentEditItemWidget({
  product,
  showTextError,
  onRatingAndComment,
  onImages,
  onEditing,
}: ProductCommentEditItemWidgetProps) {
  // Taken from the product on mount only; a text set on the product later does not reach a mounted
  // card.
  const [comment, setComment] = useState(product.comment);
  const [rating, setRating] = useState(product.rating);
  const [images, setImages] = useState(product.images);
  // Unlike the text, the stars follow the product whenever a render brings a different rating.
  useEffect(() => setRating(product.rating), [product.rating]);
  const focusNode = useRef<TextFieldFocusNode>(null);
  const card = useRef<HTMLDivElement>(null);
  const latest = useLatest({ comment, rating, onRatingAndComment });
  // The rating state would still be the old one right after setRating, so the product's value is
  // sent. The ref keeps a delayed call from sending the text of an older render.
  const commit = () => latest.current.onRatingAndComment(product.rating, latest.current.comment);

  const keyboardInset = useKeyboardInset();
  // Tells a closing keyboard from one that was never open. For insets 0, 300, 0 the first does
  // nothing, the second sets the flag and the third leads to a commit.
  const keyboardWasOpen = useRef(false);
  useEffect(() => {
    if (keyboardInset > 0) {
      keyboardWasOpen.current = true;
      return;
    }
    if (!keyboardWasOpen.current) return;
    keyboardWasOpen.current = false;
    // Waits a frame so that a blur caused by the closing can come first. That blur commits by
    // itself, and the focus check then prevents a second commit.
    const frame = requestAnimationFrame(() => {
      if (focusNode.current?.hasFocus) commit();
    });
    // Drops the pending commit if the inset changes again or the card unmounts before the frame.
    return () => cancelAnimationFrame(frame);
    // The keyboard's state alone decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [keyboardInset]);

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this, a timer started by a focus could still fire after the card is gone.
  useEffect(() => () => clearTimeout(scrollTimer.current), []);

  // A single space is not blank, so typing one already removes this card's red border, even while
  // showTextError stays true.
  const blank = comment === '';
  return (
    <div ref={card} className={styles.card} role="group" aria-label={product.itemName ?? ''}>
      <div className={styles.product}>
        <KeloNetworkImage
          url={ResizeImageUrl.resizeImageUrlWithLongside(product.itemImg)}
          width={64.8}
          height={64.8}
          fit="contain"
          borderRadius={5.4}
        />
        <div className={styles.names}>
          <div className={styles.name}>{product.itemName ?? ''}</div>
          <div className={styles.second}>
            <span className={styles.shop}>{product.shopName ?? ''}</span>
            <span className={styles.total}>x{product.itemTotal ?? ''}</span>
          </div>
        </div>
      </div>
      <div className={styles.rating}>
        <span className={styles.ratingTitle}>服务评价</span>
        <RatingStarBarWidget
          rating={rating}
          starSize={21.6}
          spacing={10.8}
          editable
          onRatingChanged={(star) => {
            // Must come before commit, which reads product.rating; the other way round the parent
            // would get the previous stars.
            product.rating = star;
            setRating(star);
            commit();
          }}
        />
        <span className={styles.label}>{ratingLabel(rating)}</span>
      </div>
      <SimpleLimitLengthTextField
        focusNode={focusNode}
        text={comment}
        hintText="（必填）你的真实评价将帮助更多的店主～"
        height={140}
        maxLength={200}
        useMixedLength={false}
        minLines={7}
        onChanged={setComment}
        decoration={{
          background: '#F8F8F8',
          border: `1px solid ${showTextError && blank ? '#F41A51' : 'transparent'}`,
          borderRadius: 5.4,
        }}
        onFocus={() => {
          onEditing(true);
          // Focusing again within the delay restarts it, so one scroll runs instead of two.
          clearTimeout(scrollTimer.current);
          // The card's position is measured when the timer fires, not at the moment of focus.
          scrollTimer.current = setTimeout(
            () => scrollIntoView(card.current),
            SCROLL_INTO_VIEW_DELAY_MS,
          );
        }}
        onBlur={() => {
          // The text goes up before editing is reported as ended, so a parent reacting to the end
          // already has it.
          commit();
          onEditing(false);
        }}
      />
      <div className={styles.uploadTitle}>上传图片说明</div>
      <div className={styles.uploadHint}>最多上传3张，支持jpg、png图片格式</div>
      <ImagesPicker
        imageUrls={images}
        maxCount={3}
        appendMode
        maxSelectCount={1}
        cameraOnly={false}
        useAliyun={false}
        uploadScene={REVIEW_UPLOAD_SCENE}
        crossAxisCount={3}
        onChanged={(urls) => {
          // Updates the picker's own list first, then hands the same array to the parent.
          setImages(urls);
          onImages(urls);
        }}
      />
    </div>
  );
}

/** Brings the card into view within its scrolling list: 200 ms, easing out. */
function scrollIntoView(element: HTMLElement | null): void {
  // Gives up quietly when the card is no longer mounted or has no scrolling ancestor.
  const area = element && scrollAreaOf(element);
  if (!element || !area) return;
  void animateScrollTop(area, offsetWithin(area, element), 200, easeOutCirc);
}
