/** One colour or size option of the re-match sheet. */
export class OrderSyncChangeSkuColorSizeModel {
  constructor(
    readonly name: string,
    /** The id in the SKU key. */
    readonly id: string,
    /** For colours, the colour's picture; empty for sizes. */
    readonly picture: string = '',
    /** Can be chosen with the other dimension's current choice. */
    public available = true,
  ) {}
}
