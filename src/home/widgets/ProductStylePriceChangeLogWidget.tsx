/*
 * Draws price changes as table-like rows under a column header. The header and the row are
 * exported on their own, so the history sheet can put them around its own scrolling list, while
 * the combined widget stacks them for a short list that is complete from the start.
 */
import { assetUrl } from '../../util/assetUrl';
import { priceFormat } from '../../util/priceFormat';
import type { PriceChangeLogModel } from '../model/PriceChangeLogModel';
import styles from './ProductStylePriceChangeLogWidget.module.css';

/**
 * Undefined is passed on as it is, because String() would turn it into the text "undefined"; it
 * ends up as ¥0.00. A price of 39.5 goes in as "39.5" and comes out as ¥39.50.
 */
const price = (value: number | undefined) =>
  `¥${priceFormat(value === undefined ? undefined : String(value))}`;

/** The columns of the price-change rows. */
export function ProductStylePriceChangeLogHeaderWidget() {
  // The empty span carries the class that the rows give their arrow picture, which keeps the
  // header's columns matched to theirs.
  return (
    <div className={styles.header}>
      <span className={styles.shop}>档口/货号</span>
      <span className={styles.old}>旧价</span>
      <span className={styles.arrow} />
      <span className={styles.new}>新价</span>
    </div>
  );
}

/** One price change: the stall, its date and article number, the old and the new price. */
export function ProductStylePriceChangeLogItemWidget({
  record,
  bottomLine = false,
}: {
  record: PriceChangeLogModel;
  /**
   * Off unless asked for: the history sheet leaves it out.
   */
  bottomLine?: boolean;
}) {
  return (
    <div
      className={`${styles.row} ${bottomLine ? styles.line : ''}`}
      data-testid="price-change-row"
    >
      <div className={styles.shop}>
        <div className={styles.shopName}>{record.shopName ?? ''}</div>
        <div className={styles.meta}>
          <span>{record.date ?? ''}</span>
          <span className={styles.metaGap} />
          <span>{record.artNo ?? ''}</span>
        </div>
      </div>
      <span className={`${styles.old} ${styles.oldPrice}`}>{price(record.oldPrice)}</span>
      <img className={styles.arrow} src={assetUrl('assets/icon_price_change.png')} alt="" />
      <span className={`${styles.new} ${styles.newPrice}`}>{price(record.newPrice)}</span>
    </div>
  );
}

/** The price changes under their column header, a thin line between two rows. */
export function ProductStylePriceChangeLogWidget({ records }: { records: PriceChangeLogModel[] }) {
  // With three records, indexes 0 and 1 get the line and index 2 does not.
  return (
    <div>
      <ProductStylePriceChangeLogHeaderWidget />
      {records.map((record, index) => (
        <ProductStylePriceChangeLogItemWidget
          key={index}
          record={record}
          bottomLine={index < records.length - 1}
        />
      ))}
    </div>
  );
}
