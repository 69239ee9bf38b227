import type { SelectionMenuBaseModel } from '../../../common/widgets/selection_menu/SelectionMenuBaseModel';
import { SelectionStyle } from '../../../common/widgets/selection_menu/SelectionStyle';
import { SingleTopSelectionView } from '../../../common/widgets/selection_menu/SingleTopSelectionView';

/** Filter bar height of the product tabs, in design points. */
export const FILTER_BAR_HEIGHT = 31.5;

export interface ProductTabFilterBarProps {
  titles: readonly string[];
  menus: readonly (readonly SelectionMenuBaseModel[])[];
  /** A filter was confirmed: the tab takes it and reloads. */
  onConfirm: (index: number) => void;
}

/** The drop-down filters over the on-sale and the pre-sale product tabs. */
export function ProductTabFilterBar({ titles, menus, onConfirm }: ProductTabFilterBarProps) {
  return (
    <SingleTopSelectionView
      titles={titles}
      menus={menus}
      height={FILTER_BAR_HEIGHT}
      selectionStyle={SelectionStyle.cancelDisabled}
      onConfirm={onConfirm}
    />
  );
}
