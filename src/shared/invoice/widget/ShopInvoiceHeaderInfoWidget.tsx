/*
 * Draws a titled card of label and value rows from an invoice header. The rows are first built as
 * pairs in display order, then drawn one by one, with the dividing style on all but the last. A
 * missing header still gives the full set of labels, with empty values.
 */
import type { CSSProperties } from 'react';
import { dp } from '../../../util/dp';
import { headerTypeLabel, invoiceTypeLabel, type HeaderInfo } from '../model/HeaderInfo';
import styles from './ShopInvoiceHeaderInfoWidget.module.css';

function _InvoiceHeaderInfoItem({
  label,
  value,
  isLast,
}: {
  label: string;
  value: string;
  isLast: boolean;
}) {
  return (
    <div className={`${styles.row} ${isLast ? '' : styles.divided}`}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/** The header of an application as seven labelled rows, whatever its types. */
export function ShopInvoiceHeaderInfoWidget({
  header,
  horizontalMargin,
}: {
  header: HeaderInfo | null | undefined;
  /** Design points left and right of the card. */
  horizontalMargin?: number;
}) {
  // The labels also serve as React keys below, so they must stay distinct. A type code without a
  // label shows as empty text: an invoiceType of 3 gives "".
  const rows: [string, string][] = [
    ['发票类型', invoiceTypeLabel(header?.invoiceType)],
    ['抬头类型', headerTypeLabel(header?.headerType)],
    ['发票抬头', header?.title ?? ''],
    ['税号', header?.taxNo ?? ''],
    ['单位地址', header?.companyAddress ?? ''],
    ['电话', header?.companyPhone ?? ''],
    ['开户银行', header?.bankName ?? ''],
  ];
  // Undefined sets no inline style and leaves the margins to the stylesheet, whereas 0 is a given
  // value and sets both sides to dp(0).
  const margin: CSSProperties | undefined =
    horizontalMargin === undefined
      ? undefined
      : { marginLeft: dp(horizontalMargin), marginRight: dp(horizontalMargin) };
  return (
    <section className={styles.card} style={margin} aria-label="抬头信息">
      <div className={styles.title}>抬头信息</div>
      {rows.map(([label, value], index) => (
        <_InvoiceHeaderInfoItem
          key={label}
          label={label}
          value={value}
          isLast={index === rows.length - 1}
        />
      ))}
    </section>
  );
}
