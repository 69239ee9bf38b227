import type { CloseSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import {
  PublishProductAttrPickerFrame,
  PublishProductAttrPickerRowView,
  showPublishProductAttrPicker,
  usePickerViewModel,
} from './PublishProductAttrPickerFrame';
import styles from './PublishProductAttrPicker.module.css';
import {
  isPlaceholderValue,
  PublishProductAttrSingleSelectDialogViewModel,
} from './PublishProductAttrSingleSelectDialogViewModel';

/** The title of an attribute picker: the attribute's name; "选择属性" only when it has none at all. */
export function attrPickerTitle(attrItem: PublishAttrPropItemModel): string {
  return (attrItem.name as string | undefined) ?? '选择属性';
}

export interface PublishProductAttrSingleSelectDialogWidgetProps {
  vcid: number;
  attrItem: PublishAttrPropItemModel;
  attrValue: string | null | undefined;
  onSelected: (names: string[]) => void;
  close: CloseSheet;
}

/** The single-select picker's content: a path row over cascading levels, one tap answers. */
export function PublishProductAttrSingleSelectDialogWidget({
  vcid,
  attrItem,
  attrValue,
  onSelected,
  close,
}: PublishProductAttrSingleSelectDialogWidgetProps) {
  const viewModel = usePickerViewModel(
    () => new PublishProductAttrSingleSelectDialogViewModel(vcid, attrItem, attrValue, onSelected),
  );
  const rows = viewModel.attrSelectionList;
  return (
    <PublishProductAttrPickerFrame
      title={attrPickerTitle(attrItem)}
      viewModel={viewModel}
      onSearch={() => viewModel.getSearchAttrSelectionList()}
      onClose={() => close()}
      rowCount={rows.length}
      header={
        viewModel.isShowSelectedAttrValueList ? (
          <>
            <div className={styles.pathRow}>
              <span className={styles.pathLabel}>已选：</span>
              <div className={styles.pathEntries} role="tablist">
                {viewModel.selectedAttrValueList.map((value, index) => (
                  <span
                    key={index}
                    role="tab"
                    aria-selected={index === viewModel.selectedAttrLevel}
                    className={`${styles.pathEntry} ${index === viewModel.selectedAttrLevel ? styles.pathEntryCurrent : ''}`}
                    onClick={() => viewModel.changeSelectedAttrLevelAction(index)}
                  >
                    {isPlaceholderValue(value) ? '请选择' : value.name}
                  </span>
                ))}
              </div>
            </div>
            {WidgetPanel.gap(0.5)}
          </>
        ) : null
      }
    >
      {rows.map((value, index) => (
        <PublishProductAttrPickerRowView
          key={index}
          name={value.name}
          selected={value.isSelected}
          trailing={value.isParent ? 'arrow' : 'check'}
          onTap={() => viewModel.selectAttrItemAction(close, index)}
        />
      ))}
    </PublishProductAttrPickerFrame>
  );
}

export const PublishProductAttrSingleSelectDialog = {
  /**
   * Opens the picker for an attribute that takes one value, its current value being one name or
   * "parent / child". `onSelected` hears the chosen names (one, or the parent's and the child's)
   * as the sheet closes on a value without children; closing it any other way answers nothing.
   */
  show(
    vcid: number,
    attrItem: PublishAttrPropItemModel,
    attrValue: string | null | undefined,
    onSelected: (names: string[]) => void,
  ): void {
    showPublishProductAttrPicker((close) => (
      <PublishProductAttrSingleSelectDialogWidget
        vcid={vcid}
        attrItem={attrItem}
        attrValue={attrValue}
        onSelected={onSelected}
        close={close}
      />
    ));
  },
};
