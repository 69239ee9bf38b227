import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { designScale } from '../../../util/designScale';
import { dp } from '../../../util/dp';
import { EventBusManager } from '../../../util/EventBusManager';
import { useLatest } from '../../../util/useLatest';
import { ConfirmSelectionViewEvent } from '../../bus_events/ConfirmSelectionViewEvent';
import { HideSelectionViewEvent } from '../../bus_events/HideSelectionViewEvent';
import { OverlayManager } from '../overlay/OverlayManager';
import styles from './SelectionMenu.module.css';
import type { SelectionMenuBaseModel } from './SelectionMenuBaseModel';
import { SelectionMenuItemWidget } from './SelectionMenuItemWidget';
import { SelectionMenuLayer } from './SelectionMenuLayer';
import { SelectionStyle } from './SelectionStyle';
import { SingleSelectionMenuController } from './SingleSelectionMenuController';
import { SingleSelectionMenuWidget } from './SingleSelectionMenuWidget';

/** The gap between the bar and its menu, in design points. */
const MENU_GAP = 4.5;
const LABEL_MAX_WIDTH = 65;

interface Props {
  /** One title per menu; the bar holds up to four. */
  titles: readonly string[];
  /** The options of each title, by position; an empty list makes its title open nothing. */
  menus: readonly (readonly SelectionMenuBaseModel[])[];
  /** Bar height, in design points. */
  height: number;
  /** A menu was confirmed; the page reads `SelectionMenuBaseModel.find(menus[index])`. */
  onConfirm: (index: number) => void;
  selectionStyle?: SelectionStyle;
}

/**
 * A filter bar: each title opens a drop-down menu of options under the bar. "确定" confirms the
 * highlighted option on the page's own option objects and calls `onConfirm`. A tap on any title
 * while a menu is open only closes it; `HideSelectionViewEvent` closes it too.
 */
export function SingleTopSelectionView({
  titles,
  menus,
  height,
  onConfirm,
  selectionStyle = SelectionStyle.cancelDisabled,
}: Props) {
  const [controller] = useState(() => new SingleSelectionMenuController(menus, selectionStyle));
  const menuController = useRef<SingleSelectionMenuController | null>(null);
  const bar = useRef<HTMLDivElement>(null);
  const confirmed = useLatest(onConfirm);

  useLayoutEffect(() => {
    controller.menus = menus;
    controller.selectionStyle = selectionStyle;
  });

  const closeMenu = useRef(() => {
    controller.hide();
    menuController.current?.dispose();
    menuController.current = null;
  }).current;

  useEffect(() => {
    const subscriptions = EventBusManager.subscriptions();
    subscriptions.listen(ConfirmSelectionViewEvent, () => {
      if (!controller.isShowing) return;
      menuController.current?.confirmSelectionView();
      const index = controller.menuIndex;
      closeMenu();
      confirmed.current(index);
    });
    subscriptions.listen(HideSelectionViewEvent, () => {
      if (controller.isShowing) closeMenu();
    });
    return () => {
      subscriptions.unRegister();
      if (controller.isShowing) closeMenu();
    };
  }, [controller, closeMenu, confirmed]);

  const onTitleTap = (index: number) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect) return;
    controller.menuTop = rect.top + rect.height + MENU_GAP * designScale();
    if (controller.isShowing) {
      closeMenu();
      return;
    }
    const options = controller.menus[index];
    if (!options || options.length === 0) return;
    const opened = new SingleSelectionMenuController(controller.menus, controller.selectionStyle);
    menuController.current = opened;
    const top = controller.menuTop;
    controller.overlayEntry = OverlayManager.open((control) => (
      <SelectionMenuLayer control={control} top={top} onDismiss={closeMenu}>
        <SingleSelectionMenuWidget controller={opened} options={options} />
      </SelectionMenuLayer>
    ));
    controller.show(index);
    opened.show(index);
  };

  return (
    <div ref={bar} className={styles.singleBar} style={{ height: dp(height) }}>
      {titles.map((title, index) => (
        <SelectionMenuItemWidget
          key={index}
          title={title}
          isActive={false}
          backgroundColor="#F5F5F5"
          maxWidth={LABEL_MAX_WIDTH}
          onTap={() => onTitleTap(index)}
        />
      ))}
    </div>
  );
}
