/*
 * Shows the stall's reviews as a searchable, paged list and keeps it current while the reply page
 * is used. The view model holds the query, the rows and the load status; the search field writes
 * the query, and the list frame asks for the first page on start and on a pull, and for later
 * pages as the user scrolls. Rows are drawn only in the normal load status, otherwise a status
 * view takes their place. Replies arrive over the event bus, not through navigation, so an
 * answered card changes without a reload.
 */
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { SearchBar } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { WidgetPanel } from '../../../common/widgets/WidgetPanel';
import { assetUrl } from '../../../util/assetUrl';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { EventBusManager } from '../../../util/EventBusManager';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopReplySubmitSuccessModel } from '../model/ShopReplySubmitSuccessModel';
import { ShopCommentManageViewModel } from '../viewmodel/ShopCommentManageViewModel';
import { ShopCommentManageItemWidget } from '../widget/ShopCommentManageItemWidget';
import styles from './ShopCommentManagePage.module.css';

/** The stall keeper's reviews: search them, copy an order number, reply. */
export function ShopCommentManagePage() {
  const state = useBaseState();
  // The view model notifies after it has replaced its rows, and that is what makes this page
  // render again.
  const viewModel = useChangeNotifier(useViewModel(() => new ShopCommentManageViewModel()));
  const pageRef = useRef<HTMLDivElement>(null);

  // The subscription lasts as long as the page, so it also hears a reply sent while the reply page
  // covers this one. Without the cancel, the bus would keep calling the view model of a page that
  // is gone.
  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(ShopReplySubmitSuccessModel, (reply) =>
      viewModel.updateCommentData(reply),
    );
    return () => subscription.cancel();
  }, [viewModel]);

  // A search is a refresh from page 1 that also asks for the loading view, unlike a pull, which
  // leaves `isShowLoading` false.
  const search = () => void viewModel.getShopCommentList({ isRefresh: true, isShowLoading: true });
  return (
    <BaseStateScope state={state}>
      <div
        ref={pageRef}
        className={styles.page}
        onPointerDown={(event) => smartCloseKeyboard(event, pageRef.current)}
      >
        <CommonAppbar title="评价管理" />
        {WidgetPanel.gap(0.5)}
        <div className={styles.searchRow}>
          <SearchBar
            className={styles.search}
            defaultValue={viewModel.queryWord}
            placeholder="搜索订单号、货号"
            searchIcon={
              <img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />
            }
            clearable
            onChange={(text) => {
              // Typing just stores the text, and no request goes out until the user searches. The
              // field is uncontrolled (`defaultValue`), so it keeps its own text and needs no
              // render here.
              viewModel.queryWord = text;
            }}
            onSearch={search}
            onClear={() => {
              // The query must be emptied before the search, which reads it from the view model;
              // an empty query is left out of the request, so the full list comes back.
              viewModel.queryWord = '';
              search();
            }}
          />
        </div>
        <RefreshListFrame
          className={styles.list}
          refreshOnStart
          onRefresh={() => viewModel.getShopCommentList({ isRefresh: true })}
          onLoad={() => viewModel.getShopCommentList()}
          hasMore={viewModel.hasMore}
          failure={shownFailure(viewModel)}
        >
          {viewModel.loadStatus === KeloLoadStatus.normal ? (
            <RefreshListRows
              className={styles.rows}
              role="list"
              aria-label="评价列表"
              items={viewModel.comments}
              rowKey={(item, index) => item.evaluateId ?? `row-${index}`}
              estimatedRowHeight={260}
              renderRow={(item) => <ShopCommentManageItemWidget item={item} allowReply />}
            />
          ) : (
            <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无评价列表数据" />
          )}
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
