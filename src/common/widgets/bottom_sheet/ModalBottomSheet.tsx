import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import { OverlayManager, type OverlayHandle, type OverlayOptions } from '../overlay/OverlayManager';
import styles from './ModalBottomSheet.module.css';

export const bottomSheetStyles = styles;

/**
 * Closes the sheet; `then` runs after, only for the call that closed it, so that a second tap
 * during the leave animation answers nothing.
 */
export type CloseSheet = (then?: () => void) => void;

export interface ModalBottomSheetOptions extends OverlayOptions {
  /** False: a tap outside the sheet and a downward swipe leave it open (the back key still closes it). */
  closeOnTapOutside?: boolean;
  /** False: a downward swipe does not close the sheet (a tap outside and the back key still do). */
  draggable?: boolean;
  /** Replaces the white body with top corners rounded (a grey body, square corners). */
  bodyClassName?: string;
}

/**
 * Shows a modal sheet at the bottom of the screen, over the current page, as an overlay of that
 * page: as tall as its content (scrolling when the screen is too short), top corners rounded. A
 * tap outside it, a downward swipe (unless `closeOnTapOutside` is false) or the back key (see
 * `OverlayOptions.backKey`) closes it. `build` is given the sheet's close; the state of what it
 * builds lives as long as the sheet.
 */
export function showModalBottomSheet(
  build: (close: CloseSheet) => ReactNode,
  {
    closeOnTapOutside = true,
    draggable = true,
    bodyClassName,
    ...options
  }: ModalBottomSheetOptions = {},
): OverlayHandle {
  const onTapOutside = closeOnTapOutside ? options.onCancel : undefined;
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
        closeOnMaskClick={closeOnTapOutside}
        closeOnSwipe={closeOnTapOutside && draggable}
        onClose={() => {
          if (!control.visible) return;
          control.close();
          onTapOutside?.();
        }}
        afterClose={control.remove}
        bodyClassName={`${styles.body} ${bodyClassName ?? ''}`}
      >
        {build(closeSheet)}
      </Popup>
    );
  }, options);
}
