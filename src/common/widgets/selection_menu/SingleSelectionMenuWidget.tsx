/*
 * Draws the options of an open menu and sends taps two ways. A tap on an option goes straight to
 * the controller, which changes the option flags and notifies; the confirm button only fires a bus
 * event and leaves the confirming to whoever listens.
 */
import { ConfirmSelectionViewEvent } from '../../bus_events/ConfirmSelectionViewEvent';
import { EventBusManager } from '../../../util/EventBusManager';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { KeloStringExtension } from '../../extension/KeloStringExtension';
import styles from './SelectionMenu.module.css';
import type { SelectionMenuBaseModel } from './SelectionMenuBaseModel';
import { tapOnly } from './SelectionMenuLayer';
import { SingleSelectionMenuController } from './SingleSelectionMenuController';

interface Props {
  /**
   * Must already have shown this menu, or the confirmed option has no outline and a later tap
   * cannot clear it.
   */
  controller: SingleSelectionMenuController;
  /**
   * The whole menu as the page built it; it is narrowed to the children of the first option below.
   */
  options: readonly SelectionMenuBaseModel[];
}

/**
 * The panel of an open single-level menu: its options in three columns, the highlighted one
 * outlined, and "确定", which tells every filter bar alive to confirm its open menu.
 */
export function SingleSelectionMenuWidget({ controller, options }: Props) {
  // Taps change the option objects in place, so no prop changes; this subscription is what gets
  // the moved outline drawn.
  useChangeNotifier(controller);
  const first = options[0];
  // Same condition as in sectionOptions, so a title appears as heading exactly when its children
  // are the ones shown.
  const heading = first?.children && first.children.length > 0 ? first.title : undefined;
  const shown = SingleSelectionMenuController.sectionOptions(options);
  return (
    <div className={styles.singlePanel}>
      <div className={styles.singleSection}>
        {KeloStringExtension.isNotBlank(heading) ? (
          <div className={styles.singleHeading}>{heading}</div>
        ) : null}
        <div className={styles.singleGrid}>
          {shown.map((option, index) => (
            <div
              key={index}
              role="option"
              aria-selected={option.isActive}
              className={
                option.isActive
                  ? `${styles.singleOption} ${styles.singleOptionActive}`
                  : styles.singleOption
              }
              onClick={tapOnly(() => controller.menuItemTap(option))}
            >
              <span>{option.title ?? ''}</span>
            </div>
          ))}
        </div>
      </div>
      <div
        className={styles.singleConfirm}
        role="button"
        onClick={tapOnly(() => EventBusManager.fire(new ConfirmSelectionViewEvent()))}
      >
        确定
      </div>
    </div>
  );
}
