import { useBaseState } from '../../common/base_state/useBaseState';
import { BaseStateScope } from '../../common/base_state/BaseStateScope';
import { OrderSyncDetailRefresh } from '../../common/bus_events/OrderSyncDetailRefresh';
import { assetUrl } from '../../util/assetUrl';
import { EventBusManager } from '../../util/EventBusManager';
import { useChangeNotifier } from '../../util/useChangeNotifier';
import { useViewModel } from '../../util/useViewModel';
import { OrderSyncViewModel } from '../viewmodel/OrderSyncViewModel';
import { OrderSyncListPage } from './OrderSyncListPage';
import styles from './OrderSyncPage.module.css';
import { OrderSyncShopManagePage } from './OrderSyncShopManagePage';

const TABS = [
  { label: '外部订单', icon: 'assets/icon_order_sync_list' },
  { label: '店铺管理', icon: 'assets/icon_order_sync_shop_manage' },
] as const;

/**
 * The entry page of order sync (route "OrderSyncPage"): the synced orders and the shop
 * management, switched by the bar at the foot. Each time it shows again it tells an open order
 * detail to reload.
 */
export function OrderSyncPage() {
  const baseState = useBaseState({
    willAppear: () => EventBusManager.fire(new OrderSyncDetailRefresh()),
  });
  const viewModel = useViewModel(() => new OrderSyncViewModel());
  useChangeNotifier(viewModel);
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <div className={styles.content}>
          {/* Both tabs stay mounted, so the orders keep their state while the shops show. */}
          <div className={styles.tab} hidden={viewModel.currentIndex !== 0}>
            <OrderSyncListPage />
          </div>
          <div className={styles.tab} hidden={viewModel.currentIndex !== 1}>
            <OrderSyncShopManagePage />
          </div>
        </div>
        <nav className={styles.bar} role="tablist">
          {TABS.map((tab, index) => {
            const selected = viewModel.currentIndex === index;
            return (
              <div
                key={tab.label}
                className={selected ? `${styles.barItem} ${styles.selected}` : styles.barItem}
                role="tab"
                aria-selected={selected}
                onClick={() => viewModel.switchTab(index)}
              >
                <img
                  className={styles.barIcon}
                  src={assetUrl(`${tab.icon}_${selected ? 'sel' : 'nor'}.png`)}
                  alt=""
                />
                <span>{tab.label}</span>
              </div>
            );
          })}
        </nav>
      </div>
    </BaseStateScope>
  );
}
