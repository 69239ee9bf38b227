import { StringUtils } from '../../util/StringUtils';
import { collapsedValue, type TextEditingValue, type TextInputFormatter } from './TextEditingValue';

/**
 * Keeps a field's text within a mixed-width length (ASCII 1, anything else 2). Over the maximum,
 * characters are cut from the end of the whole text, wherever the user typed, and the cursor goes
 * to the end.
 */
export class MixedLengthTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (StringUtils.calcMixedLength(newValue.text) <= this.maxLength) return newValue;
    let text = newValue.text;
    // A high surrogate left at the end counts 2 like its pair did, so it goes too.
    while (text.length > 0 && StringUtils.calcMixedLength(text) > this.maxLength) {
      text = text.slice(0, -1);
    }
    return collapsedValue(text);
  }
}
