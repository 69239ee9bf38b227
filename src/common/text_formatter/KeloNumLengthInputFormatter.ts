import { HalfWidthDigitsFormatter } from './HalfWidthDigitsFormatter';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/**
 * Limits the characters before the first "." (or of a text without one) to `integerLength` and
 * after it to `decimalLength`. An edit that breaks the rule is refused: the old text stays.
 * Which characters may be typed at all is the job of a filter placed before it; full-width digits
 * and points count as ASCII ones.
 */
export class KeloNumLengthInputFormatter implements TextInputFormatter {
  constructor(
    readonly integerLength: number,
    readonly decimalLength: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = HalfWidthDigitsFormatter.value(newValue);
    const point = text.indexOf('.');
    const fits =
      point < 0
        ? text.length <= this.integerLength
        : point <= this.integerLength && text.length - point - 1 <= this.decimalLength;
    return fits
      ? collapsedValue(text, newValue.selectionEnd)
      : collapsedValue(oldValue.text, oldValue.selectionEnd);
  }
}
