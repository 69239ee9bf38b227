import { BottomModalTips } from '../../common/widgets/bottom_modal_tips/BottomModalTips';
import { assetUrl } from '../../util/assetUrl';
import styles from './ShopChildInfoRow.module.css';

/** What the info icon of a row explains, in a bottom sheet. */
export interface RowInfo {
  title: string;
  message: string;
}

export interface ShopChildInfoRowProps {
  /** The title column's text; none for a row that continues the one above. */
  title?: string;
  /** The field's name for assistive technology; the title by default. */
  label?: string;
  required?: boolean;
  hintText: string;
  value: string;
  onChanged: (text: string) => void;
  /** The most characters the field takes; with it the row counts them ("n/max"). */
  maxLength?: number;
  keyboard?: 'text' | 'tel' | 'numeric';
  /** A box of several lines in place of one line. */
  multiline?: boolean;
  info?: RowInfo;
}

/**
 * One row of the sub-stall form: a title column of fixed width (a red "*" when required, the
 * info icon when the row explains itself, a tap on it opening the explanation), the field without
 * border and its counter.
 */
export function ShopChildInfoRow({
  title,
  label,
  required = false,
  hintText,
  value,
  onChanged,
  maxLength,
  keyboard = 'text',
  multiline = false,
  info,
}: ShopChildInfoRowProps) {
  const name = label ?? title ?? hintText;
  const field = {
    className: multiline ? styles.box : styles.input,
    'aria-label': name,
    placeholder: hintText,
    value,
    maxLength,
    inputMode: keyboard,
  };
  return (
    <div className={`${styles.row} ${multiline ? styles.top : ''}`}>
      <div
        className={styles.head}
        role={info ? 'button' : undefined}
        aria-label={info ? `${name}说明` : undefined}
        onClick={info ? () => BottomModalTips.show(info.message, info.title) : undefined}
      >
        {required && <span className={styles.mark}>*</span>}
        {title}
        {info && (
          <img className={styles.info} src={assetUrl('assets/icon_info_yellow.png')} alt="" />
        )}
      </div>
      {multiline ? (
        <textarea {...field} onChange={(event) => onChanged(event.target.value)} />
      ) : (
        <input
          {...field}
          type={keyboard === 'tel' ? 'tel' : 'text'}
          onChange={(event) => onChanged(event.target.value)}
        />
      )}
      {maxLength !== undefined && (
        <span className={styles.counter}>
          {value.length}/{maxLength}
        </span>
      )}
    </div>
  );
}
