/*
 * Shows a sheet for finding stalls by name, collecting them in a list and saving them as
 * competitors. The view model holds the keyword, the search results and the collected stalls, and
 * the sheet redraws when it notifies. A search fills a panel of results, adding from it feeds the
 * list below, and the footer prunes or saves that list. Touches outside the panel close it, which
 * is why some elements carry data attributes that the touch handler looks for.
 */
import { SearchBar } from 'antd-mobile';
import { useRef, type PointerEvent } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../../common/widgets/bottom_sheet/ModalBottomSheet';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import type { ParsedRoute } from '../../../sys/ParsedRoute';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { GetCustomerManuallyAddShopViewModel } from '../viewmodel/GetCustomerManuallyAddShopViewModel';
import sheetHeader from '../../../common/widgets/styles/SheetHeader.module.css';
import styles from './GetCustomerManuallyAddShopDialog.module.css';

/** A result row's height until it has been drawn, in design points. */
const RESULT_HEIGHT = 40;

/** The sheet's content; a fresh view model for every opening. */
export function ManuallyAddShopDialogWidget({
  onAddSuccess,
  close,
}: {
  /**
   * Handed to the view model when it is created; the sheet does not call it itself, so the close
   * icon ends the sheet without it.
   */
  onAddSuccess?: () => void;
  /**
   * Used in two ways: the close icon calls it directly, while the confirm button passes it to
   * addConfirm, which leaves the closing to the view model.
   */
  close: CloseSheet;
}) {
  const viewModel = useChangeNotifier(
    useViewModel(() => new GetCustomerManuallyAddShopViewModel(onAddSuccess)),
  );
  // The sheet's root element, given to smartCloseKeyboard along with the touch; it is null until
  // the first render is mounted.
  const content = useRef<HTMLDivElement>(null);

  // A touch outside the result panel closes it (and the keyboard) and still acts.
  const onPointerDownCapture = (event: PointerEvent<HTMLDivElement>) => {
    // closest tests the element itself and then its ancestors, so a touch on a stall's name or its
    // add button counts as inside the results panel.
    const target = event.target as Element;
    // Touches in the panel must leave it standing: the pointer goes down before the click arrives,
    // so clearing the results here would remove the row or the retry button before its click could
    // run. The close icon is exempt too, as its click ends the whole sheet. The search bar has
    // neither attribute, so touching it does close an open panel.
    if (target.closest('[data-search-results]') || target.closest('[data-sheet-close]')) return;
    smartCloseKeyboard(event, content.current);
    // Skipped while no results are showing, so ordinary touches on the collected stalls do not go
    // through a clear.
    if (viewModel.showSearchShopList) viewModel.clearSearchShopList();
  };

  // The touch handler sits on the capture phase, so it runs before the handlers of the elements
  // inside and does not depend on the event bubbling back up. In the body a failed search takes
  // precedence over results, and the collected stalls are drawn in either case. Rows report their
  // index, not the stall, so both lists must be drawn in the view model's own order, without
  // filtering or sorting here. A stall without an id gets a key such as "none:0", kept distinct by
  // the index.
  return (
    <div
      ref={content}
      className={`${sheetHeader.sheet} ${styles.sheet}`}
      onPointerDownCapture={onPointerDownCapture}
    >
      <div className={`${sheetHeader.header} ${styles.header}`}>
        <div className={sheetHeader.title}>添加同行</div>
        <img
          className={`${sheetHeader.close} ${styles.close}`}
          data-sheet-close
          src={assetUrl('assets/icon_nav_close_gray.png')}
          alt="关闭"
          role="button"
          onClick={() => close()}
        />
      </div>
      <div className={styles.searchRow}>
        <SearchBar
          className={styles.search}
          value={viewModel.keyword}
          placeholder="输入档口名称"
          searchIcon={
            <img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />
          }
          onChange={(text) => {
            // Typing only records the text; the request waits until the search is submitted.
            viewModel.setKeyword(text);
            // The bar's value comes from the view model, so a redraw has to follow each change or
            // the typed text would not show.
            viewModel.notifyListeners();
          }}
          onSearch={(text) => {
            // Stored before the request, because getSearchShopList is not given the keyword as an
            // argument.
            viewModel.setKeyword(text);
            // An empty submission clears the results instead of requesting stalls for a blank
            // name.
            if (text === '') viewModel.clearSearchShopList();
            else void viewModel.getSearchShopList({ isRefresh: true, isShowLoading: true });
          }}
          onClear={() => {
            // Resets the text together with the results, so no stalls remain for a keyword that is
            // gone.
            viewModel.setKeyword('');
            viewModel.clearSearchShopList();
          }}
        />
      </div>
      <div className={styles.body}>
        {viewModel.searchFailed ? (
          // A failed search stands in place of stalls; "重试" runs it again.
          <div className={styles.results} data-search-results>
            <LoadStatusWidget
              status={viewModel.loadStatus}
              failure={viewModel.loadFailure}
              onRetry={() =>
                void viewModel.getSearchShopList({ isRefresh: true, isShowLoading: true })
              }
            />
          </div>
        ) : (
          viewModel.showSearchShopList && (
            <div className={styles.results} data-search-results>
              <RefreshListFrame
                onLoad={() => viewModel.getSearchShopList()}
                hasMore={viewModel.hasMore}
              >
                <RefreshListRows
                  role="list"
                  aria-label="搜索结果"
                  items={viewModel.searchShopList}
                  rowKey={(shop, index) => `${shop.id ?? 'none'}:${index}`}
                  estimatedRowHeight={RESULT_HEIGHT}
                  renderRow={(shop, index) => (
                    <div className={styles.result} role="listitem">
                      <span className={styles.resultName}>{shop.name ?? ''}</span>
                      <span
                        className={shop.isSelected ? styles.added : styles.add}
                        role="button"
                        onClick={() => viewModel.searchShopSelectChange(index)}
                      >
                        {shop.isSelected ? '已添加' : '添加'}
                      </span>
                    </div>
                  )}
                />
              </RefreshListFrame>
            </div>
          )
        )}
        <div className={styles.box} role="list" aria-label="已选档口">
          {viewModel.addedShopList.map((shop, index) => (
            <div key={`${shop.id ?? 'none'}:${index}`} className={styles.addedRow} role="listitem">
              <img
                className={styles.checkbox}
                role="checkbox"
                aria-checked={shop.isSelected}
                aria-label={shop.name ?? ''}
                src={assetUrl(
                  shop.isSelected
                    ? 'assets/icon_checkbox_s_sel.png'
                    : 'assets/icon_checkbox_s_nor.png',
                )}
                alt=""
                onClick={() => viewModel.addedShopSelectChange(index)}
              />
              <span className={styles.boxName}>{shop.name ?? ''}</span>
              {shop.hasTrafficProtection && (
                <span className={styles.protection}>该档口有流量保护</span>
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.footer}>
        <div
          className={styles.remove}
          role="button"
          onClick={() => viewModel.removeTrafficProtectionShops()}
        >
          一键剔除流量保护档口
        </div>
        <div
          className={styles.confirm}
          role="button"
          onClick={() => void viewModel.addConfirm(close)}
        >
          确定添加
        </div>
      </div>
    </div>
  );
}

/** Adding competitors by searching the marketplace's stalls. */
export const GetCustomerManuallyAddShopDialog = {
  /**
   * Opens the sheet, empty, on `owner` (the page on top unless given); a save closes it and then
   * runs `onAddSuccess`.
   */
  show(onAddSuccess?: () => void, owner?: ParsedRoute | null): void {
    // The sheet's close function goes to the content unchanged, so the icon and a finished save
    // end the same sheet. An omitted owner is passed on as undefined.
    showModalBottomSheet(
      (close) => <ManuallyAddShopDialogWidget onAddSuccess={onAddSuccess} close={close} />,
      { draggable: false, height: { max: 1 }, background: 'transparent', owner },
    );
  },
};
