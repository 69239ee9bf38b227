/*
 * Builds the frame around the order lists: one controller is shared by the tab bar, which changes
 * the selection, and the kept panels, which follow it. The screen's parameter is read once and
 * handed to a single tab as its first search, while the others get null. A pointer press anywhere
 * on the page also goes to the keyboard-closing helper.
 */
import { useState, type PointerEvent } from 'react';
import { ShopOrderTabTypeEnum } from '../../../common/base_bean/ShopOrderTabTypeEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeptTabPanels } from '../../../common/widgets/tab_bar/KeptTabPanels';
import type { KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { fetchPageParameterForContentValue } from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { SHOP_ORDER_LIST_PAGE_ID } from '../widget/ShopOrderListItemWidget';
import { ShopOrderListPage } from './ShopOrderListPage';
import { OrderStatusTabBar } from '../../common/widget/OrderStatusTabBar';
import styles from './ShopOrderListTabPage.module.css';

/**
 * One array supplies the labels, the controller's length and the panels, so position i means the
 * same tab in all three. Give none of them a separate order or filter.
 */
const TABS = ShopOrderTabTypeEnum.values;
const TAB_LABELS: readonly KeloBadgeTab[] = TABS.map((tab) => ({ text: tab.name }));

/**
 * An absent parameter and a failed read both become null, which the list page accepts as no first
 * search.
 */
function contentValueOf(context: ScreenContext): string | null {
  try {
    return fetchPageParameterForContentValue(context) ?? null;
  } catch {
    return null;
  }
}

/**
 * The stall's marketplace orders ("发货订单") in three status tabs. Each tab's list is made on
 * its first visit and then kept, with its place and its search, while another tab is shown; only
 * the tab bar switches them. The host's "contentValue" is the first search of "全部".
 */
export function ShopOrderListTabPage() {
  const baseState = useBaseState({
    onCreate: (state) => {
      state.pageId = SHOP_ORDER_LIST_PAGE_ID;
    },
  });
  const context = useScreenContext();
  // The lazy initializer runs on the first render only, so a later change of the context does not
  // alter the first search.
  const [contentValue] = useState(() => contentValueOf(context));
  // Held in state so that the bar and the panels keep the same instance across renders; a new one
  // per render would lose the selected tab.
  const [controller] = useState(() => new TabController(TABS.length));

  return (
    <BaseStateScope state={baseState}>
      <div
        className={styles.page}
        onPointerDown={(event: PointerEvent<HTMLDivElement>) => smartCloseKeyboard(event)}
      >
        <CommonAppbar title="发货订单" />
        <div className={styles.tabBar}>
          <OrderStatusTabBar tabs={TAB_LABELS} controller={controller} />
        </div>
        <KeptTabPanels
          controller={controller}
          tabs={TABS}
          testId={(tab) => `order-tab-${tab.key}`}
          renderPanel={(tab) => (
            <ShopOrderListPage
              tab={tab}
              searchText={tab === ShopOrderTabTypeEnum.ALL ? contentValue : null}
            />
          )}
        />
      </div>
    </BaseStateScope>
  );
}
