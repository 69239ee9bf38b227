import type {
  TextEditingValue,
  TextInputFormatter,
} from '../../../common/text_formatter/TextEditingValue';

const DIGITS = /^[0-9]+$/;
const allDigits = (text: string) => DIGITS.test(text);

/**
 * A fee or a weight: at most `maxIntegerDigits` digits before the point and `maxDecimalDigits`
 * after it. Deleting is always allowed, and so are "." alone and "12." while typing; any other
 * edit that breaks the shape keeps the text before.
 */
export class _DecimalNumberInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxIntegerDigits = 8,
    readonly maxDecimalDigits = 2,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length < oldValue.text.length || text === '') return newValue;
    if (text.includes('.')) {
      const parts = text.split('.');
      if (parts.length > 2) return oldValue;
      const [integer, decimal] = parts;
      if (integer === '') return decimal === '' ? newValue : oldValue;
      if (integer.length > this.maxIntegerDigits || !allDigits(integer)) return oldValue;
      if (decimal.length > this.maxDecimalDigits) return oldValue;
      if (decimal === '') return newValue;
      return allDigits(decimal) ? newValue : oldValue;
    }
    return text.length <= this.maxIntegerDigits && allDigits(text) ? newValue : oldValue;
  }
}

/** A count: at most `maxDigits` digits, no point. Deleting is always allowed. */
export class _IntegerNumberInputFormatter implements TextInputFormatter {
  constructor(readonly maxDigits = 8) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length < oldValue.text.length || text === '') return newValue;
    if (text.includes('.') || text.length > this.maxDigits || !allDigits(text)) return oldValue;
    return newValue;
  }
}
