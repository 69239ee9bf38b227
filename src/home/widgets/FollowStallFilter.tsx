import { useEffect, useRef, useState, type ComponentType } from 'react';
import {
  FilterMenuOptionList,
  FullScreenFilterMenu,
} from '../../common/widgets/filter_menu/FullScreenFilterMenu';
import {
  OverlayManager,
  type OverlayControl,
  type OverlayHandle,
} from '../../common/widgets/overlay/OverlayManager';
import { assetUrl } from '../../util/assetUrl';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useLatest } from '../../util/useLatest';
import type { FollowStallFilterOption } from '../model/FilterUTEnum';
import filterArrow from '../../common/widgets/styles/FilterArrow.module.css';
import styles from './FollowStallFilter.module.css';
import { usePageHandle } from '../../util/usePageHandle';

export interface FilterListContentProps<T extends FollowStallFilterOption> {
  options: readonly T[];
  selected: T;
  onTap: (option: T) => void;
}

export interface FollowStallFilterConfig<T extends FollowStallFilterOption> {
  options: readonly T[];
  initial: T;
  /** The value that limits nothing: the button is highlighted for any other. */
  noFilterValue: string;
  /** The menu's rows. */
  List: ComponentType<FilterListContentProps<T>>;
}

/**
 * One filter button's state: the choice, whether its menu is open, and the menu's layer. The
 * layer covers the whole screen while it is open, so that a tap anywhere outside its rows (the
 * app bar and the other filter button included) only closes it.
 */
export class FollowStallFilterController<T extends FollowStallFilterOption> extends ChangeNotifier {
  selected: T;
  isShowing = false;
  isActive: boolean;
  overlayEntry: OverlayHandle | undefined;
  readonly options: readonly T[];

  constructor(
    private readonly config: FollowStallFilterConfig<T>,
    private readonly onChoose: (option: T) => void,
  ) {
    super();
    this.options = config.options;
    this.selected = config.initial;
    this.isActive = config.initial.value !== config.noFilterValue;
  }

  /** Opens the menu below `filterBtnTop` (px from the top of the screen), or closes it. */
  toggleFilterWindow({ filterBtnTop }: { filterBtnTop?: number } = {}): void {
    this.isShowing = !this.isShowing;
    if (this.isShowing) this.showOverlay(filterBtnTop ?? 0);
    else this.hideOverlay();
    this.notifyListeners();
  }

  showOverlay(filterBtnTop: number): void {
    if (this.overlayEntry) return;
    this.overlayEntry = OverlayManager.open((control) => (
      <FilterMenuLayer control={control} top={filterBtnTop} controller={this} />
    ));
  }

  hideOverlay(): void {
    const entry = this.overlayEntry;
    this.overlayEntry = undefined;
    entry?.close();
  }

  selectFilterType(option: T): void {
    this.selected = option;
    this.isActive = option.value !== this.config.noFilterValue;
    this.toggleFilterWindow();
    if (!this.isShowing) this.onChoose(option);
  }

  /** The button left the screen: its menu goes with it. */
  closeForUnmount(): void {
    if (!this.isShowing) return;
    this.isShowing = false;
    this.hideOverlay();
  }

  get List(): ComponentType<FilterListContentProps<T>> {
    return this.config.List;
  }
}

function FilterMenuLayer<T extends FollowStallFilterOption>({
  control,
  top,
  controller,
}: {
  control: OverlayControl;
  top: number;
  controller: FollowStallFilterController<T>;
}) {
  useChangeNotifier(controller);
  const dismiss = () => {
    if (controller.isShowing) controller.toggleFilterWindow();
  };
  const List = controller.List;
  return (
    <FullScreenFilterMenu
      control={control}
      top={top}
      onDismiss={dismiss}
      testId="follow-filter-layer"
    >
      <List
        options={controller.options}
        selected={controller.selected}
        onTap={(option) => controller.selectFilterType(option)}
      />
    </FullScreenFilterMenu>
  );
}

/** The menu's rows: the chosen one red with a check. */
export function FollowStallFilterList<T extends FollowStallFilterOption>({
  options,
  selected,
  onTap,
}: FilterListContentProps<T>) {
  return <FilterMenuOptionList options={options} selected={selected} onTap={onTap} />;
}

/**
 * The button of one filter: the choice's caption and an arrow that turns while the menu is open.
 * It makes its controller once, from the first `create`.
 */
export function FollowStallFilterButton<T extends FollowStallFilterOption>({
  create,
  onChoose,
}: {
  create: (onChoose: (option: T) => void) => FollowStallFilterController<T>;
  onChoose: (option: T) => void;
}) {
  const latest = useLatest(onChoose);
  const [controller] = useState(() => create((option) => latest.current(option)));
  useChangeNotifier(controller);
  const button = useRef<HTMLDivElement>(null);
  // Whether the filter is still drawn (the handle follows the component that holds it).
  const shown = usePageHandle();
  useEffect(() => () => controller.closeForUnmount(), [controller]);
  const highlighted = controller.isShowing || controller.isActive;
  const tap = () => {
    if (!shown.mounted) return;
    if (controller.isShowing) {
      controller.toggleFilterWindow();
      return;
    }
    const rect = button.current?.getBoundingClientRect();
    controller.toggleFilterWindow({ filterBtnTop: rect ? rect.top + rect.height : 0 });
  };
  return (
    <div
      ref={button}
      role="button"
      aria-expanded={controller.isShowing}
      data-highlighted={highlighted}
      className={`${styles.button} ${highlighted ? styles.buttonOn : ''}`}
      onClick={tap}
    >
      <span className={styles.caption}>{controller.selected.caption}</span>
      <span
        className={`${filterArrow.arrow} ${styles.arrow} ${controller.isShowing ? styles.arrowOpen : ''}`}
        style={{ ['--icon' as string]: `url("${assetUrl('assets/icon_gray_down.png')}")` }}
      />
    </div>
  );
}
