import { useEffect, useState } from 'react';
import { ShopShippingTabTypeEnum } from '../../../common/base_bean/ShopShippingTabTypeEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeptTabPanels } from '../../../common/widgets/tab_bar/KeptTabPanels';
import type { KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { useRouteState } from '../../../sys/RouterContext';
import { debugLog } from '../../../util/debugLog';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { useViewModel } from '../../../util/useViewModel';
import { ShopShippingListTabViewModel } from '../viewmodel/ShopShippingListTabViewModel';
import { ShopShippingListPage } from './ShopShippingListPage';
import { OrderStatusTabBar } from '../../common/widget/OrderStatusTabBar';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopShippingListTabPage.module.css';

/** The tabs of the page, in their order. */
export const SHIPPING_TABS: readonly ShopShippingTabTypeEnum[] = [
  ShopShippingTabTypeEnum.ALL,
  ShopShippingTabTypeEnum.PICKING,
  ShopShippingTabTypeEnum.SHIPPED,
  ShopShippingTabTypeEnum.SETTLED,
  ShopShippingTabTypeEnum.CANCELLED,
];
const TAB_LABELS: readonly KeloBadgeTab[] = SHIPPING_TABS.map((tab) => ({ text: tab.name }));
const INTEGER = /^[+-]?\d+$/;

/**
 * The tab the host asks for with "contentValue" (a status's server value), or null to stay on
 * the first tab: for no value, a blank one, one that is no whole number or a status without a tab.
 */
export function startingShippingTabOf(context: ScreenContext): number | null {
  try {
    const text = fetchPageParameterForContentValue(context)?.trim();
    if (!text || !INTEGER.test(text)) return null;
    const status = Number(text);
    const index = SHIPPING_TABS.findIndex((tab) => tab.shopOrderStatus === status);
    return index < 0 ? null : index;
  } catch (error) {
    debugLog('ShopShippingListTabPage: Error switching tab: ', error);
    return null;
  }
}

/**
 * The direct-ship orders ("档口直发") in five status tabs. Each tab's list is made on its first
 * visit and then kept, with its place, while another tab is shown; only the tab bar switches them.
 */
export function ShopShippingListTabPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const routeState = useRouteState();
  const viewModel = useViewModel(
    () => new ShopShippingListTabViewModel((route) => void routeState.push(route)),
  );
  const [controller] = useState(() => new TabController(SHIPPING_TABS.length));

  useEffect(() => {
    const start = startingShippingTabOf(context);
    if (start !== null) controller.animateTo(start);
    // The host's tab is applied once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar
          title="档口直发"
          actions={
            <button
              type="button"
              className={orderParts.barAction}
              onClick={() => viewModel.navigateToShippingSetting()}
            >
              发货设置
            </button>
          }
        />
        <div className={styles.tabBar}>
          <OrderStatusTabBar tabs={TAB_LABELS} controller={controller} />
        </div>
        <KeptTabPanels
          controller={controller}
          tabs={SHIPPING_TABS}
          testId={(tab) => `shipping-tab-${tab.key}`}
          renderPanel={(tab) => <ShopShippingListPage tab={tab} />}
        />
      </div>
    </BaseStateScope>
  );
}
