import { useEffect, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from '../../../util/assetUrl';
import { useCloseOnBack } from '../bottom_sheet/useCloseOnBack';
import type { OverlayControl } from '../overlay/OverlayManager';
import styles from './FullScreenFilterMenu.module.css';

/** One option of a drop-down filter's menu: its server value and its label. */
export interface FilterMenuOption {
  readonly value: string;
  readonly name: string;
}

/**
 * The layer of an open drop-down filter, rendered through the overlay host. It covers the whole
 * screen, so that a tap anywhere outside its rows (the app bar and the other filters' buttons
 * included) only closes it; from `top` (px from the top of the screen) down it is dimmed, with
 * the rows at the top of the dim area. The back key dismisses it as a tap outside does.
 */
export function FullScreenFilterMenu({
  control,
  top,
  onDismiss,
  testId,
  children,
}: {
  control: OverlayControl;
  top: number;
  onDismiss: () => void;
  testId?: string;
  children: ReactNode;
}) {
  const { visible, remove } = control;
  useCloseOnBack(onDismiss, visible);
  useEffect(() => {
    if (!visible) remove();
  }, [visible, remove]);
  if (!visible) return null;
  return (
    <div className={styles.layer} onClick={onDismiss} data-testid={testId}>
      <div style={{ height: top, flex: 'none' }} />
      <div className={styles.backdrop}>{children}</div>
    </div>
  );
}

/** The menu's rows, 46.8 high each and at most 382.5 in all (scrolling within); the chosen one pink-red with a check. */
export function FilterMenuOptionList<T extends FilterMenuOption>({
  options,
  selected,
  onTap,
  style,
}: {
  options: readonly T[];
  selected: T;
  onTap: (option: T) => void;
  style?: CSSProperties;
}) {
  return (
    <div
      className={styles.panel}
      role="listbox"
      style={style}
      onClick={(event) => event.stopPropagation()}
    >
      {options.map((option) => {
        const isSelected = option === selected;
        return (
          <div
            key={option.value}
            role="option"
            aria-selected={isSelected}
            className={`${styles.row} ${isSelected ? styles.rowSelected : ''}`}
            onClick={() => onTap(option)}
          >
            <span>{option.name}</span>
            {isSelected ? (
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
