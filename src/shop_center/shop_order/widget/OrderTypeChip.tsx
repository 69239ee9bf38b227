import styles from './OrderTypeChip.module.css';

/** The order type chip: 0 the marketplace drop-ships it, any other value the stall ships it. */
export function OrderTypeChip({ orderType }: { orderType: number | undefined }) {
  if (orderType === undefined) return null;
  return orderType === 0 ? (
    <span className={`${styles.chip} ${styles.dropShip}`}>栎舟坊代发</span>
  ) : (
    <span className={`${styles.chip} ${styles.direct}`}>档口直发</span>
  );
}
