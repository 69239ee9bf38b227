import type { AlertAsk } from '../../common/widgets/dialog/AlertAsk';
import { ChangeNotifier } from '../../util/ChangeNotifier';
import type { PublishSizeGroupModel } from '../model/PublishRulesModel';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import type { PublishSheetControl } from './PublishSheetControl';

export type PublishSizeSelectionCallback = (sizes: PublishSizeItemModel[]) => void;

/**
 * The size picker's choice: sizes of one size system at a time. The marks (`isSelected`) are set
 * on the caller's size objects and stay there; the selection holds copies only, so what the
 * colour and size sheet later writes on a returned size never reaches the category's rules.
 */
export class PublishSizeSelectionDialogViewModel extends ChangeNotifier {
  readonly selectedSizeList: PublishSizeItemModel[];
  currentGroupIndex = 0;
  /** The system that holds the chosen sizes; -1 when none does. */
  selectedGroupIndex = -1;

  constructor(
    readonly sizeGroups: readonly PublishSizeGroupModel[],
    chosenSizes: readonly PublishSizeItemModel[],
    private readonly callback: PublishSizeSelectionCallback,
    /** Asks the user before a switch of system drops the chosen sizes. */
    private readonly askAlert: AlertAsk,
  ) {
    super();
    this.selectedSizeList = chosenSizes.map((size) => size.copy());
    this._initShowSizeList();
    this.currentGroupIndex = Math.max(this.selectedGroupIndex, 0);
  }

  /** Marks the chosen sizes; with chosen sizes in several systems the last of them is shown. */
  _initShowSizeList(): void {
    const chosen = new Set(this.selectedSizeList.map((size) => size.sid));
    this.selectedGroupIndex = -1;
    this.sizeGroups.forEach((group, index) => {
      for (const size of group.sizes ?? []) {
        size.isSelected = chosen.has(size.sid);
        if (size.isSelected) this.selectedGroupIndex = index;
      }
    });
  }

  get currentGroup(): PublishSizeGroupModel | undefined {
    return this.sizeGroups[this.currentGroupIndex];
  }

  onRightSizeItemClickAction(index: number): void {
    const size = this.currentGroup?.sizes?.[index];
    if (!size) return;
    if (size.isSelected) {
      size.isSelected = false;
      const at = this.selectedSizeList.findIndex((entry) => entry.sid === size.sid);
      if (at >= 0) this.selectedSizeList.splice(at, 1);
      if (this.selectedSizeList.length === 0) this.selectedGroupIndex = -1;
    } else {
      size.isSelected = true;
      if (!this.selectedSizeList.some((entry) => entry.sid === size.sid)) {
        this.selectedSizeList.push(size.copy());
      }
      this.selectedGroupIndex = this.currentGroupIndex;
    }
    this.notifyListeners();
  }

  /** Another system: at once, unless the shown one holds the chosen sizes (then after a warning). */
  onLeftSizeGroupTap(index: number): void {
    if (index === this.currentGroupIndex) return;
    if (this.currentGroupIndex !== this.selectedGroupIndex || this.selectedGroupIndex < 0) {
      this.currentGroupIndex = index;
      this.notifyListeners();
      return;
    }
    this._showChangeHasSelectedSizeGroupWarning(index);
  }

  _showChangeHasSelectedSizeGroupWarning(index: number): void {
    this.askAlert({
      title: '提示',
      content: '切换码制会导致已经选择的尺码丢失，是否确定切换？',
      leftActionTitle: '取消',
      rightTitle: '确定',
      rightAction: () => this.switchDroppingChoice(index),
    });
  }

  /** The warning's "确定": the shown system's choice goes, the tapped system is shown. */
  private switchDroppingChoice(index: number): void {
    for (const size of this.currentGroup?.sizes ?? []) size.isSelected = false;
    this.currentGroupIndex = index;
    this.selectedGroupIndex = -1;
    this.selectedSizeList.length = 0;
    this.notifyListeners();
  }

  /** The chosen sizes of the shown system, in the system's order. */
  result(): PublishSizeItemModel[] {
    if (this.selectedSizeList.length === 0) return [];
    const result: PublishSizeItemModel[] = [];
    for (const size of this.currentGroup?.sizes ?? []) {
      const entry = this.selectedSizeList.find((chosen) => chosen.sid === size.sid);
      if (entry) result.push(entry);
    }
    return result;
  }

  onConfirmAction(sheet: PublishSheetControl): void {
    sheet.confirm(() => this.callback(this.result()));
  }
}
