import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import styles from './OrderInfoRow.module.css';

export interface OrderInfoRowProps {
  title: string;
  value: string;
  /** Shows "复制" at the row's end. */
  onCopy?: () => void;
}

/** One line of an order's information card: its name, its value to the right, maybe a copy. */
export function OrderInfoRow({ title, value, onCopy }: OrderInfoRowProps) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoTitle}>{title}</span>
      <MarqueeText className={styles.infoValue} text={value} />
      {onCopy ? (
        <button type="button" className={styles.copyButton} onClick={onCopy}>
          复制
        </button>
      ) : null}
    </div>
  );
}
