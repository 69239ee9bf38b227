/*
 * Turns a competition number into one of a fixed set of shared objects, each with its name and
 * colour. As the constructor is private, code can compare these objects by identity.
 */
import { enumLookup } from '../../../common/base_bean/enumLookup';

/** How hard a product's same-style competition is, with the colour it is shown in. */
export class CompetitionType {
  static readonly unknown = new CompetitionType('unknown', -1, 'transparent');
  static readonly furious = new CompetitionType('furious', 1, '#E80000');
  static readonly upper = new CompetitionType('upper', 2, '#FF9900');
  static readonly common = new CompetitionType('common', 3, '#4C99F8');
  static readonly exclusive = new CompetitionType('exclusive', 4, '#07ABA3');

  /**
   * Has to stand below the constants: static fields are initialised in textual order, so higher up
   * the entries would be undefined.
   */
  static readonly values: readonly CompetitionType[] = [
    CompetitionType.unknown,
    CompetitionType.furious,
    CompetitionType.upper,
    CompetitionType.common,
    CompetitionType.exclusive,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly color: string,
  ) {}

  /**
   * 2 gives `upper`; an absent number gives `unknown`, so callers get an object in either case.
   */
  static fromInt(value?: number | null): CompetitionType {
    return enumLookup(CompetitionType.values, (m) => m.value, value, CompetitionType.unknown);
  }
}
