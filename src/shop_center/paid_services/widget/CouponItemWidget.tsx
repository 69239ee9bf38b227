/*
 * Draws one coupon card from the coupon's ready-made texts and a status handed in beside it,
 * keeping no state of its own. The status picks the background, the tint and the tick, and decides
 * whether a tap reaches the caller. The link to the usage notes opens its own bottom sheet, apart
 * from the card's tap.
 */
import { BottomModalTips } from '../../../common/widgets/bottom_modal_tips/BottomModalTips';
import { assetUrl } from '../../../util/assetUrl';
import type { CouponModel } from '../model/CouponModel';
import { CouponStatus } from '../model/CouponStatus';
import styles from './CouponItemWidget.module.css';

export interface CouponItemWidgetProps {
  /**
   * Supplies the texts and the id only; the look follows the separate status prop, so a caller can
   * draw the same coupon differently.
   */
  coupon: CouponModel;
  /** The look to show. */
  status: CouponStatus;
  /** True in the coupon sheet; false where the tab shows the applied coupons. */
  isSelectable: boolean;
  /** A tap on the card (a disabled card takes none). */
  onTap?: () => void;
}

/** The amount as the card writes it after its own "¥": without any "¥" or "￥". */
export const couponAmountDigits = (text: string) => text.replace(/[¥￥]/g, '');

/** One coupon card of the customer-acquisition service. */
export function CouponItemWidget({ coupon, status, isSelectable, onTap }: CouponItemWidgetProps) {
  // Switches the background and drops the card's click handler. The usage notes have their own
  // handler, so they still open on a disabled card.
  const disabled = status === CouponStatus.disabled;
  // Both conditions are needed: a coupon with the selected status in a list that is not selectable
  // gets neither tint nor tick and looks like a normal one.
  const selected = status === CouponStatus.selected && isSelectable;
  const showtips = (event: { stopPropagation(): void }) => {
    // The link lies inside the clickable card, so without this the click would bubble up and also
    // run onTap, changing the choice when only the notes were wanted.
    event.stopPropagation();
    BottomModalTips.show(coupon.couponDescription, '优惠券使用说明', { buttonText: '取消' });
  };
  return (
    <div
      className={`${styles.card} ${disabled ? styles.disabled : ''} ${selected ? styles.selected : ''}`}
      role={onTap ? 'button' : undefined}
      aria-disabled={disabled || undefined}
      aria-pressed={isSelectable ? selected : undefined}
      data-coupon-id={coupon.couponId}
      onClick={disabled ? undefined : onTap}
    >
      <img
        className={styles.background}
        src={assetUrl(
          disabled ? 'assets/get_customer_coupon_bg_d.png' : 'assets/get_customer_coupon_bg_n.png',
        )}
        alt=""
      />
      {selected && <div className={styles.tint} />}
      <div className={styles.left}>
        <div className={styles.title}>{coupon.couponBizTypeText}</div>
        <div className={styles.line}>使用范围{coupon.couponBizTypeText}</div>
        <div className={styles.line}>有效期至{coupon.validTimeText}</div>
        <span className={styles.tips} role="link" onClick={showtips}>
          查看说明 ›
        </span>
      </div>
      <div className={styles.right}>
        <span className={styles.chip}>{coupon.couponTypeText}</span>
        <div className={styles.amount}>
          <span className={styles.yuan}>¥</span>
          <span className={styles.value}>{couponAmountDigits(coupon.couponAmountText)}</span>
        </div>
        {coupon.couponConditionText !== '' && (
          <div className={styles.condition}>{coupon.couponConditionText}</div>
        )}
      </div>
      {selected && (
        <img
          className={styles.tick}
          src={assetUrl('assets/get_customer_coupon_select_icon.png')}
          alt="已选"
        />
      )}
    </div>
  );
}
