import type { RefObject } from 'react';
import { FilteringTextInputFormatter } from '../../common/text_formatter/FilteringTextInputFormatter';
import { KeloNumLengthInputFormatter } from '../../common/text_formatter/KeloNumLengthInputFormatter';
import type { TextInputFormatter } from '../../common/text_formatter/TextEditingValue';
import { useOwnerSyncedText } from '../../common/widgets/text_field/useOwnerSyncedText';
import styles from './PostInquiryPage.module.css';

/** Whole numbers (a count, a number of days, a phone number, a code). */
export const DIGITS = [FilteringTextInputFormatter.digitsOnly];
/** A price: digits and one point, up to 8 digits before it and 2 after. */
export const PRICE = [
  FilteringTextInputFormatter.digitsAndPoint,
  new KeloNumLengthInputFormatter(8, 2),
];
const NO_FORMAT: TextInputFormatter[] = [];

/** The text of a whole-number field of the request: empty while it has none. */
export const numberText = (value: number | null) => (value === null ? undefined : String(value));

interface FieldProps {
  /** The request's value; the field takes it when it changes from outside (a pre-fill, a phrase). */
  value: string | undefined;
  onChange: (text: string) => void;
  formatters?: readonly TextInputFormatter[];
  placeholder: string;
  maxLength?: number;
  inputMode?: 'numeric' | 'decimal' | 'text';
  disabled?: boolean;
  multiline?: boolean;
  label: string;
}

/**
 * A text field written straight into the request. It takes the request's value only when that
 * value changed, never on an unrelated rebuild of the form (the code countdown rebuilds it every
 * second) and never over a word an input method is composing.
 */
export function InquiryRequestField({
  value,
  onChange,
  formatters = NO_FORMAT,
  placeholder,
  maxLength,
  inputMode = 'text',
  disabled,
  multiline,
  label,
}: FieldProps) {
  const owned = useOwnerSyncedText(value, formatters, onChange);
  const field = owned.field;
  const shared = {
    ...field.fieldProps,
    onFocus: owned.onFocus,
    onBlur: owned.onBlur,
    'aria-label': label,
    placeholder,
    maxLength,
    disabled,
  };
  return multiline ? (
    <textarea
      className={styles.textarea}
      rows={2}
      ref={field.fieldRef as RefObject<HTMLTextAreaElement>}
      {...shared}
    />
  ) : (
    <input
      className={styles.input}
      inputMode={inputMode}
      ref={field.fieldRef as RefObject<HTMLInputElement>}
      {...shared}
    />
  );
}
