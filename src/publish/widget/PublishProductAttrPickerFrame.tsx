import { SearchBar } from 'antd-mobile';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import {
  bottomSheetStyles,
  showModalBottomSheet,
  type CloseSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import type { ChangeNotifier } from '../../util/ChangeNotifier';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { PublishDialogHeaderWidget } from '../../common/widgets/bottom_sheet/PublishDialogHeaderWidget';
import styles from './PublishProductAttrPicker.module.css';
import type {
  PublishProductAttrPickerRow,
  PublishProductAttrSearchViewModel,
} from './PublishProductAttrSearchViewModel';

/**
 * Opens an attribute picker: white, 85 % of the screen high, not dragged down, closed without an
 * answer by a tap outside and the back key. Returns at once.
 */
export function showPublishProductAttrPicker(build: (close: CloseSheet) => ReactNode): void {
  showModalBottomSheet((close) => build(close), {
    draggable: false,
    height: 0.85,
    background: '#FFFFFF',
  });
}

/**
 * The view model of one opening of a picker: made with the sheet, started once it is on screen,
 * disposed when it closes (a reply that comes later then changes nothing on screen); the sheet
 * redraws on each of its notifications.
 */
export function usePickerViewModel<VM extends ChangeNotifier & { start?(): void }>(
  create: () => VM,
): VM {
  const viewModel = useViewModel(create, (model) => model.start?.());
  useChangeNotifier(viewModel);
  return viewModel;
}

export interface PublishProductAttrPickerFrameProps {
  title: string;
  viewModel: PublishProductAttrSearchViewModel<PublishProductAttrPickerRow>;
  /** The keyboard's search action. */
  onSearch: () => void;
  onClose: () => void;
  /** Rows of the list; an empty list shows "暂无数据". */
  rowCount: number;
  children: ReactNode;
  /** Between the search row and the list (the path row). */
  header?: ReactNode;
  /** Below the list (the confirm button). */
  bottomBar?: ReactNode;
}

/** The column every attribute picker is drawn in. */
export function PublishProductAttrPickerFrame({
  title,
  viewModel,
  onSearch,
  onClose,
  rowCount,
  children,
  header,
  bottomBar,
}: PublishProductAttrPickerFrameProps) {
  const root = useRef<HTMLDivElement>(null);
  // The field keeps its own text until the view model puts another keyword in place ("取消", a
  // new level): then it starts afresh with that keyword.
  const builtKeyWord = useRef(viewModel.searchKeyWord);
  const fieldGeneration = useRef(0);
  if (viewModel.searchKeyWord !== builtKeyWord.current) {
    builtKeyWord.current = viewModel.searchKeyWord;
    fieldGeneration.current += 1;
  }
  return (
    <div
      ref={root}
      className={styles.frame}
      onPointerDown={(event) => smartCloseKeyboard(event, root.current)}
    >
      <PublishDialogHeaderWidget title={title} onClose={onClose} />
      <div className={styles.searchRow}>
        <SearchBar
          key={fieldGeneration.current}
          className={styles.search}
          defaultValue={viewModel.searchKeyWord}
          placeholder="输入关键词搜索"
          searchIcon={
            <img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />
          }
          showCancelButton={() => viewModel.isShowSearchResult}
          cancelText="取消"
          onChange={(text) => {
            viewModel.searchKeyWord = text;
            builtKeyWord.current = text;
          }}
          onSearch={onSearch}
          onClear={() => viewModel.resetSearchKeyWord()}
          onCancel={() => viewModel.hideSearchResult()}
        />
      </div>
      {header}
      <div
        className={`${styles.list} ${bottomBar == null ? bottomSheetStyles.safeArea : ''}`}
        role="listbox"
      >
        {rowCount > 0 ? children : <LoadStatusWidget status={KeloLoadStatus.emptyData} />}
      </div>
      {bottomBar != null ? (
        <div className={`${styles.bottomBar} ${bottomSheetStyles.safeArea}`}>{bottomBar}</div>
      ) : null}
    </div>
  );
}

export interface PublishProductAttrPickerRowViewProps {
  name: string;
  selected: boolean;
  /** What stands at the row's right end. */
  trailing: 'check' | 'arrow' | 'checkbox';
  onTap: () => void;
}

/** One value row, 45 high: the name, blue when chosen, and its mark at the right. */
export function PublishProductAttrPickerRowView({
  name,
  selected,
  trailing,
  onTap,
}: PublishProductAttrPickerRowViewProps) {
  const checkbox = trailing === 'checkbox';
  return (
    <div
      role={checkbox ? 'checkbox' : 'option'}
      aria-checked={checkbox ? selected : undefined}
      aria-selected={checkbox ? undefined : selected}
      aria-label={name}
      className={`${styles.row} ${selected ? styles.rowSelected : ''}`}
      onClick={onTap}
    >
      <span className={styles.rowName}>{name}</span>
      {trailing === 'arrow' ? (
        <span
          className={styles.arrow}
          style={{ '--icon': `url(${assetUrl('assets/icon_more.png')})` } as CSSProperties}
        />
      ) : null}
      {trailing === 'check' && selected ? (
        <img className={styles.check} src={assetUrl('assets/icon_select.png')} alt="" />
      ) : null}
      {checkbox ? (
        <img
          className={styles.check}
          src={assetUrl(
            selected ? 'assets/icon_checkbox_s_sel.png' : 'assets/icon_checkbox_s_nor.png',
          )}
          alt=""
        />
      ) : null}
    </div>
  );
}
