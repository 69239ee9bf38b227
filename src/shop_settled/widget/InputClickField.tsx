import { useOwnerSyncedText } from '../../common/widgets/text_field/useOwnerSyncedText';
import styles from './ShopSettledFields.module.css';

const NO_FORMATTERS = [] as const;

export interface InputClickFieldProps {
  title: string;
  value: string;
  hintText: string;
  /** True: a value to pick with a tap; false: a text to type. */
  isClick: boolean;
  /** The keyboard offered ("number" for phone, area and quantity); it filters nothing. */
  keyboardType?: 'text' | 'number';
  onChanged?: (text: string) => void;
  onTap?: () => void;
}

/**
 * One row of an onboarding form: the required title and either a one-line text field or a value
 * to pick with an arrow. The field takes the owner's value only while it has no focus.
 */
export function InputClickField({
  title,
  value,
  hintText,
  isClick,
  keyboardType = 'text',
  onChanged,
  onTap,
}: InputClickFieldProps) {
  const text = useOwnerSyncedText(value, NO_FORMATTERS, (next) => onChanged?.(next));
  const head = (
    <span className={styles.title}>
      <span className={styles.mark}>* </span>
      {title}
    </span>
  );
  if (isClick) {
    return (
      <button type="button" className={styles.row} onClick={onTap} aria-label={title}>
        {head}
        <span className={value ? styles.value : styles.hint}>{value || hintText}</span>
        <span className={styles.arrow} aria-hidden="true" />
      </button>
    );
  }
  return (
    <label className={styles.row}>
      {head}
      <input
        ref={(element) => {
          text.field.fieldRef.current = element;
        }}
        className={styles.input}
        aria-label={title}
        placeholder={hintText}
        inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
        {...text.field.fieldProps}
        onFocus={text.onFocus}
        onBlur={text.onBlur}
      />
    </label>
  );
}
