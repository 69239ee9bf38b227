import { HalfWidthDigitsFormatter } from './HalfWidthDigitsFormatter';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/**
 * Lets an edit through only when `pattern` matches its whole text (full-width digits and points
 * read as ASCII ones); any other edit is refused and the field keeps its text before it. With
 * "\d*\.?\d{0,2}" typing a third decimal, a second point or a letter is refused where it is typed,
 * and a paste of "1e3" leaves the field as it was: nothing is cut off so that other digits join.
 */
export class WholeMatchInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    // Anchored at both ends whatever the caller wrote; no state kept between calls.
    this.pattern = new RegExp(`^(?:${pattern.source})$`, pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const value = HalfWidthDigitsFormatter.value(newValue);
    return this.pattern.test(value.text) ? value : oldValue;
  }
}
