import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { SelectionMenuBaseModel } from './SelectionMenuBaseModel';
import { SelectionStyle } from './SelectionStyle';

/** The layer of an open menu, as its opener holds it. */
export interface MenuLayerHandle {
  close(): void;
}

/**
 * Opening, closing and taps of a single-level filter bar's menus. The bar keeps one for its whole
 * life (it opens, places and closes the menus); every opening makes another for the open menu's
 * panel (taps and confirm), which the panel disposes when it closes. Both work on the page's own
 * option objects.
 */
export class SingleSelectionMenuController extends ChangeNotifier {
  /** The menu shown last; -1 before the first opening. */
  menuIndex = -1;
  isShowing = false;
  /** Where the menu panel starts, in CSS px from the top of the viewport. */
  menuTop?: number;
  /** The open menu's layer. */
  overlayEntry?: MenuLayerHandle;
  /** The option tapped last in this menu. */
  tappedModel?: SelectionMenuBaseModel;
  /** The confirmed option of the open menu. */
  selectedModel?: SelectionMenuBaseModel;

  constructor(
    public menus: readonly (readonly SelectionMenuBaseModel[])[],
    public selectionStyle?: SelectionStyle,
  ) {
    super();
  }

  /**
   * The options a menu offers: the children of its first option when that option has any (its
   * title then heads the panel), else the menu's own options.
   */
  static sectionOptions(
    menu: readonly SelectionMenuBaseModel[] | undefined,
  ): readonly SelectionMenuBaseModel[] {
    const first = menu?.[0];
    if (first?.children && first.children.length > 0) return first.children;
    return menu ?? [];
  }

  private inRange(index: number): boolean {
    return index >= 0 && index < this.menus.length;
  }

  /** Opens menu `index`: its confirmed option starts as the pending choice. */
  show(index: number): void {
    if (!this.inRange(index)) return;
    this.isShowing = true;
    this.menuIndex = index;
    this.selectedModel =
      SelectionMenuBaseModel.find(
        SingleSelectionMenuController.sectionOptions(this.menus[index]),
      ) ?? undefined;
    if (this.selectedModel) this.selectedModel.isActive = true;
  }

  /** Closes the open menu and drops its pending choice; the confirmed option stays. */
  hide(): void {
    if (!this.inRange(this.menuIndex)) return;
    this.isShowing = false;
    const layer = this.overlayEntry;
    this.overlayEntry = undefined;
    layer?.close();
    const menu = this.menus[this.menuIndex];
    for (const option of [...menu, ...SingleSelectionMenuController.sectionOptions(menu)]) {
      option.isActive = false;
    }
  }

  /** A tap on an option: it becomes the one pending choice. */
  menuItemTap(option: SelectionMenuBaseModel): void {
    if (this.selectionStyle !== SelectionStyle.cancelDisabled) return;
    if (this.tappedModel) this.tappedModel.isActive = false;
    if (this.selectedModel) this.selectedModel.isActive = false;
    option.isActive = true;
    this.tappedModel = option;
    this.notifyListeners();
  }

  /** "确定": the pending choice, when the user tapped one, becomes the confirmed option. */
  confirmSelectionView(): void {
    if (this.selectionStyle !== SelectionStyle.cancelDisabled) return;
    if (!this.tappedModel) return;
    if (this.selectedModel) this.selectedModel.isSelected = false;
    this.tappedModel.isSelected = true;
    this.selectedModel = this.tappedModel;
  }
}
