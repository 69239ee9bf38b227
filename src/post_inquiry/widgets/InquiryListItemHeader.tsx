import type { ReactNode } from 'react';
import { dp } from '../../util/dp';
import { InquiryStatus } from '../model/InquiryStatus';
import type { BaseSquareItem } from '../model/BaseSquareItem';
import styles from './InquiryListItemHeader.module.css';

/** The colour of an inquiry's status label: red while in force, grey otherwise. */
export function statusColour(status: number | null | undefined): string {
  return InquiryStatus.fromInt(status) === InquiryStatus.valid ? '#F41A51' : '#999999';
}

/**
 * The title row of an inquiry entry: category, "｜", title, and its status label at the right
 * (coloured by `colour`, `statusColour` unless given), with `statusNote` under the label.
 */
export function InquiryTitleRow({
  vcname,
  title,
  statusText,
  status,
  colour = statusColour,
  statusNote,
}: {
  vcname?: string;
  title?: string;
  statusText?: string;
  status?: number;
  colour?: (status: number | undefined) => string;
  statusNote?: ReactNode;
}) {
  return (
    <div className={styles.titleRow}>
      <span className={styles.title}>
        {vcname ?? ''}
        <span className={styles.separator}>｜</span>
        {title ?? ''}
      </span>
      <span className={styles.status}>
        <span style={{ color: colour(status) }}>{statusText ?? ''}</span>
        {statusNote}
      </span>
    </div>
  );
}

/** The grey box of an inquiry's quantity and price, "--" for a missing price. */
export function InquiryFigures({
  count,
  countLabel,
  price,
}: {
  count?: number;
  countLabel: string;
  price?: string;
}) {
  return (
    <div className={styles.figures}>
      <div className={styles.figure}>
        <div className={styles.figureValue}>{count ?? '--'}</div>
        <div className={styles.figureLabel}>{countLabel}</div>
      </div>
      <div className={styles.figure}>
        <div className={styles.figureValue}>{price ?? '--'}</div>
        <div className={styles.figureLabel}>期望采购单价</div>
      </div>
    </div>
  );
}

/** A labelled row of two lines at most. */
export function InquiryLabelledRow({
  label,
  value,
  labelWidth,
}: {
  label: string;
  value?: string;
  labelWidth: number;
}) {
  return (
    <div className={styles.labelled}>
      <span className={styles.label} style={{ width: dp(labelWidth) }}>
        {label}
      </span>
      <span className={styles.value}>{value ?? ''}</span>
    </div>
  );
}

/** The summary at the top of every square entry, the buyer's and the stall's. */
export function InquiryListItemHeader({ item }: { item: BaseSquareItem }) {
  return (
    <div>
      <InquiryTitleRow
        vcname={item.vcname}
        title={item.rfqTitle}
        statusText={item.rfqStatusText}
        status={item.rfqStatus}
      />
      <div style={{ height: dp(10.8) }} />
      <InquiryFigures
        count={item.rfqOfferCount}
        countLabel="预估数量（件）"
        price={item.rfqUnitPrice}
      />
      <div className={styles.block}>
        <div className={styles.line}>
          <span>{item.rfqDeliveryDate ?? ''}</span>
          <span>{item.rfqBill ?? ''}</span>
        </div>
        <InquiryLabelledRow label="加工方式" value={item.rfqManufacturability} labelWidth={79.2} />
        <InquiryLabelledRow label="详细描述" value={item.rfqRemark} labelWidth={79.2} />
      </div>
    </div>
  );
}
