/*
 * Draws a summary card from an invoice detail passed in by its parent, with a fallback for each
 * part that may be absent. It holds no state; its only action is a tap on the amount row, which
 * opens the sheet explaining what that amount means.
 */
import { assetUrl } from '../../../util/assetUrl';
import { invoiceStatusText } from '../model/invoiceStatusText';
import type { UserInvoiceDetailModel } from '../model/UserInvoiceDetailModel';
import { DecimalText } from '../../../util/DecimalText';
import { IssueInvoiceAmountDescriptionDialog } from './IssueInvoiceAmountDescriptionDialog';
import styles from './UserInvoiceDetailCards.module.css';

/** The application card of the buyer's invoice detail: time, stall, pieces, amount, status. */
export function UserInvoiceInfoContent({ detail }: { detail: UserInvoiceDetailModel }) {
  // The application info may be absent: time and stall name then show blank, and the status text
  // is asked for with undefined.
  const info = detail.applicationInfo;
  // Only a null or undefined total prints the literal "0.00"; a real 0 still goes through
  // `DecimalText.toPrice` like any other amount. The piece count falls back in the same way, so a
  // detail without a summary reads "0 件" and "¥ 0.00".
  const amount = detail.summary?.totalAmount;
  return (
    <section className={styles.card} aria-label="发票信息">
      <div className={styles.title}>发票信息</div>
      <div className={styles.row}>
        <span className={styles.label}>申请时间</span>
        <span className={styles.value}>{info?.createTime ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>开票档口</span>
        <span className={styles.value}>{info?.shop?.shopName ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.label}>商品件数</span>
        <span className={styles.value}>{`${detail.summary?.totalQuantity ?? 0} 件`}</span>
      </div>
      <div
        className={styles.row}
        role="button"
        aria-label="货款总额"
        onClick={() => IssueInvoiceAmountDescriptionDialog.show()}
      >
        <span className={styles.label}>
          货款总额
          <img className={styles.help} src={assetUrl('assets/icon_help_flat.png')} alt="" />
        </span>
        <span className={`${styles.value} ${styles.amount}`}>
          {`¥ ${amount === null || amount === undefined ? '0.00' : DecimalText.toPrice(amount)}`}
        </span>
      </div>
      <div className={`${styles.row} ${styles.last}`}>
        <span className={styles.label}>开票状态</span>
        <span className={styles.value}>{invoiceStatusText(info?.status)}</span>
      </div>
    </section>
  );
}
