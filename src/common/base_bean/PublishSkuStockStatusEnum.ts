/** The stock state of one SKU (its "isLack"). */
export class PublishSkuStockStatusEnum {
  /**
   * Zero is a real state here, so a truth test on the value would confuse it with a missing one.
   */
  static readonly IN_STOCK = new PublishSkuStockStatusEnum('IN_STOCK', 0, '有货');
  static readonly OUT_OF_STOCK = new PublishSkuStockStatusEnum('OUT_OF_STOCK', 1, '排单');
  /** 3, not 2. */
  static readonly SOLD_OUT = new PublishSkuStockStatusEnum('SOLD_OUT', 3, '断货');

  /**
   * Index and value part at the end: SOLD_OUT is at index 2 with value 3.
   */
  static readonly values: readonly PublishSkuStockStatusEnum[] = [
    PublishSkuStockStatusEnum.IN_STOCK,
    PublishSkuStockStatusEnum.OUT_OF_STOCK,
    PublishSkuStockStatusEnum.SOLD_OUT,
  ];

  private constructor(
    readonly key: string,
    readonly value: number,
    readonly name: string,
  ) {}
}
