import { ChangeNotifier } from '../../../../util/ChangeNotifier';
import type { ChildCategory } from '../../../../common/base_bean/ChildCategory';
import type { ProductCateModel } from '../../model/ProductCateModel';

/** The open menu's layer, as the bar holds it. */
export interface CateMenuLayerHandle {
  close(): void;
}

/**
 * Open state and choice of the off-sale category menu. The bar keeps one for its life (it opens,
 * places and closes the menu); each opening makes another for the open panel (taps). The choice
 * mark lives in the page's own category objects, so it outlives every menu.
 */
export class CateSelectionMenuController extends ChangeNotifier {
  showing = false;
  /** Where the menu starts, in CSS px from the top of the viewport. */
  menuTop = 0;
  overlayEntry?: CateMenuLayerHandle;
  selected?: ChildCategory;

  constructor(public groups: readonly ProductCateModel[]) {
    super();
  }

  /** Marks the menu open and picks up the marked category as the current choice. */
  show(): void {
    this.showing = true;
    this.selected = undefined;
    for (const group of this.groups) {
      const marked = group.categoryList?.find((category) => category.selected);
      if (marked) {
        this.selected = marked;
        break;
      }
    }
  }

  hide(): void {
    this.showing = false;
    const entry = this.overlayEntry;
    this.overlayEntry = undefined;
    entry?.close();
  }

  /** The tapped category becomes the one marked; tapping the marked one unmarks it. */
  menuItemTap(category: ChildCategory): void {
    if (this.selected && this.selected !== category) this.selected.selected = false;
    category.selected = !category.selected;
    this.selected = category;
    this.notifyListeners();
  }
}
