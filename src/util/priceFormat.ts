const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A price with exactly two decimals: the number's binary value rounded to the nearest hundredth,
 * an exact tie away from zero (so "2.675" gives "2.67" and "0.125" gives "0.13"). Absent, empty or
 * bad input gives "0.00".
 */
export function priceFormat(text: string | null | undefined): string {
  if (!text) return '0.00';
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return '0.00';
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return '0.00';
  // toFixed rounds the exact binary value, a tie to the larger magnitude.
  return value.toFixed(2);
}
