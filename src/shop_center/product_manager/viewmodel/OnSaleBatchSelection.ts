import { ChangeNotifier } from '../../../util/ChangeNotifier';
import type { ProductItem } from '../model/ProductItem';

/**
 * The on-sale tab's batch selection: whether its rows carry a selection box, the products chosen
 * for the batch sheet, and whether every row loaded is chosen. A store of its own, which the rows
 * and the batch bar subscribe to: a tick redraws the row it changes and the bar, not the product
 * manager around them.
 */
export class OnSaleBatchSelection extends ChangeNotifier {
  private shown = false;
  private all = false;
  private chosen: ProductItem[] = [];
  /** The chosen products' ids, for the rows' question whether they are chosen. */
  private chosenIds = new Set<string>();

  get batchMode(): boolean {
    return this.shown;
  }

  get isAllSelected(): boolean {
    return this.all;
  }

  get selectedItems(): ProductItem[] {
    return this.chosen;
  }

  /** Whether `item`'s product is chosen (by id: a row drawn again for a new reply is the same). */
  isSelected(item: ProductItem): boolean {
    return this.chosenIds.has(item.idText);
  }

  /** Shows or hides the selection boxes; leaving batch mode chooses nothing. */
  setBatchMode(show: boolean): void {
    this.shown = show;
    if (show) this.notifyListeners();
    else this.clear();
  }

  /** All of `rows`, or none when all were chosen. */
  toggleAll(rows: readonly ProductItem[]): void {
    this.all = !this.all;
    this.choose(this.all ? [...rows] : []);
  }

  /** Chooses `item` or lets it go; all are chosen once every one of `rows` is. */
  toggle(item: ProductItem, rows: readonly ProductItem[]): void {
    const at = this.chosen.findIndex((chosen) => chosen.idText === item.idText);
    const next = at >= 0 ? this.chosen.filter((_, index) => index !== at) : [...this.chosen, item];
    this.all = next.length === rows.length;
    this.choose(next);
  }

  /** Chooses nothing (a list loaded anew). */
  clear(): void {
    this.all = false;
    this.choose([]);
  }

  /** More rows came: not all are chosen any more. */
  rowsAdded(): void {
    if (!this.all) return;
    this.all = false;
    this.notifyListeners();
  }

  /** `item` left the list: it must not go out with a batch change. */
  remove(item: ProductItem): void {
    if (!this.chosen.includes(item)) return;
    this.choose(this.chosen.filter((each) => each !== item));
  }

  private choose(items: ProductItem[]): void {
    this.chosen = items;
    this.chosenIds = new Set(items.map((item) => item.idText));
    this.notifyListeners();
  }
}
