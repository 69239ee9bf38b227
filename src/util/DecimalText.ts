import Decimal from 'decimal.js';

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** Enough for any price, rate or weight the forms hold, so sums never round on the way. */
const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP });

/**
 * Prices, rates and weights travel as texts and are worked out exactly: a price typed as "2.675"
 * must not turn into the binary number just below it before it is halved or discounted.
 */
export const DecimalText = {
  /**
   * The decimal a text (or a JSON number) spells; zero for absent, empty or unreadable input
   * ("", ".", "abc"), so a form that holds no price yet reads as a price of 0.
   */
  read(value: string | number | null | undefined): Decimal {
    if (value === null || value === undefined) return new Exact(0);
    if (typeof value === 'number') return Number.isFinite(value) ? new Exact(value) : new Exact(0);
    const text = value.trim();
    return DECIMAL_TEXT.test(text) ? new Exact(text) : new Exact(0);
  },

  /** Whether the text spells a decimal at all (an empty text does not). */
  isDecimal(value: string | null | undefined): boolean {
    return value !== null && value !== undefined && DECIMAL_TEXT.test(value.trim());
  },

  /**
   * The shortest text of the value with at least one digit after the point: 1 gives "1.0",
   * 8.5 gives "8.5", 0.25 gives "0.25"; never an exponent.
   */
  write(value: Decimal.Value): string {
    const text = new Exact(value).toFixed();
    return text.includes('.') ? text : `${text}.0`;
  },

  /** The value with exactly two decimals, an exact half rounded up (away from zero). */
  toPrice(value: Decimal.Value): string {
    return new Exact(value).toFixed(2, Decimal.ROUND_HALF_UP);
  },
};

/** The exact decimal type the helpers above give. */
export type ExactDecimal = Decimal;
