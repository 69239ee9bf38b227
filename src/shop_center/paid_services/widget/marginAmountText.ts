import { DecimalText } from '../../../util/DecimalText';

/** An amount of the deposit account with two decimals; "0.00" for none or a text that is no number. */
export function marginAmountText(value: string | null | undefined): string {
  return DecimalText.isDecimal(value) ? DecimalText.toPrice(DecimalText.read(value)) : '0.00';
}
