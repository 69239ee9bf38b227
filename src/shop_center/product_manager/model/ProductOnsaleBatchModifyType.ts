/*
 * Holds a fixed set of batch settings, each a shared instance with a name, a number and a label.
 * The private constructor keeps other code from making more, so instances can be compared with
 * ===. A number from outside enters through fromInt, which searches the values list.
 */
import { enumLookup } from '../../../common/base_bean/enumLookup';

/** The settings the on-sale batch sheet changes. */
export class ProductOnsaleBatchModifyType {
  static readonly unknown = new ProductOnsaleBatchModifyType('unknown', -1, '去设置');
  static readonly goodsInStock = new ProductOnsaleBatchModifyType('goodsInStock', 3, '设置现货');
  /**
   * The number here is 0, so a truthiness test on value would mistake this setting for an absent
   * one.
   */
  static readonly goodsInStockEndTime = new ProductOnsaleBatchModifyType(
    'goodsInStockEndTime',
    0,
    '现货截止时间',
  );
  static readonly orderMinimum = new ProductOnsaleBatchModifyType('orderMinimum', 1, '起批量');
  static readonly priceDescLabel = new ProductOnsaleBatchModifyType(
    'priceDescLabel',
    2,
    '价格标签',
  );

  /**
   * Only listed constants can be found by fromInt. The list stands below them because static
   * fields are initialised from top to bottom.
   */
  static readonly values: readonly ProductOnsaleBatchModifyType[] = [
    ProductOnsaleBatchModifyType.unknown,
    ProductOnsaleBatchModifyType.goodsInStock,
    ProductOnsaleBatchModifyType.goodsInStockEndTime,
    ProductOnsaleBatchModifyType.orderMinimum,
    ProductOnsaleBatchModifyType.priceDescLabel,
  ];

  /** What the chooser offers, in its order; the end date is reached only by opening with it. */
  static readonly offered: readonly ProductOnsaleBatchModifyType[] = [
    ProductOnsaleBatchModifyType.goodsInStock,
    ProductOnsaleBatchModifyType.orderMinimum,
    ProductOnsaleBatchModifyType.priceDescLabel,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly label: string,
  ) {}

  static fromInt(value?: number | null): ProductOnsaleBatchModifyType {
    return enumLookup(
      ProductOnsaleBatchModifyType.values,
      (m) => m.value,
      value,
      ProductOnsaleBatchModifyType.unknown,
    );
  }
}
