/*
 * Draws the orders of one status tab as a pull-to-refresh list and keeps them in step with
 * shipments announced on the event bus. The view model holds the rows, the load status, the paging
 * flag and the fee tips; the page reads them on render and sends pulls, further loads and delivery
 * taps back to it. A refresh differs from loading more only in the isRefresh flag. Opening an
 * order bypasses the view model and goes straight to the router.
 */
import { shownFailure } from '../../../common/widgets/load_status/takeLoadFailure';
import { useEffect, useMemo } from 'react';
import { ShopShippingDeliverySuccessEvent } from '../../../common/bus_events/ShopShippingDeliverySuccessEvent';
import type { ShopShippingTabTypeEnum } from '../../../common/base_bean/ShopShippingTabTypeEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { KeloDialog } from '../../../common/widgets/dialog/KeloDialog';
import { KeloLoadStatus } from '../../../common/widgets/load_status/KeloLoadStatus';
import { LoadStatusWidget } from '../../../common/widgets/load_status/LoadStatusWidget';
import { MarqueeText } from '../../../common/widgets/marquee/MarqueeText';
import { RefreshListFrame } from '../../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../../common/widgets/refresh_list/RefreshListRows';
import { ToastUtil } from '../../../common/widgets/toast/ToastUtil';
import { useRouteState } from '../../../sys/RouterContext';
import { assetUrl } from '../../../util/assetUrl';
import { EventBusManager } from '../../../util/EventBusManager';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { ShopShippingListViewModel } from '../viewmodel/ShopShippingListViewModel';
import { ShopShippingDeliveryDialog } from '../widget/ShopShippingDeliveryDialog';
import { ShopShippingListItemWidget } from '../widget/ShopShippingListItemWidget';
import styles from './ShopShippingListPage.module.css';

/**
 * The detail route receives the order id as its "contentValue" parameter.
 */
export const SHIPPING_DETAIL_ROUTE = 'ShopShippingDetailPage';

/** The notice bar of the service-fee tips; a gap stands in its place while there are none. */
function FeeTipsBar({ viewModel }: { viewModel: ShopShippingListViewModel }) {
  if (viewModel.feeTips === '') return <div className={styles.gap} />;
  return (
    <div
      className={styles.notice}
      role="button"
      // The fee tips in an alert.
      onClick={() =>
        KeloDialog.showCupertinoAlertDialog({ content: viewModel.feeTips, rightTitle: '知道了' })
      }
    >
      <img className={styles.noticeIcon} src={assetUrl('assets/icon_tips.png')} alt="" />
      <MarqueeText className={styles.noticeText} text={viewModel.feeTips} />
    </div>
  );
}

/**
 * The orders of one status tab of the direct-ship order page: made on the tab's first visit,
 * refreshed then and on every pull, and brought up to date after each shipment.
 */
export function ShopShippingListPage({ tab }: { tab: ShopShippingTabTypeEnum }) {
  const baseState = useBaseState({ screenName: 'ShopShippingListPage' });
  const routeState = useRouteState();
  // The dialog's show function is handed to the view model, so the model can ask for a delivery
  // without importing the widget. It is passed detached from its class, so it cannot count on that
  // class being `this`.
  const viewModel = useChangeNotifier(
    useViewModel(() => new ShopShippingListViewModel(tab, ShopShippingDeliveryDialog.show)),
  );

  // Each mounted tab subscribes for itself, because the same order can stand in more than one
  // tab's list. The event carries only the order id, which is enough for the view model to correct
  // its own rows without asking the server for the list again.
  useEffect(() => {
    const subscription = EventBusManager.eventBus.on(ShopShippingDeliverySuccessEvent, (event) =>
      viewModel.updateDeliverySuccess(event.shopOrderId),
    );
    // Without the cancel, the bus would go on calling the view model of a page that has been
    // unmounted.
    return () => subscription.cancel();
  }, [viewModel]);

  const open = useMemo(
    () => (shopOrderId: string | undefined) => {
      // A missing id and a blank one end the same way: a toast and no navigation. The trim is
      // needed because "  " is truthy and would pass the first test.
      if (!shopOrderId || shopOrderId.trim() === '') {
        ToastUtil.showToast('该订单id为空，请稍后重试');
        return;
      }
      void routeState.push(SHIPPING_DETAIL_ROUTE, { contentValue: shopOrderId });
    },
    [routeState],
  );

  // While the status is anything but normal, the status widget takes the place of the rows and
  // hasMore is forced to false, so the frame is not told of a further page to load. The fee tips
  // stay above in both cases.
  const normal = viewModel.loadStatus === KeloLoadStatus.normal;
  // A delivery is addressed by the row's index, so the rows must be drawn from viewModel.list
  // itself, unfiltered and in its order. An order without an id is keyed by its position: the
  // third row gets "row-2".
  return (
    <BaseStateScope state={baseState}>
      <RefreshListFrame
        className={styles.list}
        refreshOnStart
        onRefresh={() => viewModel.getShopShippingList({ isRefresh: true })}
        onLoad={() => viewModel.getShopShippingList()}
        hasMore={normal && viewModel.hasMore}
        failure={shownFailure(viewModel)}
      >
        <FeeTipsBar viewModel={viewModel} />
        {normal ? (
          <RefreshListRows
            role="list"
            items={viewModel.list}
            estimatedRowHeight={230}
            rowKey={(item, index) => item.shopOrderId ?? `row-${index}`}
            renderRow={(item, index) => (
              <ShopShippingListItemWidget
                item={item}
                onDeliver={() => viewModel.immediateDeliveryAction(index)}
                onOpen={() => open(item.shopOrderId)}
              />
            )}
          />
        ) : (
          <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无档口直发数据" />
        )}
        <div className={styles.gap} />
      </RefreshListFrame>
    </BaseStateScope>
  );
}
