/*
 * Draws the multi-select picker and opens it in a bottom sheet. `show` hands the sheet a builder,
 * and the widget it builds works on one view model, which receives each tick and search and
 * redraws the rows through its notifications. Names leave only by the confirm bar: it passes the
 * sheet's `close` to the view model, which gives `onSelected` to it as a follow-up.
 */
import type { CloseSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import { PublishProductAttrMultiSelectDialogViewModel } from './PublishProductAttrMultiSelectDialogViewModel';
import {
  PublishProductAttrPickerFrame,
  PublishProductAttrPickerRowView,
  showPublishProductAttrPicker,
  usePickerViewModel,
} from './PublishProductAttrPickerFrame';
import { attrPickerTitle } from './PublishProductAttrSingleSelectDialog';

export interface PublishProductAttrMultiSelectDialogWidgetProps {
  attrItem: PublishAttrPropItemModel;
  attrValue: string | null | undefined;
  onSelected: (names: string[]) => void;
  close: CloseSheet;
}

/** The multi-select picker's content: ticks, and a confirm bar counting them. */
export function PublishProductAttrMultiSelectDialogWidget({
  attrItem,
  attrValue,
  onSelected,
  close,
}: PublishProductAttrMultiSelectDialogWidgetProps) {
  // The constructor splits `attrValue` and copies the values, so ticks never touch `attrItem`
  // itself.
  const viewModel = usePickerViewModel(
    () => new PublishProductAttrMultiSelectDialogViewModel(attrItem, attrValue, onSelected),
  );
  // A search replaces this list, so it is read on each draw; a row's index is valid only for the
  // list it was drawn from.
  const rows = viewModel.attrSelectionList;
  return (
    <PublishProductAttrPickerFrame
      title={attrPickerTitle(attrItem)}
      viewModel={viewModel}
      onSearch={() => viewModel.getSearchAttrSelectionList()}
      onClose={() => close()}
      rowCount={rows.length}
      bottomBar={WidgetPanel.flatButton(`确定（已选 ${viewModel.selectedAttrList.length} 个）`, {
        color: '#4D99F8',
        // The count covers ticks a search has hidden: three ticked with one on show still reads 3,
        // and confirming answers all three.
        callback: () => viewModel.onConfirmAction(close),
      })}
    >
      {rows.map((value, index) => (
        <PublishProductAttrPickerRowView
          key={index}
          name={value.name}
          selected={value.isSelected}
          trailing="checkbox"
          onTap={() => viewModel.selectAttrItemAction(index)}
        />
      ))}
    </PublishProductAttrPickerFrame>
  );
}

export const PublishProductAttrMultiSelectDialog = {
  /**
   * Opens the picker for an attribute that takes several values, its current value being names
   * joined by " + ". `onSelected` hears the ticked names, in tick order, on "确定"; closing it any
   * other way answers nothing.
   */
  show(
    attrItem: PublishAttrPropItemModel,
    attrValue: string | null | undefined,
    onSelected: (names: string[]) => void,
  ): void {
    showPublishProductAttrPicker((close) => (
      <PublishProductAttrMultiSelectDialogWidget
        attrItem={attrItem}
        attrValue={attrValue}
        onSelected={onSelected}
        close={close}
      />
    ));
  },
};
