import { enumLookup } from '../../common/base_bean/enumLookup';

/**
 * A stall's credit level, as the rankings, the style analysis, the goods comparison and the
 * sourcing inquiries show it. `lackdata` means the marketplace has no credit data: no badge.
 */
export class ShopCreditLevel {
  static readonly lackdata = new ShopCreditLevel('lackdata', -1);
  static readonly normal = new ShopCreditLevel('normal', 0, 'assets/icon_creditLevel_normal.png');
  static readonly bad = new ShopCreditLevel('bad', 1, 'assets/icon_creditLevel_bad.png');
  static readonly good = new ShopCreditLevel('good', 2, 'assets/icon_creditLevel_good.png');
  static readonly excellent = new ShopCreditLevel(
    'excellent',
    3,
    'assets/icon_creditLevel_excellent.png',
  );

  static readonly values: readonly ShopCreditLevel[] = [
    ShopCreditLevel.lackdata,
    ShopCreditLevel.normal,
    ShopCreditLevel.bad,
    ShopCreditLevel.good,
    ShopCreditLevel.excellent,
  ];

  private constructor(
    readonly name: string,
    /** The server's value. */
    readonly value: number,
    /** The badge picture; none for `lackdata`. */
    readonly badgeImage?: string,
  ) {}

  /** The level with this server value; `lackdata` for none and for a value no level has. */
  static fromInt(value?: number | null): ShopCreditLevel {
    return enumLookup(
      ShopCreditLevel.values,
      (level) => level.value,
      value,
      ShopCreditLevel.lackdata,
    );
  }
}
