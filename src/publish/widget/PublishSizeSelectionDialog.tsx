/*
 * Shows the size picker as an editing sheet and connects it to its view model. Taps on a system or
 * a size go to the view model, which changes its state and notifies, and the widget redraws from
 * it. On confirm the view model receives the sheet control, through which it delivers the answer
 * and closes the sheet. The close icon goes straight to the control and answers nothing.
 */
import { useState } from 'react';
import { askAlert } from '../../common/widgets/dialog/askAlert';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { PublishSizeGroupModel } from '../model/PublishRulesModel';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import { showPublishEditSheet, type PublishSheetControl } from './PublishEditSheet';
import {
  PublishSelectionSheetFrame,
  SelectionCell,
  SelectionGroupRow,
} from './PublishSelectionSheet';
import {
  PublishSizeSelectionDialogViewModel,
  type PublishSizeSelectionCallback,
} from './PublishSizeSelectionDialogViewModel';
import styles from './PublishSelectionDialog.module.css';

/**
 * Rows and cells are identified by their position, so the order of the groups and of their sizes
 * must not change while the sheet is open.
 */
export interface PublishSizeSelectionDialogWidgetProps {
  sizeGroups: readonly PublishSizeGroupModel[];
  /**
   * Read once, when the widget first appears; a later change of this list does not alter the
   * choice.
   */
  chosenSizes: readonly PublishSizeItemModel[];
  callback: PublishSizeSelectionCallback;
  sheet: PublishSheetControl;
}

/** Size systems on the left, the shown system's sizes on the right. */
export function PublishSizeSelectionDialogWidget({
  sizeGroups,
  chosenSizes,
  callback,
  sheet,
}: PublishSizeSelectionDialogWidgetProps) {
  // The initializer runs on the first render only, so the choice survives redraws. Building the
  // view model in the body instead would lose every tap at the next render.
  const [viewModel] = useState(
    () => new PublishSizeSelectionDialogViewModel(sizeGroups, chosenSizes, callback, askAlert),
  );
  // The view model stays the same object when its state changes, so React would not redraw without
  // this subscription.
  useChangeNotifier(viewModel);
  // May be missing, in which case the right side stays empty. The highlighted row follows the
  // shown system, while the dot follows the one holding the choice.
  const current = viewModel.currentGroup;
  return (
    <PublishSelectionSheetFrame
      title="新增尺码"
      count={viewModel.selectedSizeList.length}
      sheet={sheet}
      onConfirm={() => viewModel.onConfirmAction(sheet)}
    >
      <div className={styles.body}>
        <div className={styles.panes}>
          <div className={styles.left}>
            {sizeGroups.map((group, index) => (
              <SelectionGroupRow
                key={index}
                name={group.standand}
                current={index === viewModel.currentGroupIndex}
                dot={index === viewModel.selectedGroupIndex}
                onTap={() => viewModel.onLeftSizeGroupTap(index)}
              />
            ))}
          </div>
          <div className={styles.right}>
            {current ? (
              <div className={styles.section}>
                <div className={styles.sectionTitle}>{current.standand}</div>
                <div className={styles.grid}>
                  {(current.sizes ?? []).map((size, index) => (
                    <SelectionCell
                      key={index}
                      name={size.name}
                      selected={!!size.isSelected}
                      onTap={() => viewModel.onRightSizeItemClickAction(index)}
                    />
                  ))}
                </div>
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </PublishSelectionSheetFrame>
  );
}

export const PublishSizeSelectionDialog = {
  /**
   * Opens the size picker over the current page; `callback` hears, on "确定", the chosen sizes
   * of the shown size system in that system's order. Closing it any other way answers nothing.
   */
  show(
    callback: PublishSizeSelectionCallback,
    chosenSizes: readonly PublishSizeItemModel[],
    sizeGroups: readonly PublishSizeGroupModel[],
  ): void {
    // Each opening mounts a new widget with its own view model, and the `sheet` passed in controls
    // just that opening.
    showPublishEditSheet((sheet) => (
      <PublishSizeSelectionDialogWidget
        sizeGroups={sizeGroups}
        chosenSizes={chosenSizes}
        callback={callback}
        sheet={sheet}
      />
    ));
  },
};
