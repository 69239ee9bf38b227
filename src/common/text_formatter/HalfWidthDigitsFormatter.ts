import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

const FULL_WIDTH = /[０-９．]/g;
/** Full-width forms sit at a fixed distance from their ASCII ones ("０" U+FF10, "0" U+0030). */
const FULL_WIDTH_OFFSET = 0xfee0;

/**
 * Reads the full-width digits "０" to "９" and the full-width point "．" (what a Chinese input
 * method gives in its full-width mode) as the ASCII ones, so "１２．５" is the number 12.5 the user
 * sees rather than a text the number formatters refuse. Each character maps to one character, so
 * the cursor and composing range keep their offsets. Every number formatter of the kit runs it
 * first; a feature's own number formatter goes after it.
 */
export class HalfWidthDigitsFormatter implements TextInputFormatter {
  static readonly instance = new HalfWidthDigitsFormatter();

  /** `text` with its full-width digits and points written as ASCII ones. */
  static text(text: string): string {
    return text.replace(FULL_WIDTH, (c) =>
      String.fromCharCode(c.charCodeAt(0) - FULL_WIDTH_OFFSET),
    );
  }

  /** `value` with its text in ASCII digits; the same object when nothing changed. */
  static value(value: TextEditingValue): TextEditingValue {
    const text = HalfWidthDigitsFormatter.text(value.text);
    return text === value.text ? value : { ...value, text };
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return HalfWidthDigitsFormatter.value(newValue);
  }
}
