/*
 * Joins a search bar to the same view model and row component that the invoice lists use. A
 * submitted text goes into the view model, which then reloads from the start; pulling to refresh
 * and loading more repeat the request with the word it already holds. Nothing is loaded on
 * opening, so the empty text shows until the first search.
 */
import type { PointerEvent } from 'react';
import { UserInvoiceStatusEnum } from '../../../common/base_bean/UserInvoiceStatusEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { SearchAppbar } from '../../../common/widgets/appbar/SearchAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_status/loadFailedText';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { UserInvoiceListViewModel } from '../viewmodel/UserInvoiceListViewModel';
import { UserInvoiceRows } from './UserInvoiceListPage';
import styles from './UserInvoiceListPage.module.css';

/**
 * Goes with each load this page starts, whether a search, a refresh or a further page, so that
 * none of them runs as an ordinary list load.
 */
const SEARCH = { isSearchMode: true } as const;

/** Searches all of the buyer's applications by number, stall name or order number. */
export function UserInvoiceSearchPage() {
  const baseState = useBaseState({
    screenName: 'UserInvoiceSearchPage',
    onCreate: (state) => {
      state.pageId = 'user_invoice_search';
    },
  });
  const back = useOwnRouteBack();
  // Created with the ALL status, so a search is not tied to one tab's status.
  const viewModel = useChangeNotifier(
    useViewModel(() => new UserInvoiceListViewModel(UserInvoiceStatusEnum.ALL)),
  );
  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => smartCloseKeyboard(event)}
      >
        <SearchAppbar
          hintText="输入申请单号、档口名称、订单号"
          autofocus
          onSearch={(text) => {
            // Must come before the load, which is given no word of its own and relies on the one
            // stored here.
            viewModel.setSearchWord(text);
            void viewModel.loadInvoiceList({ isRefresh: true, ...SEARCH });
          }}
          onCancel={() => back()}
        />
        <RefreshListFrame
          className={styles.list}
          onRefresh={() => viewModel.loadInvoiceList({ isRefresh: true, ...SEARCH })}
          onLoad={() => viewModel.loadInvoiceList(SEARCH)}
          hasMore={viewModel.hasMore}
          failure={viewModel.loadFailed ? LOAD_FAILED_TEXT : null}
        >
          <UserInvoiceRows viewModel={viewModel} emptyText="暂无搜索结果" />
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
