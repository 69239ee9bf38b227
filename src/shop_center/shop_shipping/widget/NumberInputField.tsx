import { useEffect, useMemo, useRef } from 'react';
import { HalfWidthDigitsFormatter } from '../../../common/text_formatter/HalfWidthDigitsFormatter';
import { useFormattedText } from '../../../common/widgets/text_field/useFormattedText';
import styles from './NumberInputField.module.css';
import {
  _DecimalNumberInputFormatter,
  _IntegerNumberInputFormatter,
} from './shippingNumberFormatters';

interface Props {
  value: string;
  onChanged: (text: string) => void;
  /** Decimals (a fee, a weight) or whole numbers only (a count). */
  allowDecimal?: boolean;
  label?: string;
}

/**
 * A small number box of a rule row (shared by the tiered and the fixed-fee rows). It starts with `value`; a later `value` replaces the text
 * only while the box has no focus, so what is being typed stays. Focused, it keeps itself in
 * view above the keyboard.
 */
export function NumberInputField({ value, onChanged, allowDecimal = true, label }: Props) {
  const formatters = useMemo(
    () => [
      HalfWidthDigitsFormatter.instance,
      allowDecimal ? new _DecimalNumberInputFormatter(8, 2) : new _IntegerNumberInputFormatter(8),
    ],
    [allowDecimal],
  );
  const field = useFormattedText(value, formatters, onChanged);
  const shown = useRef(value);
  const { fieldRef, setText, text } = field;
  useEffect(() => {
    if (value === shown.current) return;
    shown.current = value;
    const element = fieldRef.current;
    if (element && document.activeElement === element) return;
    if (value !== text) setText(value);
  }, [value, fieldRef, setText, text]);
  return (
    <input
      ref={(element) => {
        fieldRef.current = element;
      }}
      className={styles.field}
      type="text"
      inputMode={allowDecimal ? 'decimal' : 'numeric'}
      aria-label={label}
      onFocus={(event) => {
        const element = event.currentTarget;
        // After the keyboard has come up and the page has made room for it.
        window.setTimeout(() => element.scrollIntoView?.({ block: 'nearest' }), 350);
      }}
      {...field.fieldProps}
    />
  );
}
