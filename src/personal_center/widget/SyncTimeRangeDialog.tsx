/*
 * Lets the user pick a time range in a bottom sheet and starts a manual order sync with it. `show`
 * hands the sheet a `close` function, and the sheet keeps the current pick in its own state.
 * Cancelling calls `close` with nothing, while submitting passes it the sync as an action, so the
 * view model hears of a choice only on submission.
 */
import { useState } from 'react';
import {
  showModalBottomSheet,
  type CloseSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import type { AuthShopItem } from '../model/AuthShopItem';
import type { SyncTimeRangeItem } from '../model/SyncTimeRangeItem';
import type { SyncSettingsViewModel } from '../viewmodel/SyncSettingsViewModel';
import styles from './SyncTimeRangeDialog.module.css';

function CheckMark() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden>
      <path fill="#F8406E" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

function SyncTimeRangeSheet({
  shop,
  options,
  preselected,
  viewModel,
  close,
}: {
  shop: AuthShopItem;
  options: readonly SyncTimeRangeItem[];
  preselected: SyncTimeRangeItem;
  viewModel: SyncSettingsViewModel;
  close: CloseSheet;
}) {
  // `preselected` only seeds the state; a later change of the prop would not move the mark in an
  // open sheet.
  const [selected, setSelected] = useState(preselected);
  return (
    <div className={styles.sheet} role="dialog" aria-label="同步订单范围">
      <div className={styles.title}>同步订单范围</div>
      <div className={styles.subtitle}>请选择手动同步订单的时间范围</div>
      <div className={styles.options} role="radiogroup">
        {options.map((option) => {
          // Compares keys rather than objects, so `preselected` may be a different instance from
          // the one in `options`. Options that share a `dictKey` would all be marked together; the
          // React key therefore includes `id` too.
          const isSelected = option.dictKey === selected.dictKey;
          return (
            <div
              key={`${option.id}-${option.dictKey}`}
              className={isSelected ? `${styles.option} ${styles.selected}` : styles.option}
              role="radio"
              aria-checked={isSelected}
              onClick={() => setSelected(option)}
            >
              {option.dictValue}
              {isSelected ? <CheckMark /> : null}
            </div>
          );
        })}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.submit}
          onClick={() =>
            close(
              () =>
                void viewModel.syncThirdPlatformOrder(
                  shop.platformType,
                  shop.platformStoreId,
                  selected.dictKey,
                ),
            )
          }
        >
          提交
        </button>
      </div>
    </div>
  );
}

/** The sheet of a manual sync's time range. */
export const SyncTimeRangeDialog = {
  /**
   * Opens the sheet over the page on top with `preselected` chosen and returns at once; "提交"
   * closes it and starts the manual sync of `shop` over the chosen range.
   */
  show(
    shop: AuthShopItem,
    options: readonly SyncTimeRangeItem[],
    preselected: SyncTimeRangeItem,
    viewModel: SyncSettingsViewModel,
  ): void {
    // The sheet is built by a function because `close` exists only once the sheet is being shown.
    showModalBottomSheet(
      (close) => (
        <SyncTimeRangeSheet
          shop={shop}
          options={options}
          preselected={preselected}
          viewModel={viewModel}
          close={close}
        />
      ),
      { background: '#F5F5F5' },
    );
  },
};
