import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { PublishColorItemModel } from '../model/PublishColorItemModel';
import type { PublishColorGroupModel } from '../model/PublishRulesModel';
import type { PublishSheetControl } from './PublishSheetControl';

export type PublishColorSelectionCallback = (colors: PublishColorItemModel[]) => void;

/**
 * The colour picker's choice. The marks (`isSelected`, `hasSelected`) are set on the caller's
 * group objects and stay there after the sheet closes; the selection holds copies only, so what
 * the colour and size sheet later writes on a returned colour never reaches the category's rules.
 */
export class PublishColorSelectionDialogViewModel extends ChangeNotifier {
  readonly selectedColorList: PublishColorItemModel[];
  currentGroupIndex = 0;

  constructor(
    readonly colorGroups: readonly PublishColorGroupModel[],
    chosenColors: readonly PublishColorItemModel[],
    private readonly callback: PublishColorSelectionCallback,
  ) {
    super();
    this.selectedColorList = chosenColors.map((color) => color.copy());
    this._initShowColorList();
  }

  /** Marks every catalogue colour that is chosen, in every group that holds its id. */
  _initShowColorList(): void {
    const chosen = new Set(this.selectedColorList.map((color) => color.id));
    for (const group of this.colorGroups) {
      group.hasSelected = false;
      for (const color of group.children ?? []) {
        color.isSelected = chosen.has(color.id);
        if (color.isSelected) group.hasSelected = true;
      }
    }
  }

  onRightColorItemClickAction(groupIndex: number, colorIndex: number): void {
    const group = this.colorGroups[groupIndex];
    const color = group?.children?.[colorIndex];
    if (!group || !color) return;
    if (color.isSelected) {
      color.isSelected = false;
      const index = this.selectedColorList.findIndex((entry) => entry.id === color.id);
      if (index >= 0) this.selectedColorList.splice(index, 1);
      group.hasSelected = (group.children ?? []).some((entry) => entry.isSelected);
    } else {
      color.isSelected = true;
      if (!this.selectedColorList.some((entry) => entry.id === color.id)) {
        this.selectedColorList.push(color.copy());
      }
      group.hasSelected = true;
    }
    this.notifyListeners();
  }

  onLeftColorGroupTap(index: number): void {
    this.currentGroupIndex = index;
    this.notifyListeners();
  }

  /** Hands back the selection as it stands (an empty one too), then the sheet closes. */
  onConfirmAction(sheet: PublishSheetControl): void {
    sheet.confirm(() => this.callback(this.selectedColorList));
  }
}

/**
 * The group to highlight for the right list's scroll: `offsets[i]` is how far section i's top
 * stands below the list's top (negative once scrolled past it; undefined when not drawn). The last
 * section whose top reached the list's top wins; before any did, the nearest one below it; with no
 * section drawn, `current` stays. On equal offsets the earlier group wins.
 */
export function highlightedGroup(
  offsets: readonly (number | undefined)[],
  current: number,
): number {
  let passed = -1;
  let below = -1;
  offsets.forEach((d, index) => {
    if (d === undefined) return;
    if (d <= 0) {
      if (passed < 0 || d > offsets[passed]!) passed = index;
    } else if (below < 0 || d < offsets[below]!) {
      below = index;
    }
  });
  if (passed >= 0) return passed;
  return below >= 0 ? below : current;
}
