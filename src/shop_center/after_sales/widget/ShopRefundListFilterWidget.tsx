/*
 * Draws the bar with the selected state and connects it to a menu shown in an overlay. A tap
 * measures the bar and hands its lower edge to the controller, which opens the menu through the
 * callback given at construction; a choice goes back through controller.select and a tap on the
 * dimmed area through controller.close. When control.visible turns false, the menu renders nothing
 * and calls control.remove to drop its overlay entry.
 */
import { useRef } from 'react';
import type { RefundOrderStatusTypeEnum } from '../../../common/base_bean/RefundOrderStatusTypeEnum';
import { OverlayManager } from '../../../common/widgets/overlay/OverlayManager';
import { assetUrl } from '../../../util/assetUrl';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { useViewModel } from '../../../util/useViewModel';
import { ShopRefundListFilterController } from '../viewmodel/ShopRefundListFilterController';
import { ShopRefundListFilterContentWidget } from './ShopRefundListFilterContentWidget';
import styles from './ShopRefundListFilterWidget.module.css';

/**
 * The state filter bar of the return list: its menu opens below it as an overlay of the page
 * (the back key closes it first), and closes when the bar goes.
 */
export function ShopRefundListFilterWidget({
  onSelect,
}: {
  onSelect: (status: RefundOrderStatusTypeEnum) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  // The controller's callback is created in a factory, so it reads latest.current at the moment of
  // a choice; using onSelect directly would tie it to the function from the render that ran the
  // factory.
  const latest = useLatest(onSelect);
  // The type is written out because the initializer mentions controller itself. The closures read
  // it only when the menu is built or tapped, after the assignment; reading it while the factory
  // runs would throw.
  const controller: ShopRefundListFilterController = useChangeNotifier(
    useViewModel(
      () =>
        new ShopRefundListFilterController(
          (top) =>
            OverlayManager.open((control) => (
              <ShopRefundListFilterContentWidget
                options={controller.statusList}
                selected={controller.selectedStatus}
                onSelect={(status) => controller.select(status)}
                onDismiss={() => controller.close()}
                top={top}
                visible={control.visible}
                afterClose={control.remove}
              />
            )),
          (status) => latest.current(status),
        ),
    ),
  );
  const open = controller.isShow;
  return (
    <div
      ref={bar}
      className={`${styles.bar} ${open ? styles.open : ''}`}
      role="button"
      aria-expanded={open}
      onClick={() => {
        // Measured on each tap, since the bar may have moved since the last one. A bar at top 88
        // with height 44 puts the menu at 132; without an element both parts count as 0.
        const rect = bar.current?.getBoundingClientRect();
        controller.toggleFilterWindow({ filterBtnTop: (rect?.top ?? 0) + (rect?.height ?? 0) });
      }}
    >
      <span className={styles.label}>{controller.selectedStatus.name}</span>
      <img
        className={`${styles.arrow} ${open ? styles.turned : ''}`}
        src={assetUrl('assets/icon_gray_down.png')}
        alt=""
        data-testid="filter-arrow"
      />
    </div>
  );
}
