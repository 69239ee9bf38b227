/*
 * Draws one option as a radio chip and leaves the selection to its parent, which passes `selected`
 * in and hears of taps.
 */
import type { OrderSyncChangeSkuColorSizeModel } from '../model/OrderSyncChangeSkuColorSizeModel';
import styles from './OrderSyncChangeColorSizeDialog.module.css';

/** One colour or size chip of the re-match sheet. */
export function OrderSyncSkuColorSizeItemWidget({
  option,
  selected,
  onSelectAction,
}: {
  option: OrderSyncChangeSkuColorSizeModel;
  selected: boolean;
  onSelectAction: () => void;
}) {
  // Availability wins over selection: an unavailable option that is selected gets the unavailable
  // look while `aria-checked` stays true.
  const look = !option.available
    ? styles.chipUnavailable
    : selected
      ? styles.chipChosen
      : styles.chipAvailable;
  return (
    <div
      className={`${styles.chip} ${look}`}
      role="radio"
      aria-checked={selected}
      aria-disabled={!option.available}
      onClick={onSelectAction}
    >
      {option.name}
    </div>
  );
}
