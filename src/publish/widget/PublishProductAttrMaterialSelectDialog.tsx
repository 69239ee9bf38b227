import type { CloseSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { MaterialItemModel } from '../model/PublishAttrModel';
import { PublishProductAttrMaterialSelectDialogViewModel } from './PublishProductAttrMaterialSelectDialogViewModel';
import {
  PublishProductAttrPickerFrame,
  PublishProductAttrPickerRowView,
  showPublishProductAttrPicker,
  usePickerViewModel,
} from './PublishProductAttrPickerFrame';

export interface PublishProductAttrMaterialSelectDialogWidgetProps {
  materials: readonly MaterialItemModel[];
  materialName: string;
  onSelected: (name: string) => void;
  close: CloseSheet;
}

/** The material picker's content: one tap on another material answers. */
export function PublishProductAttrMaterialSelectDialogWidget({
  materials,
  materialName,
  onSelected,
  close,
}: PublishProductAttrMaterialSelectDialogWidgetProps) {
  const viewModel = usePickerViewModel(
    () => new PublishProductAttrMaterialSelectDialogViewModel(materials, materialName, onSelected),
  );
  const rows = viewModel.materialSelectionList;
  return (
    <PublishProductAttrPickerFrame
      title="材质成分"
      viewModel={viewModel}
      onSearch={() => viewModel.getSearchMaterialSelectionList()}
      onClose={() => close()}
      rowCount={rows.length}
    >
      {rows.map((material, index) => (
        <PublishProductAttrPickerRowView
          key={index}
          name={material.name}
          selected={material.isSelected}
          trailing="check"
          onTap={() => viewModel.selectMaterialItemAction(close, index)}
        />
      ))}
    </PublishProductAttrPickerFrame>
  );
}

export const PublishProductAttrMaterialSelectDialog = {
  /**
   * Opens the material picker for one row of a composition (`materialName` empty for a new row).
   * `onSelected` hears the chosen material's name as the sheet closes; closing it any other way
   * answers nothing.
   */
  show(
    materials: readonly MaterialItemModel[],
    materialName: string,
    onSelected: (name: string) => void,
  ): void {
    showPublishProductAttrPicker((close) => (
      <PublishProductAttrMaterialSelectDialogWidget
        materials={materials}
        materialName={materialName}
        onSelected={onSelected}
        close={close}
      />
    ));
  },
};
