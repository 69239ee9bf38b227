import { HalfWidthDigitsFormatter } from './HalfWidthDigitsFormatter';
import type { TextEditingValue, TextInputFormatter } from './TextEditingValue';

const MAX_INTEGER_LENGTH = 8;
const MAX_DECIMAL_LENGTH = 2;

const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);

/**
 * Keeps a text that matches `pattern` (an empty text always), full-width digits and points read as
 * ASCII ones; refuses any other edit.
 */
function shapeOnly(pattern: RegExp, oldValue: TextEditingValue, edit: TextEditingValue) {
  const newValue = HalfWidthDigitsFormatter.value(edit);
  if (newValue.text === '') return newValue;
  return pattern.test(newValue.text) ? newValue : oldValue;
}

/**
 * A price or amount: at most `maxIntegerLength` digits (8 at most) before an optional point and
 * `decimalLength` digits (2 at most) after it. Only the shape is checked; ranges are the sheets'.
 */
export class PriceRangeInputFormatter implements TextInputFormatter {
  readonly maxIntegerLength: number;
  readonly decimalLength: number;
  private readonly pattern: RegExp;

  constructor({
    maxIntegerLength = MAX_INTEGER_LENGTH,
    decimalLength,
  }: { maxIntegerLength?: number; decimalLength?: number } = {}) {
    this.maxIntegerLength = clamp(maxIntegerLength, MAX_INTEGER_LENGTH);
    this.decimalLength =
      decimalLength === undefined ? MAX_DECIMAL_LENGTH : clamp(decimalLength, MAX_DECIMAL_LENGTH);
    this.pattern = new RegExp(
      `^[0-9]{0,${this.maxIntegerLength}}(\\.[0-9]{0,${this.decimalLength}})?$`,
    );
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return shapeOnly(this.pattern, oldValue, newValue);
  }
}

const WEIGHT = /^[0-9]{0,2}(\.[0-9]{0,3})?$/;

/** A weight in kg: at most 2 digits before the point and 3 after it. */
export class WeightInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return shapeOnly(WEIGHT, oldValue, newValue);
  }
}
