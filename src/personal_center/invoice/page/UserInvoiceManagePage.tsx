/*
 * Lays out the invoice management screen: an app bar whose action opens the page for applying, a
 * tab bar, and one list panel per status. A single TabController joins the tab bar and the panels,
 * so a tap reaches the panels through it and not through state held here. Each panel hands its own
 * status entry to a list page, which does the loading.
 */
import { useState } from 'react';
import { UserInvoiceStatusEnum } from '../../../common/base_bean/UserInvoiceStatusEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeptTabPanels } from '../../../common/widgets/tab_bar/KeptTabPanels';
import { KeloTabBar, type KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { sp } from '../../../util/dp';
import { usePageHandle } from '../../../util/usePageHandle';
import { UserInvoiceListPage } from './UserInvoiceListPage';
import styles from './UserInvoiceManagePage.module.css';

/**
 * The labels, the controller's length and the panels all derive from this one list, so a position
 * means the same status in all three.
 */
const TABS = UserInvoiceStatusEnum.values;
/**
 * Built once at module level, so the tab bar gets the same array on each render.
 */
const TAB_LABELS: readonly KeloBadgeTab[] = TABS.map((tab) => ({ text: tab.name }));
const PINK = '#F41A51';

/**
 * The buyer's invoice applications in four status tabs. A tab's list is made when the tab is
 * first shown and then kept, with its filters and its place, while another is shown; only a tap
 * on the tab bar switches them.
 */
export function UserInvoiceManagePage() {
  const baseState = useBaseState({ screenName: 'UserInvoiceManagePage' });
  const page = usePageHandle();
  // The initializer form makes one controller per mounted page. A new one on each render would
  // lose the chosen tab.
  const [controller] = useState(() => new TabController(TABS.length));
  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar
          title="发票管理"
          actions={
            <span
              className={styles.apply}
              role="button"
              onClick={() => page.push('IssueInvoiceOrdersPage')}
            >
              申请开票
            </span>
          }
        />
        <div className={styles.tabBar}>
          <KeloTabBar
            tabs={TAB_LABELS}
            controller={controller}
            selectedStyle={{ color: PINK, fontSize: sp(14), fontWeight: 600 }}
            unselectedStyle={{ color: '#333333', fontSize: sp(14) }}
            indicatorColor={PINK}
            indicatorHeight={2.7}
            indicatorWidth={18}
          />
        </div>
        <KeptTabPanels
          controller={controller}
          tabs={TABS}
          testId={(tab) => `invoice-tab-${tab.key}`}
          renderPanel={(tab) => <UserInvoiceListPage tab={tab} />}
        />
      </div>
    </BaseStateScope>
  );
}
