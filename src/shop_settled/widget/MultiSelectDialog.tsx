import { useState } from 'react';
import {
  bottomSheetStyles,
  showModalBottomSheet,
} from '../../common/widgets/bottom_sheet/ModalBottomSheet';
import { assetUrl } from '../../util/assetUrl';
import styles from './ShopSettledSheets.module.css';

function MultiSelectDialogContent({
  title,
  options,
  selectedOptions,
  close,
  onConfirm,
}: {
  title: string;
  options: readonly string[];
  selectedOptions: readonly string[];
  close: (then?: () => void) => void;
  onConfirm: (selected: string[]) => void;
}) {
  // The working copy: earlier picks keep their order, new ones follow in the order tapped; a
  // chosen value missing from the options stays.
  const [_tempSelectedOptions, setTemp] = useState<string[]>(() => [...selectedOptions]);
  const toggle = (option: string) =>
    setTemp((temp) =>
      temp.includes(option) ? temp.filter((value) => value !== option) : [...temp, option],
    );
  return (
    <div className={`${styles.sheet} ${styles.tall}`} role="dialog" aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.options} role="list">
        {options.map((option, index) => {
          const chosen = _tempSelectedOptions.includes(option);
          return (
            <div key={`${option}:${index}`} role="listitem">
              <button
                type="button"
                className={styles.row}
                aria-pressed={chosen}
                onClick={() => toggle(option)}
              >
                <span className={styles.rowText}>{option}</span>
                <img
                  className={styles.check}
                  src={assetUrl(
                    chosen ? 'assets/icon_checkbox_s_sel.png' : 'assets/icon_checkbox_s_nor.png',
                  )}
                  alt=""
                />
              </button>
              <div className={styles.separator} />
            </div>
          );
        })}
      </div>
      <div className={`${styles.buttons} ${bottomSheetStyles.safeArea}`}>
        <button type="button" className={styles.closeButton} onClick={() => close()}>
          关闭
        </button>
        <button
          type="button"
          className={styles.confirmButton}
          onClick={() => close(() => onConfirm([..._tempSelectedOptions]))}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** The sheet of several choices of the onboarding forms. */
export const MultiSelectDialog = {
  /**
   * Opens the sheet and returns at once; `onConfirm` gets the chosen list after "确定" closed it.
   * "关闭", a tap outside or a swipe down report nothing.
   */
  show(
    onConfirm: (selected: string[]) => void,
    options: readonly string[],
    selectedOptions: readonly string[],
    title: string,
  ): void {
    showModalBottomSheet(
      (close) => (
        <MultiSelectDialogContent
          title={title}
          options={options}
          selectedOptions={selectedOptions}
          close={close}
          onConfirm={onConfirm}
        />
      ),
      { height: 0.7, background: 'transparent' },
    );
  },
};
