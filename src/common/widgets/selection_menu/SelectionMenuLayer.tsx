import { useEffect, type ReactNode } from 'react';
import { useCloseOnBack } from '../bottom_sheet/useCloseOnBack';
import type { OverlayControl } from '../overlay/OverlayManager';
import styles from './SelectionMenu.module.css';

interface Props {
  control: OverlayControl;
  /** Where the layer starts, in CSS px from the top of the viewport. */
  top: number;
  /** A tap on the dim area or on a part of the panel that takes no taps of its own. */
  onDismiss: () => void;
  children: ReactNode;
}

/**
 * The layer of an open filter menu, rendered through the overlay host. Above `top` the page stays
 * visible and takes taps (the bar's titles among them); from `top` down it is dimmed, with the
 * menu's panel at the top; the back key closes the menu. The layer has no leave animation: it goes as soon as it is closed.
 */
export function SelectionMenuLayer({ control, top, onDismiss, children }: Props) {
  const { visible, remove } = control;
  useCloseOnBack(onDismiss, visible);
  useEffect(() => {
    if (!visible) remove();
  }, [visible, remove]);
  if (!visible) return null;
  return (
    <div className={styles.layer} style={{ top }} onClick={onDismiss} data-testid="selection-menu">
      {children}
    </div>
  );
}

/** Stops a tap on a row, item or button from closing the menu as well. */
export function tapOnly(handler: () => void) {
  return (event: { stopPropagation(): void }) => {
    event.stopPropagation();
    handler();
  };
}
