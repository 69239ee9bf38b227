import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { useViewModel } from '../../util/useViewModel';
import type { PublishAttrPropItemModel } from '../model/PublishAttrModel';
import type { CheckTextValid } from '../viewmodel/PublishAttrEditViewModelFactory';
import { PublishEditSheetFrame, showPublishEditSheet } from './PublishEditSheet';
import {
  PublishProductAttrEditDialogViewModel,
  type CloseAttrSheet,
} from './PublishProductAttrEditDialogViewModel';
import {
  PublishAttrSheetCloseContext,
  PublishProductAttrEditDialogViewModelContext,
} from './PublishProductAttrEditDialogViewModelContext';
import { PublishProductAttrEditFormContent } from './PublishProductAttrEditFormContent';
import styles from './PublishProductAttrEditFormContent.module.css';

export interface PublishProductAttrEditDialogWidgetProps {
  vcid: number;
  attrPropList: PublishAttrPropItemModel[];
  attrsJson: Map<string, string | undefined>;
  onSwitchOff: () => void;
  checkTextValid: CheckTextValid;
  close: CloseAttrSheet;
}

/** The attribute sheet's content: its own view model over the caller's attributes and values. */
export function PublishProductAttrEditDialogWidget({
  vcid,
  attrPropList,
  attrsJson,
  onSwitchOff,
  checkTextValid,
  close,
}: PublishProductAttrEditDialogWidgetProps) {
  const viewModel = useViewModel(
    () =>
      new PublishProductAttrEditDialogViewModel(
        vcid,
        attrPropList,
        attrsJson,
        onSwitchOff,
        checkTextValid,
      ),
  );
  return (
    <PublishProductAttrEditDialogViewModelContext.Provider value={viewModel}>
      <PublishAttrSheetCloseContext.Provider value={close}>
        <PublishEditSheetFrame
          title="商品属性"
          onClose={() => close()}
          bottomBar={
            <div className={styles.saveBar}>
              {WidgetPanel.flatButton('保存', {
                color: '#4D99F8',
                callback: () => void viewModel.onSaveAction(close),
              })}
            </div>
          }
        >
          <PublishProductAttrEditFormContent
            requiredTitle="必填属性"
            normalTitle="常规属性"
            normalCollapsible={false}
            showRequiredMark
            largeTitle={false}
            hideAttrSwitch={false}
            hideSectionHeader={false}
            keyboardSpace={220}
          />
        </PublishEditSheetFrame>
      </PublishAttrSheetCloseContext.Provider>
    </PublishProductAttrEditDialogViewModelContext.Provider>
  );
}

export const PublishProductAttrEditDialog = {
  /**
   * Opens the attribute sheet over all of a category's attributes. Values land in `attrsJson` as
   * they are typed or picked, and each attribute object carries its latest message, so closing
   * the sheet any way keeps the edits (unchecked unless "保存" closed it). `onClosed` runs after
   * every close; a confirmed switch-off runs `onSwitchOff` first. Returns at once.
   */
  show(
    vcid: number,
    attrPropList: PublishAttrPropItemModel[],
    attrsJson: Map<string, string | undefined>,
    checkTextValid: CheckTextValid,
    onClosed: () => void,
    onSwitchOff: () => void,
  ): void {
    showPublishEditSheet(
      (sheet) => {
        const close: CloseAttrSheet = (then) =>
          sheet.closeThen(() => {
            then?.();
            onClosed();
          });
        return (
          <PublishProductAttrEditDialogWidget
            vcid={vcid}
            attrPropList={attrPropList}
            attrsJson={attrsJson}
            onSwitchOff={onSwitchOff}
            checkTextValid={checkTextValid}
            close={close}
          />
        );
      },
      { height: 0.85, background: '#F5F5F5' },
      { onCancel: onClosed },
    );
  },
};
