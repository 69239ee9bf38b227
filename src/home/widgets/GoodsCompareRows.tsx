import type { ReactNode } from 'react';
import { dp } from '../../util/dp';
import styles from './GoodsCompareRows.module.css';

export interface CompareCell {
  text: ReactNode;
  /** Missing data: drawn in light grey. */
  grey?: boolean;
}

export interface CompareRow {
  label: string;
  left: CompareCell;
  right: CompareCell;
}

/** What a missing value reads in the performance and refund rows. */
export const NO_DATA = '暂无数据';

/** A value of the performance and refund rows: "暂无数据" for null, grey when null or empty. */
export function valueCell(value: string | null | undefined): CompareCell {
  if (value === undefined || value === null) return { text: NO_DATA, grey: true };
  return { text: value, grey: value === '' };
}

function Cell({ label, cell }: { label: string; cell: CompareCell }) {
  return (
    <div className={styles.cell} data-testid="compare-cell">
      <div className={styles.label}>{label}</div>
      <div
        className={`${styles.value} ${cell.grey ? styles.grey : ''}`}
        data-grey={cell.grey ? '' : undefined}
      >
        {cell.text}
      </div>
    </div>
  );
}

/** The rows of a section: the reference item's value left, the compared item's right. */
export function GoodsCompareRows({ rows }: { rows: readonly CompareRow[] }) {
  return (
    <div className={styles.block}>
      {rows.map((row) => (
        <div key={row.label} className={styles.row} data-testid="compare-row">
          <Cell label={row.label} cell={row.left} />
          <Cell label={row.label} cell={row.right} />
        </div>
      ))}
    </div>
  );
}

/** A section of the comparison: the gap above it, its title and its content. */
export function GoodsCompareSection({
  title,
  gapAbove,
  children,
}: {
  title: string;
  gapAbove: number;
  children: ReactNode;
}) {
  return (
    <section className={styles.section} style={{ paddingTop: dp(gapAbove) }}>
      <div className={styles.title}>{title}</div>
      {children}
    </section>
  );
}
