/*
 * Lets the owner pick a platform and, once its shops are authorised, browse the synced orders by
 * status, search text and filter. The view model holds the whole state, and the components here
 * read it and pass user actions back. Body turns that state into one of five views, and only the
 * last one mounts the status chips and the order list. Where the view model needs the screen, to
 * centre a chip or open the filter dialog, it calls functions supplied by the page. A finished
 * authorisation reaches it through an event.
 */
import { useEffect, useRef, useState, type MutableRefObject } from 'react';
import { useBaseState } from '../../common/base_state/useBaseState';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { AuthCompletedEvent } from '../../common/bus_events/AuthCompletedEvent';
import { useOwnRouteBack } from '../../common/widgets/appbar/useOwnRouteBack';
import { KeloLoadStatus } from '../../common/widgets/load_status/KeloLoadStatus';
import { shownFailure } from '../../common/widgets/load_status/takeLoadFailure';
import { LoadStatusWidget } from '../../common/widgets/load_status/LoadStatusWidget';
import { RefreshListController } from '../../common/widgets/refresh_list/RefreshListController';
import { RefreshListFrame } from '../../common/widgets/refresh_list/RefreshListFrame';
import { RefreshListRows } from '../../common/widgets/refresh_list/RefreshListRows';
import { ProductSearchWidget } from '../../shop_center/product_manager/widget/ProductSearchWidget';
import { useRouteState } from '../../sys/RouterContext';
import { animateScrollLeft, easeInOut } from '../../util/animateScroll';
import { assetUrl } from '../../util/assetUrl';
import { smartCloseKeyboard } from '../../util/closeKeyboard';
import { designScale } from '../../util/designScale';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { AUTH_SHOP_ROUTE, OrderSyncListViewModel } from '../viewmodel/OrderSyncListViewModel';
import { OrderSyncFilterDialog } from '../widget/OrderSyncFilterDialog';
import { AuthGuideWidget } from '../widget/AuthGuideWidget';
import { OrderSyncListItemWidget } from '../widget/OrderSyncListItemWidget';
import { OrderSyncPlatformListHeaderWidget } from '../widget/OrderSyncPlatformListHeaderWidget';
import { OrderSyncPlatformNotAuthWidget } from '../widget/OrderSyncPlatformNotAuthWidget';
import { OrderSyncPlatformUnavailableWidget } from '../widget/OrderSyncPlatformUnavailableWidget';
import styles from './OrderSyncListPage.module.css';

/** Every status chip is this wide, in design points. */
const CHIP_WIDTH = 66.6;

/**
 * Scrolls the strip so that the chip at this index sits in the middle. The position is computed
 * from CHIP_WIDTH and not measured, so that constant has to match the drawn width, and the chips
 * must follow one another without gaps.
 */
function centreChip(strip: HTMLElement | null, index: number): void {
  // The strip exists only while the filter bar is drawn. In the other views the ref is empty or
  // its element is detached, and the call does nothing.
  if (!strip || !strip.isConnected) return;
  // The chip's centre in design points is scaled to pixels, then half the visible width is taken
  // off. At scale 1 with a strip 300 wide, chip 3 gives 3 * 66.6 + 33.3 = 233.1, minus 150 = 83.1.
  // Chip 0 gives 33.3 - 150 = -116.7, which lies before the start; the value is passed on without
  // clamping.
  const target = (index * CHIP_WIDTH + CHIP_WIDTH / 2) * designScale() - strip.clientWidth / 2;
  animateScrollLeft(strip, target, 250, easeInOut);
}

/**
 * The strip's ref is created by the page and handed down, because the view model's centring
 * callback is built there while the element is rendered in the filter bar.
 */
interface PartProps {
  viewModel: OrderSyncListViewModel;
  chipStrip: MutableRefObject<HTMLDivElement | null>;
}

/**
 * Draws the status chips and the filter button. A tap only tells the view model; the selected chip
 * changes when the view model notifies and the page renders again.
 */
function FilterBar({ viewModel, chipStrip }: PartProps) {
  return (
    <div className={styles.filterBar}>
      <div className={styles.chipsBox}>
        <div className={styles.chips} ref={chipStrip} role="tablist" aria-label="订单状态">
          {viewModel.orderStatuses.map((status, index) => {
            // Selection goes by position in orderStatuses, the same index that switchOrderStatus()
            // receives and centreChip() turns into a scroll offset. The order of that array
            // therefore has to be the drawn order.
            const selected = index === viewModel.selectedStatusIndex;
            return (
              <div
                key={status.key}
                className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
                role="tab"
                aria-selected={selected}
                onClick={() => viewModel.switchOrderStatus(index)}
              >
                {status.name}
              </div>
            );
          })}
        </div>
        <span className={styles.fade} />
      </div>
      <div
        className={styles.filterButton}
        role="button"
        onClick={() => viewModel.showFilterAction()}
      >
        筛选
        <img className={styles.filterIcon} src={assetUrl('assets/icon_filter.png')} alt="" />
      </div>
    </div>
  );
}

function OrderList({ viewModel }: { viewModel: OrderSyncListViewModel }) {
  // The initialiser runs once per mount, so the controller survives redraws. It is dropped
  // together with the list when Body switches to another view.
  const [controller] = useState(() => new RefreshListController());
  // The search field stands outside the status check, so it stays usable when a search finds
  // nothing and the status view replaces the rows. Pulling down restarts the paging, while loading
  // more continues it. A row without an id is keyed by its parent order number and its index,
  // because the number alone might occur twice.
  return (
    <RefreshListFrame
      className={styles.list}
      controller={controller}
      onRefresh={() => viewModel.getOrderSyncList({ isRefresh: true })}
      onLoad={() => viewModel.getOrderSyncList()}
      hasMore={viewModel.hasMore}
      failure={shownFailure(viewModel)}
    >
      <ProductSearchWidget hint="搜索订单号" onSearch={(text) => viewModel.setSearchKey(text)} />
      {viewModel.loadStatus === KeloLoadStatus.normal ? (
        <RefreshListRows
          className={styles.rows}
          items={viewModel.orderList}
          rowKey={(order, index) => order.id ?? `${order.originOrderNoParent}-${index}`}
          estimatedRowHeight={190}
          renderRow={(order) => <OrderSyncListItemWidget order={order} />}
        />
      ) : (
        <LoadStatusWidget status={viewModel.loadStatus} emptyText="暂无订单同步记录数据" />
      )}
    </RefreshListFrame>
  );
}

/**
 * The order of the checks matters, since each one assumes that the earlier ones passed: platform
 * available, check finished, check successful, shop authorised. Changing it could show an
 * authorisation message for a platform that is not available at all.
 */
function Body({ viewModel, chipStrip }: PartProps) {
  const routeState = useRouteState();
  // Before a platform is chosen the name is empty, so the texts built from it still render, just
  // without a name.
  const platformName = viewModel.currentPlatform?.name ?? '';
  if (!viewModel.isPlatformAvailable) {
    return (
      <div className={styles.grey}>
        <OrderSyncPlatformUnavailableWidget />
      </div>
    );
  }
  // Tested before isAuthChecked, because a check still under way has no result yet and would
  // otherwise be shown as a failed one.
  if (viewModel.isCheckingAuth) return <div className={styles.grey} aria-busy="true" />;
  // No check is running and none has succeeded, so the query failed. The empty-data view is used
  // for its own text, with emptyRetry added to offer the retry, which asks for the authorisation
  // again.
  if (!viewModel.isAuthChecked) {
    return (
      <div className={styles.grey}>
        <LoadStatusWidget
          status={KeloLoadStatus.emptyData}
          emptyText={`查询${platformName}店铺授权信息失败`}
          onRetry={() => void viewModel.getPlatformAuthStatus(false)}
          emptyRetry
        />
      </div>
    );
  }
  // The query worked and its answer is no. The button only opens the authorisation route; the page
  // learns of the result through AuthCompletedEvent, not from the push returning.
  if (!viewModel.isAuthorized) {
    return (
      <div className={`${styles.grey} ${styles.scroll}`}>
        <OrderSyncPlatformNotAuthWidget
          platformName={platformName}
          onAuthTap={() => void routeState.push(AUTH_SHOP_ROUTE)}
        />
        <div className={styles.guideGap} />
        <AuthGuideWidget />
      </div>
    );
  }
  // The only view that mounts the chip strip, so the ref is filled from here on and centring takes
  // effect.
  return (
    <>
      <FilterBar viewModel={viewModel} chipStrip={chipStrip} />
      <OrderList viewModel={viewModel} />
    </>
  );
}

/**
 * The synced orders of the owner's shops ("外部订单", the first tab of the order sync page): the
 * platform strip, the authorisation state, the status chips, the search, the filter sheet and
 * the paged list.
 */
export function OrderSyncListPage() {
  const baseState = useBaseState({ screenName: 'OrderSyncListPage' });
  // Created before the view model, whose centring callback closes over it.
  const chipStrip = useRef<HTMLDivElement | null>(null);
  // The two callbacks keep DOM and dialog code out of the view model.
  const viewModel = useViewModel(
    () =>
      new OrderSyncListViewModel({
        // Reads the ref when called and not when the view model is built: at that moment no strip
        // is rendered, and a value captured then would stay null.
        centreChip: (index) => centreChip(chipStrip.current, index),
        showFilter: (selections, filterModel, onConfirm, stores) =>
          OrderSyncFilterDialog.show(selections, filterModel, onConfirm, stores),
      }),
  );
  // Body, the filter bar and the list have no subscription of their own. They redraw because this
  // one renders the page again and passes the view model down.
  useChangeNotifier(viewModel);
  const back = useOwnRouteBack();
  // Forwards an authorisation that finishes while this page is mounted, for example one started
  // from the button in the unauthorised view, so the view model can react without the user
  // reloading.
  useEffect(() => {
    baseState.subscriptions.listen(AuthCompletedEvent, () => {
      viewModel.onAuthCompleted();
    });
  }, [baseState, viewModel]);
  // The pointer handler sits on the outermost element, so a press anywhere on the page can close
  // the keyboard left open by the search field. The header reports a platform together with its
  // availability, and both go to switchPlatform() in one call, so the view model never has a new
  // platform with the old one's availability.
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <div className={styles.titleRow}>
          <button type="button" className={styles.back} aria-label="返回" onClick={back}>
            <img className={styles.backIcon} src={assetUrl('assets/nav_return.png')} alt="" />
          </button>
          <OrderSyncPlatformListHeaderWidget
            onPlatformChanged={(platform, available) =>
              viewModel.switchPlatform(platform, available)
            }
          />
        </div>
        <Body viewModel={viewModel} chipStrip={chipStrip} />
      </div>
    </BaseStateScope>
  );
}
