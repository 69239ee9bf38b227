import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CateSelectEvent } from '../../../../common/bus_events/CateSelectEvent';
import { HideSelectionViewEvent } from '../../../../common/bus_events/HideSelectionViewEvent';
import { OverlayManager } from '../../../../common/widgets/overlay/OverlayManager';
import { SelectionMenuItemWidget } from '../../../../common/widgets/selection_menu/SelectionMenuItemWidget';
import { SelectionMenuLayer } from '../../../../common/widgets/selection_menu/SelectionMenuLayer';
import { designScale } from '../../../../util/designScale';
import { dp } from '../../../../util/dp';
import { EventBusManager } from '../../../../util/EventBusManager';
import { useLatest } from '../../../../util/useLatest';
import type { ChildCategory } from '../../../../common/base_bean/ChildCategory';
import type { ProductCateModel } from '../../model/ProductCateModel';
import { CateSelectionMenuController } from './CateSelectionMenuController';
import { CateSelectionMenuWidget } from './CateSelectionMenuWidget';
import styles from './ProductOffsaleFilter.module.css';

/** The gap between the bar and its menu, in design points. */
const MENU_GAP = 4.5;
const LABEL_MAX_WIDTH = 65;

interface Props {
  title: string;
  groups: readonly ProductCateModel[];
  /** The chosen category, or none when the tap took the choice back. */
  onSelect: (category: ChildCategory | null) => void;
  /** Bar height, in design points. */
  height: number;
}

/**
 * The off-sale list's category filter: one title cell that opens the stall's categories in a menu
 * under the bar. The menu closes on a second tap of the cell, on the dimmed area, on a choice, on
 * `HideSelectionViewEvent` and with the bar, so that no menu outlives its page.
 */
export function CateTopSelectionView({ title, groups, onSelect, height }: Props) {
  const [controller] = useState(() => new CateSelectionMenuController(groups));
  const menuController = useRef<CateSelectionMenuController | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const selected = useLatest(onSelect);

  useLayoutEffect(() => {
    controller.groups = groups;
  });

  const closeMenu = useRef(() => {
    controller.hide();
    menuController.current?.dispose();
    menuController.current = null;
  }).current;

  useEffect(() => {
    const subscriptions = EventBusManager.subscriptions();
    subscriptions.listen(CateSelectEvent, (event) => {
      const opened = menuController.current;
      if (!controller.showing || !opened) return;
      opened.menuItemTap(event.category);
      closeMenu();
      selected.current(event.category.selected ? event.category : null);
    });
    subscriptions.listen(HideSelectionViewEvent, () => {
      if (controller.showing) closeMenu();
    });
    return () => {
      subscriptions.unRegister();
      if (controller.showing) closeMenu();
    };
  }, [controller, closeMenu, selected]);

  const onCellTap = () => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect) return;
    controller.menuTop = rect.bottom + MENU_GAP * designScale();
    if (controller.showing) {
      closeMenu();
      return;
    }
    if (controller.groups.length === 0) return;
    const opened = new CateSelectionMenuController(controller.groups);
    menuController.current = opened;
    const top = controller.menuTop;
    controller.overlayEntry = OverlayManager.open((control) => (
      <SelectionMenuLayer control={control} top={top} onDismiss={closeMenu}>
        <CateSelectionMenuWidget controller={opened} />
      </SelectionMenuLayer>
    ));
    controller.show();
    opened.show();
  };

  return (
    <div ref={bar} className={styles.bar} style={{ height: dp(height) }}>
      <SelectionMenuItemWidget
        title={title}
        isActive={false}
        backgroundColor="#F5F5F5"
        maxWidth={LABEL_MAX_WIDTH}
        onTap={onCellTap}
      />
    </div>
  );
}
