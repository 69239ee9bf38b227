import { HalfWidthDigitsFormatter } from './HalfWidthDigitsFormatter';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/**
 * Lets an edit through only when every character of its text is one `allowed` takes (full-width
 * digits and points read as ASCII ones); any other edit is refused and the field keeps its text
 * before it. A character is never dropped from the middle: typing "e" between "1" and "3", or
 * pasting "1e3", must not leave "13", a number the user never wrote.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** ASCII digits 0 to 9. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);
  /** ASCII digits and the point, for decimals (a shape formatter after it checks the rest). */
  static readonly digitsAndPoint = new FilteringTextInputFormatter(/[0-9.]/);

  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = HalfWidthDigitsFormatter.value(newValue);
    return [...value.text].every((c) => this.allowed.test(c)) ? value : oldValue;
  }
}
