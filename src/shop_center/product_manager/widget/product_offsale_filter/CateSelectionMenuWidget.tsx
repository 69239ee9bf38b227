import { CateSelectEvent } from '../../../../common/bus_events/CateSelectEvent';
import { tapOnly } from '../../../../common/widgets/selection_menu/SelectionMenuLayer';
import { assetUrl } from '../../../../util/assetUrl';
import { EventBusManager } from '../../../../util/EventBusManager';
import { useChangeNotifier } from '../../../../util/useChangeNotifier';
import type { CateSelectionMenuController } from './CateSelectionMenuController';
import styles from './ProductOffsaleFilter.module.css';

const SELECTED_FRAME = {
  backgroundImage: `url("${assetUrl('assets/shop_screening_down.png')}")`,
};

/**
 * The panel of the open category menu: each group's name and its categories in two columns, the
 * marked one framed. A tap on a category tells the bar through `CateSelectEvent`; a tap elsewhere
 * reaches the layer, which closes the menu.
 */
export function CateSelectionMenuWidget({
  controller,
}: {
  controller: CateSelectionMenuController;
}) {
  useChangeNotifier(controller);
  return (
    <div className={styles.panel}>
      {controller.groups.map((group, groupIndex) => (
        <div key={groupIndex} className={styles.group}>
          <div className={styles.groupName}>{group.parentName ?? ''}</div>
          <div className={styles.grid}>
            {(group.categoryList ?? []).map((category, index) => (
              <div
                key={index}
                role="option"
                aria-selected={category.selected}
                className={styles.cell}
                style={category.selected ? SELECTED_FRAME : undefined}
                onClick={tapOnly(() => EventBusManager.fire(new CateSelectEvent(category)))}
              >
                <span>{`${category.name ?? ''}(${category.amount ?? 0})`}</span>
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
