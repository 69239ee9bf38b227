import { askConfirm } from '../../common/widgets/dialog/askConfirm';
import { showModalBottomSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { CategoryItem } from '../../common/widgets/category_tree/CategoryItem';
import {
  CategoryPathRules,
  type CategoryPath,
} from '../../common/widgets/category_tree/CategoryPath';
import {
  RecentCategorySelections,
  SAVED_PUBLISH_RECENT_CATE_SELECTIONS_KEY,
} from '../../common/widgets/category_tree/RecentCategorySelections';
import type { PageHandle } from '../../util/usePageHandle';
import type { PublishCategoryRecommendItemModel } from '../model/PublishCategoryRecommendListModel';
import { categoryPickerOpening } from '../../common/widgets/category_tree/CategoryTreeRequests';
import {
  CategoryDialogViewModel,
  getCategoryListByVcid,
  publishCategoryTree,
} from '../viewmodel/CategoryDialogViewModel';
import { CategoryDialogWidget } from './CategoryDialogWidget';

export interface PublishSelectCategoryOptions {
  /** Whether a change of a current category asks "切换商品类目" first (true by default). */
  isShowChangeCategoryAlart?: boolean;
  /** The calling page: the sheet opens only while it is still there. */
  page?: PageHandle;
}

function _showCategorySelectAction(
  onSelected: (pathText: string, vcid: number) => void,
  categories: CategoryItem[],
  vcid: number,
  isShowChangeCategoryAlart: boolean,
  recommendList: readonly PublishCategoryRecommendItemModel[] | null | undefined,
  selectedCategoryTabs: CategoryPath,
): void {
  showModalBottomSheet(
    (close) => {
      const viewModel = new CategoryDialogViewModel({
        categories,
        selectedCategoryTabs,
        vcid,
        recommendList,
        onSelected,
        isShowChangeCategoryAlart,
        recent: new RecentCategorySelections(SAVED_PUBLISH_RECENT_CATE_SELECTIONS_KEY),
        close: () => close(),
        confirm: askConfirm,
      });
      void viewModel.start();
      return <CategoryDialogWidget viewModel={viewModel} close={close} />;
    },
    { draggable: false },
  );
}

/** The publish category picker, and the display path of a stored category. */
export const PublishSelectCategoryDialog = {
  /**
   * Loads the tree (down to `vcid`, or its top level for 0) and opens the picker; returns at once.
   * `onSelected(pathText, vcid)` comes at most once, for a chosen leaf, after a change of the
   * current category was confirmed where that applies. Nothing is reported on a close.
   */
  show(
    onSelected: (pathText: string, vcid: number) => void,
    recommendList: readonly PublishCategoryRecommendItemModel[] | null | undefined,
    vcid: number,
    { isShowChangeCategoryAlart = true, page }: PublishSelectCategoryOptions = {},
  ): Promise<void> {
    return categoryPickerOpening(publishCategoryTree, vcid).then((opening) => {
      if (!opening || (page && !page.mounted)) return;
      _showCategorySelectAction(
        onSelected,
        opening.categories,
        vcid,
        isShowChangeCategoryAlart,
        recommendList,
        opening.tabs,
      );
    });
  },

  /**
   * The display path of a stored category, without overlay or toast; null when none is found or
   * the request fails. An unreadable reply fails the call.
   */
  async resolveCategoryDisplayPath(vcid: number): Promise<string | null> {
    if (!(vcid > 0)) return null;
    const tree = await getCategoryListByVcid(vcid, { quietly: true });
    if (!tree?.categories || tree.categories.length === 0) return null;
    const tabs = CategoryPathRules.handleSelectedCategoryTabs(
      [],
      tree.categories,
      tree.levelViewCateIds,
      tree.vcid,
    );
    return tabs.length === 0 ? null : CategoryPathRules.displayText(tabs);
  },
};
