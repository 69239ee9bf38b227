import { useEffect } from 'react';
import { useCloseOnBack } from '../../../common/widgets/bottom_sheet/useCloseOnBack';
import type { OverlayControl } from '../../../common/widgets/overlay/OverlayManager';
import { assetUrl } from '../../../util/assetUrl';
import { dp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import type { FilterItem } from '../model/FilterItem';
import type { FilterController } from './FilterController';
import styles from './UserInvoiceFilter.module.css';

const ROW_HEIGHT = 46.8;
const MAX_MENU_HEIGHT = 382.5;

/** The height of a menu of `count` options, in design points; more scroll within it. */
export const filterMenuHeight = (count: number) => Math.min(ROW_HEIGHT * count, MAX_MENU_HEIGHT);

/** The menu's option rows: the chosen one pink-red with a check. */
export function FilterListContentWidget<T extends FilterItem>({
  options,
  chosen,
  onTap,
}: {
  options: readonly T[];
  chosen: T;
  onTap: (option: T) => void;
}) {
  return (
    <div
      className={styles.menu}
      role="listbox"
      style={{ height: dp(filterMenuHeight(options.length)) }}
      onClick={(event) => event.stopPropagation()}
    >
      {options.map((option) => {
        const selected = option === chosen;
        return (
          <div
            key={option.value}
            role="option"
            aria-selected={selected}
            className={`${styles.option} ${selected ? styles.optionChosen : ''}`}
            onClick={() => onTap(option)}
          >
            <span>{option.name}</span>
            {selected ? (
              <span
                className={styles.check}
                style={{ ['--icon' as string]: `url("${assetUrl('assets/icon_select.png')}")` }}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The open menu's entry: the whole screen; from `top` down dimmed, with the rows at its top. */
export function FilterMenuLayer<T extends FilterItem>({
  control,
  top,
  controller,
}: {
  control: OverlayControl;
  top: number;
  controller: FilterController<T>;
}) {
  const { visible, remove } = control;
  useChangeNotifier(controller);
  const close = () => {
    if (controller.isShowing) controller.toggleFilterWindow();
  };
  useCloseOnBack(() => {
    control.close();
    controller.menuCancelled();
  }, visible);
  useEffect(() => {
    if (!visible) remove();
  }, [visible, remove]);
  if (!visible) return null;
  return (
    <div className={styles.layer} onClick={close} data-testid="invoice-filter-menu">
      <div style={{ height: top, flex: 'none' }} />
      <div className={styles.dim}>
        <FilterListContentWidget
          options={controller.options}
          chosen={controller.chosen}
          onTap={(option) => controller.selectFilterType(option)}
        />
      </div>
    </div>
  );
}
