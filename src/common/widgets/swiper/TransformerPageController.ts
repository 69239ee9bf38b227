/**
 * The pages of an endless carousel: with loop on, a very large number of pages around a middle
 * value, each mapped to an item, so paging never reaches an end.
 */
export class TransformerPageController {
  static readonly kMiddleValue = 1_000_000_000;

  constructor(
    readonly itemCount: number,
    readonly viewportFraction = 1,
    readonly loop = true,
  ) {}

  /** The number of pages of the view. */
  get pageCount(): number {
    if (this.itemCount <= 0) return 0;
    return this.loop ? this.itemCount + 2 * TransformerPageController.kMiddleValue : this.itemCount;
  }

  /** The page of item 0, where the view starts. */
  get initialPage(): number {
    return this.getRealIndexFromRenderIndex(0);
  }

  /** The page for item `index`. */
  getRealIndexFromRenderIndex(index: number): number {
    return this.loop ? index + TransformerPageController.kMiddleValue : index;
  }

  /** The item shown on page `page`. */
  getRenderIndexFromRealIndex(page: number): number {
    if (this.itemCount <= 0) return 0;
    if (!this.loop) return Math.min(Math.max(0, page), this.itemCount - 1);
    const offset = (page - TransformerPageController.kMiddleValue) % this.itemCount;
    return (offset + this.itemCount) % this.itemCount;
  }
}
