/*
 * Draws the category sheet: a search row on top, and below it either the search results or the
 * parts for browsing, which are the recommended and recent chips and the category tree. The view
 * model owns the state, and its showSearchResult flag picks the body. Taps go back to the model,
 * which changes itself, and the subscription in the main component then redraws the sheet with the
 * search row.
 */
import { SearchBar } from 'antd-mobile';
import { useRef } from 'react';
import type { CloseSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { CategoryDialogViewModel } from '../viewmodel/CategoryDialogViewModel';
import { CategoryTreeLevels } from '../../common/widgets/category_tree/CategoryLevelParts';
import { CategoryWidgetItem } from './CategoryWidgetItem';
import styles from './CategoryDialogWidget.module.css';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { RecommendCategorySelectionItem } from './RecommendCategorySelectionItem';
import { SavedRecentCategorySelectionItem } from './SavedRecentCategorySelectionItem';
import { SearchCategoryWidgetItem } from './SearchCategoryWidgetItem';

/**
 * The field keeps its own text: defaultValue counts only when it is mounted, and the key mounts a
 * new one when a redraw finds another keyword. A redraw in the middle of typing would therefore
 * replace the field and lose its focus, which matters to whoever makes setSearchKeyWord notify.
 */
function SearchRow({ viewModel }: { viewModel: CategoryDialogViewModel }) {
  return (
    <div className={styles.searchRow}>
      <SearchBar
        // A new field whenever the keyword changed between redraws (a search, a clear, "取消").
        key={viewModel.searchKeyWord}
        className={styles.searchField}
        defaultValue={viewModel.searchKeyWord}
        placeholder="搜索商品类目"
        icon={<img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />}
        onChange={(text) => viewModel.setSearchKeyWord(text)}
        onSearch={() => void viewModel.getSearchCategoryList()}
        onClear={() => viewModel.resetSearchKeyWord()}
      />
      {viewModel.showSearchResult ? (
        <span
          className={styles.searchCancel}
          role="button"
          onClick={() => viewModel.hideSearchResult()}
        >
          取消
        </span>
      ) : (
        <span className={styles.searchGap} />
      )}
    </div>
  );
}

/** The publish category sheet: draws the view model and hands it the taps. */
export function CategoryDialogWidget({
  viewModel: model,
  close,
}: {
  viewModel: CategoryDialogViewModel;
  /**
   * Called here without a result, from the header's close button. Taps on a category only reach
   * the view model, so closing after a choice is not done in this component.
   */
  close: CloseSheet;
}) {
  // Everything below reads the subscribed model; without the subscription, lists that arrive after
  // the first draw would not appear.
  const viewModel = useChangeNotifier(model);
  // Read when a press happens and not while drawing, since the ref is null until the sheet is
  // mounted.
  const sheet = useRef<HTMLDivElement>(null);
  // The two bodies replace each other, so the tree is unmounted while results are shown. Each chip
  // block disappears with its heading when its list is empty. Chips report a position and not the
  // category itself, the first recommended one calling tapRecommend(0), so the model's lists must
  // keep their order between the draw and the tap.
  return (
    <div
      className={styles.sheet}
      ref={sheet}
      onPointerDown={(event) => smartCloseKeyboard(event, sheet.current)}
    >
      <PublishDialogHeaderWidget title="商品类目" onClose={() => close()} />
      <SearchRow viewModel={viewModel} />
      {viewModel.showSearchResult ? (
        <div className={styles.results} role="listbox" aria-label="搜索结果">
          {viewModel.searchResults.map((path, at) => (
            <SearchCategoryWidgetItem
              key={at}
              path={path}
              index={at}
              keyword={viewModel.searchKeyWord}
              onTap={(index) => viewModel.tapSearchResult(index)}
            />
          ))}
        </div>
      ) : (
        <>
          {viewModel.recommendList.length > 0 ? (
            <>
              <div className={styles.heading}>推荐类目</div>
              <div className={styles.chips}>
                {viewModel.recommendList.map((entry, at) => (
                  <RecommendCategorySelectionItem
                    key={at}
                    pathName={entry.pathName}
                    onTap={() => viewModel.tapRecommend(at)}
                  />
                ))}
              </div>
            </>
          ) : null}
          {viewModel.recentList.length > 0 ? (
            <>
              <div className={styles.heading}>常用类目</div>
              <div className={styles.chips}>
                {viewModel.recentList.map((path, at) => (
                  <SavedRecentCategorySelectionItem
                    key={at}
                    path={path}
                    onTap={() => viewModel.tapRecent(at)}
                  />
                ))}
              </div>
            </>
          ) : null}
          <CategoryTreeLevels viewModel={viewModel} Row={CategoryWidgetItem} />
        </>
      )}
    </div>
  );
}
