import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

/**
 * Keeps only the part of the text that `pattern` matches at its start and drops the rest: with
 * "^\d+\.?\d{0,2}" typing 12.345 leaves 12.34, and a text that does not start with a digit becomes
 * empty. The cursor stays where it was, or at the end of what is kept.
 */
export class LeadingMatchInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(pattern: RegExp) {
    // Anchored at the start whatever the caller wrote; no state kept between calls.
    const source = pattern.source.startsWith('^') ? pattern.source : `^(?:${pattern.source})`;
    this.pattern = new RegExp(source, pattern.flags.replace(/[gy]/g, ''));
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = this.pattern.exec(newValue.text)?.[0] ?? '';
    if (text === newValue.text) return newValue;
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selectionStart: clamp(newValue.selectionStart),
      selectionEnd: clamp(newValue.selectionEnd),
      composing: null,
    };
  }
}
