import { enumLookup } from '../../common/base_bean/enumLookup';

/** The period a credit metric covers, by its day count. */
export class CreditCycleType {
  static readonly unknown = new CreditCycleType('unknown', 0);
  static readonly day_90 = new CreditCycleType('day_90', 90);
  static readonly day_180 = new CreditCycleType('day_180', 180);
  static readonly day_365 = new CreditCycleType('day_365', 365);
  static readonly day_730 = new CreditCycleType('day_730', 730);
  static readonly day_1460 = new CreditCycleType('day_1460', 1460);

  static readonly values: readonly CreditCycleType[] = [
    CreditCycleType.unknown,
    CreditCycleType.day_90,
    CreditCycleType.day_180,
    CreditCycleType.day_365,
    CreditCycleType.day_730,
    CreditCycleType.day_1460,
  ];

  private constructor(
    readonly name: string,
    readonly days: number,
  ) {}

  /** The period of this many days; `unknown` for none and for any other count. */
  static fromInt(value?: number | null): CreditCycleType {
    return enumLookup(CreditCycleType.values, (type) => type.days, value, CreditCycleType.unknown);
  }
}
