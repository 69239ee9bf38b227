import { KeloTabBar, type KeloBadgeTab } from '../../../common/widgets/tab_bar/KeloTabBar';
import type { TabController } from '../../../common/widgets/tab_bar/TabController';
import { sp } from '../../../util/dp';

const BLUE = '#4D99F8';

/** The status tabs over the stall's order and direct-ship lists: blue for the chosen one. */
export function OrderStatusTabBar({
  tabs,
  controller,
}: {
  tabs: readonly KeloBadgeTab[];
  controller: TabController;
}) {
  return (
    <KeloTabBar
      tabs={tabs}
      controller={controller}
      selectedStyle={{ color: BLUE, fontSize: sp(14) }}
      unselectedStyle={{ color: '#333333', fontSize: sp(14) }}
      indicatorColor={BLUE}
      indicatorHeight={1.8}
      indicatorWidth={21.6}
    />
  );
}
