import { HalfWidthDigitsFormatter } from './HalfWidthDigitsFormatter';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/**
 * A whole quantity that cannot start with 0 (placed after `FilteringTextInputFormatter.digitsOnly`):
 * a lone 0 is refused, leading zeros of a longer text are dropped, and after every edit of a
 * longer text the cursor stands at its end.
 */
export class NoLeadingZeroDigitsFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, edit: TextEditingValue): TextEditingValue {
    const newValue = HalfWidthDigitsFormatter.value(edit);
    const { text } = newValue;
    if (text === '') return newValue;
    if (text.length === 1) return text === '0' ? oldValue : newValue;
    return collapsedValue(text.replace(/^0+/, ''));
  }
}
