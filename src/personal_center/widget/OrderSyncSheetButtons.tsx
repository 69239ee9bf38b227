import styles from './OrderSyncSheets.module.css';

export interface SheetButton {
  text: string;
  /** Filled with the accent colour; outlined otherwise. */
  filled: boolean;
  onTap: () => void;
}

/** The button bar at the foot of the order sync sheets: equal pills, one line each. */
export function OrderSyncSheetButtons({ buttons }: { buttons: readonly SheetButton[] }) {
  return (
    <div className={styles.buttons}>
      {buttons.map((button) => (
        <button
          key={button.text}
          type="button"
          className={button.filled ? styles.filled : styles.outlined}
          onClick={button.onTap}
        >
          {button.text}
        </button>
      ))}
    </div>
  );
}
