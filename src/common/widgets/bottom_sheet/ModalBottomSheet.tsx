import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { OverlayManager, type OverlayHandle } from '../overlay/OverlayManager';
import styles from './ModalBottomSheet.module.css';
import { useCloseOnBack } from './useCloseOnBack';

export const bottomSheetStyles = styles;

/**
 * Closes the sheet; `then` runs after, only for the call that closed it, so that a second tap
 * during the leave animation answers nothing.
 */
export type CloseSheet = (then?: () => void) => void;

function BackKeyCloses({ close, active }: { close: () => void; active: boolean }) {
  useCloseOnBack(close, active);
  return null;
}

export interface ModalBottomSheetOptions {
  /** False: a downward swipe does not close the sheet (a tap outside and the back key still do). */
  draggable?: boolean;
  /** Replaces the white body with top corners rounded (a grey body, square corners). */
  bodyClassName?: string;
}

/**
 * Shows a modal sheet at the bottom of the screen, over the current page, through the app's
 * overlay host: as tall as its content (scrolling when the screen is too short), top corners
 * rounded. A tap outside it, a downward swipe or the back key closes it. `build` is given the sheet's close;
 * the state of what it builds lives as long as the sheet.
 */
export function showModalBottomSheet(
  build: (close: CloseSheet) => ReactNode,
  { draggable = true, bodyClassName }: ModalBottomSheetOptions = {},
): OverlayHandle {
  return OverlayManager.open((control) => {
    const closeSheet: CloseSheet = (then) => {
      if (!control.visible) return;
      control.close();
      then?.();
    };
    return (
      <Popup
        visible={control.visible}
        position="bottom"
        closeOnMaskClick
        closeOnSwipe={draggable}
        onClose={control.close}
        afterClose={control.remove}
        bodyClassName={`${styles.body} ${bodyClassName ?? ''}`}
      >
        <BackKeyCloses close={control.close} active={control.visible} />
        {build(closeSheet)}
      </Popup>
    );
  });
}
