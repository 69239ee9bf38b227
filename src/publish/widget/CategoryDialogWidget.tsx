import { SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import type { CloseSheet } from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { dp } from '../../util/dp';
import { designScale } from '../../util/designScale';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import type { CategoryDialogViewModel } from '../viewmodel/CategoryDialogViewModel';
import { CategoryWidgetItem } from './CategoryWidgetItem';
import styles from './CategoryDialogWidget.module.css';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import { RecommendCategorySelectionItem } from './RecommendCategorySelectionItem';
import { SavedRecentCategorySelectionItem } from './SavedRecentCategorySelectionItem';
import { SearchCategoryWidgetItem } from './SearchCategoryWidgetItem';

const ROW_HEIGHT = 45;
const LIST_HEIGHT = 324;
/** Rows drawn beyond the visible ones, above and below. */
const SPARE_ROWS = 3;

/** The tab row (private to the sheet): opens at the current tab; taps go to the view model. */
function SelCategoryTabs({
  labels,
  current,
  onTap,
}: {
  labels: string[];
  current: number;
  onTap: (index: number) => void;
}) {
  const row = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tab = row.current?.children[current] as HTMLElement | undefined;
    tab?.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  }, [current, labels.length]);
  return (
    <div className={styles.tabs} ref={row} role="tablist">
      {labels.map((label, at) => (
        <span
          key={at}
          className={`${styles.tab} ${at === current ? styles.tabCurrent : ''}`}
          role="tab"
          aria-selected={at === current}
          onClick={() => onTap(at)}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

/** The shown level: fixed-height rows, only those near the visible part drawn. */
function CategoryList({ viewModel }: { viewModel: CategoryDialogViewModel }) {
  const [scrollTop, setScrollTop] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const nodes = viewModel.showList;
  useEffect(() => {
    if (list.current) list.current.scrollTop = 0;
    setScrollTop(0);
  }, [nodes]);
  const scale = designScale();
  const rowPx = ROW_HEIGHT * scale;
  const first = Math.max(0, Math.floor(scrollTop / rowPx) - SPARE_ROWS);
  const last = Math.min(
    nodes.length,
    Math.ceil((scrollTop + LIST_HEIGHT * scale) / rowPx) + SPARE_ROWS,
  );
  return (
    <div
      className={styles.list}
      ref={list}
      role="listbox"
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div style={{ height: dp(first * ROW_HEIGHT) }} />
      {nodes.slice(first, last).map((node, offset) => {
        const index = first + offset;
        const marked = viewModel.isMarked(node);
        return (
          <CategoryWidgetItem
            key={`${index}:${node.identifier ?? ''}`}
            name={node.name}
            index={index}
            marked={marked}
            onTap={() => void viewModel.onTapCategory(node, marked)}
          />
        );
      })}
      <div style={{ height: dp((nodes.length - last) * ROW_HEIGHT) }} />
    </div>
  );
}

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
  close: CloseSheet;
}) {
  const viewModel = useChangeNotifier(model);
  const sheet = useRef<HTMLDivElement>(null);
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
          <SelCategoryTabs
            labels={viewModel.tabLabels}
            current={viewModel.currentTab}
            onTap={(index) => viewModel.onTapTab(index)}
          />
          <CategoryList viewModel={viewModel} />
        </>
      )}
    </div>
  );
}
