import {
  FilterMenuOptionList,
  FullScreenFilterMenu,
} from '../../../common/widgets/filter_menu/FullScreenFilterMenu';
import type { OverlayControl } from '../../../common/widgets/overlay/OverlayManager';
import { dp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import type { FilterItem } from '../model/FilterItem';
import type { FilterController } from './FilterController';

const ROW_HEIGHT = 46.8;
const MAX_MENU_HEIGHT = 382.5;

/** The height of a menu of `count` options, in design points; more scroll within it. */
export const filterMenuHeight = (count: number) => Math.min(ROW_HEIGHT * count, MAX_MENU_HEIGHT);

/** The menu's option rows: the chosen one pink-red with a check. */
export function FilterListContentWidget<T extends FilterItem>({
  options,
  chosen,
  onTap,
}: {
  options: readonly T[];
  chosen: T;
  onTap: (option: T) => void;
}) {
  return (
    <FilterMenuOptionList
      options={options}
      selected={chosen}
      onTap={onTap}
      style={{ height: dp(filterMenuHeight(options.length)) }}
    />
  );
}

/** The open menu's entry: the whole screen; from `top` down dimmed, with the rows at its top. */
export function FilterMenuLayer<T extends FilterItem>({
  control,
  top,
  controller,
}: {
  control: OverlayControl;
  top: number;
  controller: FilterController<T>;
}) {
  useChangeNotifier(controller);
  return (
    <FullScreenFilterMenu
      control={control}
      top={top}
      onDismiss={() => {
        if (controller.isShowing) controller.toggleFilterWindow();
      }}
      testId="invoice-filter-menu"
    >
      <FilterListContentWidget
        options={controller.options}
        chosen={controller.chosen}
        onTap={(option) => controller.selectFilterType(option)}
      />
    </FullScreenFilterMenu>
  );
}
