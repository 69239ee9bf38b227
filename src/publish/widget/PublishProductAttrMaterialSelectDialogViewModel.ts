import type { CloseSheet } from '../../common/widgets/bottom_sheet/CloseSheet';
import type { MaterialItemModel } from '../model/PublishAttrModel';
import { PublishProductAttrSearchViewModel } from './PublishProductAttrSearchViewModel';

/**
 * One opening of the material picker for one row of a composition. It knows nothing of the other
 * rows: a material another row uses is answered like any other, and the editor decides.
 */
export class PublishProductAttrMaterialSelectDialogViewModel extends PublishProductAttrSearchViewModel<MaterialItemModel> {
  materialSelectionList: MaterialItemModel[] = [];
  /** Copies of the materials, in their order: what the search filters. */
  originalMaterialList: MaterialItemModel[] = [];

  constructor(
    readonly materials: readonly MaterialItemModel[],
    readonly materialName: string,
    readonly onSelected: (name: string) => void,
  ) {
    super();
    this._initializeData();
  }

  protected get shownRows(): MaterialItemModel[] {
    return this.materialSelectionList;
  }

  protected set shownRows(rows: MaterialItemModel[]) {
    this.materialSelectionList = rows;
  }

  protected get searchBaseRows(): MaterialItemModel[] {
    return this.originalMaterialList;
  }

  _initializeData(): void {
    this.originalMaterialList = this.materials.map((material) => {
      const copy = material.copy();
      copy.isSelected = copy.name !== '' && copy.name === this.materialName;
      return copy;
    });
    this.materialSelectionList = [...this.originalMaterialList];
  }

  /** The row's current material does nothing; another is the answer, unless it has no name. */
  selectMaterialItemAction(close: CloseSheet, index: number): void {
    const material = this.materialSelectionList[index];
    if (!material || material.isSelected) return;
    for (const entry of this.materialSelectionList) entry.isSelected = entry.name === material.name;
    this._safeNotify();
    if (material.name !== '') close(() => this.onSelected(material.name));
  }

  getSearchMaterialSelectionList(): void {
    this.searchRows();
  }
}
