/*
 * Shows after-sales orders in tabs built from a status list that the view model loads. When the
 * list arrives, the view model notifies and the page renders again. That render creates the one
 * TabController, placed on the tab the route's contentValue asks for. Tab bar and panels share
 * this controller, so a change of tab in one reaches the other. Until there are tabs, only the app
 * bar and a divider are drawn.
 */
import { useRef } from 'react';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeptTabPanels } from '../../../common/widgets/tab_bar/KeptTabPanels';
import { KeloTabBar } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { useRouteState } from '../../../sys/RouterContext';
import { smartCloseKeyboard } from '../../../util/closeKeyboard';
import { debugLog } from '../../../util/debugLog';
import { dp, sp } from '../../../util/dp';
import {
  fetchPageParameterForContentValue,
  fetchPageParameters,
} from '../../../util/fetchPageParameters';
import { useScreenContext, type ScreenContext } from '../../../util/ScreenContext';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import type { ShopShippingRefundStatusItemModel } from '../model/ShopShippingRefundStatusItemModel';
import { ShopShippingRefundListTabViewModel } from '../viewmodel/ShopShippingRefundListTabViewModel';
import { AfterSalesRoutes } from './AfterSalesRoutes';
import { ShopShippingRefundListPage } from './ShopShippingRefundListPage';
import orderParts from '../../common/widget/OrderPageParts.module.css';
import styles from './ShopShippingRefundListTabPage.module.css';

const BLUE = '#4D99F8';
/**
 * An optional sign and digits only. "1.5", "1e3" and the empty text fail here, although Number()
 * would turn each of them into a number.
 */
const INTEGER = /^[+-]?\d+$/;

/**
 * The tab the page starts on: the first whose state equals "contentValue" (digits, blanks around
 * allowed), or null to stay on the first tab.
 */
export function startRefundTabOf(
  contentValue: unknown,
  statusList: readonly ShopShippingRefundStatusItemModel[],
  tabCount: number,
): number | null {
  // A number such as 20 is turned away as well; only text can choose a tab.
  if (typeof contentValue !== 'string') return null;
  const text = contentValue.trim();
  if (!INTEGER.test(text)) return null;
  // Signs and leading zeros disappear in the conversion, so "+020" matches state 20.
  const status = Number(text);
  const index = statusList.findIndex((item) => item.orderStatus === status);
  // With states 10, 20, 30 and three tabs, " 20 " gives index 1, while "99" gives -1 and so null.
  // The upper bound matters because the list and the tab count are passed separately, and an index
  // past the last tab would not fit the controller.
  return index >= 0 && index < tabCount ? index : null;
}

/** The start tab of the page's "contentValue"; a failure on the way only goes to the log. */
function startTabOf(
  context: ScreenContext,
  statusList: readonly ShopShippingRefundStatusItemModel[],
  tabCount: number,
): number | null {
  try {
    return startRefundTabOf(fetchPageParameterForContentValue(context), statusList, tabCount);
  } catch (error) {
    debugLog('ShopShippingRefundListTabPage: Error switching tab: ', error);
    return null;
  }
}

/**
 * A queryword that is not text counts as absent instead of reaching the view model in another
 * type.
 */
function querywordOf(parameters: Record<string, unknown>): string | undefined {
  const value = parameters.queryword;
  return typeof value === 'string' ? value : undefined;
}

/**
 * The stall's after-sales orders ("售后管理"), one tab per state the server lists. Each tab's
 * list is made on its first showing and then kept, with its place, while another tab is shown;
 * only the tab bar switches them.
 */
export function ShopShippingRefundListTabPage() {
  const baseState = useBaseState();
  const context = useScreenContext();
  const routeState = useRouteState();
  // The view model takes its search word once, from the route parameters, and the second function
  // starts loading the states. Its promise is dropped, so rendering goes on without waiting for
  // it.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new ShopShippingRefundListTabViewModel(querywordOf(fetchPageParameters(context))),
      (model) => void model.getOrderStatusList(),
    ),
  );
  // Made once, at the first build with tabs, and kept; it starts on the host's tab.
  const controllerRef = useRef<TabController | null>(null);
  // The null check keeps the selected tab across later renders. It also fixes the tab count: a
  // status list of another length arriving later does not rebuild the controller. Without a usable
  // start tab the index falls back to 0.
  if (controllerRef.current === null && viewModel.tabs.length > 0) {
    controllerRef.current = new TabController(
      viewModel.tabs.length,
      startTabOf(context, viewModel.statusList, viewModel.tabs.length) ?? 0,
    );
  }
  const controller = controllerRef.current;

  // Bar and panels map this same list, so their positions agree. The bar needs at least two
  // entries; with one, the divider takes its place and the single panel still shows. Only the
  // panel of state -1 receives the search word.
  const items = viewModel.statusList;
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page} onPointerDown={(event) => smartCloseKeyboard(event)}>
        <CommonAppbar
          title="售后管理"
          actions={
            <button
              type="button"
              className={orderParts.barAction}
              onClick={() => void routeState.push(AfterSalesRoutes.addressSetting)}
            >
              退货设置
            </button>
          }
        />
        {controller && items.length >= 2 ? (
          <div className={styles.tabBar}>
            <KeloTabBar
              tabs={items.map((item) => ({ text: item.orderStatusName }))}
              controller={controller}
              isScrollable
              selectedStyle={{ color: BLUE, fontSize: sp(14) }}
              unselectedStyle={{ color: '#999999', fontSize: sp(14) }}
              indicatorColor={BLUE}
              indicatorHeight={1.8}
              indicatorWidth={21.6}
              labelPadding={`0 ${dp(10.8)}`}
            />
          </div>
        ) : (
          <div className={styles.divider} />
        )}
        {controller ? (
          <KeptTabPanels
            controller={controller}
            tabs={items}
            testId={(item) => `refund-tab-${item.orderStatus}`}
            renderPanel={(item) => (
              <ShopShippingRefundListPage
                orderStatus={item.orderStatus}
                queryword={item.orderStatus === -1 ? viewModel.queryword : undefined}
              />
            )}
          />
        ) : null}
      </div>
    </BaseStateScope>
  );
}
