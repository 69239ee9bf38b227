/*
 * Draws the paged invoice requests held by one view model and, for a status tab, puts a filter bar
 * above them. Filter changes go to the view model's setters, and its load status, rows and hasMore
 * come back as props of the list area on the next render. Scroll access runs the other way: the
 * view model receives a function that finds the list's element inside the page. The list area and
 * that function are exported, so a page with other controls can reuse them with its own view
 * model.
 */
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { useEffect, useRef } from 'react';
import { ShopInvoiceStatusEnum } from '../../../common/base_bean/ShopInvoiceStatusEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { EventBusManager } from '../../../util/EventBusManager';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopInvoiceUploadPdfSuccessEvent } from '../model/ShopInvoiceUploadPdfSuccessEvent';
import {
  ShopInvoiceListViewModel,
  type InvoiceListScrollController,
} from '../viewmodel/ShopInvoiceListViewModel';
import { ShopInvoiceFilterWidget } from '../widget/ShopInvoiceFilterWidget';
import { ShopInvoiceListItemWidget } from '../widget/ShopInvoiceListItemWidget';
import listPage from '../../../common/widgets/refresh_list/PagedListPage.module.css';

export const SHOP_INVOICE_LIST_PAGE_ID = 'ShopInvoiceListPage';

/** The scrolling element of the list frame inside `area`. */
export function listScrollOf(area: { current: HTMLElement | null }): InvoiceListScrollController {
  // The element is looked up on each call, because `area.current` is still null while the page
  // first renders and builds its view model. A caller must expect undefined before mount and null
  // when the area holds no list frame.
  return () => area.current?.querySelector<HTMLElement>('[data-refresh-list]');
}

/**
 * The paged requests of one list view model: its cards, or the empty or no-network view. A
 * refreshable area refreshes once when first shown and on every pull.
 */
export function ShopInvoiceListArea({
  viewModel,
  pageId,
  emptyText,
  refreshable,
}: {
  viewModel: ShopInvoiceListViewModel;
  pageId: string;
  emptyText: string;
  /**
   * With false, neither the start refresh nor the pull handler is passed, so the first request has
   * to come from outside, as the search page's setSearchKeyWord does. Loading further pages stays
   * wired either way.
   */
  refreshable: boolean;
}) {
  // Any other status shows the status view instead of rows, and then hasMore is forced to false
  // too, so the frame is not told of further pages below an empty or failed list.
  const normal = viewModel.loadStatus === KeloLoadStatus.normal;
  return (
    <RefreshListFrame
      refreshOnStart={refreshable}
      onRefresh={refreshable ? () => viewModel.getShopInvoiceList({ isRefresh: true }) : undefined}
      onLoad={() => viewModel.getShopInvoiceList()}
      hasMore={normal && viewModel.hasMore}
      failure={shownFailure(viewModel)}
    >
      {normal ? (
        <RefreshListRows
          role="list"
          className={listPage.rows}
          items={viewModel.invoiceList}
          estimatedRowHeight={170}
          renderRow={(item) => <ShopInvoiceListItemWidget item={item} pageId={pageId} />}
        />
      ) : (
        <LoadStatusWidget status={viewModel.loadStatus} emptyText={emptyText} />
      )}
    </RefreshListFrame>
  );
}

/**
 * One status tab of the stall's invoice requests: its filter bar over the paged list. It
 * refreshes once when first shown and on every pull, and (but for "已取消") again whenever an
 * invoice file was submitted.
 */
export function ShopInvoiceListPage({ tabType }: { tabType: ShopInvoiceStatusEnum }) {
  const baseState = useBaseState({ screenName: SHOP_INVOICE_LIST_PAGE_ID });
  const area = useRef<HTMLDivElement>(null);
  const viewModel = useChangeNotifier(
    useViewModel(() => new ShopInvoiceListViewModel(tabType, listScrollOf(area))),
  );

  // Each mounted tab holds its own subscription, so one upload event sends one request per
  // subscribed tab: with "全部发票" and "已完成" opened so far, that makes two.
  useEffect(() => {
    if (tabType === ShopInvoiceStatusEnum.CANCELLED) return;
    const subscription = EventBusManager.eventBus.on(ShopInvoiceUploadPdfSuccessEvent, () => {
      void viewModel.getShopInvoiceList({ isRefresh: true });
    });
    // Runs on unmount and before the effect runs again for another tabType or view model; without
    // it the old handler would keep reloading a list that is no longer drawn.
    return () => subscription.cancel();
  }, [tabType, viewModel]);

  return (
    <BaseStateScope state={baseState}>
      <div ref={area} className={listPage.page}>
        <ShopInvoiceFilterWidget
          applyStartDate={viewModel.applyStartDate}
          applyEndDate={viewModel.applyEndDate}
          onApplyDateRangeChanged={(start, end) => void viewModel.setApplyDateRange(start, end)}
          onInvoiceTypeChanged={(value) => void viewModel.setInvoiceType(value)}
          onInvoiceHeaderChanged={(value) => void viewModel.setInvoiceHeader(value)}
        />
        <ShopInvoiceListArea
          viewModel={viewModel}
          pageId={SHOP_INVOICE_LIST_PAGE_ID}
          emptyText="暂无发票数据"
          refreshable
        />
      </div>
    </BaseStateScope>
  );
}
