/*
 * Shows the after-sales orders of one state with a search field above them. The view model gets
 * the state and the first search word, makes the paged requests and holds the rows, and this
 * component draws them and turns taps into route pushes. The field text exists twice, as component
 * state for display and in the model for requests, and the field's handlers set both together. The
 * first load comes from the list frame's refreshOnStart, not from an effect here.
 */
import { SearchBar } from 'antd-mobile';
import { KeloStringExtension } from '../../../common/extension/KeloStringExtension';
import { useEffect, useState } from 'react';
import { ShopShippingRefundOperateSuccessEvent } from '../../../common/bus_events/ShopShippingRefundOperateSuccessEvent';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import type { ShopShippingRefundOrderItem } from '../model/ShopShippingRefundOrderItem';
import { ShopShippingRefundListViewModel } from '../viewmodel/ShopShippingRefundListViewModel';
import { ShopShippingRefundListItemWidget } from '../widget/ShopShippingRefundListItemWidget';
import { AfterSalesRoutes } from './AfterSalesRoutes';
import styles from './ShopShippingRefundListPage.module.css';

const SEARCH_HINT = '店主名称/店主电话/退货单号/退货快递单号/发货订单';

interface Props {
  /** The tab's state value; -1 for every state. */
  orderStatus: number;
  /** The search word the field starts with. */
  queryword?: string | null;
}

/**
 * The after-sales orders of one state tab: a search field over a pulled, paged list. Made on the
 * tab's first showing and kept while another tab is shown; it reloads when a stall action moves
 * an order out of or into its state.
 */
export function ShopShippingRefundListPage({ orderStatus, queryword }: Props) {
  const baseState = useBaseState({ screenName: 'ShopShippingRefundListPage' });
  const routeState = useRouteState();
  // Unlike the detail page, no start function is passed, so setting up the model requests nothing.
  // Adding a load here would come on top of the refreshOnStart one.
  const viewModel = useChangeNotifier(
    useViewModel(() => new ShopShippingRefundListViewModel(orderStatus, queryword)),
  );
  const latest = useLatest(viewModel);
  // The prop is only the starting value. A later change of queryword does not reach the field,
  // which from then on follows the typing.
  const [text, setText] = useState(queryword ?? '');

  useEffect(() => {
    // The decision to reload is left to the model, which gets the state the order came from and
    // whether it was approved. After an action on state 30, for example, the tabs for 30, 40 and
    // all states reload, and the one for 10 does not.
    baseState.subscriptions.listen(ShopShippingRefundOperateSuccessEvent, (event) =>
      latest.current.refreshShopShippingRefundList(event.fromStatus, event.isApproved),
    );
  }, [baseState, latest]);

  // Takes no argument: the word must already be in the model when this runs. It asks for a refresh
  // with the loading display, whereas the pull refresh below leaves isShowLoading out.
  const search = () =>
    void viewModel.getShopShippingRefundList({ isRefresh: true, isShowLoading: true });

  const push = (route: string, parameters?: Record<string, unknown>) =>
    void routeState.push(route, parameters);
  const renderRow = (item: ShopShippingRefundOrderItem) => (
    <ShopShippingRefundListItemWidget
      refundItem={item}
      onOpen={() => {
        // The detail page cannot load without a number, so an order lacking one gives a toast and
        // the list stays in front.
        if (!KeloStringExtension.isNotBlank(item.refundOrderNo)) {
          ToastUtil.showToast('该退货订单号为空，请稍后重试');
          return;
        }
        // The key must be contentValue, which is where the detail page reads its number; the audit
        // page reads refundOrderNo instead.
        push(AfterSalesRoutes.detail, { contentValue: item.refundOrderNo });
      }}
      onAudit={() => push(AfterSalesRoutes.auditApply, { refundOrderNo: item.refundOrderNo })}
      onReceive={() => push(AfterSalesRoutes.receiveConfirm, { refundItem: item })}
      onAgree={() => push(AfterSalesRoutes.agree, { refundItem: item, isAgreeRefund: true })}
      onRefuse={() => push(AfterSalesRoutes.agree, { refundItem: item, isAgreeRefund: false })}
    />
  );

  // Further pages are offered only while the load status is normal, so an empty or failed list
  // does not ask for more. Rows are keyed by order number, and a row with an empty number falls
  // back to its position, such as row-3; otherwise several of them would share the key ''.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.body}>
        <div className={styles.searchBox}>
          <SearchBar
            className={styles.search}
            value={text}
            placeholder={SEARCH_HINT}
            searchIcon={
              <img className={styles.searchIcon} src={assetUrl('assets/icon_search.png')} alt="" />
            }
            onChange={(value) => {
              // Typing updates both copies but sends no request. The search runs on the keyboard's
              // search action or on clearing.
              setText(value);
              viewModel.setQueryword(value);
            }}
            onSearch={search}
            onClear={() => {
              setText('');
              // Has to come before search(), which sends the word held by the model; the other way
              // round, the list would be requested with the old word.
              viewModel.setQueryword('');
              search();
            }}
          />
        </div>
        <RefreshListFrame
          className={styles.list}
          refreshOnStart
          onRefresh={() => viewModel.getShopShippingRefundList({ isRefresh: true })}
          onLoad={() => viewModel.getShopShippingRefundList()}
          hasMore={viewModel.loadStatus === KeloLoadStatus.normal && viewModel.hasMore}
          failure={shownFailure(viewModel)}
        >
          <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无退货订单数据">
            <RefreshListRows
              className={styles.rows}
              role="list"
              items={viewModel.refundList}
              rowKey={(item, index) => item.refundOrderNo || `row-${index}`}
              estimatedRowHeight={190}
              renderRow={renderRow}
            />
          </LoadStatusWidget>
        </RefreshListFrame>
      </div>
    </BaseStateScope>
  );
}
