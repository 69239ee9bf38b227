import { useState } from 'react';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { PublishSizeGroupModel } from '../model/PublishRulesModel';
import type { PublishSizeItemModel } from '../model/PublishSizeItemModel';
import {
  PublishEditSheetFrame,
  PublishSheetButtons,
  showPublishEditSheet,
  type PublishSheetControl,
} from './PublishEditSheet';
import {
  PublishSizeSelectionDialogViewModel,
  type PublishSizeSelectionCallback,
} from './PublishSizeSelectionDialogViewModel';
import styles from './PublishSelectionDialog.module.css';

export interface PublishSizeSelectionDialogWidgetProps {
  sizeGroups: readonly PublishSizeGroupModel[];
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
  const [viewModel] = useState(
    () => new PublishSizeSelectionDialogViewModel(sizeGroups, chosenSizes, callback),
  );
  useChangeNotifier(viewModel);
  const current = viewModel.currentGroup;
  return (
    <PublishEditSheetFrame
      title="新增尺码"
      onClose={sheet.close}
      safeArea={false}
      hidesKeyboard={false}
      bottomBar={
        <PublishSheetButtons
          buttons={[
            {
              title: `确定（已选 ${viewModel.selectedSizeList.length} 项）`,
              onTap: () => viewModel.onConfirmAction(sheet),
            },
          ]}
        />
      }
    >
      <div className={styles.body}>
        <div className={styles.panes}>
          <div className={styles.left}>
            {sizeGroups.map((group, index) => (
              <div
                key={index}
                role="tab"
                aria-selected={index === viewModel.currentGroupIndex}
                className={`${styles.groupRow} ${index === viewModel.currentGroupIndex ? styles.groupRowCurrent : ''}`}
                onClick={() => viewModel.onLeftSizeGroupTap(index)}
              >
                <span className={styles.groupName}>{group.standand}</span>
                <span
                  className={`${styles.dot} ${index === viewModel.selectedGroupIndex ? '' : styles.dotHidden}`}
                  data-testid={index === viewModel.selectedGroupIndex ? 'group-dot' : undefined}
                />
              </div>
            ))}
          </div>
          <div className={styles.right}>
            {current ? (
              <div className={styles.section}>
                <div className={styles.sectionTitle}>{current.standand}</div>
                <div className={styles.grid}>
                  {(current.sizes ?? []).map((size, index) => (
                    <div
                      key={index}
                      role="checkbox"
                      aria-checked={!!size.isSelected}
                      aria-label={size.name}
                      className={`${styles.cell} ${size.isSelected ? styles.cellSelected : ''}`}
                      onClick={() => viewModel.onRightSizeItemClickAction(index)}
                    >
                      <span className={styles.cellName}>{size.name}</span>
                    </div>
                  ))}
                </div>
              </div>
            ) : null}
          </div>
        </div>
      </div>
    </PublishEditSheetFrame>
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
