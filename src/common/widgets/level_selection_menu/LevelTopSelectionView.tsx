import { useEffect, useRef, useState } from 'react';
import { dp } from '../../../util/dp';
import { EventBusManager } from '../../../util/EventBusManager';
import { useNotifierSelector } from '../../../util/useChangeNotifier';
import { useLatest } from '../../../util/useLatest';
import { ClearSelectionViewEvent } from '../../bus_events/ClearSelectionViewEvent';
import { ConfirmSelectionViewEvent } from '../../bus_events/ConfirmSelectionViewEvent';
import { Monitor } from '../../monitor/Monitor';
import { OverlayManager } from '../overlay/OverlayManager';
import { SelectionMenuItemWidget } from '../selection_menu/SelectionMenuItemWidget';
import { SelectionMenuLayer } from '../selection_menu/SelectionMenuLayer';
import styles from './LevelSelectionMenu.module.css';
import {
  LevelSelectionMenuController,
  type SelectedBility,
  type SelectedCity,
} from './LevelSelectionMenuController';
import { LevelSelectionMenuWidget } from './LevelSelectionMenuWidget';

interface Props {
  /** Two titles: index 0 opens the region menu, index 1 the capability menu. */
  titles: readonly string[];
  /** Bar height, in design points. */
  height: number;
  /** Awaited before a menu opens (the page may first scroll its list). */
  onMenuTap?: (index: number) => Promise<void> | void;
  /**
   * A menu was confirmed: menu 0 reports one {cityId, areaIds} per city with a choice, menu 1
   * one {firstCateType, bilityIds} per capability category (no ids: the whole city or category).
   */
  onConfirm: (index: number, selection: (SelectedCity | SelectedBility)[]) => void;
  /** A menu was cleared. */
  onClear: (index: number) => void;
}

/**
 * A filter bar of two titles whose menus are two-level lists loaded from the marketplace: cities
 * with their areas and capability categories with their capabilities. "确定" reports the menu's
 * choice, "清空" clears it; a title with a confirmed choice is drawn red.
 */
export function LevelTopSelectionView({ titles, height, onMenuTap, onConfirm, onClear }: Props) {
  const [controller] = useState(() => new LevelSelectionMenuController(titles.length));
  const activeStates = useNotifierSelector(controller, (bar) => bar.menuItemActiveState);
  const panel = useRef<LevelSelectionMenuController | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const callbacks = useLatest({ onMenuTap, onConfirm, onClear });

  const closeMenu = useRef(() => {
    controller.hide();
    panel.current?.dispose();
    panel.current = null;
  }).current;

  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    void controller.requestCityList();
    void controller.requestProductionList();
  }, [controller]);

  useEffect(() => {
    mounted.current = true;
    const subscriptions = EventBusManager.subscriptions();
    // Only the bar whose menu is open acts on "确定" and "清空": every bar alive hears them.
    subscriptions.listen(ConfirmSelectionViewEvent, () => {
      if (!controller.isShowing) return;
      const index = controller.menuIndex;
      controller.confirmSelectionView(index);
      closeMenu();
      callbacks.current.onConfirm(index, controller.selectionOf(index));
    });
    subscriptions.listen(ClearSelectionViewEvent, () => {
      if (!controller.isShowing) return;
      const index = controller.menuIndex;
      closeMenu();
      controller.clearSelectionView(index);
      callbacks.current.onClear(index);
    });
    return () => {
      mounted.current = false;
      subscriptions.unRegister();
      if (controller.isShowing) closeMenu();
    };
  }, [controller, closeMenu, callbacks]);

  const onTitleTap = async (index: number) => {
    await callbacks.current.onMenuTap?.(index);
    const rect = bar.current?.getBoundingClientRect();
    if (!mounted.current || !rect) return;
    controller.menuTop = rect.top + rect.height;
    if (controller.isShowing) {
      closeMenu();
      return;
    }
    const opened = new LevelSelectionMenuController();
    opened.menuIndex = index;
    panel.current = opened;
    const top = controller.menuTop;
    controller.overlayEntry = OverlayManager.open((control) => (
      <SelectionMenuLayer control={control} top={top} onDismiss={closeMenu}>
        <LevelSelectionMenuWidget bar={controller} controller={opened} index={index} />
      </SelectionMenuLayer>
    ));
    controller.show(index);
    opened.startAt(controller.startGroupOf(index));
  };

  return (
    <div ref={bar} className={styles.bar} style={{ height: dp(height) }}>
      {titles.map((title, index) => (
        <div key={index} className={styles.barCell}>
          <SelectionMenuItemWidget
            title={title}
            isActive={activeStates[index] ?? false}
            backgroundColor="#FFFFFF"
            onTap={() => {
              onTitleTap(index).catch((error: unknown) =>
                Monitor.reportError(error, { source: 'LevelTopSelectionView.onMenuTap' }),
              );
            }}
          />
        </div>
      ))}
    </div>
  );
}
