import { useChangeNotifier } from '../../util/useChangeNotifier';
import { assetUrl } from '../../util/assetUrl';
import {
  bottomSheetStyles,
  showModalBottomSheet,
  type CloseSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { WidgetPanel } from '../../common/widgets/WidgetPanel';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import type { PageHandle } from '../../util/usePageHandle';
import type { CategoryItem } from '../../common/widgets/category_tree/CategoryItem';
import {
  CategoryPathRules,
  type CategoryPath,
} from '../../common/widgets/category_tree/CategoryPath';
import { categoryPickerOpening } from '../../common/widgets/category_tree/CategoryTreeRequests';
import {
  RecentCategorySelections,
  SAVED_RECENT_CATE_SELECTIONS_KEY,
} from '../../common/widgets/category_tree/RecentCategorySelections';
import {
  inquiryCategoryTree,
  InquiryCategoryDialogViewModel,
} from '../viewmodel/InquiryCategoryDialogViewModel';
import styles from './CategoryChoiceDialog.module.css';
import {
  CategoryNodeRow,
  CategoryTreeLevels,
  type CategoryNodeRowProps,
} from '../../common/widgets/category_tree/CategoryLevelParts';

/** One node of the inquiry picker's shown level; a node on the chosen path is pink with a check. */
export function CategoryWidgetItem(props: CategoryNodeRowProps) {
  return <CategoryNodeRow {...props} />;
}

/** A recent path's text: its names joined with " > ", empty for an empty path. */
export function getRecentCategoryName(path: CategoryPath): string {
  return CategoryPathRules.displayText(path);
}

/** A chip of "最近使用的分类"; the one last followed is outlined in red. */
export function SavedRecentCategorySelectionItem({
  path,
  index,
  highlightedIndex,
  onTap,
}: {
  path: CategoryPath;
  index: number;
  highlightedIndex: number;
  onTap: (index: number) => void;
}) {
  const highlighted = index === highlightedIndex;
  return (
    <span
      className={`${styles.chip} ${highlighted ? styles.chipHighlighted : ''}`}
      role="button"
      aria-pressed={highlighted}
      onClick={() => onTap(index)}
    >
      {getRecentCategoryName(path)}
    </span>
  );
}

/** "清空" of the recent section. */
export function ClearClickImageAndTitleButton({ onTap }: { onTap: () => void }) {
  return (
    <span className={styles.clear} role="button" onClick={onTap}>
      <img src={assetUrl('assets/icon_delete_gray.png')} alt="" />
      清空
    </span>
  );
}

/** The inquiry category sheet: draws the view model and hands it the taps. */
export function CategoryDialogWidget({
  viewModel: model,
  close,
}: {
  viewModel: InquiryCategoryDialogViewModel;
  close: CloseSheet;
}) {
  const viewModel = useChangeNotifier(model);
  return (
    <div className={styles.sheet}>
      <PublishDialogHeaderWidget title="产品分类" onClose={() => close()} />
      {viewModel.recentList.length > 0 ? (
        <>
          <div className={styles.recentHeading}>
            最近使用的分类
            <ClearClickImageAndTitleButton onTap={() => void viewModel.clearRecent()} />
          </div>
          <div className={styles.chips}>
            {viewModel.recentList.map((path, at) => (
              <SavedRecentCategorySelectionItem
                key={at}
                path={path}
                index={at}
                highlightedIndex={viewModel.recentSelectedIndex}
                onTap={(index) => void viewModel.tapRecent(index)}
              />
            ))}
          </div>
        </>
      ) : null}
      <CategoryTreeLevels viewModel={viewModel} Row={CategoryWidgetItem} />
      {viewModel.isSelectedVcid ? (
        <div className={`${styles.confirmBar} ${bottomSheetStyles.safeArea}`}>
          {WidgetPanel.flatButton('确定', { height: 39.6, callback: () => viewModel.confirm() })}
        </div>
      ) : null}
    </div>
  );
}

function _showCategoryChoiceAction(
  onSelected: (pathText: string, vcid: number) => void,
  categories: CategoryItem[] | null | undefined,
  selectedCategoryTabs: CategoryPath | null | undefined,
): void {
  showModalBottomSheet(
    (close) => {
      const viewModel = new InquiryCategoryDialogViewModel({
        categories: categories ?? [],
        selectedCategoryTabs: selectedCategoryTabs ?? [],
        onSelected,
        recent: new RecentCategorySelections(SAVED_RECENT_CATE_SELECTIONS_KEY),
        close: () => close(),
      });
      void viewModel.start();
      return <CategoryDialogWidget viewModel={viewModel} close={close} />;
    },
    { draggable: false },
  );
}

/** The inquiry's category picker. */
export const CategoryChoiceDialog = {
  /**
   * Loads the inquiry service's tree (down to `vcid`, or its top level for 0) and opens the
   * picker over the calling page, if it is still there; returns at once. `onSelected(pathText,
   * vcid)` comes at most once, on "确定" with a leaf of non-zero id. A failed opening toasts and
   * opens nothing.
   */
  showChoiceDialog(
    onSelected: (pathText: string, vcid: number) => void,
    vcid: number,
    { page }: { page?: PageHandle } = {},
  ): Promise<void> {
    return categoryPickerOpening(inquiryCategoryTree, vcid).then((opening) => {
      if (!opening || (page && !page.mounted)) return;
      _showCategoryChoiceAction(onSelected, opening.categories, opening.tabs);
    });
  },
};
