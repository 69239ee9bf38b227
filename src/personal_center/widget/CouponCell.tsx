/*
 * Draws one coupon as a ticket and offers a way to the cart while the coupon can be used. The
 * model's `isValid` alone picks between the two looks; the dates are just printed and not compared
 * with the clock. Missing texts become empty and a missing amount becomes 0, so an incomplete
 * coupon still renders.
 */
import dayjs from 'dayjs';
import { Monitor } from '../../common/monitor/Monitor';
import { AppJumpModel } from '../../router/AppJumpModel';
import { KeloRouter } from '../../router/KeloRouter';
import { assetUrl } from '../../util/assetUrl';
import type { CouponModel } from '../model/CouponModel';
import styles from './CouponCell.module.css';

export const COUPON_PAGE_ID = 'MyCouponPage';

/** Milliseconds since the epoch as the local day "yyyy.MM.dd"; none counts as 0. */
export function formatCouponDate(millis: number | undefined): string {
  // A missing time is formatted as the epoch: 1970.01.01 where local time is at or ahead of UTC,
  // 1969.12.31 where it is behind.
  return dayjs(millis ?? 0).format('YYYY.MM.DD');
}

function openCart(): void {
  // The click handler does not wait for the jump, so a rejection is caught here and reported
  // instead of being left unhandled.
  KeloRouter.jumpToAppPage(
    new AppJumpModel({ page: 'kelo_app_to_home_tab', contentValue: 'cart' }),
    {
      pageId: COUPON_PAGE_ID,
    },
  ).catch((error: unknown) => Monitor.reportError(error, { what: 'kelo_app_to_home_tab' }));
}

/** One coupon on its ticket: amount, name, sites, validity, and "去使用" while it can be used. */
export function CouponCell({ coupon }: { coupon: CouponModel }) {
  // Read once so that the class, the background, the test attribute and the right side agree: the
  // button for a valid coupon, the expired mark for others.
  const valid = coupon.isValid;
  return (
    <div
      className={`${styles.cell} ${valid ? styles.valid : styles.invalid}`}
      style={{
        backgroundImage: `url(${assetUrl(
          valid ? 'assets/home_coupon_cell.png' : 'assets/home_invalid_coupon_cell.png',
        )})`,
      }}
      data-testid="coupon-cell"
      data-valid={valid ? 'true' : 'false'}
    >
      <span className={styles.kind}>{coupon.couponTypeText ?? ''}</span>
      <div className={styles.amount}>
        <span className={styles.yuan}>¥</span>
        <span className={styles.value} data-testid="coupon-amount">
          {coupon.couponAmount ?? '0'}
        </span>
      </div>
      <div className={styles.middle}>
        <div className={styles.name}>{coupon.couponName ?? ''}</div>
        <div className={styles.sites}>
          <span className={styles.hint}>限制 </span>
          <span className={styles.siteNames}>{`${coupon.couponSiteNames ?? ''} `}</span>
          <span className={styles.hint}> 站点使用</span>
        </div>
        <div className={styles.validity}>
          <div className={styles.hint}>有效时间</div>
          <div className={styles.dates} data-testid="coupon-dates">
            {`${formatCouponDate(coupon.couponBeginTime)} - ${formatCouponDate(coupon.couponEndTime)}`}
          </div>
        </div>
      </div>
      <div className={styles.side}>
        {valid ? (
          <button type="button" className={styles.use} onClick={openCart}>
            去使用
          </button>
        ) : (
          <img
            className={styles.mark}
            src={assetUrl('assets/home_invalid_coupon_mark.png')}
            alt="已失效"
          />
        )}
      </div>
    </div>
  );
}
