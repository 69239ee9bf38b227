import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { ImagePreviewParameters } from '../../util/ImagePreviewParameters';

/** The opener whose pictures get the item line. */
const GOODS_COMPARE_PAGE = 'GoodsCompareInfoPage';

/** The full-screen viewer's state: its pictures, the one on screen and the comparison's item. */
export class ImagePreviewViewModel extends ChangeNotifier {
  readonly imgs: readonly string[];
  readonly fromPage: string;
  readonly isCompareItem: boolean;
  readonly price: string;
  private index: number;

  constructor(parameters: ImagePreviewParameters) {
    super();
    this.imgs = [...parameters.imgs];
    this.index = parameters.currentIndex;
    this.fromPage = parameters.fromPage;
    this.isCompareItem = parameters.isCompareItem;
    this.price = parameters.price;
  }

  get currentIndex(): number {
    return this.index;
  }

  /** Stores the index of the picture on screen. */
  updateIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** "3/5": the picture on screen over the count, also for an index outside the list. */
  get counterText(): string {
    return `${this.index + 1}/${this.imgs.length}`;
  }

  /** Only the goods comparison says whose pictures these are and at what price. */
  get showsItemLine(): boolean {
    return this.fromPage === GOODS_COMPARE_PAGE;
  }

  get itemLabel(): string {
    return this.isCompareItem ? '对比商品' : '原商品';
  }

  get priceText(): string {
    return this.price.trim() ? `¥${this.price}` : '价格错误';
  }
}
