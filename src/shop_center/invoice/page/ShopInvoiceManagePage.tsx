import { useState } from 'react';
import { ShopInvoiceStatusEnum } from '../../../common/base_bean/ShopInvoiceStatusEnum';
import { BaseStateScope } from '../../../common/base_state/BaseStateScope';
import { useBaseState } from '../../../common/base_state/useBaseState';
import { CommonAppbar } from '../../../common/widgets/appbar/CommonAppbar';
import { KeptTabPanels } from '../../../common/widgets/tab_bar/KeptTabPanels';
import { KeloTabBar, type KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { sp } from '../../../util/dp';
import { ShopInvoiceListPage } from './ShopInvoiceListPage';
import styles from './ShopInvoiceManagePage.module.css';

const _tabList = ShopInvoiceStatusEnum.values;
const keloBadgeTabList: readonly KeloBadgeTab[] = _tabList.map((tab) => ({ text: tab.name }));
const BLUE = '#4D99F8';

/**
 * The stall's invoice requests in four status tabs. A tab's list is made the first time it is
 * shown and kept, with its filters and its place, while another is shown; only a tap on the tab
 * bar switches tabs.
 */
export function ShopInvoiceManagePage() {
  const baseState = useBaseState();
  const [_tabController] = useState(() => new TabController(_tabList.length));

  return (
    <BaseStateScope state={baseState}>
      <div className={styles.page}>
        <CommonAppbar title="发票管理" />
        <div className={styles.tabBar}>
          <KeloTabBar
            tabs={keloBadgeTabList}
            controller={_tabController}
            selectedStyle={{ color: BLUE, fontSize: sp(14) }}
            unselectedStyle={{ color: '#6C6C6C', fontSize: sp(14) }}
            indicatorColor={BLUE}
            indicatorHeight={1.8}
            indicatorWidth={21.6}
          />
        </div>
        <KeptTabPanels
          controller={_tabController}
          tabs={_tabList}
          testId={(tab) => `invoice-tab-${tab.key}`}
          renderPanel={(tab) => <ShopInvoiceListPage tabType={tab} />}
        />
      </div>
    </BaseStateScope>
  );
}
