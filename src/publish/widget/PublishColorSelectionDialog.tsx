/*
 * Draws the colour picker as two linked panes and opens it as a sheet. A tap on a group scrolls
 * the right list to that group's section, and scrolling the right list moves the highlight on the
 * left. The view model holds the selection and the current group, and its notifications redraw the
 * widget. A shared flag keeps the two directions apart, so a scroll started by a tap does not
 * change the highlight on its way.
 */
import { useRef, useState } from 'react';
import { animateScrollTop, easeOut, offsetWithin } from '../../util/animateScroll';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { PublishColorItemModel } from '../model/PublishColorItemModel';
import type { PublishColorGroupModel } from '../model/PublishRulesModel';
import { ColorSwatch } from './ColorSwatch';
import {
  highlightedGroup,
  PublishColorSelectionDialogViewModel,
  type PublishColorSelectionCallback,
} from './PublishColorSelectionDialogViewModel';
import { showPublishEditSheet, type PublishSheetControl } from './PublishEditSheet';
import {
  PublishSelectionSheetFrame,
  SelectionCell,
  SelectionGroupRow,
} from './PublishSelectionSheet';
import styles from './PublishSelectionDialog.module.css';
import { usePageHandle } from '../../util/usePageHandle';

/** How long a tap-started scroll keeps the highlight still after it ends. */
const TAP_SCROLL_SETTLE_MS = 30;

export interface PublishColorSelectionDialogWidgetProps {
  /**
   * `readonly` covers the array, not its entries: the view model writes the selection marks onto
   * these group and colour objects.
   */
  colorGroups: readonly PublishColorGroupModel[];
  /**
   * Copied when the view model is built, so tapping a colour off does not alter this array.
   */
  chosenColors: readonly PublishColorItemModel[];
  /**
   * Runs through `sheet.confirm`, with the view model's own selection list.
   */
  callback: PublishColorSelectionCallback;
  sheet: PublishSheetControl;
}

/** Groups on the left, every group's colours as sections of one list on the right. */
export function PublishColorSelectionDialogWidget({
  colorGroups,
  chosenColors,
  callback,
  sheet,
}: PublishColorSelectionDialogWidgetProps) {
  // Built once per mounted widget. The constructor resets the marks on the groups from
  // `chosenColors`, so building it again on a redraw would undo what was tapped since.
  const [viewModel] = useState(
    () => new PublishColorSelectionDialogViewModel(colorGroups, chosenColors, callback),
  );
  useChangeNotifier(viewModel);
  const left = useRef<HTMLDivElement>(null);
  const right = useRef<HTMLDivElement>(null);
  // Both element lists are indexed by group position, so entry i here and entry i of `sections`
  // belong to the same group.
  const leftRows = useRef<(HTMLDivElement | null)[]>([]);
  const sections = useRef<(HTMLDivElement | null)[]>([]);
  // A ref rather than state: the scroll handler must read the current value at once, and changing
  // it needs no redraw.
  const tapScrolling = useRef(false);
  // Whether this sheet's body is still drawn (the handle follows the component that holds it).
  const shown = usePageHandle();

  // Handed to both scroll animations as their check that the sheet is still mounted and the right
  // list is still in the page.
  const alive = () => shown.mounted && !!right.current?.isConnected;

  // Moves the highlight first, then scrolls the right list. A tap on the group already highlighted
  // does nothing, even when its section is partly scrolled past.
  const onLeftGroupTap = (index: number) => {
    if (index === viewModel.currentGroupIndex) return;
    // Set before the scroll starts, because the animation fires the same scroll events as a finger
    // does, and those would highlight each section passed.
    tapScrolling.current = true;
    viewModel.onLeftColorGroupTap(index);
    const list = right.current;
    const section = sections.current[index];
    if (!list || !section) {
      // No scroll will follow to clear the flag, and left set it would keep the right list from
      // moving the highlight.
      tapScrolling.current = false;
      return;
    }
    // The section is brought to the top in 250 ms. The flag is released a little after the
    // animation ends, so a late scroll event is still ignored.
    void animateScrollTop(list, offsetWithin(list, section), 250, easeOut, alive).then(() =>
      setTimeout(() => {
        tapScrolling.current = false;
      }, TAP_SCROLL_SETTLE_MS),
    );
  };

  const onRightListScroll = () => {
    const list = right.current;
    if (!shown.mounted || tapScrolling.current || !list) return;
    const top = list.getBoundingClientRect().top;
    // Offsets are measured from the list's top edge. With that edge at 100 and sections at 40 and
    // 260 they are -60 and 160, so group 0 is highlighted; once the second section reaches 95 its
    // offset is -5 and group 1 takes over.
    const offsets = colorGroups.map((_group, index) => {
      const section = sections.current[index];
      return section ? section.getBoundingClientRect().top - top : undefined;
    });
    const candidate = highlightedGroup(offsets, viewModel.currentGroupIndex);
    // Scroll events come in quick succession. Stopping here avoids a redraw and a fresh left-pane
    // animation while the group stays the same.
    if (candidate === viewModel.currentGroupIndex) return;
    viewModel.onLeftColorGroupTap(candidate);
    const row = leftRows.current[candidate];
    if (left.current && row) {
      // Brings the newly highlighted row into place. The left pane has no scroll handler, so this
      // cannot feed back into the highlight.
      void animateScrollTop(left.current, offsetWithin(left.current, row), 200, easeOut, alive);
    }
  };

  return (
    <PublishSelectionSheetFrame
      title="新增颜色"
      count={viewModel.selectedColorList.length}
      sheet={sheet}
      onConfirm={() => viewModel.onConfirmAction(sheet)}
    >
      <div className={styles.body}>
        <div className={styles.hint}>可以批量选择多个颜色</div>
        <div className={styles.panes}>
          <div ref={left} className={styles.left} data-testid="color-groups">
            {colorGroups.map((group, index) => (
              <SelectionGroupRow
                key={index}
                rowRef={(element) => {
                  leftRows.current[index] = element;
                }}
                name={group.name}
                current={index === viewModel.currentGroupIndex}
                dot={group.hasSelected}
                onTap={() => onLeftGroupTap(index)}
              >
                <ColorSwatch rgb={group.rgb} />
              </SelectionGroupRow>
            ))}
          </div>
          <div
            ref={right}
            className={styles.right}
            onScroll={onRightListScroll}
            data-testid="color-sections"
          >
            {colorGroups.map((group, groupIndex) => (
              <div
                key={groupIndex}
                ref={(element) => {
                  sections.current[groupIndex] = element;
                }}
                className={styles.section}
              >
                <div className={styles.sectionTitle}>{group.name}</div>
                <div className={styles.grid}>
                  {(group.children ?? []).map((color, colorIndex) => (
                    <SelectionCell
                      key={colorIndex}
                      name={color.name}
                      selected={!!color.isSelected}
                      onTap={() => viewModel.onRightColorItemClickAction(groupIndex, colorIndex)}
                    >
                      <ColorSwatch rgb={color.rgb} />
                    </SelectionCell>
                  ))}
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </PublishSelectionSheetFrame>
  );
}

export const PublishColorSelectionDialog = {
  /**
   * Opens the colour picker over the current page; `callback` hears the new colour selection on
   * "确定" (the chosen colours handed in that stay chosen, then those tapped, in tap order).
   * Closing it any other way answers nothing and leaves `chosenColors` as they were.
   */
  show(
    colorGroups: readonly PublishColorGroupModel[],
    callback: PublishColorSelectionCallback,
    chosenColors: readonly PublishColorItemModel[],
  ): void {
    showPublishEditSheet((sheet) => (
      <PublishColorSelectionDialogWidget
        colorGroups={colorGroups}
        chosenColors={chosenColors}
        callback={callback}
        sheet={sheet}
      />
    ));
  },
};
