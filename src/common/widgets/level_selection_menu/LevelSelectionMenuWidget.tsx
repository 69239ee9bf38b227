import { useEffect } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { EventBusManager } from '../../../util/EventBusManager';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { ClearSelectionViewEvent } from '../../bus_events/ClearSelectionViewEvent';
import { ConfirmSelectionViewEvent } from '../../bus_events/ConfirmSelectionViewEvent';
import type { SelectionMenuBaseModel } from '../selection_menu/SelectionMenuBaseModel';
import { tapOnly } from '../selection_menu/SelectionMenuLayer';
import { WidgetPanel } from '../WidgetPanel';
import styles from './LevelSelectionMenu.module.css';
import type { LevelSelectionMenuController } from './LevelSelectionMenuController';

const MARK = { borderImageSource: `url("${assetUrl('assets/screening_down.png')}")` };

interface Props {
  /** The bar's controller: the groups of the menu. */
  bar: LevelSelectionMenuController;
  /** The panel's own controller: the current group and the taps. */
  controller: LevelSelectionMenuController;
  index: number;
}

function Item({
  item,
  onTap,
  whole,
}: {
  item: SelectionMenuBaseModel;
  onTap: () => void;
  whole: boolean;
}) {
  const classes = [styles.item, whole ? styles.wholeItem : styles.gridItem];
  if (item.isSelected) classes.push(styles.itemConfirmed);
  return (
    <div
      role="option"
      aria-selected={item.isMarked}
      className={classes.join(' ')}
      onClick={tapOnly(onTap)}
    >
      {item.isMarked ? <i className={styles.itemMark} style={MARK} /> : null}
      <span>{item.title ?? ''}</span>
    </div>
  );
}

/**
 * The panel of an open two-level menu: the groups on the left, the current group's items on the
 * right ("全部" across the width, the others in two columns), and "清空" and "确定", which tell
 * every two-level bar alive to clear or confirm its open menu.
 */
export function LevelSelectionMenuWidget({ bar, controller, index }: Props) {
  useChangeNotifier(bar);
  useChangeNotifier(controller);
  const groups = bar.groupsOf(index);
  const current = controller.lastSelectedModel;
  // Groups that arrive while the menu is open: it starts on the first.
  useEffect(() => {
    if (!controller.lastSelectedModel && groups.length > 0) controller.startAt(groups[0]);
  }, [controller, groups]);
  const items = current?.children ?? [];
  const [whole, ...others] = items;
  const tapItem = (item: SelectionMenuBaseModel) => () => {
    if (current) controller.subItemTap(current, item);
  };
  return (
    <div className={styles.panel}>
      <div className={styles.body}>
        <div className={styles.groups} role="listbox" aria-label="分组">
          {groups.map((group, at) => (
            <div
              key={at}
              role="option"
              aria-selected={group === current}
              className={group.isMarked ? `${styles.group} ${styles.groupMarked}` : styles.group}
              onClick={tapOnly(() => controller.menuItemTap(group))}
            >
              <span>{group.title ?? ''}</span>
            </div>
          ))}
        </div>
        <div className={styles.items} role="listbox" aria-label="选项">
          {whole ? <Item item={whole} whole onTap={tapItem(whole)} /> : null}
          {others.length > 0 ? (
            <div className={styles.grid}>
              {others.map((item, at) => (
                <Item key={at} item={item} whole={false} onTap={tapItem(item)} />
              ))}
            </div>
          ) : null}
        </div>
      </div>
      {/* Only the buttons keep their taps: one in the gaps around them closes the menu. */}
      <div className={styles.buttons}>
        <div onClick={stopTap}>
          {WidgetPanel.outlinedButton(
            () => EventBusManager.fire(new ClearSelectionViewEvent()),
            '清空',
          )}
        </div>
        <div onClick={stopTap}>
          {WidgetPanel.flatButton('确定', {
            callback: () => EventBusManager.fire(new ConfirmSelectionViewEvent()),
          })}
        </div>
      </div>
    </div>
  );
}

function stopTap(event: { stopPropagation(): void }) {
  event.stopPropagation();
}
