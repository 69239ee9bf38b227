import { ChangeNotifier } from '../../util/ChangeNotifier';

/** A row of an attribute picker: values and materials alike are shown and searched by name. */
export interface PublishProductAttrPickerRow {
  name: string;
  isSelected: boolean;
}

/** The rows of `list` whose name contains the trimmed keyword, ignoring case. */
export function rowsMatching<T extends PublishProductAttrPickerRow>(
  list: readonly T[],
  keyword: string,
): T[] {
  const needle = keyword.trim().toLowerCase();
  return list.filter((row) => row.name.toLowerCase().includes(needle));
}

/**
 * The search the attribute pickers share: it only filters the level on show, never asks the
 * server, so nothing outside the attribute's own list can be chosen. The results are the base
 * list's own objects, so a mark made among them is a mark of the full list.
 */
export abstract class PublishProductAttrSearchViewModel<
  T extends PublishProductAttrPickerRow,
> extends ChangeNotifier {
  /** The field's text; typing stores it here without a rebuild. */
  searchKeyWord = '';
  /** The shown list is a search result and "取消" is offered. */
  isShowSearchResult = false;

  /** The rows on show. */
  protected abstract get shownRows(): T[];
  protected abstract set shownRows(rows: T[]);
  /** The list the search filters: the level on show. */
  protected abstract get searchBaseRows(): T[];

  protected searchRows(): void {
    if (this.searchKeyWord.trim() === '') {
      this.hideSearchResult();
      return;
    }
    this.shownRows = rowsMatching(this.searchBaseRows, this.searchKeyWord);
    this.isShowSearchResult = true;
    this._safeNotify();
  }

  /** "取消", and a search for blanks: the whole level again. */
  hideSearchResult(): void {
    this.searchKeyWord = '';
    this.isShowSearchResult = false;
    this.shownRows = this.searchBaseRows;
    this._safeNotify();
  }

  /** The clear button: the field empties, the list on show stays. */
  resetSearchKeyWord(): void {
    this.searchKeyWord = '';
    this._safeNotify();
  }

  /** Silent once the sheet is gone, so a late reply changes nothing on screen. */
  _safeNotify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
