import type { ReactNode } from 'react';
import { HalfWidthDigitsFormatter } from '../../../common/text_formatter/HalfWidthDigitsFormatter';
import { PublishDialogHeaderWidget } from '../../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { useKeyboardInset } from '../../../util/useKeyboardInset';
import styles from './SpecialOfferSheet.module.css';

/**
 * The frame of the special-offer sheets: the title with its close icon, lifted by the keyboard; a
 * press anywhere but on the stock field hides the keyboard.
 */
export function SpecialOfferSheetFrame({
  onClose,
  button,
  onButton,
  children,
}: {
  onClose: () => void;
  button: string;
  onButton: () => void;
  children: ReactNode;
}) {
  const inset = useKeyboardInset();
  return (
    <div
      className={styles.sheet}
      style={{ transform: `translateY(${-inset}px)` }}
      onPointerDown={(event) => smartCloseKeyboard(event, event.currentTarget)}
    >
      <PublishDialogHeaderWidget title="设置特价促销商品" onClose={onClose} />
      {children}
      <div className={styles.gap} />
      <button type="button" className={styles.button} onClick={onButton}>
        {button}
      </button>
    </div>
  );
}

/** A line of the rules, with the red star in front. */
export function StarredLine({ children, end }: { children: ReactNode; end?: ReactNode }) {
  return (
    <div className={styles.line}>
      <span className={styles.star}>*</span>
      <span className={styles.lineText}>{children}</span>
      {end ?? null}
    </div>
  );
}

/**
 * "促销库存约有 [ ] 件，下单量大可议价". The text is free (the sheet's confirm says what is wrong
 * with it); full-width digits are read as the digits they show.
 */
export function StockLine({ text, onChange }: { text: string; onChange: (text: string) => void }) {
  return (
    <div className={`${styles.line} ${styles.stockLine}`}>
      促销库存约有
      <input
        className={styles.stockInput}
        aria-label="促销库存"
        inputMode="numeric"
        value={text}
        onChange={(event) => onChange(HalfWidthDigitsFormatter.text(event.target.value))}
      />
      件，下单量大可议价
    </div>
  );
}

export function Hairline() {
  return <div className={styles.hairline} />;
}
