import { SelectionMenuBaseModel } from '../../../common/widgets/selection_menu/SelectionMenuBaseModel';
import { Repository } from './Repository';

export const DEFAULT_FILTER_TITLES = ['库存', '推荐', '现货截止日', '发货周期'] as const;
const DEADLINE_COLUMN = 2;

type Column = 'inventory' | 'recommend' | 'stockDeadline' | 'delivery';
const FOUR_COLUMNS: readonly Column[] = ['inventory', 'recommend', 'stockDeadline', 'delivery'];
const THREE_COLUMNS: readonly Column[] = ['inventory', 'recommend', 'delivery'];
const DEFAULT_TITLE: Record<Column, string> = {
  inventory: '库存',
  recommend: '推荐',
  stockDeadline: '现货截止日',
  delivery: '发货周期',
};

/**
 * One filter bar of the product lists (on sale or not yet on sale): its option lists, the
 * confirmed option of each, and its column titles. Where real-shot protection is hidden the
 * stock-deadline column is left out, though a preset deadline is still sent.
 */
export class ProductFilterBar {
  titles: string[] = [...DEFAULT_FILTER_TITLES];
  menus: SelectionMenuBaseModel[][] = [];
  readonly options: Partial<Record<Column, SelectionMenuBaseModel[]>> = {};
  readonly selected: Record<Column, SelectionMenuBaseModel | null> = {
    inventory: null,
    recommend: null,
    stockDeadline: null,
    delivery: null,
  };
  private deadlineTitleRemoved = false;

  /** Builds the fixed lists, each only once. */
  buildFixedOptions(): void {
    this.options.inventory ??= Repository.getInventoryFilterOptions();
    this.options.delivery ??= Repository.getDeliveryTimeFilterOptions();
    this.options.stockDeadline ??= Repository.getStockDeadlineFilterOptions();
  }

  private get columns(): readonly Column[] {
    return Repository.hideRealProtectionStatus ? THREE_COLUMNS : FOUR_COLUMNS;
  }

  /** Confirms a preset and titles its column with it (not with "全部"). */
  preset(column: Column, value: number | null | undefined): void {
    const option = SelectionMenuBaseModel.of(value, this.options[column]);
    this.selected[column] = option;
    if (!option || option.title === '全部' || column === 'recommend') return;
    const full = FOUR_COLUMNS.indexOf(column);
    this.titles[full] = option.title ?? this.titles[full];
  }

  /** The bar's menus in column order; an unconfirmed column opens with "全部" ticked. */
  build(): SelectionMenuBaseModel[][] {
    if (Repository.hideRealProtectionStatus && !this.deadlineTitleRemoved) {
      this.deadlineTitleRemoved = true;
      this.titles.splice(DEADLINE_COLUMN, 1);
    }
    this.menus = this.columns.map((column) => this.options[column] ?? []);
    this.columns.forEach((column, index) => {
      const list = this.menus[index];
      if (this.selected[column] === null && list.length > 0) list[0].isSelected = true;
    });
    return this.menus;
  }

  /** Takes over the option confirmed in column `menuIndex`. */
  confirm(menuIndex: number): void {
    if (this.menus.length === 0) return;
    const column = this.columns[menuIndex];
    if (column === undefined) return;
    const option = SelectionMenuBaseModel.find(this.options[column]);
    this.selected[column] = option;
    if (option?.title) {
      this.titles[menuIndex] = option.title === '全部' ? DEFAULT_TITLE[column] : option.title;
    }
  }

  /** The list request's filter parameters, in their order. */
  params(): Record<string, unknown> {
    const params: Record<string, unknown> = {};
    for (const [column, key] of [
      ['inventory', 'lack'],
      ['recommend', 'recommend'],
      ['delivery', 'deliveryTime'],
    ] as const) {
      const value = this.selected[column]?.value;
      if (this.selected[column] && value !== -1) params[key] = value;
    }
    if (this.selected.stockDeadline) params.goodsInStockEndType = this.selected.stockDeadline.value;
    return params;
  }

  /** Some filter limits the list. */
  get isFiltering(): boolean {
    const limits = (column: Column) => {
      const value = this.selected[column]?.value;
      return value !== undefined && value !== -1;
    };
    const deadline = this.selected.stockDeadline;
    return (
      limits('inventory') ||
      limits('recommend') ||
      limits('delivery') ||
      (deadline !== null && deadline.value !== 0)
    );
  }
}
