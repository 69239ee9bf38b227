/*
 * Draws a box naming the current movement type and, on a tap, lays a panel of options over the
 * screen. The parent owns the choice: it travels from a row through `onSelect` to `onChange` and
 * comes back as `selected`. `entry` holds the overlay's handle and decides what a tap does, while
 * `open` only drives the look of the box, so `toggle` and `hide` change them together. Inside the
 * panel no type is an empty string, towards the parent it is null.
 */
import { useEffect, useRef, useState } from 'react';
import { useCloseOnBack } from '../../../common/widgets/bottom_sheet/useCloseOnBack';
import {
  OverlayManager,
  type OverlayControl,
  type OverlayHandle,
} from '../../../common/widgets/overlay/OverlayManager';
import { assetUrl } from '../../../util/assetUrl';
import { useLatest } from '../../../util/useLatest';
import {
  USER_SERVICE_MARGIN_TRADE_TYPES,
  type UserServiceMarginTradeType,
} from '../model/UserServiceMarginTradeItem';
import filterArrow from '../../../common/widgets/styles/FilterArrow.module.css';
import styles from './UserServiceMarginTradeFilterBar.module.css';

interface FilterContentProps {
  options: readonly UserServiceMarginTradeType[];
  /** Empty for none. */
  selected: string;
  onSelect: (value: string) => void;
}

/** The panel's rows: the selected one blue with a check. */
function _FilterContentWidget({ options, selected, onSelect }: FilterContentProps) {
  return (
    <div className={styles.panel} role="listbox" aria-label="变动类型">
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <div
            key={option.value}
            role="option"
            aria-selected={isSelected}
            className={`${styles.option} ${isSelected ? styles.optionOn : ''}`}
            onClick={(event) => {
              // The rows lie inside the layer, whose own click handler dismisses; without this a
              // choice would bubble up and dismiss as well.
              event.stopPropagation();
              onSelect(option.value);
            }}
          >
            <span>{option.name}</span>
            {isSelected && (
              <img className={styles.check} src={assetUrl('assets/icon_select.png')} alt="" />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * An empty spacer as high as `top` pushes the panel down to the lower edge of the box. Clicks on
 * the spacer, the backdrop or the panel outside a row bubble to the layer and dismiss it.
 */
function FilterLayer({
  control,
  top,
  selected,
  onSelect,
  onDismiss,
}: {
  control: OverlayControl;
  top: number;
  selected: string;
  onSelect: (value: string) => void;
  onDismiss: () => void;
}) {
  const { visible, remove } = control;
  useCloseOnBack(onDismiss, visible);
  // Once `visible` is false the layer draws nothing and asks for its removal. That is done in an
  // effect because a render must not have side effects.
  useEffect(() => {
    if (!visible) remove();
  }, [visible, remove]);
  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!visible) return null;
  return (
    <div className={styles.layer} onClick={onDismiss} data-testid="trade-type-layer">
      <div style={{ height: top }} />
      <_FilterContentWidget
        options={USER_SERVICE_MARGIN_TRADE_TYPES}
        selected={selected}
        onSelect={onSelect}
      />
      <div className={styles.backdrop} />
    </div>
  );
}

export interface UserServiceMarginTransactionTypeFilterWidgetProps {
  /** The view model's type; null for none. */
  selected: string | null;
  onChange: (type: string | null) => void;
}

/** The type filter: its box and the drop-down panel laid over the screen below it. */
export function UserServiceMarginTransactionTypeFilterWidget({
  selected,
  onChange,
}: UserServiceMarginTransactionTypeFilterWidgetProps) {
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const entry = useRef<OverlayHandle | undefined>(undefined);
  // The overlay's handlers are created when the panel opens; reading through `latest.current` lets
  // them use later props instead of those of that render.
  const latest = useLatest({ selected, onChange });

  // Clears `entry` before closing, so a call that comes back here during `close` finds no handle
  // and closes nothing twice. Calling it with no panel open is harmless.
  const hide = () => {
    const shown = entry.current;
    entry.current = undefined;
    shown?.close();
    setOpen(false);
  };
  // Closes a panel that is still open when the filter unmounts, as the overlay is not part of what
  // this component renders.
  useEffect(() => () => entry.current?.close(), []);

  // Decides by the ref, which changes at once, and not by `open`, which keeps the value of the
  // render that made this handler.
  const toggle = () => {
    if (entry.current) {
      hide();
      return;
    }
    // Measured at opening, relative to the viewport: a box at 100 with a height of 40 puts the
    // panel at 140. The value is not updated while the panel is open.
    const rect = box.current?.getBoundingClientRect();
    const top = rect ? rect.top + rect.height : 0;
    entry.current = OverlayManager.open((control) => (
      <FilterLayer
        control={control}
        top={top}
        selected={latest.current.selected ?? ''}
        onDismiss={hide}
        onSelect={(value) => {
          // The panel is closed before the parent hears of the choice. Picking the type already
          // selected still calls `onChange`.
          hide();
          latest.current.onChange(value === '' ? null : value);
        }}
      />
    ));
    setOpen(true);
  };

  const value = selected ?? '';
  // A type that matches no option also shows "全部类型", yet the box stays highlighted, because
  // `active` looks at the value and not at the name found.
  const name =
    USER_SERVICE_MARGIN_TRADE_TYPES.find((option) => option.value === value)?.name ?? '全部类型';
  const active = value !== '' || open;
  return (
    <div
      ref={box}
      className={`${styles.box} ${active ? styles.boxOn : ''}`}
      role="button"
      aria-expanded={open}
      data-active={active}
      onClick={toggle}
    >
      <span className={styles.caption}>{name}</span>
      <span
        className={`${filterArrow.arrow} ${styles.arrow} ${open ? styles.arrowOpen : ''}`}
        style={{ ['--icon' as string]: `url("${assetUrl('assets/icon_gray_down.png')}")` }}
      />
    </div>
  );
}
