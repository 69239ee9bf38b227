import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/**
 * Keeps only the characters `allowed` takes (one character at a time) and drops the rest, so a
 * paste of "1a2" gives "12"; the cursor keeps its place among the characters kept.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** ASCII digits 0 to 9. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);
  /** ASCII digits and the point, for decimals (a shape formatter after it checks the rest). */
  static readonly digitsAndPoint = new FilteringTextInputFormatter(/[0-9.]/);

  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const kept = (end: number) =>
      [...newValue.text.slice(0, end)].filter((c) => this.allowed.test(c)).join('').length;
    const text = [...newValue.text].filter((c) => this.allowed.test(c)).join('');
    if (text === newValue.text) return newValue;
    return {
      text,
      selectionStart: kept(newValue.selectionStart),
      selectionEnd: kept(newValue.selectionEnd),
      composing: null,
    };
  }
}
