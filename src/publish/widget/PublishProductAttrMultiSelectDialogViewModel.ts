import type { CloseSheet } from '../../common/widgets/bottom_sheet/CloseSheet';
import type { PropValueModel, PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishProductAttrSearchViewModel } from './PublishProductAttrSearchViewModel';
import { isSameAttrValue, unmarkedCopy } from './PublishProductAttrSingleSelectDialogViewModel';

/** How the attribute editor joins several chosen values into one stored text. */
export const MULTI_SEPARATOR = ' + ';

/**
 * One opening of the multi-select picker: values are ticked and unticked, and "确定" answers the
 * ticked names in the order they were ticked.
 */
export class PublishProductAttrMultiSelectDialogViewModel extends PublishProductAttrSearchViewModel<PropValueModel> {
  attrSelectionList: PropValueModel[] = [];
  /** The ticked values, in tick order. */
  selectedAttrList: PropValueModel[] = [];
  /** Copies of the attribute's values, in their order: what the search filters. */
  originalAttrValueList: PropValueModel[] = [];

  constructor(
    readonly attrItem: PublishAttrPropItemModel,
    readonly attrValue: string | null | undefined,
    readonly onSelected: (names: string[]) => void,
  ) {
    super();
    this._initializeData();
  }

  protected get shownRows(): PropValueModel[] {
    return this.attrSelectionList;
  }

  protected set shownRows(rows: PropValueModel[]) {
    this.attrSelectionList = rows;
  }

  protected get searchBaseRows(): PropValueModel[] {
    return this.originalAttrValueList;
  }

  /** Ticks start in the attribute's order; stored names no value has any more are dropped. */
  _initializeData(): void {
    this.attrSelectionList = [];
    this.selectedAttrList = [];
    this.originalAttrValueList = [];
    const names = this.attrValue ? this.attrValue.split(MULTI_SEPARATOR) : [];
    for (const value of this.attrItem.propValues ?? []) {
      const copy = unmarkedCopy(value);
      if (names.includes(copy.name)) {
        copy.isSelected = true;
        this.selectedAttrList.push(copy);
      }
      this.originalAttrValueList.push(copy);
      this.attrSelectionList.push(copy);
    }
  }

  selectAttrItemAction(index: number): void {
    const value = this.attrSelectionList[index];
    if (!value) return;
    const found = this.selectedAttrList.findIndex((entry) => isSameAttrValue(entry, value));
    if (value.isSelected) {
      value.isSelected = false;
      if (found >= 0) this.selectedAttrList.splice(found, 1);
      this._syncOriginalListState(value, false);
    } else {
      value.isSelected = true;
      if (found < 0) this.selectedAttrList.push(value);
      this._syncOriginalListState(value, true);
    }
    this._safeNotify();
  }

  _syncOriginalListState(value: PropValueModel, selected: boolean): void {
    const original = this.originalAttrValueList.find((entry) => isSameAttrValue(entry, value));
    if (original) original.isSelected = selected;
  }

  /** "确定": the ticked names (none ticked answers an empty list), then the sheet closes. */
  onConfirmAction(close: CloseSheet): void {
    const names = this.selectedAttrList.map((entry) => entry.name).filter((name) => name !== '');
    close(() => this.onSelected(names));
  }

  getSearchAttrSelectionList(): void {
    this.searchRows();
  }
}
