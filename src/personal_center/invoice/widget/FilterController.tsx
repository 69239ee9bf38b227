import { OverlayManager, type OverlayHandle } from '../../../common/widgets/overlay/OverlayManager';
import { ChangeNotifier } from '../../../util/ChangeNotifier';
import { NO_FILTER_VALUE, type FilterItem } from '../model/FilterItem';
import { FilterMenuLayer } from './FilterListContentWidget';

export interface FilterControllerInit<T extends FilterItem> {
  options: readonly T[];
  chosen: T;
  /** The pill's text ("发票类型", "抬头类型"); it does not follow the choice. */
  title: string;
  /** Hears every row tapped, also the option chosen before. */
  onSelect: (option: T) => void;
}

/**
 * One drop-down filter: its options and choice, whether its menu is open, and the menu's entry
 * in the page's overlay. The menu covers the whole screen, so a tap anywhere outside its rows
 * (another filter's pill included) only closes it.
 */
export class FilterController<T extends FilterItem> extends ChangeNotifier {
  readonly options: readonly T[];
  readonly title: string;
  chosen: T;
  isShowing = false;
  hasChoice: boolean;
  private entry: OverlayHandle | undefined;
  private readonly onSelect: (option: T) => void;

  constructor({ options, chosen, title, onSelect }: FilterControllerInit<T>) {
    super();
    this.options = options;
    this.chosen = chosen;
    this.title = title;
    this.onSelect = onSelect;
    this.hasChoice = chosen.value !== NO_FILTER_VALUE;
  }

  /** Opens the menu from `filterBtnTop` (px from the top of the screen) down, or closes it. */
  toggleFilterWindow({ filterBtnTop }: { filterBtnTop?: number | null } = {}): void {
    this.isShowing = !this.isShowing;
    if (this.isShowing) {
      if (!this.entry) {
        this.entry = OverlayManager.open((control) => (
          <FilterMenuLayer control={control} top={filterBtnTop ?? 0} controller={this} />
        ));
      }
    } else {
      const entry = this.entry;
      this.entry = undefined;
      entry?.close();
    }
    this.notifyListeners();
  }

  /** A row of the menu was tapped: it becomes the choice, the menu closes, the owner hears it. */
  selectFilterType(option: T): void {
    this.chosen = option;
    this.hasChoice = option.value !== NO_FILTER_VALUE;
    if (this.isShowing) this.toggleFilterWindow();
    this.onSelect(option);
  }

  override dispose(): void {
    const entry = this.entry;
    this.entry = undefined;
    this.isShowing = false;
    entry?.close();
    super.dispose();
  }
}
