/*
 * Lets a buyer pick orders to invoice and carries the result on to the apply page. The list,
 * selection, totals and time range live in the view model, and the page redraws from it when it
 * notifies. A search stores its keyword there and then asks the list controller to refresh; the
 * frame around the rows supplies the refresh and load-more callbacks. Rows are toggled by their
 * index in the order list, while the detail request goes by order number and shop id. Confirming
 * fetches the confirmation data first and moves on when there is some.
 */
import { SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { useOwnRouteBack } from '../../../common/widgets/appbar/useOwnRouteBack';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListController } from '../../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { UserServiceMarginDateRangePickerDialog } from '../../../common/widgets/date_range_picker/UserServiceMarginDateRangePickerDialog';
import { assetUrl } from '../../../util/assetUrl';
import { useSingleFlight } from '../../../util/singleFlight';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { usePageHandle } from '../../../util/usePageHandle';
import { useViewModel } from '../../../util/useViewModel';
import type { InvoiceOrdersEntity } from '../model/InvoiceOrdersEntity';
import { IssueInvoiceOrdersViewModel } from '../viewmodel/IssueInvoiceOrdersViewModel';
import { IssueInvoiceDetailsDialog } from '../widget/IssueInvoiceDetailsDialog';
import { InvoiceCheckBox } from '../widget/InvoiceCheckBox';
import styles from './IssueInvoiceOrdersPage.module.css';

/**
 * Draws one order as a card that is itself the checkbox, so a tap anywhere on it toggles the
 * selection. The card keeps no state: `selected` comes from the view model through the parent, and
 * the tick changes once the parent renders again.
 */
function OrderCard({
  order,
  selected,
  onToggle,
  onDetail,
}: {
  order: InvoiceOrdersEntity;
  selected: boolean;
  onToggle: () => void;
  onDetail: () => void;
}) {
  return (
    <div
      className={styles.card}
      role="checkbox"
      aria-checked={selected}
      aria-label={`订单号: ${order.orderNo}`}
      onClick={onToggle}
    >
      <div className={styles.cardHead}>
        <InvoiceCheckBox checked={selected} />
        <span className={styles.orderNo}>订单号: {order.orderNo}</span>
      </div>
      <div className={styles.shopName}>{order.shopName}</div>
      <div className={styles.meta}>申请时间: {order.orderCreateTime}</div>
      <div className={styles.amounts}>
        <span className={styles.meta}>可开票件数: {order.skuCount} 件</span>
        <span className={styles.meta}>
          可开票货款: <span className={styles.pink}>¥ {order.skuAmount}</span>
        </span>
      </div>
      <div className={styles.detailRow}>
        <span
          className={styles.detail}
          role="button"
          onClick={(event) => {
            // The detail label sits inside the clickable card, so without this the click would
            // bubble up to `onToggle` and change the selection as well.
            event.stopPropagation();
            onDetail();
          }}
        >
          查看详情
        </span>
      </div>
    </div>
  );
}

/** The buyer's first step of an invoice application: find and select eligible orders. */
export function IssueInvoiceOrdersPage() {
  const state = useBaseState({
    onCreate: (created) => {
      created.pageId = 'IssueInvoiceOrdersPage';
    },
  });
  const page = usePageHandle();
  const back = useOwnRouteBack();
  const viewModel = useChangeNotifier(useViewModel(() => new IssueInvoiceOrdersViewModel()));
  // The lazy initializer keeps one controller across renders. The search box, the retry button and
  // the list frame have to share the same instance for `callRefresh` to reach this list.
  const [listController] = useState(() => new RefreshListController());

  // The dialog takes the current end of the range first and the start third, while its callback
  // hands back start before end. Keep that order when editing the arguments.
  const pickTime = () =>
    UserServiceMarginDateRangePickerDialog.show(
      viewModel.applyTimeEnd,
      (start, end) => viewModel.chooseTimeRange(start, end),
      viewModel.applyTimeStart,
      {
        isUserSide: true,
        title: '选择申请时间',
        // Closing the dialog notifies the listeners too, so the page is drawn again from the view
        // model even when no new range was chosen.
        onDialogDismissCallback: () => viewModel.notifyListeners(),
      },
    );

  // Loads the detail on demand and opens the dialog with the result. The shop id is turned into
  // text because the view model is given both keys as strings.
  const showDetail = useSingleFlight(async (order: InvoiceOrdersEntity) => {
    const detail = await viewModel.loadOrderDetail(order.orderNo, String(order.shopId));
    // The buyer may have left the page while the request ran, so the mounted check comes after the
    // await. An empty result opens no dialog.
    if (page.mounted && detail) IssueInvoiceDetailsDialog.show(detail);
  });

  const apply = useSingleFlight(async () => {
    // An empty selection stops here with a toast, before any confirmation request is made.
    if (viewModel.selectedCount === 0) {
      ToastUtil.showToast('请选择订单');
      return;
    }
    const data = await viewModel.applyConfirm();
    // The confirmation data travels to the next page as its `applyConfirmData` parameter. Without
    // data, or once this page is gone, no navigation happens.
    if (page.mounted && data) page.replace('IssueInvoiceApplyPage', { applyConfirmData: data });
  });

  // Drives both the highlighted pill class and its `data-active` attribute, so the two cannot
  // disagree.
  const timeOn = viewModel.hasTimeRange;
  // The load status decides what fills the frame: rows when normal, otherwise a status view whose
  // retry goes through the same controller refresh. The bottom bar depends on the order list
  // having entries, not on that status, so it can stay visible beside a status view if orders are
  // still held. The select-all box and the totals are read from the view model on each render.
  return (
    <BaseStateScope state={state}>
      <div className={styles.page}>
        <CommonAppbar title="可开发票订单" />
        <div className={styles.search}>
          <SearchBar
            placeholder="请输入档口名称或订单号搜索可开票订单"
            searchIcon={
              <img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />
            }
            onSearch={(text) => {
              // The keyword has to be stored before the refresh starts: `viewModel.refresh()`
              // takes no arguments, so the search text can reach it through the view model's state
              // alone.
              viewModel.setSearchKeyword(text);
              void listController.callRefresh();
            }}
          />
        </div>
        <div className={styles.filter}>
          <div
            className={`${styles.pill} ${timeOn ? styles.pillOn : ''}`}
            role="button"
            data-active={timeOn}
            onClick={pickTime}
          >
            订单创建时间
            <span
              className={styles.arrow}
              style={{ ['--icon' as string]: `url("${assetUrl('assets/icon_gray_down.png')}")` }}
            />
          </div>
        </div>
        <RefreshListFrame
          className={styles.list}
          controller={listController}
          onRefresh={() => viewModel.refresh()}
          onLoad={() => viewModel.loadMore()}
          hasMore={viewModel.hasMore}
        >
          {viewModel.loadStatus === KeloLoadStatus.normal ? (
            <RefreshListRows
              className={styles.rows}
              role="list"
              aria-label="可开票订单"
              items={viewModel.orderList}
              estimatedRowHeight={150}
              renderRow={(order, index) => (
                <OrderCard
                  order={order}
                  selected={viewModel.isSelected(index)}
                  onToggle={() => viewModel.toggleSelect(index)}
                  onDetail={() => showDetail(order)}
                />
              )}
            />
          ) : (
            <LoadStatusWidget
              status={viewModel.loadStatus}
              onRetry={() => void listController.callRefresh()}
              emptyRetry
            />
          )}
        </RefreshListFrame>
        {viewModel.orderList.length > 0 && (
          <div className={styles.bottom}>
            <div className={styles.summary}>
              已选中 <span className={styles.pink}>{viewModel.selectedCount}</span> 条,
              合计可开票总额: <span className={styles.pink}>¥{viewModel.selectedTotalAmount}</span>
            </div>
            <div className={styles.actions}>
              <span
                className={styles.all}
                role="checkbox"
                aria-checked={viewModel.isAllSelected}
                onClick={() => viewModel.toggleSelectAll()}
              >
                <InvoiceCheckBox checked={viewModel.isAllSelected} />
                全选
              </span>
              <span className={styles.cancel} role="button" onClick={back}>
                取消
              </span>
              <span className={styles.confirm} role="button" onClick={() => apply()}>
                确认申请
              </span>
            </div>
          </div>
        )}
      </div>
    </BaseStateScope>
  );
}
