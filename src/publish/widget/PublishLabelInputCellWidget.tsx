import { useMemo, useState, type MutableRefObject } from 'react';
import { MixedLengthTextInputFormatter } from '../../common/text_formatter/MixedLengthTextInputFormatter';
import type { TextInputFormatter } from '../../common/text_formatter/TextEditingValue';
import { useFormattedText } from '../../common/widgets/text_field/useFormattedText';
import { dp } from '../../util/dp';
import styles from './PublishWidgets.module.css';

export interface PublishLabelInputCellWidgetProps {
  isRequired: boolean;
  title: string;
  /** The owner's current text; taken unless the field has the focus. */
  value: string;
  hintText: string;
  /** A red line under the row when not blank. */
  errorText?: string | null;
  maxLength?: number;
  /** True: `maxLength` counts in mixed-width units (a Chinese character is 2). */
  useMixedLength?: boolean;
  /** The owner's handle on the field, to focus or blur it. */
  inputRef?: MutableRefObject<HTMLInputElement | null>;
  titleWidth?: number;
  titleColor?: string;
  onChanged: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** A form row with a title and a one-line text input limited by plain or mixed-width length. */
export function PublishLabelInputCellWidget({
  isRequired,
  title,
  value,
  hintText,
  errorText,
  maxLength,
  useMixedLength = false,
  inputRef,
  titleWidth = 77.4,
  titleColor = '#6C6C6C',
  onChanged,
  onFocus,
  onBlur,
}: PublishLabelInputCellWidgetProps) {
  const mixed = useMixedLength && maxLength !== undefined;
  const formatters = useMemo<TextInputFormatter[]>(
    () => (mixed ? [new MixedLengthTextInputFormatter(maxLength)] : []),
    [mixed, maxLength],
  );
  const field = useFormattedText(value, formatters, onChanged);
  const [focused, setFocused] = useState(false);

  // The owner's text replaces the typed one only while nobody is typing. The last one seen is
  // state, not a ref: a render that React throws away must not take the owner's text with it.
  const [ownerValue, setOwnerValue] = useState(value);
  if (ownerValue !== value) {
    setOwnerValue(value);
    if (!focused && value !== field.text) field.setText(value);
  }

  return (
    <div className={styles.cell} style={{ cursor: 'auto' }}>
      <div className={styles.cellGap} />
      <div className={styles.cellRow}>
        {isRequired ? <span className={styles.required}>*</span> : null}
        <span className={styles.cellTitle} style={{ width: dp(titleWidth), color: titleColor }}>
          {title}
        </span>
        <span className={styles.cellValueGap} />
        <input
          {...field.fieldProps}
          ref={(element) => {
            field.fieldRef.current = element;
            if (inputRef) inputRef.current = element;
          }}
          className={styles.input}
          type="text"
          enterKeyHint="done"
          aria-label={title}
          placeholder={hintText}
          maxLength={mixed ? undefined : maxLength}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
        />
      </div>
      {errorText ? (
        <>
          <div className={styles.cellError}>{errorText}</div>
          <div className={styles.cellGap} />
        </>
      ) : null}
      <div className={styles.cellGap} />
    </div>
  );
}
