/** How the user sells on Douyin, sent as its number. */
export class DouyinUserType {
  /** Douyin is among the live-commerce platforms only. */
  static readonly talent = new DouyinUserType('talent', 1);
  /** Douyin is among the e-commerce shop platforms only. */
  static readonly shop = new DouyinUserType('shop', 2);
  /** Douyin is among both. */
  static readonly talentAndShop = new DouyinUserType('talentAndShop', 3);
  /** Douyin is among neither; the server knows it as 9. */
  static readonly noUse = new DouyinUserType('noUse', 9);

  static readonly values: readonly DouyinUserType[] = [
    DouyinUserType.talent,
    DouyinUserType.shop,
    DouyinUserType.talentAndShop,
    DouyinUserType.noUse,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}
