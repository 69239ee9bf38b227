import { DecimalText } from '../../../util/DecimalText';

/**
 * The amount a buyer's invoice chat carries: the shortest decimal text that reads back as the same
 * number, always with a fractional part (100 gives "100.0", 12.5 gives "12.5"); "0.00" for none.
 */
export function invoiceChatAmountText(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '0.00';
  return DecimalText.write(amount);
}
