/*
 * Shows the buyer's invoice applications for one status, with filters above a refreshable list.
 * The view model holds the rows, the filters and the load state, and shares two controllers with
 * the page: one tied to the list frame for refreshing, one tied to an anchor inside the list for
 * scrolling. Filter choices go to the view model's setters, and the page redraws when it notifies.
 * Search is not done here but on a page of its own.
 */
import { useState } from 'react';
import type { UserInvoiceStatusEnum } from '../../../common/base_bean/UserInvoiceStatusEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LOAD_FAILED_TEXT } from '../../../common/widgets/load_status/loadFailedText';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListController } from '../../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { UserServiceMarginDateRangePickerDialog } from '../../../common/widgets/date_range_picker/UserServiceMarginDateRangePickerDialog';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import { UserInvoiceListViewModel } from '../viewmodel/UserInvoiceListViewModel';
import { ListScrollAnchor } from '../widget/ListScrollAnchor';
import { ListScrollController } from '../widget/ListScrollController';
import { UserInvoiceFilterWidget } from '../widget/UserInvoiceFilterWidget';
import {
  USER_INVOICE_LIST_PAGE_ID,
  UserInvoiceListItemWidget,
} from '../widget/UserInvoiceListItemWidget';
import filterArrow from '../../../common/widgets/styles/FilterArrow.module.css';
import filterStyles from '../widget/UserInvoiceFilter.module.css';
import styles from './UserInvoiceListPage.module.css';

/** The applications of one list, one card each, drawn as they come near the screen. */
export function UserInvoiceRows({
  viewModel,
  emptyText,
}: {
  viewModel: UserInvoiceListViewModel;
  emptyText: string;
}) {
  // The decision rests on the number of rows alone; whether a load failed is passed to the
  // surrounding frame by the list page. The caller supplies the wording for an empty list.
  if (viewModel.applications.length === 0)
    return <LoadStatusWidget status={KeloLoadStatus.emptyData} emptyText={emptyText} />;
  // The view model is handed on to each card along with its item, so a card can act on the list it
  // belongs to. The row height is an estimate for rows not yet drawn.
  return (
    <RefreshListRows
      className={styles.rows}
      role="list"
      aria-label="发票申请"
      items={viewModel.applications}
      estimatedRowHeight={170}
      renderRow={(item) => <UserInvoiceListItemWidget item={item} viewModel={viewModel} />}
    />
  );
}

/**
 * One status tab of the buyer's invoices: the filter bar (apply time, invoice type, header type,
 * search) over its own list, which loads when the tab is first shown.
 */
export function UserInvoiceListPage({ tab }: { tab: UserInvoiceStatusEnum }) {
  const baseState = useBaseState({ screenName: USER_INVOICE_LIST_PAGE_ID });
  const page = usePageHandle();
  // Both controllers must exist before the view model, which takes them in its constructor. The
  // lazy initializers keep the same instances across renders; a new one would leave the view model
  // and the list holding different controllers.
  const [refreshController] = useState(() => new RefreshListController());
  const [scrollController] = useState(() => new ListScrollController());
  // The view model receives the very controllers rendered below, so it can reach the list frame
  // and the scroll anchor without the page passing calls along.
  const viewModel = useChangeNotifier(
    useViewModel(() => new UserInvoiceListViewModel(tab, refreshController, scrollController)),
  );
  // The dialog wants the end of the range before the start, whereas its callback delivers start
  // and then end. Swapping either pair would silently reverse the range.
  const pickTime = () =>
    UserServiceMarginDateRangePickerDialog.show(
      viewModel.applyTimeEnd,
      (start, end) => viewModel.setApplyTimeRange(start, end),
      viewModel.applyTimeStart,
      {
        isUserSide: true,
        title: '选择申请时间',
        // Dismissing the dialog also triggers a redraw, so the pill reflects the view model's
        // range whether or not a new one was picked.
        onDialogDismissCallback: () => viewModel.notifyListeners(),
      },
    );
  // Tells the pill whether a range is set; the highlight class and `data-active` both follow it.
  const timeOn = viewModel.hasTimeRange;
  // The first load is started by the frame through `refreshOnStart`, not by the view model's
  // creation. Refreshing and loading more call the same method, told apart by `isRefresh`. A
  // failed load is passed to the frame as text, so the rows beneath are still rendered from what
  // the view model holds. The scroll anchor has to stay inside the frame, next to the rows,
  // because it marks the place in this list for the scroll controller.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <div className={styles.bar}>
          <div
            role="button"
            aria-label="申请时间"
            data-active={timeOn}
            className={`${filterStyles.pill} ${timeOn ? filterStyles.pillOn : ''}`}
            onClick={pickTime}
          >
            <span className={filterStyles.pillText}>申请时间</span>
            <span
              className={`${filterArrow.arrow} ${filterStyles.arrow}`}
              style={{ ['--icon' as string]: `url("${assetUrl('assets/icon_gray_down.png')}")` }}
            />
          </div>
          <UserInvoiceFilterWidget
            options={viewModel.invoiceTypeOptions}
            chosen={viewModel.invoiceType}
            title="发票类型"
            onSelect={(option) => viewModel.setInvoiceTypeFilter(option)}
          />
          <UserInvoiceFilterWidget
            options={viewModel.headerTypeOptions}
            chosen={viewModel.headerType}
            title="抬头类型"
            onSelect={(option) => viewModel.setHeaderTypeFilter(option)}
          />
          <span
            role="button"
            aria-label="搜索"
            className={styles.search}
            onClick={() => page.push('UserInvoiceSearchPage')}
          >
            <img src={assetUrl('assets/icon_search.png')} alt="" />
          </span>
        </div>
        <RefreshListFrame
          className={styles.list}
          controller={refreshController}
          refreshOnStart
          onRefresh={() => viewModel.loadInvoiceList({ isRefresh: true })}
          onLoad={() => viewModel.loadInvoiceList()}
          hasMore={viewModel.hasMore}
          failure={viewModel.loadFailed ? LOAD_FAILED_TEXT : null}
        >
          <ListScrollAnchor controller={scrollController} />
          <UserInvoiceRows viewModel={viewModel} emptyText="暂无发票数据" />
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
