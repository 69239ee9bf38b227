/*
 * Draws the address picker's sheet from a view model that supplies the tab labels, the current
 * level and the places to list. Loading starts at the province level, and the view model's
 * notifications redraw the tabs and rows. Taps on a tab or a row go to the view model first, and
 * the tab bar then follows the level it reports. Confirming passes the sheet's closer along, so
 * this component never closes the sheet itself.
 */
import { useEffect, useMemo } from 'react';
import { KeloTabBar } from '../../../common/widgets/tab_bar/KeloTabBar';
import { TabController } from '../../../common/widgets/tab_bar/TabController';
import { dp, sp } from '../../../util/dp';
import { useChangeNotifier } from '../../../util/useChangeNotifier';
import { useViewModel } from '../../../util/useViewModel';
import { tintedIcon } from '../../common/widget/tintedIcon';
import { HierarchyType } from '../model/HierarchyType';
import {
  AddressSelectorViewModel,
  type AddressConfirm,
} from '../viewmodel/AddressSelectorViewModel';
import styles from './AddressSelectorDialogWidget.module.css';

const BLUE = '#4D99F8';

export interface AddressSelectorDialogWidgetProps {
  onConfirm: AddressConfirm;
  provinceId: number;
  cityId: number;
  areaId: number;
  streetId: number;
  /** Closes the sheet. */
  close: () => void;
  /** Whether the sheet is still open. */
  isOpen: () => boolean;
}

/** The content of the address picker's sheet: the level tabs with "确认", then the places. */
export function AddressSelectorDialogWidget({
  onConfirm,
  provinceId,
  cityId,
  areaId,
  streetId,
  close,
  isOpen,
}: AddressSelectorDialogWidgetProps) {
  // The load's promise is discarded, so rendering does not wait for it and the list may still be
  // empty at first.
  const viewModel = useChangeNotifier(
    useViewModel(
      () => new AddressSelectorViewModel(onConfirm, provinceId, cityId, areaId, streetId),
      (model) => void model.getAddressList(HierarchyType.PROVINCE),
    ),
  );
  const labels = viewModel.getAddressTabs();
  // The level's numeric value doubles as the tab index, so the values must match the order of the
  // labels.
  const current = viewModel.currentHierarchy.value;
  // One controller per number of tabs; the bar follows the current level.
  const controller = useMemo(
    () => new TabController(labels.length, current),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [labels.length],
  );
  // The memo above ignores a change of `current` alone, so without this effect a move between
  // levels with the same number of tabs would leave the old tab selected.
  useEffect(() => controller.animateTo(current), [controller, current]);

  return (
    <div className={styles.sheet}>
      <div className={styles.head}>
        <div className={styles.tabs}>
          <KeloTabBar
            tabs={labels.map((text) => ({ text }))}
            controller={controller}
            isScrollable
            selectedStyle={{ color: BLUE, fontSize: sp(14) }}
            unselectedStyle={{ color: '#333333', fontSize: sp(14) }}
            indicatorColor={BLUE}
            indicatorHeight={1.8}
            indicatorWidth={21.6}
            labelPadding={`0 ${dp(9)}`}
            onChanged={(index) => {
              // The level is read from the view model after this call because `current` still
              // holds the value of the last render.
              viewModel.initShowAddressList(index);
              // A tap while a level loads is ignored: the bar goes back to the current level.
              controller.animateTo(viewModel.currentHierarchy.value);
            }}
          />
        </div>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Asked at the moment of the tap, so a tap on a sheet that is already closed confirms
            // nothing.
            if (isOpen()) viewModel.confirmAddress(close);
          }}
        >
          确认
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.list} role="listbox" aria-label="地区">
        {viewModel.showAddressList.map((item, index) => (
          <div
            key={`${item.areaId}-${index}`}
            className={styles.row}
            role="option"
            aria-selected={item.isSelected}
            onClick={() => viewModel.handleSelectAddressInfo(item)}
          >
            <span className={styles.name}>{item.areaName}</span>
            <span
              className={styles.tick}
              style={{
                ...tintedIcon('assets/icon_select.png', BLUE),
                visibility: item.isSelected ? 'visible' : 'hidden',
              }}
              aria-hidden
            />
          </div>
        ))}
      </div>
    </div>
  );
}
