/**
 * Which shop information the shop-information step asks for. The members keep their declaration
 * order in `ShopInfoType.values`, for choosing one by position.
 */
export class ShopInfoType {
  /** A shop name and a screenshot of the shop's back office. */
  static readonly ecommerceShop = new ShopInfoType('ecommerceShop');
  /** A screenshot of the influencer's home page. */
  static readonly ecommerceLiveShop = new ShopInfoType('ecommerceLiveShop');
  /** A purchase receipt or a bank-transfer record. */
  static readonly otherShop = new ShopInfoType('otherShop');
  /** Nothing to ask. */
  static readonly none = new ShopInfoType('none');

  static readonly values: readonly ShopInfoType[] = [
    ShopInfoType.ecommerceShop,
    ShopInfoType.ecommerceLiveShop,
    ShopInfoType.otherShop,
    ShopInfoType.none,
  ];

  private constructor(readonly name: string) {}
}
