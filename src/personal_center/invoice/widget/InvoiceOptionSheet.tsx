/*
 * Opens a bottom sheet listing text options and reports the one tapped. It keeps no choice of its
 * own: the caller passes the current label in and gets the picked label back through `onPick`.
 */
import { showModalBottomSheet } from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../../util/assetUrl';
import styles from './IssueInvoiceApplyRows.module.css';

/** A sheet of labelled options, the current one pink with a tick; a tap picks and closes. */
export function showInvoiceOptionSheet(
  title: string,
  options: readonly string[],
  current: string,
  onPick: (label: string) => void,
): void {
  // Labels are both React keys and the identity compared with `current`, so they must be distinct;
  // a `current` matching none leaves every row unticked. Tapping the ticked row also reaches
  // `onPick`, which is handed to `close` instead of being called directly.
  showModalBottomSheet((close) => (
    <div className={styles.options} role="dialog" aria-label={title}>
      <div className={styles.optionsTitle}>{title}</div>
      {options.map((label) => (
        <div
          key={label}
          className={`${styles.option} ${label === current ? styles.optionOn : ''}`}
          role="option"
          aria-selected={label === current}
          onClick={() => close(() => onPick(label))}
        >
          {label}
          {label === current && (
            <img className={styles.tick} src={assetUrl('assets/icon_select.png')} alt="" />
          )}
        </div>
      ))}
    </div>
  ));
}
