/*
 * Turns the stock number of a product into one of a fixed set of shared objects, which can be
 * compared by identity.
 */
import { enumLookup } from '../../../common/base_bean/enumLookup';

/** How much of a product is out of stock. */
export class ProductInventoryStatus {
  static readonly unknown = new ProductInventoryStatus('unknown', -1);
  static readonly noStockout = new ProductInventoryStatus('noStockout', 0);
  static readonly partStockout = new ProductInventoryStatus('partStockout', 1);
  static readonly allStockout = new ProductInventoryStatus('allStockout', 2);

  /**
   * Stands below the constants because static fields are initialised from top to bottom.
   */
  static readonly values: readonly ProductInventoryStatus[] = [
    ProductInventoryStatus.unknown,
    ProductInventoryStatus.noStockout,
    ProductInventoryStatus.partStockout,
    ProductInventoryStatus.allStockout,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /**
   * 0 is a real status, `noStockout`, so an absent number must not be turned into 0 beforehand;
   * passed as it is, it gives `unknown`.
   */
  static fromInt(value?: number | null): ProductInventoryStatus {
    return enumLookup(
      ProductInventoryStatus.values,
      (m) => m.value,
      value,
      ProductInventoryStatus.unknown,
    );
  }
}
